// Keeps the app's own files for the next start, so that a second start draws without waiting for the
// network: the page and its start files as it installs, every other file of ours as it is first loaded.
// Hashed build files never change and are answered from the cache for good; the page itself and the other
// static files are answered from the cache and refreshed behind it, so a new version shows from the start
// after it was published. Nothing of another origin (the gateway, the pictures) is touched.
const CACHE = 'corvana-plus-files'
// Vite names build files `name-<8 hash characters>.ext`.
const HASHED = /\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i
// Each version adds its own build files; past this many, the oldest go when a new version activates.
const MAX_FILES = 600
// The page and the files it starts with; the build fills the list in.
const PRECACHE = []

self.addEventListener('install', (event) => {
  self.skipWaiting()
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .catch(() => undefined),
  )
})
// A new version comes with a new worker: its activation drops the oldest files past the limit.
self.addEventListener('activate', (event) => event.waitUntil(Promise.all([self.clients.claim(), trim()])))

async function trim() {
  const cache = await caches.open(CACHE)
  const keys = await cache.keys()
  for (const old of keys.slice(0, Math.max(0, keys.length - MAX_FILES))) await cache.delete(old)
}

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || request.headers.has('range')) return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || url.pathname.endsWith('/sw.js')) return
  event.respondWith(HASHED.test(url.pathname) ? kept(request) : refreshed(event))
})

/** Only whole, direct answers of our own origin are kept (a redirected one cannot answer a page load). */
async function keep(cache, request, answer) {
  if (!answer.ok || answer.type !== 'basic' || answer.redirected) return
  await cache.put(request, answer)
}

async function kept(request) {
  const cache = await caches.open(CACHE)
  // Our files are the same whoever asks: a request with an Origin header (a module script) still matches.
  const stored = await cache.match(request, { ignoreVary: true })
  if (stored) return stored
  const answer = await fetch(request)
  await keep(cache, request, answer.clone())
  return answer
}

async function refreshed(event) {
  const cache = await caches.open(CACHE)
  const stored = await cache.match(event.request, {
    ignoreSearch: event.request.mode === 'navigate',
    ignoreVary: true,
  })
  const fresh = fetch(event.request).then(async (answer) => {
    await keep(cache, event.request, answer.clone())
    return answer
  })
  if (!stored) return fresh
  event.waitUntil(fresh.catch(() => undefined))
  return stored
}
