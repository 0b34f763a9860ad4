/*
 * Mounts the exchange options with the API modules and prompts replaced, taps a button and checks
 * three results: the request sent, the event emitted and the words shown. Each case decides how
 * exchangePlate answers, which makes pending, empty and refused replies easy to stage.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exchangePlate } from '@/api/parking'
import { toastTitles } from '@/test/prompts'
import ParkExchange from './ParkExchange.vue'
import type { ParkingPlateInfo } from './parking'

// vi.mock calls are hoisted above the imports, so the component already loads with the
// replacements. The prompts factory returns the same module toastTitles comes from, which lets the
// test read the toasts the component raised.
vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/api/parking', () => ({ exchangePlate: vi.fn() }))
vi.mock('@/api/user', () => ({ getGradeBenefitCustomer: vi.fn() }))
vi.mock('@/utils/session', () => ({ getSessionRecord: () => ({ mobile: '13800001111' }) }))

/**
 * The first option costs exactly the 300 points held. The second costs 500, more than the balance,
 * but is free and so can still be tapped.
 */
const INFO: ParkingPlateInfo = {
  configurationState: 1,
  parkingId: 'pk-a',
  points: 300,
  parkingStoreExchangeVO: {
    list: [
      { id: 'five', exchangeName: '减5元', points: 300, exchangeState: 1 },
      { id: 'free', exchangeName: '免费10元', points: 500, isFreeExchangeable: true, exchangeState: 1 },
    ],
  },
}

const mountWith = (props: { plate: string; data: ParkingPlateInfo; locked?: boolean }) =>
  mount(ParkExchange, { props, attachTo: document.body })

beforeEach(() => setActivePinia(createPinia()))
// Success text is looked for in the whole document body, so leftovers of one case could satisfy
// the next; emptying the body prevents that. Clearing the mocks resets the call counts the
// assertions rely on.
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the exchange options', () => {
  it('sends one exchange however often an option is tapped, with the plate and parking shown together', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise stays pending until the test calls `answer`, so the second tap lands while the
    // first exchange is still under way.
    vi.mocked(exchangePlate).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountWith({ plate: '浙A1', data: INFO })
    const button = wrapper.findAll('.park-exchange__button')[0]!
    await button.trigger('click')
    await button.trigger('click')
    answer(true)
    await flushPromises()
    expect(exchangePlate).toHaveBeenCalledTimes(1)
    // The phone comes from the mocked session, the plate from the props and the parking id from
    // the information passed with that plate.
    expect(exchangePlate).toHaveBeenCalledWith({
      parkingId: 'pk-a',
      exchangeInfoId: 'five',
      plateNum: '浙A1',
      phone: '13800001111',
    })
    expect(wrapper.emitted('exchange-success')).toHaveLength(1)
    expect(document.body.textContent).toContain('出场可自动减免(消耗积分：300)')
  })

  it('reports a free exchange as costing nothing', async () => {
    vi.mocked(exchangePlate).mockResolvedValue(true)
    const wrapper = mountWith({ plate: '浙A1', data: INFO })
    await wrapper.findAll('.park-exchange__button')[1]!.trigger('click')
    await flushPromises()
    // The option lists 500 points, but the message must give what is really spent, which is 0.
    expect(document.body.textContent).toContain('(消耗积分：0)')
  })

  // Replies are functions so that a rejected promise is created when the component asks for it,
  // not while the table is built, where nothing would handle it yet.
  it.each([
    ['an empty answer', () => Promise.resolve(null), '兑换失败'],
    ['a refusal', () => Promise.reject({ code: 1001, errorDesc: '积分不足' }), '积分不足'],
    ['a refusal without words', () => Promise.reject({ code: 1001 }), '兑换失败'],
  ])('after %s says so and reports no exchange', async (_case, reply, text) => {
    vi.mocked(exchangePlate).mockImplementation(reply)
    const wrapper = mountWith({ plate: '浙A1', data: INFO })
    await wrapper.findAll('.park-exchange__button')[0]!.trigger('click')
    await flushPromises()
    expect(toastTitles()).toContain(text)
    // Wrapper.emitted gives undefined for an event that was not emitted, so a parent is not told
    // of an exchange that failed.
    expect(wrapper.emitted('exchange-success')).toBeUndefined()
  })

  // This option could otherwise be exchanged, as the first case shows, so the absence of a call
  // comes from `locked`.
  it('sends nothing while newer information is on its way', async () => {
    const wrapper = mountWith({ plate: '浙A1', data: INFO, locked: true })
    await wrapper.findAll('.park-exchange__button')[0]!.trigger('click')
    await flushPromises()
    expect(exchangePlate).not.toHaveBeenCalled()
  })
})
