/*
 * Checks what pvLog sends by replacing fetch with a stub that parses and keeps each request body.
 * Sending may happen some time after the call, so the tests poll the collected bodies instead of
 * reading them at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'

const bodies: Array<Record<string, unknown> & { data: Array<Record<string, unknown>> }> = []

beforeEach(() => {
  localStorage.clear()
  bodies.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(init.body as string) as (typeof bodies)[number])
      // Each call gets a new Response, since a response body can be read only once.
      return Promise.resolve(new Response('{}'))
    }),
  )
})

describe('pvLog', () => {
  it("reports a view with the app's ids and the fields as they were when it was asked for", async () => {
    const { pvLog } = await import('./indexLog')
    const fields = { from: 'home' }
    // Asked before the device has answered: the report waits, and must not pick up later changes.
    pvLog('searchPage', fields)
    fields.from = 'changed'
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    const [siteId, appid, openid] = settings.analyticsIds
    expect(bodies[0]).toMatchObject({ std: siteId, appid, openid, tpc: 'wx_app.000000' })
    expect(bodies[0]!.data[0]).toMatchObject({ typ: 'pv', tit: 'searchPage', ext: { from: 'home' } })
  })

  it('gives every call a logger of its own, so two quick views both go out', async () => {
    const { pvLog } = await import('./indexLog')
    pvLog('a')
    pvLog('b')
    await vi.waitFor(() => expect(bodies.map((b) => b.data[0]!.tit)).toEqual(['a', 'b']))
    // The sequence number runs on across loggers: if the first view carries 4, the second must
    // carry 5.
    expect(bodies[1]!.data[0]).toMatchObject({ seq: (bodies[0]!.data[0]!.seq as number) + 1 })
  })
})
