/*
 * Checks the pure functions behind the pop-up advert, without mounting anything. One group feeds
 * readAdvert raw settings and expects either a scaled advert or undefined. The other pairs refresh
 * event names and top routes to decide whether the advert opens and what tab bar height the modal
 * is given.
 */
import { describe, expect, it } from 'vitest'
import { advertTabbarHeight, opensOn, readAdvert } from './advert'

const picture = 'http://127.0.0.1:8788/pictures/popup-member-day.webp'
const link = { type: 'activity', pageId: '31' }

describe('the advert read from the floor settings', () => {
  it('shows the picture 320 points wide in proportion, with its link', () => {
    // The picture is already 640 units wide, so its height stays 640 * 800 / 640 = 800.
    expect(readAdvert({ couponInfos: { imgUrl: picture, size: { w: 640, h: 800 }, link } })).toEqual({
      src: picture,
      height: 800,
      link,
    })
    // Sizes may come as text. 640 * 1000 / 750 is 853.333…, hence the comparison to two decimals.
    expect(
      readAdvert({ couponInfos: { imgUrl: picture, size: { w: '750', h: '1000' } } })?.height,
    ).toBeCloseTo(853.33)
  })

  // Each row lacks one thing the advert needs. A zero width would divide by zero, and "wide" turns
  // into NaN; both are refused before the height is computed.
  it.each<[string, unknown]>([
    ['no settings', undefined],
    ['no couponInfos', { effectiveInfo: { effectiveStatus: 1 } }],
    ['no size', { couponInfos: { imgUrl: picture } }],
    ['a zero width', { couponInfos: { imgUrl: picture, size: { w: 0, h: 800 } } }],
    ['a width that is no number', { couponInfos: { imgUrl: picture, size: { w: 'wide', h: 800 } } }],
    ['no height', { couponInfos: { imgUrl: picture, size: { w: 640 } } }],
    ['no picture', { couponInfos: { imgUrl: '', size: { w: 640, h: 800 } } }],
  ])('has nothing to show with %s', (_case, data) => {
    expect(readAdvert(data)).toBeUndefined()
  })
})

describe('where the advert opens', () => {
  // The page name is what stands between "refresh_" and "_QvNotification", so "activity_index"
  // keeps its own underscore. An unknown page or another suffix gives no host and matches no known
  // route. With the top route unknown the advert opens without a comparison.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['refresh_home_QvNotification', 'pages/tabBar/home/index', true],
    ['refresh_my_QvNotification', 'pages/tabBar/my/index', true],
    ['refresh_member_QvNotification', 'pages/member/memberCentre', true],
    ['refresh_activity_index_QvNotification', 'pages/activity/index', true],
    ['refresh_activity_detail_QvNotification', 'pages/graphic-activities/activity-detail', true],
    ['refresh_home_QvNotification', 'pages/storeList/index', false],
    ['refresh_activity_index_QvNotification', 'pages/graphic-activities/activity-detail', false],
    ['refresh_shop_QvNotification', 'pages/tabBar/home/index', false],
    ['refresh_home_QvFloorCoupon', 'pages/tabBar/home/index', false],
    [undefined, 'pages/tabBar/home/index', false],
    ['refresh_home_QvNotification', undefined, true],
  ])('%s with %s on top: %s', (name, top, opens) => {
    expect(opensOn(name, top)).toBe(opens)
  })

  // 0 says that there is no tab bar; undefined leaves the matter to the modal, for the two tab
  // pages and for an unknown page alike.
  it.each<[string | undefined, 0 | undefined]>([
    ['pages/tabBar/home/index', undefined],
    ['pages/tabBar/my/index', undefined],
    ['pages/member/memberCentre', 0],
    ['pages/activity/index', 0],
    [undefined, undefined],
  ])('covers the tab bar on %s with height %s', (top, height) => {
    expect(advertTabbarHeight(top)).toBe(height)
  })
})
