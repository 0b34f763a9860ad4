/*
 * Mounts the two goods floors against a mocked goods query and checks the request, the drawn
 * prices and the cases where nothing can be listed. Both floors run through the same first test,
 * as they share the fixed query. The login state is mocked too, because it decides whether the
 * query is sent at all; it stays on "member" unless a test changes it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getQueryByCategory } from '@/api'
import { settings } from '@/config/settings'
import { showToast } from '@/platform/prompts'
import { isLoggedIn } from '@/utils/session'
import PreferredCard from '../j-preferredCard/j-preferredCard.vue'
import CommodityCard from './j-commodityCard.vue'

vi.mock('@/api', () => ({ getQueryByCategory: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/session', () => ({ isLoggedIn: vi.fn(() => true) }))

const query = vi.mocked(getQueryByCategory)
enableAutoUnmount(afterEach)

/**
 * The two items differ on purpose: text against number as price, and with or without a promotion
 * price, which decides whether a struck-through amount is drawn.
 */
const GOODS = [
  {
    mainImgUrl: 'http://127.0.0.1:8789/goods/picture/1.svg',
    name: '五常大米',
    realPrice: '59.90',
    saleUnit: '袋',
    promotionPrice: '79.90',
  },
  { mainImgUrl: '', name: '纯牛奶', realPrice: 99, saleUnit: '箱' },
]

beforeEach(() => {
  // The login mock is left out of this reset, so a test that changes it has to put it back.
  query.mockReset()
  vi.mocked(showToast).mockReset()
})

describe('the goods floors', () => {
  it.each([
    ['goods floor', CommodityCard, '.commodity__card'],
    ['promotion floor', PreferredCard, '.preferred__item'],
  ])(
    'the %s asks the fixed goods query once and shows price, unit and struck-through price',
    async (_, floor, card) => {
      query.mockResolvedValue({ content: GOODS })
      const wrapper = mount(floor, { props: { data: { goodFloorTitle: '为你推荐' } } })
      await flushPromises()
      expect(query).toHaveBeenCalledTimes(1)
      expect(query).toHaveBeenCalledWith({
        tenantId: expect.any(Number),
        pageSize: 10,
        aggId: Number(settings.goodsAggId),
        storeId: Number(settings.goodsStoreId),
        pageNum: 1,
      })
      const cards = wrapper.findAll(card)
      // The s flag lets the dot match line breaks, so the patterns check the order of name, price
      // and unit but not the whitespace between them.
      expect(cards.map((c) => c.text())).toEqual([
        expect.stringMatching(/五常大米.*¥59\.90\/袋.*¥79\.90/s),
        expect.stringMatching(/纯牛奶.*¥99\/箱/s),
      ])
      expect(cards[0]!.find('s').text()).toBe('¥79.90')
      expect(cards[1]!.find('s').exists()).toBe(false)
    },
  )

  it('keeps its title and an empty grid when the query fails or answers no list', async () => {
    // Both promises exist before the loop starts. The rejected one goes first so that the floor
    // handles it before the test awaits anything; left waiting for a second round it would count
    // as an unhandled rejection.
    for (const answer of [Promise.reject(new Error('down')), Promise.resolve({ content: 'x' })]) {
      query.mockReturnValueOnce(answer)
      const wrapper = mount(CommodityCard, { props: { data: { goodFloorTitle: '为你推荐' } } })
      await flushPromises()
      expect(wrapper.find('.tag-head').text()).toBe('为你推荐')
      // Failure and a content that is no array end alike, in an empty goods list, while the title
      // stays.
      expect(wrapper.findAll('.commodity__card')).toHaveLength(0)
    }
  })

  it('asks nothing and shows nothing for a guest, whose member query would end at the login page', async () => {
    // Set before mounting, since the floor checks the login before it asks for goods.
    vi.mocked(isLoggedIn).mockReturnValue(false)
    const wrapper = mount(CommodityCard, { props: { data: { goodFloorTitle: '为你推荐' } } })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    expect(wrapper.find('.commodity').exists()).toBe(false)
    // Later tests expect a member, and the shared setup does not restore this value.
    vi.mocked(isLoggedIn).mockReturnValue(true)
  })

  it('embedded without settings shows the grid with neither title nor control', async () => {
    query.mockResolvedValue({ content: GOODS })
    const wrapper = mount(CommodityCard)
    await flushPromises()
    expect(wrapper.findAll('.commodity__card')).toHaveLength(2)
    expect(wrapper.find('.tag-head').exists()).toBe(false)
    expect(wrapper.find('.more-tap').exists()).toBe(false)
  })

  it('its "查看更多" control only tells its state and loads nothing more', async () => {
    query.mockResolvedValue({ content: GOODS })
    const wrapper = mount(CommodityCard, { props: { data: { showBottomMore: true } } })
    await flushPromises()
    await wrapper.find('.more-tap').trigger('click')
    expect(wrapper.find('.more-tap').text()).toBe('查看更多')
    expect(showToast).toHaveBeenCalledWith({ title: '当前状态：more', icon: 'none' })
    // The one call is the load on mounting; the tap adds none.
    expect(query).toHaveBeenCalledTimes(1)
  })
})
