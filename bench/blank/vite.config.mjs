// The blank Vue page that the benchmark measures beside the app: `vite build --config bench/blank/vite.config.mjs`.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../.bench/blank-dist', import.meta.url)),
    emptyOutDir: true,
    reportCompressedSize: false,
  },
})
