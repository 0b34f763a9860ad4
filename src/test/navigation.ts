// Page-stack calls that only record, for a page mounted on its own (it has no stack to move on):
//   vi.mock('@/platform/pages', async (original) =>
//     (await import('@/test/navigation')).withRecordedNavigation(original))
// The test imports the spies from here; every other export of the page module stays the real one.
import { vi } from 'vitest'
import type * as Pages from '@/platform/pages'
import type { NavigateOptions, UrlOptions } from '@/platform/pages'

export const navigateTo = vi.fn(async (_o: NavigateOptions<string>) => undefined)
export const navigateBack = vi.fn(async (_o?: { delta?: number }) => undefined)
export const reLaunch = vi.fn(async (_o: UrlOptions<string>) => undefined)
export const setNavigationBarTitle = vi.fn(async (_o: { title: string }) => undefined)
export const setSwipeBack = vi.fn((_enabled: boolean) => undefined)

export async function withRecordedNavigation(original: () => Promise<typeof Pages>) {
  return { ...(await original()), navigateTo, navigateBack, reLaunch, setNavigationBarTitle, setSwipeBack }
}
