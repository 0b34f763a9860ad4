import { getCurrentPages, setNavigationBarTitle } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { shownTitle, webStackTitle } from './webStackTitle'

/**
 * The title bar of a page that hosts a platform page: the hosted titles go into the bar, and a back press
 * drops the newest. A title is only set while the page is on top, so a covered page never renames
 * the one above it.
 */
export function useHostedTitles(route: string) {
  const stack = webStackTitle()
  const onTop = () => getCurrentPages().at(-1)?.route === route.replace(/^\//, '')
  const setTitle = (title: string) => {
    if (onTop()) void setNavigationBarTitle({ title })
  }
  return {
    stack,
    setTitle,
    shownTitle,
    /** A back press: drop the newest title; `always` sets the bar to the one before on every system. */
    dropNewest(always: boolean): void {
      const previous = stack.pop()
      if (always || getSystemInfoSync().platform === 'ios') setTitle(previous)
    },
  }
}
