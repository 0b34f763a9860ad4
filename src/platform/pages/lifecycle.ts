import { inject, onUnmounted, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import type { PageRecord } from './stack'
import type { BackPressSource, LifecycleName, Query } from './types'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export const PAGE_VISIBLE_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page visible')

/** The page that the calling component belongs to (undefined outside any page). */
export function usePage(): PageRecord | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Whether the calling component's page has been on screen since the component was set up; once true it
 * stays so. Outside any page, always.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const visible = inject(PAGE_VISIBLE_KEY, undefined)
  const shown = shallowRef(visible?.value ?? true)
  if (visible && !shown.value) {
    const stop = watch(visible, (now) => {
      if (!now) return
      shown.value = true
      stop()
    })
  }
  return shown
}

function register<A>(name: LifecycleName, hook: (arg: A) => unknown): void {
  const page = usePage()
  if (!page) return
  let hooks = page.hooks.get(name)
  if (!hooks) page.hooks.set(name, (hooks = new Set()))
  const entry = hook as (arg?: unknown) => unknown
  hooks.add(entry)
  // A component inside a page may leave before the page does.
  onUnmounted(() => hooks.delete(entry))
}

export const onLoad = (hook: (query: Query) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** A hook may hand back its refresh, so that whoever fires it can wait for the refresh to end. */
export const onPullDownRefresh = (hook: () => void | Promise<void>) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)
/** Answer true to keep the page. */
export const onBackPress = (hook: (event: { from: BackPressSource }) => boolean | void) =>
  register('backPress', hook)
