import { ref, type Ref } from 'vue'
import { activityShareQuery, type GraphicActivity } from './rules'
import { fetchShareLink, hasShareKeys, readShareKeys } from './shareLink'

const SHARE_PATH = 'pages/webview/index'

export interface DetailShareLink {
  /** The share link, or empty text while there is none. */
  urlLink: Ref<string>
  /** Starts a detail load; links asked for by earlier loads are dropped from now on. */
  startLoad(): number
  /**
   * Asks for the link of an activity on behalf of a load. With `freshKeys`, or without stored keys, the
   * base codes are fetched first. A failed call leaves the link as it was.
   */
  request(activity: GraphicActivity, load: number, freshKeys?: boolean): Promise<void>
  latestLoad(): number
}

/** The image-text activity's share link: the latest answer wins only if the latest detail load asked. */
export function useDetailShareLink(getBaseCodes: () => Promise<void>): DetailShareLink {
  const urlLink = ref('')
  let latest = 0

  async function request(activity: GraphicActivity, load: number, freshKeys = false): Promise<void> {
    let keys = readShareKeys()
    if (freshKeys || !hasShareKeys(keys)) {
      await getBaseCodes()
      keys = readShareKeys()
    }
    let link: string
    try {
      link = await fetchShareLink(SHARE_PATH, activityShareQuery(activity.id, activity.pageId), keys)
    } catch {
      return
    }
    if (load === latest) urlLink.value = link
  }

  return { urlLink, startLoad: () => ++latest, request, latestLoad: () => latest }
}
