import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { appFilesWorker } from './build/appFilesWorker.ts'
import { downloadSettings } from './build/downloadSettings.ts'
import { iconFontFile } from './build/iconFont.ts'
import { settingsWarning } from './build/settingsWarning.ts'

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// What the first screen needs besides the small entry: the app (with the floors that lead a home page,
// see the floor registry) and the home tab. Their code and everything it imports is one chunk, which
// index.html asks for beside the entry; other floors stay chunks of their own.
const START = ['src/app.ts', 'src/pages/tabBar/home/index.vue'].map(source)

const START_CHUNK = 'start'
const ENTRY = /[\\/]src[\\/]main\.ts$|\.html$/

/**
 * Folds the start modules and their static imports (less what the entry already has) into one chunk, and
 * lets index.html preload it and its styles, so that no second wave of small files follows the entry.
 */
function startChunk(): Plugin {
  // The entry's own imports, kept out of the start chunk: the entry must run without it.
  const entryModules = new Set<string>()
  let base = '/'
  return {
    name: 'cp-start-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      entryModules.clear()
      const queue = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      while (queue.length > 0) {
        const id = queue.pop()!
        if (entryModules.has(id)) continue
        entryModules.add(id)
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'boot', test: (id: string) => entryModules.has(id) && !ENTRY.test(id), priority: 2 },
                { name: START_CHUNK, test: (id: string) => START.some((m) => id.startsWith(m)), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunks = new Map(
          Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file]] : [])),
        )
        const start = [...chunks.values()].find((file) => file.name === START_CHUNK)
        if (!start) return
        // The start chunk and what it imports, less what Vite already preloads for the entry.
        const listed = new Set<string>()
        const list = (fileName: string) => {
          if (listed.has(fileName)) return
          listed.add(fileName)
          for (const imported of chunks.get(fileName)?.imports ?? []) list(imported)
        }
        list(entry.fileName)
        const preloaded = new Set(listed)
        list(start.fileName)
        const files = [...listed].filter((file) => !preloaded.has(file)).map((file) => chunks.get(file)!)
        const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        // Preloaded styles do not hold the entry back; the app applies them before it mounts.
        return [
          ...files.map((file) => link({ rel: 'modulepreload', href: base + file.fileName })),
          ...files.flatMap((file) =>
            [...(file.viteMetadata?.importedCss ?? [])].map((css) =>
              link({ rel: 'preload', as: 'style', href: base + css }),
            ),
          ),
        ]
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // The avatar cropper's elements are web components, not Vue components.
    vue({
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } },
      // Every component here (and in Vant) is written with setup: Vue's options API code is left out.
      features: { optionsAPI: false },
    }),
    // Vant components are imported where a template uses them, so each page chunk carries only its own.
    // A build sees only the pages it bundles: it adds to the types file and never drops from it.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [], syncMode: 'append' }),
    startChunk(),
    iconFontFile(),
    appFilesWorker(),
    settingsWarning(),
    downloadSettings(),
  ],
  resolve: {
    alias: { '@': source('./src') },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    reportCompressedSize: false,
  },
})
