/*
 * Mounts the my-orders card without props and checks its heading, its link to all orders and its
 * four entries. The entries are compared as one ordered list, so a change of order, label, picture
 * or count fails the test.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderSingleCard from './j-orderSingleCard.vue'

describe('the my-orders card', () => {
  it('shows its heading and the four order entries with their pictures and counts', () => {
    const wrapper = mount(OrderSingleCard)
    expect(wrapper.find('.j-order-single__title').text()).toBe('我的订单')
    expect(wrapper.find('.j-order-single__all').text()).toBe('全部订单 >')
    // The bundler may put a prefix before the picture's path; cutting everything ahead of
    // "/static/" leaves a stable part to compare. Counts are read as text, hence the quoted
    // numbers.
    const entries = wrapper.findAll('.j-order-single__entry').map((entry) => ({
      label: entry.find('.j-order-single__label').text(),
      icon: entry
        .find('img')
        .attributes('src')
        ?.replace(/^.*\/static\//, '/static/'),
      badge: entry.find('.van-badge').text(),
    }))
    expect(entries).toEqual([
      { label: '待付款', icon: '/static/my/topay.png', badge: '2' },
      { label: '待配送', icon: '/static/my/todelivered.png', badge: '1' },
      { label: '待收货', icon: '/static/my/toreceived.png', badge: '3' },
      { label: '售后订单', icon: '/static/my/aftersales.png', badge: '1' },
    ])
  })
})
