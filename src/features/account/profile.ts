// The member's basic record as the profile and its editor show and save it.
import { getUserBasicInfo, updateUserBasicInfo } from '@/api/user'
import { readUserBasicInfo, type UserBasicInfo } from '@/api/user.answers'
import { PAGES } from '@/config/routes'
import type { AppUrl } from '@/platform/pages'
import { emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/prompts'
import { getStorageSync } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { staticUrl } from '@/utils/assets'

export const EDIT_PAGE = PAGES.editUser
export const DEFAULT_AVATAR = staticUrl('/static/my/default_avator.png')

export type BasicInfo = UserBasicInfo

export type EditType = 1 | 2 | 3

const EDIT_TITLES: Record<EditType, string> = { 1: '修改昵称', 2: '更换手机号', 3: '修改密码' }

/** The editor for one field: the nickname, or the mobile number that a phone or password change verifies. */
export function editorUrl(type: EditType, info: BasicInfo): AppUrl {
  const value = (type === 1 ? info.nickName : info.mobile) ?? ''
  const query = [`title=${encodeURIComponent(EDIT_TITLES[type])}`, `value=${encodeURIComponent(value)}`]
  return `${EDIT_PAGE}?${query.join('&')}&type=${type}`
}

const appId = () => getStorageSync<unknown>(STORAGE_KEYS.appId) ?? ''

export async function fetchBasicInfo(): Promise<BasicInfo> {
  return readUserBasicInfo(await getUserBasicInfo({ appId: appId() }))
}

/** A new avatar picture or a new nickname. */
export type ProfileChange = { kind: 'avatar'; url: string } | { kind: 'nickName'; nickName: string }

/**
 * Saves one change, then tells the user info card and the member. The platform stores both fields of a
 * save, so the other one goes with it as the record holds it: read afresh, so that a value changed
 * meanwhile is not put back, and empty when the member has none (the default picture is only drawn,
 * never saved). Fails, sending nothing, when the record cannot be read.
 */
export async function saveProfileChange(change: ProfileChange): Promise<void> {
  const record = await fetchBasicInfo()
  await updateUserBasicInfo({
    appId: appId(),
    userAvatar: change.kind === 'avatar' ? change.url : (record.imgUrl ?? ''),
    nickName: change.kind === 'nickName' ? change.nickName : (record.nickName ?? ''),
  })
  emit('refresh_userInfoCard_userInfo')
  showToast({ title: change.kind === 'avatar' ? '头像修改成功！' : '昵称修改成功！', icon: 'success' })
}

let maskHolders = 0

/**
 * Shows the one loading mask until every holder has let go, so a save that follows an upload keeps the
 * upload's mask instead of flashing it off in between.
 */
export function holdLoadingMask(): () => void {
  if (maskHolders++ === 0) showLoading({ title: '', mask: true })
  let released = false
  return () => {
    if (released) return
    released = true
    if (--maskHolders === 0) hideLoading()
  }
}
