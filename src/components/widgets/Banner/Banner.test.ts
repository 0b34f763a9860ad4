/*
 * Mounts the banner with full props and with a title alone, checking the rendered text, the
 * picture source and which optional elements are left out.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Banner from './Banner.vue'

describe('Banner', () => {
  it('shows the title, the description under it and the picture beside them', () => {
    const banner = mount(Banner, {
      props: {
        title: '停车权益',
        desc: '会员消费可兑换免费停车时长',
        img: 'http://127.0.0.1:8788/pictures/banner-parking.jpg',
      },
    })
    expect(banner.get('.page-banner__title').text()).toBe('停车权益')
    // The child selector also proves that the description sits directly inside the text block.
    expect(banner.get('.page-banner__text > .page-banner__desc').text()).toBe('会员消费可兑换免费停车时长')
    expect(banner.get('.page-banner__picture img').attributes('src')).toBe(
      'http://127.0.0.1:8788/pictures/banner-parking.jpg',
    )
  })

  it('draws no broken picture and no empty description when they are not given', () => {
    const banner = mount(Banner, { props: { title: '自助积分' } })
    expect(banner.find('img').exists()).toBe(false)
    expect(banner.find('.page-banner__desc').exists()).toBe(false)
    // The picture container stays even without an image, so the check for a missing img must not
    // look for the container.
    expect(banner.find('.page-banner__picture').exists()).toBe(true)
  })
})
