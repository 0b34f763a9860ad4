/*
 * Mounts the category menu and checks what the layout becomes on screen: the number of grids, the
 * dots, the titles and the jump on a tap. The paging sums are tested in menuPages.test.ts; here
 * they are seen through the rendered swipe.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configPageJump } from '@/utils/linkRouter'
import CategoryCard from './j-categoryCard.vue'

vi.mock('@/utils/linkRouter', () => ({ configPageJump: vi.fn() }))

const TITLES = [
  '会员码',
  '领券中心',
  '积分商城',
  '门店',
  '停车',
  '新品',
  '美妆',
  '服饰',
  '家居',
  '超市',
  '礼品卡',
]
/**
 * Eleven entries are one more than a page holds, and distinct links let the tap test tell which
 * entry was handed over.
 */
const menu = TITLES.map((title, i) => ({
  imgUrl: `menu-${i}.png`,
  title,
  link: { type: 'system', pagePath: `/pages/entry-${i}` },
}))

function mountMenu(styleNavType: string, count: number) {
  return mount(CategoryCard, {
    props: { data: { styleNavType, imageInfo: { items: menu.slice(0, count) } } },
  })
}

describe('j-categoryCard', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['sliding with 11 items: two pages and their dots', 'slide', 11, 2, 2],
    ['sliding with 10 items: one page, no dots', 'slide', 10, 1, 0],
    ['tiled with 11 items: one grid, no dots', 'tile', 11, 1, 0],
  ])('%s', async (_case, style, count, grids, dots) => {
    const wrapper = mountMenu(style, count)
    await flushPromises()
    expect(wrapper.findAll('.j-category-card__grid')).toHaveLength(grids)
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(dots)
    // Titles are read across all grids, so an item lost or repeated at the page break would show
    // here.
    expect(wrapper.findAll('.j-category-card__title').map((t) => t.text())).toEqual(TITLES.slice(0, count))
  })

  it('hands a tapped entry its link, also on a later page', async () => {
    const wrapper = mountMenu('slide', 11)
    await wrapper.findAll('.j-category-card__item')[10]!.trigger('click')
    // A jump that waits on a dynamic import happens after the click has settled, so the test waits
    // for such imports before it looks at the mock.
    await vi.dynamicImportSettled()
    expect(configPageJump).toHaveBeenCalledTimes(1)
    expect(configPageJump).toHaveBeenCalledWith(menu[10]!.link)
  })

  it('shows nothing without settings', () => {
    expect(mount(CategoryCard).find('.j-category-card').exists()).toBe(false)
  })
})
