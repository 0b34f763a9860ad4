/*
 * Mounts the empty-state widget with different props and checks its texts, picture and full-page
 * class, mostly by comparing what appears by default with what a prop changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NoDataTips from './NoDataTips.vue'

describe('NoDataTips', () => {
  // An absent title and an empty one differ: the first gets the prop's default text, the second
  // falls back to 暂无数据~.
  it.each([
    [{}, '门店未开通停车兑换时长时'],
    [{ title: '暂无消息通知' }, '暂无消息通知'],
    [{ title: '' }, '暂无数据~'],
  ])('%o shows "%s"', (props, text) => {
    expect(mount(NoDataTips, { props }).get('.no-data-tips__title').text()).toBe(text)
  })

  it('shows the app picture unless given one, and fills the page only when asked', () => {
    const plain = mount(NoDataTips)
    expect(plain.get('img').attributes('src')).toMatch(/static\/empty\/no-data\.svg$/)
    expect(plain.classes()).not.toContain('no-data-tips--full')

    const full = mount(NoDataTips, { props: { isFull: true, imgSrc: '/static/feedback/empty.png' } })
    expect(full.get('img').attributes('src')).toBe('/static/feedback/empty.png')
    expect(full.classes()).toContain('no-data-tips--full')
  })

  it('adds the ways to a parking benefit only when a description is given', () => {
    expect(mount(NoDataTips).find('.no-data-tips__desc').exists()).toBe(false)
    const tips = mount(NoDataTips, { props: { desc: '在本店消费满200元可兑换1小时' } })
    // text() joins the fixed lead-in and the given description, so both must be inside this one
    // element.
    expect(tips.get('.no-data-tips__desc').text()).toBe(
      '您可通过以下方式获得停车优惠在本店消费满200元可兑换1小时',
    )
  })
})
