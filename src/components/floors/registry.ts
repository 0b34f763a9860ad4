import { defineAsyncComponent, type App, type Component } from 'vue'

/** The global components, in the order they are registered: the floors and the full-screen modal. */
export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [name: string, file: string]> = [
  ['j_locationBar', 'j-locationBar/j-locationBar'],
  ['j_searchCard', 'j-searchCard/j-searchCard'],
  ['j_rotationCard', 'j-rotationCard/j-rotationCard'],
  ['j_categoryCard', 'j-categoryCard/j-categoryCard'],
  ['j_commodityCard', 'j-commodityCard/j-commodityCard'],
  ['j_articleCard', 'j-articleCard/j-articleCard'],
  ['j_preferredCard', 'j-preferredCard/j-preferredCard'],
  ['j_photoHotZone', 'j-photoHotZone/j-photoHotZone'],
  ['j_homeCoupon', 'j-homeCoupon/j-homeCoupon'],
  ['j_memberCard', 'j-memberCard/j-memberCard'],
  ['j_userInfoCard', 'j-userInfoCard/j-userInfoCard'],
  ['j_appEntry', 'j-appEntry/j-appEntry'],
  ['j_orderSingleCard', 'j-orderSingleCard/j-orderSingleCard'],
  ['j_seckillDay', 'j-seckillDay/j-seckillDay'],
  ['j_notification', 'j-notification/j-notification'],
  ['j_memberInfo', 'j-memberInfo/j-memberInfo'],
  ['j_integralCard', 'j-integralCard/j-integralCard'],
  ['j_rickCard', 'j-rickCard/j-rickCard'],
  ['j_giftPackage', 'j-giftPackage/j-giftPackage'],
  ['full-modal', 'full-modal/full-modal'],
]

// Each is its own chunk, loaded when a page first renders it; none lands in the entry bundle.
const files = import.meta.glob<{ default: Component }>(['./*/*.vue', '../widgets/full-modal/full-modal.vue'])

/** Registers the global components that are written so far; returns the names registered. */
export function registerGlobalComponents(app: App): string[] {
  const registered: string[] = []
  for (const [name, file] of GLOBAL_COMPONENTS) {
    const load = files[`./${file}.vue`] ?? files[`../widgets/${file}.vue`]
    if (!load) continue
    app.component(
      name,
      defineAsyncComponent(() => load().then((m) => m.default)),
    )
    registered.push(name)
  }
  return registered
}
