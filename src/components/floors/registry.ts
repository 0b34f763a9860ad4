import { defineAsyncComponent, type App, type Component } from 'vue'
import { log } from '@/utils/logger'
import { isRecord } from '@/utils/records'

export interface FloorEntry {
  /** The global component that draws the floor. */
  component: string
  /** Its file beside this one, without ".vue"; none while the floor is not written (it is then not drawn). */
  file?: string
  /** Shows data of the current store: a store change builds it again. */
  storeKeyed?: true
}

/**
 * Every floor type the page builder knows; a configured floor of any other type is dropped. A new floor is
 * one line here.
 */
export const FLOORS = {
  QvLocationBarFloor: { component: 'j_locationBar', file: 'j-locationBar/j-locationBar' },
  QvSearchBarFloor: { component: 'j_searchCard', file: 'j-searchCard/j-searchCard' },
  QvHomeSwiper: { component: 'j_rotationCard', file: 'j-rotationCard/j-rotationCard' },
  QvMenuPanel: { component: 'j_categoryCard', file: 'j-categoryCard/j-categoryCard' },
  QvBanner: { component: 'j_photoHotZone', file: 'j-photoHotZone/j-photoHotZone' },
  QvMembershipFloor: { component: 'j_memberCard', file: 'j-memberCard/j-memberCard', storeKeyed: true },
  QvFloorCoupon: { component: 'j_homeCoupon', file: 'j-homeCoupon/j-homeCoupon', storeKeyed: true },
  QvPromotionFloor: {
    component: 'j_preferredCard',
    file: 'j-preferredCard/j-preferredCard',
    storeKeyed: true,
  },
  QvGoodFloor: { component: 'j_commodityCard', file: 'j-commodityCard/j-commodityCard', storeKeyed: true },
  QvArticle: { component: 'j_articleCard', file: 'j-articleCard/j-articleCard', storeKeyed: true },
  QvNotification: { component: 'j_notification', file: 'j-notification/j-notification' },
  QvUserInfo: { component: 'j_userInfoCard', file: 'j-userInfoCard/j-userInfoCard', storeKeyed: true },
  QvAppEntry: { component: 'j_appEntry', file: 'j-appEntry/j-appEntry', storeKeyed: true },
  QvMemberInfo: { component: 'j_memberInfo', file: 'j-memberInfo/j-memberInfo', storeKeyed: true },
  QVpointslist: { component: 'j_integralCard', file: 'j-integralCard/j-integralCard', storeKeyed: true },
  QvRick: { component: 'j_rickCard', file: 'j-rickCard/j-rickCard' },
  QvNewCustomerPackageEntryFloor: { component: 'j_giftPackage', file: 'j-giftPackage/j-giftPackage' },
} as const satisfies Record<string, FloorEntry>

export type FloorType = keyof typeof FLOORS

/** The other global components: cards that pages place themselves, and the full-screen modal. */
export const GLOBAL_WIDGETS: readonly FloorEntry[] = [
  { component: 'j_orderSingleCard', file: 'j-orderSingleCard/j-orderSingleCard' },
  { component: 'j_seckillDay', file: 'j-seckillDay/j-seckillDay' },
  { component: 'full-modal', file: '../widgets/full-modal/full-modal' },
]

export const isFloorType = (type: unknown): type is FloorType =>
  typeof type === 'string' && Object.hasOwn(FLOORS, type)

export function floorEntry(type: string): FloorEntry | undefined {
  return isFloorType(type) ? FLOORS[type] : undefined
}

type Module = { default: Component }
type Loader = () => Promise<Module>

// The floors that lead a home page are part of the app's start code, so the first screen draws them in
// its first pass. Every other file is its own chunk, loaded when a page first draws it.
const START_FILES: Record<string, Module> = import.meta.glob<Module>(
  [
    './j-locationBar/j-locationBar.vue',
    './j-searchCard/j-searchCard.vue',
    './j-rotationCard/j-rotationCard.vue',
    './j-categoryCard/j-categoryCard.vue',
    './j-photoHotZone/j-photoHotZone.vue',
  ],
  { eager: true },
)
const FILES: Record<string, Loader> = import.meta.glob<Module>([
  './*/*.vue',
  '../widgets/full-modal/full-modal.vue',
  '!./j-locationBar/j-locationBar.vue',
  '!./j-searchCard/j-searchCard.vue',
  '!./j-rotationCard/j-rotationCard.vue',
  '!./j-categoryCard/j-categoryCard.vue',
  '!./j-photoHotZone/j-photoHotZone.vue',
])

const fileKey = (file: string) => `${file.startsWith('../') ? '' : './'}${file}.vue`

/**
 * Starts loading the code of every known floor in a list (a stored one may hold anything) that is not
 * already loaded; resolves once all of it has arrived or failed. A floor drawn later takes the same
 * module, so nothing loads twice.
 */
export function loadFloors(floors: unknown, files: Readonly<Record<string, Loader>> = FILES): Promise<void> {
  if (!Array.isArray(floors)) return Promise.resolve()
  const wanted = new Set<string>()
  for (const floor of floors) {
    const type = isRecord(floor) ? floor.type : undefined
    const file = typeof type === 'string' ? floorEntry(type)?.file : undefined
    if (file !== undefined) wanted.add(fileKey(file))
  }
  const loads = [...wanted].flatMap((key) => files[key]?.() ?? [])
  return Promise.allSettled(loads).then(() => undefined)
}

export interface RegistryOptions {
  floors?: Readonly<Record<string, FloorEntry>>
  widgets?: readonly FloorEntry[]
  files?: Readonly<Record<string, Loader>>
  /** Files already loaded with the app: their components draw at once. */
  startFiles?: Readonly<Record<string, Module>>
  /** A registered file that is missing throws; outside development and tests it is only logged. */
  strict?: boolean
}

// Global components registered to load their code on first use, while that code has not arrived.
const codePending = new Set<string>()

/** Whether the component draws from a chunk of its own that has not arrived yet. */
export const isCodePending = (component: string): boolean => codePending.has(component)

/** Registers every global component that has a file; returns the names registered. */
export function registerGlobalComponents(
  app: App,
  {
    floors = FLOORS,
    widgets = GLOBAL_WIDGETS,
    files = FILES,
    startFiles = START_FILES,
    strict = import.meta.env.DEV || import.meta.env.MODE === 'test',
  }: RegistryOptions = {},
): string[] {
  const entries: Array<[label: string, entry: FloorEntry]> = [
    ...Object.entries(floors).map(([type, entry]): [string, FloorEntry] => [`floor ${type}`, entry]),
    ...widgets.map((entry): [string, FloorEntry] => ['widget', entry]),
  ]
  const registered: string[] = []
  for (const [label, { component, file }] of entries) {
    if (file === undefined) continue
    const loaded = startFiles[fileKey(file)]
    const load = files[fileKey(file)]
    if (loaded) {
      app.component(component, loaded.default)
      registered.push(component)
      continue
    }
    if (!load) {
      const problem = `${label} ${component}: no file ${fileKey(file)}`
      if (strict) throw new Error(`Global component registry, ${problem}`)
      log('【FAILED】', 'registry', problem)
      continue
    }
    codePending.add(component)
    app.component(
      component,
      defineAsyncComponent(() =>
        load().then((m) => {
          codePending.delete(component)
          return m.default
        }),
      ),
    )
    registered.push(component)
  }
  return registered
}
