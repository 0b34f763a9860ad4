import { createApp, type App } from 'vue'
import Blank from './Blank.vue'

/** What the benchmark drives: the blank page's stand-ins for opening and closing a page. */
export interface BlankHandle {
  open(): void
  close(): void
}

declare global {
  interface Window {
    __blank: BlankHandle
  }
}

createApp(Blank).mount('#app')
performance.mark('blank:ready')

// One extra mount of the same component at a time, in its own element, like a page pushed and popped.
let opened: { app: App; el: HTMLElement } | null = null

window.__blank = {
  open() {
    if (opened) return
    const el = document.body.appendChild(document.createElement('section'))
    const app = createApp(Blank)
    app.mount(el)
    opened = { app, el }
  },
  close() {
    if (!opened) return
    opened.app.unmount()
    opened.el.remove()
    opened = null
  },
}
