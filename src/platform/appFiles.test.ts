/*
 * Checks that a newer version is reported when the page fetched from the app's base address names
 * another entry script than the one in the running document. Error answers, foreign pages and a
 * lost network count as no newer version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newerVersionPublished } from './appFiles'

const page = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body></body></html>`

describe('whether a newer version is published', () => {
  let script: HTMLScriptElement
  beforeEach(() => {
    // Plays the entry script of the running app, with a name that the fetched pages either repeat
    // or replace.
    script = document.createElement('script')
    script.type = 'module'
    script.setAttribute('src', './assets/index-Old11111.js')
    document.head.append(script)
  })
  afterEach(() => {
    script.remove()
    vi.unstubAllGlobals()
  })

  it.each<[string, () => Promise<Response>, boolean]>([
    ['the host names another entry', async () => new Response(page('./assets/index-New22222.js')), true],
    ['the host names the running entry', async () => new Response(page('./assets/index-Old11111.js')), false],
    ['the host answers an error', async () => new Response('', { status: 404 }), false],
    ['the page is not the app', async () => new Response('<p>maintenance</p>'), false],
    ['there is no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_case, answer, newer) => {
    const fetch = vi.fn(answer)
    vi.stubGlobal('fetch', fetch)
    expect(await newerVersionPublished()).toBe(newer)
    // no-cache makes the browser ask the server again, so a stored page cannot hide a new version.
    expect(fetch).toHaveBeenCalledWith(new URL('./', document.baseURI), { cache: 'no-cache' })
  })

  it('asks nothing where the page names no entry script', async () => {
    // Without a script there is no name to compare, so no request goes out.
    script.remove()
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(await newerVersionPublished()).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })
})
