/*
 * Configures the test run, which compiles Vue components in a simulated DOM and resolves Vant tags
 * and the '@' alias as the build does.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Vitest reads this instead of vite.config.ts, so a change there to the alias or the cropper- rule
 * must be repeated here. With dts off, a test run leaves components.d.ts untouched. Spies and
 * stubbed globals are undone between tests, so none leaks into the next.
 */
export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'gateway-sim/**/*.test.ts', 'contract/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    // Vant's ES build imports its own CSS; let Vite handle it instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
