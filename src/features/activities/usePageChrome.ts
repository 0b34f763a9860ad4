import { getCurrentPages, onShow, setNavigationBarTitle, setTitleButtons, usePage } from '@/platform/pages'
import type { TitleButton } from '@/platform/pages'

export interface PageChrome {
  setTitle(title: string): void
  setButtons(buttons: TitleButton[]): void
}

/**
 * The title bar of the calling page. The platform changes the top page's bar, so a change that comes
 * while another page is on top waits until this page shows again.
 */
export function usePageChrome(): PageChrome {
  const page = usePage()
  let waiting: { title?: string; buttons?: TitleButton[] } = {}

  const onTop = () => page !== undefined && getCurrentPages().at(-1)?.fullPath === page.url

  function apply(): void {
    if (!onTop()) return
    const { title, buttons } = waiting
    waiting = {}
    if (title !== undefined) void setNavigationBarTitle({ title })
    if (buttons !== undefined) setTitleButtons(buttons)
  }

  onShow(apply)

  return {
    setTitle(title) {
      waiting.title = title
      apply()
    },
    setButtons(buttons) {
      waiting.buttons = buttons
      apply()
    },
  }
}
