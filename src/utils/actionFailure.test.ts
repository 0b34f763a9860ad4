import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast, toasts } from '@/test/prompts'
import { sayIfNoAnswer } from './actionFailure'

// The factory yields the same module the test imports from, so toasts() reads the very spy that
// sayIfNoAnswer calls.
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

beforeEach(() => showToast.mockReset())

describe('sayIfNoAnswer', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', { errMsg: 'request:fail timeout' }, true],
    ['a network failure', { errMsg: 'request:fail Failed to fetch' }, true],
    ['a download without answer', { errMsg: 'downloadFile:fail network error' }, true],
    // The request client has shown these, or the caller shows its own text.
    ['a refusal', { code: 5001, errorDesc: '门店服务维护中' }, false],
    ['an expiry answer', { code: '999999' }, false],
    ['a body that was no JSON', {}, false],
    ['nothing at all', undefined, false],
  ])('on %s', (_case, error, says) => {
    expect(sayIfNoAnswer(error)).toBe(says)
    // The common text is spelled out here, so changing NO_ANSWER_TEXT fails these rows.
    expect(toasts()).toEqual(says ? [{ title: '网络异常，请稍后再试', icon: 'none' }] : [])
  })

  it('says the action’s own text when it has one', () => {
    sayIfNoAnswer({ errMsg: 'request:fail timeout' }, '领取失败，请检查网络')
    expect(toasts()).toEqual([{ title: '领取失败，请检查网络', icon: 'none' }])
  })
})
