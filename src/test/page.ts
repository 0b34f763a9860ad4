import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import type { PageRecord } from '@/platform/pages'
import type { LifecycleName, Query } from '@/platform/pages/types'

/**
 * Mounts a component as the body of a page that tests drive by hand: `fire('load', query)`, `fire('show')`
 * … run the hooks the component registered, as the page stack would.
 */
export function mountAsPage<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { route?: string } = {},
) {
  const page = { id: 1, route: { path: options.route ?? '/test', title: '', kind: 'page' }, hooks: new Map() }
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component, {
    ...options,
    global: {
      ...options.global,
      plugins: [...(options.global?.plugins ?? []), pinia],
      provide: { ...options.global?.provide, [PAGE_KEY as symbol]: page },
    },
  } as ComponentMountingOptions<C>)
  const fire = (name: LifecycleName, arg?: Query | unknown) =>
    [...(page.hooks.get(name) ?? [])].map((hook: (a?: unknown) => unknown) => hook(arg))
  return { wrapper, page: page as unknown as PageRecord, fire }
}
