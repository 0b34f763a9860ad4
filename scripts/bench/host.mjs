// Serves a build the way it is usually hosted: text gzipped, hashed files cached for good, everything else
// (index.html first) revalidated on each start with its ETag.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ttf'])
// Vite names its output `name-<8 hash characters>.ext`.
const HASHED = /-[\w-]{8}\.[a-z0-9]+$/i
const FOREVER = 'public, max-age=31536000, immutable'

/**
 * Starts a host for `root` on 127.0.0.1 (`port` 0 takes any free one). Files are read on first request,
 * so the build may be written after the host starts. Answers `{ origin, counts, resetCounts, close }`;
 * `counts` tells how many answers were full (200) and how many were revalidated (304).
 */
export async function startHost(root, port = 0) {
  const files = new Map()
  const counts = { full: 0, revalidated: 0, missing: 0, bytes: 0 }

  function load(path) {
    const cached = files.get(path)
    const mtimeMs = statSync(path).mtimeMs
    if (cached && cached.mtimeMs === mtimeMs) return cached
    const body = readFileSync(path)
    const ext = extname(path).toLowerCase()
    const file = {
      mtimeMs,
      body,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : undefined,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
    }
    files.set(path, file)
    return file
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://host')
    let relative = decodeURIComponent(url.pathname)
    if (relative.endsWith('/')) relative += 'index.html'
    const path = normalize(join(root, relative))
    let file
    try {
      if (!path.startsWith(normalize(root) + sep)) throw new Error('outside the build')
      file = load(path)
    } catch {
      counts.missing++
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      return
    }
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': HASHED.test(path) ? FOREVER : 'no-cache',
      ETag: file.etag,
      Vary: 'Accept-Encoding',
    }
    if (request.headers['if-none-match'] === file.etag) {
      counts.revalidated++
      response.writeHead(304, headers).end()
      return
    }
    const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    const body = gzip ? file.gzip : file.body
    if (gzip) headers['Content-Encoding'] = 'gzip'
    headers['Content-Length'] = body.length
    counts.full++
    counts.bytes += body.length
    response.writeHead(200, headers)
    response.end(request.method === 'HEAD' ? undefined : body)
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  const address = server.address()
  return {
    origin: `http://127.0.0.1:${address.port}`,
    counts,
    resetCounts: () => Object.assign(counts, { full: 0, revalidated: 0, missing: 0, bytes: 0 }),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}
