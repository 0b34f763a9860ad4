// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { testClient } from './testing'

const { gateway, reset } = await testClient()
/**
 * Must equal the salt the log service uses. The gateway passes none, so the service takes
 * GATEWAY_ANALYTICS_SALT if it is set and its default otherwise.
 */
const SALT = 'corvanaLogSalt16'
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

function report(overrides: Record<string, unknown> = {}) {
  // The fraction .25 is exact in binary, so the number prints as "1798790400.25" both here and in
  // the service after the JSON round trip, and the two digests agree.
  const reportTs = 1798790400.25
  return {
    cli: 'wx-app',
    std: 'site-1',
    report_ts: reportTs,
    token: md5(`${reportTs}${SALT}`),
    data: [{ typ: 'pv' }],
    ...overrides,
  }
}

const post = (body: unknown, std = 'site-1', type = 'application/json') =>
  gateway.services.log.inject({
    method: 'POST',
    url: `/log?std=${encodeURIComponent(std)}`,
    headers: { 'content-type': type },
    payload: JSON.stringify(body),
  })

/**
 * Reports arrive at the log service but are read on the API service; both servers look up the same
 * book through the shared state.
 */
const reports = async () =>
  (await gateway.services.api.inject({ method: 'GET', url: '/__control/analytics' })).json() as {
    reports: Array<{ std: string; signed: boolean; body: Record<string, unknown> }>
  }

describe('analytics log service', () => {
  it('keeps each report and tells whether the app signed it', async () => {
    expect((await post(report())).statusCode).toBe(200)
    // A token made with another salt is still accepted with 200: the signature is recorded in
    // `signed`, not enforced.
    expect((await post(report({ token: md5('1798790400.25other-salt-16ch') }))).statusCode).toBe(200)
    const { reports: kept } = await reports()
    expect(kept.map((r) => [r.std, r.signed])).toEqual([
      ['site-1', true],
      ['site-1', false],
    ])
    await reset()
    expect((await reports()).reports).toEqual([])
  })

  // The content type is judged before the body, hence 415 for the first row and 400 for the rest.
  // The time sent as text would still give a matching token, so it is the type check that refuses
  // it.
  it.each([
    ['a text body', 'not json', 'site-1', 'text/plain', 415],
    ['a query std that differs from the body', report(), 'site-2', 'application/json', 400],
    ['no report in data', report({ data: [] }), 'site-1', 'application/json', 400],
    ['a report time as text', report({ report_ts: '1798790400.25' }), 'site-1', 'application/json', 400],
  ])('refuses %s', async (_name, body, std, type, status) => {
    expect((await post(body, std, type)).statusCode).toBe(status)
    expect((await reports()).reports).toEqual([])
  })

  it('holds its answers when told to, and only within a minute', async () => {
    const hold = (ms: unknown) =>
      gateway.services.api.inject({ method: 'POST', url: '/__control/analytics/hold', payload: { ms } })
    // 60 001 is one millisecond over the longest hold, and the refusal leaves the hold unset.
    expect((await hold(60_001)).statusCode).toBe(400)
    expect((await hold(150)).statusCode).toBe(200)
    const started = Date.now()
    await post(report())
    // The bound is 10 ms under the hold, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })
})
