// What the user info card reads from its settings and from the three answers it asks for.
import { readUserBasicInfo } from '@/api/user.answers'
import { PAGES } from '@/config/routes'
import { isRecord } from '@/utils/records'

export const GUEST_NAME = '登录/注册'
/** Shown when the member's record could not be loaded. */
export const UNKNOWN_NAME = '- -'
export const DEFAULT_AVATAR = '/static/my/default_avator.png'

export type VerifyStatus = '' | '已认证' | '未认证'
export const VERIFIED: VerifyStatus = '已认证'
export const NOT_VERIFIED: VerifyStatus = '未认证'

export const ROUTES = {
  profile: `${PAGES.userInfo}?type=user`,
  settings: `${PAGES.userInfo}?type=set`,
  authentication: PAGES.authentication,
  membershipCode: PAGES.membershipCode,
  messages: PAGES.msgList,
} as const

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** The card's ground: a plain colour for type 1, else the operator's picture stretched over the card. */
export type CardBackground = { kind: 'colour'; colour: string } | { kind: 'picture'; src: string } | undefined

export function readBackground(data: unknown): CardBackground {
  const bg = isRecord(data) ? data.userInfoBg : undefined
  if (!isRecord(bg)) return undefined
  if (Number(bg.bgType) === 1) {
    const colour = text(bg.bgColor)
    return colour ? { kind: 'colour', colour } : undefined
  }
  const src = text(bg.bgImage)
  return src ? { kind: 'picture', src } : undefined
}

/** Name and avatar from the basic-info answer; an avatar is taken only when the answer has one. */
export function readBasicInfo(answer: unknown): { nickName: string; imgUrl?: string } {
  const { nickName, imgUrl } = readUserBasicInfo(answer)
  return { nickName: nickName ?? UNKNOWN_NAME, ...(imgUrl ? { imgUrl } : {}) }
}

export function readVerifyStatus(answer: unknown): VerifyStatus {
  return answer ? VERIFIED : NOT_VERIFIED
}

export function hasUnreadMessages(answer: unknown): boolean {
  return isRecord(answer) && Number(answer.unReadCounts) > 0
}
