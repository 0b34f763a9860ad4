import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebView } from '@/platform/webview'
import { mountAsPage } from '@/test/page'
import FingerprintStrip from './fingerprint-strip.vue'
import { fingerprintPageUrl, readEid } from './fingerprintPage'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('fingerprintPageUrl', () => {
  it('names the scripts in order, encoded', () => {
    const url = fingerprintPageUrl(['https://a.example/fp.js?v=1&x=2', 'https://b.example/id.js'])
    expect(url).toMatch(/hybrid\/html\/index\.html\?/)
    expect(new URL(url, 'http://app.test/').searchParams.getAll('script')).toEqual([
      'https://a.example/fp.js?v=1&x=2',
      'https://b.example/id.js',
    ])
  })
})

describe('readEid', () => {
  it.each([
    [[{ action: 'QZ1' }, { action: 'QZ2' }], 'QZ1'],
    [[{ action: '' }], ''],
    [[{ action: 7 }], undefined],
    [['QZ1'], undefined],
    [[], undefined],
  ])('reads the action of the first record of %j', (records, eid) => {
    expect(readEid(records)).toBe(eid)
  })
})

describe('fingerprint-strip', () => {
  it('moves its web view to the strip 60 ms after the page is ready and reports the id', async () => {
    const { wrapper, fire } = mountAsPage(FingerprintStrip, { props: { top: 1, height: 15 } })
    const view = wrapper.findComponent(WebView)
    expect(view.props('src')).toContain('hybrid/html/index.html?script=')
    fire('ready')
    await vi.advanceTimersByTimeAsync(59)
    expect(view.props('placement')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(view.props('placement')).toEqual({ top: 1, height: 15 })

    view.vm.$emit('message', { detail: { data: [{ action: 'QZ0123' }] } })
    view.vm.$emit('message', { detail: { data: [{ other: 1 }] } })
    expect(wrapper.emitted('eid')).toEqual([['QZ0123']])
  })
})
