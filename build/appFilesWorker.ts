// The app-file worker (public/sw.js) keeps what the first screen loads from the first start on: the build
// writes the files that index.html names into its list, so the worker fetches them as it installs.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

const WORKER = 'sw.js'
const EMPTY_LIST = 'const PRECACHE = []'

/** The build files a page names in its src and href attributes, relative to the page. */
export function namedFiles(html: string): string[] {
  const files = [...html.matchAll(/(?:src|href)="(?:\.\/|\/)?(assets\/[^"?#]+)"/g)].map((m) => m[1]!)
  return [...new Set(files)]
}

export function appFilesWorker(): Plugin {
  let outDir = 'dist'
  let publicDir = 'public'
  return {
    name: 'cp-app-files-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      publicDir = config.publicDir
    },
    // After everything is written, public files included.
    closeBundle() {
      const source = readFileSync(join(publicDir, WORKER), 'utf8')
      if (!source.includes(EMPTY_LIST)) throw new Error(`${WORKER}: no file list to fill in`)
      const files = ['./', ...namedFiles(readFileSync(join(outDir, 'index.html'), 'utf8'))]
      writeFileSync(
        join(outDir, WORKER),
        source.replace(EMPTY_LIST, `const PRECACHE = ${JSON.stringify(files)}`),
      )
    },
  }
}
