// Saving the member's nickname or avatar. Only the fields sent change; the record keeps the others.
import { CODES, fail, ok } from '../answers'
import { TENANT } from '../fixtures/tenant'
import { updateProfile, type ProfileChanges } from '../profiles'
import { withSessionMember } from './memberOf'
import type { Handler } from './types'

/** The app's own nickname rule: 1 to 20 Latin letters, digits, "_", "-" or ideographs. */
const NICKNAME = /^[A-Za-z0-9_\-\u4e00-\u9fa5]{1,20}$/

/**
 * Empty text counts as given, so an empty nickname is refused by the pattern below instead of
 * being skipped.
 */
const given = (value: unknown) => value !== undefined && value !== null

function isPictureAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const updateUserBasic: Handler = (context) =>
  withSessionMember(context, (member) => {
    const { appId, nickName, userAvatar } = context.data
    if (!given(appId) || appId === '') return fail(CODES.badRequest, '缺少 appId')
    // Compared as text, so an appId sent as a number can match too.
    if (String(appId) !== TENANT.appId) return fail(CODES.wrongApp, 'appId 无效')
    if (!given(nickName) && !given(userAvatar)) return fail(CODES.badRequest, '缺少 nickName 或 userAvatar')
    // The type test must come first: the pattern alone would turn the number 123 into "123" and
    // accept it.
    if (given(nickName) && (typeof nickName !== 'string' || !NICKNAME.test(nickName))) {
      return fail(CODES.badRequest, '昵称格式不符')
    }
    if (given(userAvatar) && !isPictureAddress(userAvatar)) return fail(CODES.badRequest, '头像地址无效')
    // Built only after both fields have passed, so a bad avatar also keeps a good nickname from
    // being saved.
    const changes: ProfileChanges = {}
    if (given(nickName)) changes.nickName = nickName as string
    if (given(userAvatar)) changes.imgUrl = userAvatar as string
    updateProfile(context.state, member, changes)
    return ok(true)
  })

export const profileUpdateHandlers: Record<string, Handler> = {
  'kavgw.zun.b2c.v1.c.login.updateUserBasic': updateUserBasic,
}
