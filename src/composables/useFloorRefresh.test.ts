/*
 * Mounts a page that uses the pull-down refresh, fires the page event, and compares the order in
 * which the steps ran. The builder, the host callback and the indicator stub all write to one
 * shared list, so a single comparison covers both which steps ran and their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type * as PagesModule from '@/platform/pages'
import { stopPullDownRefresh } from '@/platform/pages'
import { mountAsPage } from '@/test/page'
import { useFloorRefresh } from './useFloorRefresh'

// Only the stop call is replaced; the rest of the module stays real, so the hook registers its
// pull-down handler as usual.
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof PagesModule>()),
  stopPullDownRefresh: vi.fn(),
}))

const steps: string[] = []
const builder = {
  getBaseCodeData: vi.fn(() => Promise.resolve(void steps.push('base codes'))),
  getIndexConfig: vi.fn(() => Promise.resolve(void steps.push('configuration'))),
}

function pullDown(onRefreshed = () => void steps.push('events')) {
  const { fire } = mountAsPage(
    defineComponent(() => {
      useFloorRefresh({ builder, onRefreshed })
      return () => h('div')
    }),
  )
  // Firing gives back what the handlers returned; the first is the promise of the refresh, which
  // the tests await.
  return fire('pullDownRefresh')[0] as Promise<void>
}

describe('useFloorRefresh', () => {
  beforeEach(() => {
    localStorage.clear()
    // Emptied in place, because the stubs above hold on to this same array.
    steps.length = 0
    vi.mocked(stopPullDownRefresh).mockImplementation(() => void steps.push('indicator stopped'))
  })

  it.each([
    ['asks for the base codes first while no app key is stored', undefined, ['base codes']],
    ['goes straight to the configuration with a stored app key', '"AK"', []],
  ])('%s', async (_case, appKey, first) => {
    if (appKey) localStorage.setItem('app_key', appKey)
    await pullDown()
    expect(steps).toEqual([...first, 'configuration', 'events', 'indicator stopped'])
  })

  it('stops the indicator when the host events fail', async () => {
    await expect(
      pullDown(() => {
        throw new Error('listener failed')
      }),
    ).rejects.toThrow('listener failed')
    // The error still reaches the caller, but only after the indicator has been stopped.
    expect(steps.at(-1)).toBe('indicator stopped')
  })
})
