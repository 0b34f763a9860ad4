/*
 * Drives the prompts through the real Vant components in the DOM and checks both what is drawn and
 * what each promise answers. Modals, toasts and the loading mask keep module-level state, and all
 * tests share one document, so each test closes what it opened. The helpers wait for rendering or
 * for a closing transition before the DOM is read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  hideLoading,
  hideToast,
  preloadPrompts,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './prompts'

const tick = () => new Promise((r) => setTimeout(r, 0))
// Long enough for a popup's closing transition to finish under happy-dom.
const transition = () => new Promise((r) => setTimeout(r, 50))
/** Clicks in the newest popup: an earlier one may still be closing. */
const click = async (selector: string, index = 0) => {
  // The popup renders asynchronously, so without this wait the query could miss it or find an
  // older one.
  await tick()
  const popups = document.querySelectorAll('.van-popup')
  popups[popups.length - 1]!.querySelectorAll<HTMLElement>(selector)[index]!.click()
}
const toastShown = () => {
  const toast = document.querySelector<HTMLElement>('.van-toast')
  // A closed toast can stay in the document with display none, so finding the element does not
  // prove that it shows.
  return !!toast && toast.style.display !== 'none'
}

// Loading the prompts' code up front keeps its import time out of the short waits below.
beforeAll(() => preloadPrompts())
// Runs even after a failed test; fake timers left on would keep `tick` from ever resolving.
afterEach(() => vi.useRealTimers())

describe('showModal', () => {
  it('shows its texts and answers which button was tapped', async () => {
    const confirmed = showModal({ title: '提示', content: '确认退出登录?' })
    await tick()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认退出登录?')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    await click('.van-dialog__confirm')
    expect(await confirmed).toEqual({ confirm: true, cancel: false })

    const cancelled = showModal({ content: 'x', cancelText: '再想想' })
    await tick()
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想')
    await click('.van-dialog__cancel')
    expect(await cancelled).toEqual({ confirm: false, cancel: true })
  })

  it('lets a second modal wait for the first instead of taking it over', async () => {
    // Without a cancel button the modal goes through showDialog instead of showConfirmDialog.
    const first = showModal({ content: 'first', showCancel: false })
    const second = showModal({ content: 'second' })
    await tick()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('first')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await click('.van-dialog__confirm')
    expect(await first).toEqual({ confirm: true, cancel: false })

    // The second modal opens only once the first one's promise has settled, so it needs a turn of
    // its own to render.
    await tick()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('second')
    await click('.van-dialog__cancel')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('showActionSheet', () => {
  it('answers the tapped row, and rejects when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await click('.van-action-sheet__item', 1)
    expect(await chosen).toEqual({ tapIndex: 1 })

    const dismissed = showActionSheet({ itemList: ['拍照'] })
    // The handler is attached before the tap, so the rejection is never unhandled and its error
    // becomes a value to compare.
    const outcome = dismissed.catch((error: unknown) => error)
    await click('.van-action-sheet__cancel')
    expect(await outcome).toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('toast and loading', () => {
  it('shows a plain toast for 1500 ms by default', async () => {
    // Must precede the toast, so that its closing timer is a fake one.
    vi.useFakeTimers()
    showToast({ title: '已复制' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toastShown()).toBe(true)
    expect(document.querySelector('.van-toast')!.className).toContain('van-toast--text')
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('已复制')
    // 1400 ms is still inside the default 1500; the next 200 bring it to 1600, past the end.
    await vi.advanceTimersByTimeAsync(1400)
    expect(toastShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(toastShown()).toBe(false)
  })

  // Loading and toasts share one Vant toast: a hide of the one must not take the other away.
  it.each<[string, () => unknown, () => void]>([
    [
      'hiding loading keeps a toast shown after it',
      async () => {
        showLoading({ title: '加载中' })
        await tick()
        expect(toastShown()).toBe(true)
        showToast({ title: '网络异常', icon: 'error' })
        // The toast has become the current kind, so this releases the mask but does not close the
        // toast.
        hideLoading()
      },
      hideToast,
    ],
    [
      'hiding a toast keeps the loading',
      () => {
        showLoading()
        hideToast()
      },
      hideLoading,
    ],
  ])('%s until its own hide', async (_case, arrange, ownHide) => {
    await arrange()
    // A wrongly started close needs time to finish; checked at once, the toast would still look
    // shown.
    await transition()
    expect(toastShown()).toBe(true)
    ownHide()
    await transition()
    expect(toastShown()).toBe(false)
  })
})

describe('the loading mask', () => {
  const held = () => document.querySelector('.cp-touch-block') !== null

  it('holds the touches from its show to its hide, whatever toast takes its place meanwhile', async () => {
    showLoading({ title: '加载中' })
    await tick()
    expect(held()).toBe(true)
    // The answer's toast replaces the loading at once; the page has not moved on yet.
    showToast({ title: '获取验证码成功' })
    await transition()
    expect(held()).toBe(true)
    hideLoading()
    await tick()
    expect(held()).toBe(false)
    // Releasing the mask leaves the toast up, as the two end separately.
    expect(toastShown()).toBe(true)
    hideToast()
  })
})
