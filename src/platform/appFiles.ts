import { log } from '@/utils/logger'

/**
 * Registers the worker that keeps the app's own files for the next start (public/sw.js). A build only: the
 * development server's files change under it.
 */
export function keepAppFiles(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const base = import.meta.env.BASE_URL
  navigator.serviceWorker
    .register(`${base}sw.js`, { scope: base })
    .catch(() => log('【FAILED】', 'app files', 'worker not registered'))
}

/** The running version's entry script, as the page names it. */
function entryScript(doc: Document, base: string): string | undefined {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src')
  return src ? new URL(src, base).href : undefined
}

/**
 * Whether starting again would run another version than this one. After a new version is published the
 * first start still runs the kept one, and a file of it that was never kept may be gone from the host:
 * a page whose code cannot load then opens only after a restart.
 */
export async function newerVersionPublished(): Promise<boolean> {
  const base = document.baseURI
  const running = entryScript(document, base)
  if (!running) return false
  try {
    // Asked as a start asks for it, so through the worker where there is one.
    const answer = await fetch(new URL('./', base), { cache: 'no-cache' })
    if (!answer.ok) return false
    const published = entryScript(new DOMParser().parseFromString(await answer.text(), 'text/html'), base)
    return published !== undefined && published !== running
  } catch {
    return false
  }
}
