import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/tokens.css'
import App from './App.vue'
import { registerGlobalComponents } from './components/floors/registry'
import { pagesConfig } from './config/pages'
import { media } from './platform/media'
import * as permission from './platform/permission'
import { preloadPrompts } from './platform/prompts'
import { loadProtectedStorage } from './platform/protected-storage'
import { startPages } from './platform/pages'
import { useAppStore } from './store'
import { installTestHandle } from './testHandle'
import { installGuards } from './utils/guard'
import { wrapImagePicker } from './utils/imagePicker'
import { runLaunchHandler } from './utils/launch'
import { pv } from './utils/pv'
import type { JumpLink } from './utils/linkRouter'

async function start(): Promise<void> {
  // Guests are kept out of member pages before the first page can open.
  installGuards()
  // Session records are read synchronously from here on.
  await loadProtectedStorage()

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useAppStore(pinia)

  registerGlobalComponents(app)

  media.chooseImage = wrapImagePicker(media.chooseImage)
  app.config.globalProperties.$permission = permission
  app.config.globalProperties.$pv = pv
  app.config.globalProperties.$configPageJump = (link: JumpLink) =>
    import('./utils/linkRouter').then((router) => router.configPageJump(link))

  if (import.meta.env.VITE_E2E === '1') installTestHandle(store)

  app.mount('#app')
  // The update module loads with the check, outside the entry bundle.
  runLaunchHandler({ silentUpdate: () => import('./utils/silentUpdate').then((m) => m.runSilentUpdate()) })
  startPages(pagesConfig)
  // Toasts and modals are fetched once the first page is up, before anyone needs them.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200))
  idle(() => void preloadPrompts())
}

void start()
