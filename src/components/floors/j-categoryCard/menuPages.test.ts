/*
 * Tests the pure split of menu items into pages, without mounting anything: page sizes, dots, item
 * order and absent settings.
 */
import { describe, expect, it } from 'vitest'
import { menuLayout, type MenuItem } from './menuPages'

const items = (n: number): MenuItem[] =>
  Array.from({ length: n }, (_, i) => ({ imgUrl: `menu-${i}.png`, title: `入口${i}` }))

describe('menuLayout', () => {
  it.each([
    ['sliding, 10 items', 'slide', 10, [10], false],
    ['sliding, 11 items', 'slide', 11, [10, 1], true],
    ['sliding, 23 items', 'slide', 23, [10, 10, 3], true],
    ['any other style slides too', '', 12, [10, 2], true],
    ['tiled, 12 items in one grid', 'tile', 12, [12], false],
    ['no items', 'tile', 0, [], false],
  ])('%s', (_case, styleNavType, n, sizes, dots) => {
    const layout = menuLayout({ styleNavType, imageInfo: { items: items(n) } })
    // 23 sliding items are cut at 0, 10 and 20, giving 10, 10 and 3. Zero items give no page, not
    // one empty page.
    expect(layout.pages.map((page) => page.length)).toEqual(sizes)
    expect(layout.dots).toBe(dots)
  })

  it('keeps the items in their order across pages', () => {
    // Eleven is the smallest count that crosses a page border.
    const pages = menuLayout({ styleNavType: 'slide', imageInfo: { items: items(11) } }).pages
    expect(pages.flat().map((item) => item.title)).toEqual(items(11).map((item) => item.title))
  })

  it('shows nothing without settings', () => {
    expect(menuLayout(undefined).pages).toEqual([])
    // Settings without imageInfo must read as an empty menu, also in the tiled style, which would
    // otherwise add its one grid.
    expect(menuLayout({ styleNavType: 'tile' }).pages).toEqual([])
  })
})
