import { createPinia, setActivePinia } from 'pinia'
import { pagesConfig } from '@/config/pages'
import { configurePages, getCurrentPages, navigateTo, reLaunch, type AppUrl } from '@/platform/pages'

/** A fresh store and the app's page stack with these pages: the first relaunched, the others opened on it. */
export async function openPages(root: AppUrl, ...above: AppUrl[]): Promise<void> {
  setActivePinia(createPinia())
  configurePages(pagesConfig)
  await reLaunch({ url: root })
  // Placed at once: a page still sliding in would hold a tap's lock (see useSending) into the test.
  for (const url of above) await navigateTo({ url, animationType: 'none' })
}

/** The pages on the stack, bottom first, as their full paths. */
export const stackPaths = () => getCurrentPages().map((p) => p.fullPath)
