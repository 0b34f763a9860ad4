// Page views for the analytics log service, with the app's own site, app and open ids.
import { settings } from '@/config/settings'
import { init, startReporter } from './analytics'

// The reporter asks the device for its facts once, as soon as any page can report.
startReporter()

const [siteId = '', appid = '', openid = ''] = settings.analyticsIds

/** Reports one page view; every call has a logger of its own. */
export function pvLog(title?: string, fields: Record<string, unknown> = {}): void {
  try {
    const logger = init()
    logger.set({ siteId, appid, openid, title })
    logger.pv({ ext: { ...fields } })
  } catch {
    // A report must never break the page that makes it.
  }
}
