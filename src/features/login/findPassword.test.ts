import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, request } from '@/test/network'
import { showToast } from '@/test/prompts'
import { isValidNewPassword, recoveryStep } from './findPassword'

vi.mock('@/platform/network', () => import('@/test/network'))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

beforeEach(() => {
  request.mockReset()
  showToast.mockReset()
})

describe('the new-password rule', () => {
  it.each([
    ['abcdefgh', false, 'letters only'],
    ['12345678', false, 'digits only'],
    ['________', false, 'underscores only'],
    ['--------', false, 'hyphens only'],
    ['abcd1234', true, 'letters and digits'],
    ['abcd-efg', true, 'letters and hyphens'],
    ['----____', true, 'hyphens and underscores'],
    ['a1b2c3d4e5f6g7h8i9j0', true, 'twenty characters'],
    ['abc1234', false, 'seven characters'],
    ['a1b2c3d4e5f6g7h8i9j0k', false, 'twenty-one characters'],
    ['abcd.1234', false, 'a dot'],
    ['abcd 1234', false, 'a space'],
    ['密码abcd1234', false, 'other letters'],
  ])('%s is %s (%s)', (password, valid) => {
    expect(isValidNewPassword(password)).toBe(valid)
  })
})

describe('recoveryStep', () => {
  it('posts the page record with the tenant code and a request id, and completes with the data on 0', async () => {
    request.mockResolvedValue(answer({ code: '0', data: 'step-2' }))
    const before = Date.now()
    await expect(recoveryStep('op', { loginName: '13800001111' })).resolves.toEqual({ data: 'step-2' })
    const sent = request.mock.calls[0]![0]
    expect(sent.data).toEqual({
      data: { loginName: '13800001111', tenantCode: 'osmpk81' },
      requestId: expect.any(Number),
    })
    expect((sent.data as { requestId: number }).requestId).toBeGreaterThanOrEqual(before)
  })

  it.each([
    ['-1 shows errorDesc', { code: -1, errorDesc: '验证码错误', msg: 'fail' }, true, '验证码错误'],
    ['"1" shows msg where the step knows it', { code: '1', msg: '未注册', errorDesc: 'x' }, true, '未注册'],
    ['"1" is silent elsewhere', { code: 1, msg: '未注册' }, false, undefined],
    ['an unknown code is silent', { code: 7, errorDesc: 'x', msg: 'y' }, true, undefined],
    ['no JSON at all is silent', '<html>', true, undefined],
  ])('%s', async (_, body, refusalInMsg, shown) => {
    request.mockResolvedValue(answer(body))
    await expect(recoveryStep('op', {}, { refusalInMsg })).resolves.toBeUndefined()
    expect(showToast.mock.calls).toEqual(shown ? [[{ title: shown, icon: 'none' }]] : [])
  })

  it('completes without a result when no answer came, and says so', async () => {
    request.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(recoveryStep('op', {})).resolves.toBeUndefined()
    expect(showToast.mock.calls).toEqual([[{ title: '网络异常，请稍后再试', icon: 'none' }]])
  })
})
