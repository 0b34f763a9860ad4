import { inject, shallowRef, type InjectionKey, type Ref } from 'vue'

/**
 * A page window's layer for full-screen modals: above the page's title bar, tab bar and content, and
 * hidden with its page. The page frame provides it.
 */
export const MODAL_LAYER_KEY: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('modal layer')

/** The modal layer of the calling component's page; null outside any page, where a modal stays in place. */
export function useModalLayer(): Readonly<Ref<HTMLElement | null>> {
  return inject(MODAL_LAYER_KEY, () => shallowRef(null), true)
}
