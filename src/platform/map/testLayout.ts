import { afterEach, beforeEach } from 'vitest'

/**
 * For tests of pages with a map: happy-dom lays nothing out, and the map measures its container, so
 * every element reports a phone-sized box while each test runs.
 */
export function usePhoneLayout(width = 390, height = 760): void {
  const sized = (name: 'clientWidth' | 'clientHeight', px: number) =>
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => px })
  beforeEach(() => {
    sized('clientWidth', width)
    sized('clientHeight', height)
  })
  afterEach(() => {
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
    document.body.innerHTML = ''
  })
}
