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
