/*
 * Feeds both channel functions plain values, with no real frame or window behind them. Each policy
 * row runs from an address and an optional configured origin to the expected sandbox and message
 * origin. The message tests start from a post that would be accepted and spoil one part of it per
 * row, so each refusal has a single cause.
 */
import { describe, expect, it } from 'vitest'
import { BRIDGE_CHANNEL, framePolicy, readBridgeMessage } from './channel'

const APP = 'http://127.0.0.1:4173'

describe('framePolicy', () => {
  it.each([
    [
      'a page of the app',
      './hybrid/html/index.html?script=x',
      undefined,
      'allow-scripts allow-forms',
      'null',
    ],
    [
      'an absolute address on the app origin',
      `${APP}/hybrid/html/privacy.html`,
      undefined,
      'allow-scripts allow-forms',
      'null',
    ],
    [
      'a platform page',
      'https://shop.example.com/list?a=1',
      undefined,
      'allow-scripts allow-forms allow-same-origin',
      'https://shop.example.com',
    ],
    [
      'a platform page with its configured origin',
      'https://shop.example.com/',
      'https://m.example.com',
      'allow-scripts allow-forms allow-same-origin',
      'https://m.example.com',
    ],
    ['an address that does not parse', 'http://[bad', undefined, 'allow-scripts allow-forms', 'null'],
  ])('hosts %s without top navigation', (_case, src, configured, sandbox, origin) => {
    // The sandbox is compared as one whole string, so an extra token or a changed token order
    // fails the row.
    expect(framePolicy(src, configured, APP)).toEqual({ sandbox, origin })
  })
})

describe('readBridgeMessage', () => {
  // Empty objects are enough, because the source is compared by identity and no window member is
  // touched.
  const frame = {} as Window
  const other = {} as Window
  const record = { action: 'QZ1' }
  // Defaults apply only to undefined, so a row passing null really posts without a source.
  const post = (data: unknown, source: Window | null = frame, origin = 'null') => ({ data, source, origin })

  it('hears the bridge records and titles of its own frame', () => {
    expect(
      readBridgeMessage(post({ channel: BRIDGE_CHANNEL, kind: 'message', data: [record] }), frame, 'null'),
    ).toEqual({ kind: 'message', data: [record] })
    expect(
      readBridgeMessage(post({ channel: BRIDGE_CHANNEL, kind: 'title', title: '设备指纹' }), frame, 'null'),
    ).toEqual({ kind: 'title', title: '设备指纹' })
  })

  it.each([
    ['another window', post({ channel: BRIDGE_CHANNEL, kind: 'message', data: [record] }, other)],
    ['no window at all', post({ channel: BRIDGE_CHANNEL, kind: 'message', data: [record] }, null)],
    [
      'another origin',
      post({ channel: BRIDGE_CHANNEL, kind: 'message', data: [record] }, frame, 'https://evil.example'),
    ],
    ['a post of another channel', post({ channel: 'other', kind: 'message', data: [record] })],
    ['a record that is not a list', post({ channel: BRIDGE_CHANNEL, kind: 'message', data: record })],
    ['a plain text', post('QZ1')],
  ])('ignores %s', (_case, event) => {
    expect(readBridgeMessage(event, frame, 'null')).toBeUndefined()
  })

  it('hears nothing while it has no frame', () => {
    expect(
      readBridgeMessage(post({ channel: BRIDGE_CHANNEL, kind: 'message', data: [] }), null, 'null'),
    ).toBeUndefined()
  })
})
