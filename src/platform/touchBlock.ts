// A clear layer over the whole window that takes every touch while anything holds it: the loading mask
// from its show to its hide, and a member's send until its answer and the page it leads to are done.
// It lies under the prompts' own layers (toasts, dialogs), so a question asked meanwhile can be answered.

/** Under the prompts, whose layers start at 2000, and over every page, bar and full-screen modal. */
const LAYER = 1999

let holders = 0
let layer: HTMLElement | undefined

function cover(): HTMLElement {
  const element = document.createElement('div')
  element.className = 'cp-touch-block'
  element.setAttribute('aria-hidden', 'true')
  element.style.cssText = `position:fixed;inset:0;z-index:${LAYER};touch-action:none`
  // A tap that reaches the layer goes no further.
  for (const type of ['click', 'pointerdown', 'touchstart'])
    element.addEventListener(type, (event) => event.preventDefault(), { passive: false })
  return element
}

/** Holds the window's touches until the returned release is called (once is enough; more do nothing). */
export function holdTouches(): () => void {
  if (holders++ === 0) document.body.appendChild((layer ??= cover()))
  let released = false
  return () => {
    if (released) return
    released = true
    if (--holders === 0) layer?.remove()
  }
}

/** Whether something holds the touches now. */
export const touchesHeld = (): boolean => holders > 0
