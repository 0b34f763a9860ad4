/*
 * Checks that both openers pass an app address to the browser through a link click and refuse
 * unsuitable addresses before clicking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchApp, openAppUrl } from './apps'

afterEach(() => vi.restoreAllMocks())

describe('opening other apps', () => {
  it('hands an app address to the browser as a link would', async () => {
    // The stub stops a real navigation, and its recorded `this` values are the links clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await openAppUrl('weixin://')
    await launchApp('alipayqr://platformapi/startapp?saId=20000056')
    expect(click.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual([
      'weixin://',
      'alipayqr://platformapi/startapp?saId=20000056',
    ])
  })

  // `no-scheme` fails the scheme pattern; `javascript:` and `data:` match it and are refused by
  // name.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'no-scheme', ''])('refuses %j', async (address) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(openAppUrl(address)).rejects.toMatchObject({ message: expect.any(String) })
    await expect(launchApp(address)).rejects.toMatchObject({ code: -1 })
    expect(click).not.toHaveBeenCalled()
  })
})
