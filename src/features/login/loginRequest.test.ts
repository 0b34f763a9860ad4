import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { captureLog } from '@/test/log'
import { answer, request } from '@/test/network'
import { LOGIN_API, loginRequest, loginTenantId, sameCode } from './loginRequest'

vi.mock('@/platform/network', () => import('@/test/network'))

const sent = () => request.mock.calls[0]![0]

let logLines: string[]

beforeEach(() => {
  request.mockReset()
  logLines = captureLog()
})

describe('loginRequest', () => {
  it('posts the record unchanged to the gateway address with no client headers', async () => {
    request.mockResolvedValue(answer({ code: 0, data: { code: 1 } }))
    const body = { data: { mobile: '13800001111', tenantCode: 'osmpk81' }, requestId: 5, tenantId: 100000001 }

    const got = await loginRequest(LOGIN_API.sendMobileCode, body)

    expect(got).toEqual({ code: 0, data: { code: 1 } })
    expect(sent()).toEqual({
      url: `${settings.gatewayOrigin}/?apiCode=kavgw.zun.b2c.v1.c.login.sendMobileCode`,
      method: 'POST',
      data: body,
      header: {},
    })
  })

  it('carries the session cookie only when asked, also as qv-token', async () => {
    request.mockResolvedValue(answer({ code: '0' }))
    await loginRequest(LOGIN_API.addUserQV, { pin: 'p' }, { sessionInfo: 'S-1' })
    expect(sent().header).toEqual({ Cookie: 'wbe_pvo_session=S-1', 'qv-token': 'wbe_pvo_session=S-1' })
  })

  it.each([
    ['text that is no JSON', '<html>busy</html>'],
    ['an array', [1, 2]],
    ['nothing', ''],
  ])('answers an empty record for %s', async (_, data) => {
    request.mockResolvedValue(answer(data, 502))
    await expect(loginRequest(LOGIN_API.quickLoginAndReg, {})).resolves.toEqual({})
  })

  it('fails with the platform error when no answer came', async () => {
    request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(loginRequest(LOGIN_API.sendMobileCode, {})).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('logs the code and status but no body, session or answer data', async () => {
    request.mockResolvedValue(
      answer({
        code: 0,
        data: { resultCode: 1, sessionInfo: 'SESSION-X', currentPin: 'PIN-X', message: 'M-X' },
      }),
    )
    await loginRequest(
      LOGIN_API.quickLoginAndReg,
      { data: { mobile: '13912345678', authCode: '654321' }, pin: 'QPIN' },
      { sessionInfo: 'SESSION-X' },
    )
    const text = logLines.join('\n')
    expect(text).toContain('login.quickLoginAndReg')
    for (const secret of ['SESSION-X', 'PIN-X', 'M-X', '13912345678', '654321', 'QPIN']) {
      expect(text).not.toContain(secret)
    }
  })
})

describe('sameCode', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [177, '177', true],
    ['0', 0, true],
    [0, '', false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    [true, 1, false],
    ['01', 1, false],
  ])('%j against %j is %s', (value, expected, equal) => {
    expect(sameCode(value, expected)).toBe(equal)
  })
})

it('sends the login tenant as a number', () => {
  expect(loginTenantId()).toBe(Number(settings.loginTenantId))
  expect(Number.isInteger(loginTenantId())).toBe(true)
})
