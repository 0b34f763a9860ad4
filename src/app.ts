import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/tokens.css'
import App from './App.vue'
import { registerGlobalComponents } from './components/floors/registry'
import { pagesConfig } from './config/pages'
import { keepAppFiles } from './platform/appFiles'
import { media } from './platform/media'
import * as permission from './platform/permission'
import { preloadPrompts } from './platform/prompts'
import { loadProtectedStorage } from './platform/protected-storage'
import { startPages } from './platform/pages'
import { useAppStore } from './store'
import { installTestHandle } from './testHandle'
import { firstScreen } from './utils/firstScreen'
import { installGuards } from './utils/guard'
import { wrapImagePicker } from './utils/imagePicker'
import { runLaunchHandler } from './utils/launch'
import { pv } from './utils/pv'
import type { JumpLink } from './utils/linkRouter'

/** Creates and mounts the app; the entry has already sent the home tab's first gateway calls. */
export async function start(): Promise<void> {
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
  // The update check and the prompts' code wait until the first screen is up and the network is quiet;
  // a toast asked for before then loads its code at once.
  const afterFirstScreen = firstScreen.settled()
  runLaunchHandler({
    silentUpdate: () =>
      afterFirstScreen.then(() => import('./utils/silentUpdate')).then((m) => m.runSilentUpdate()),
  })
  startPages(pagesConfig)
  void afterFirstScreen.then(() => {
    // A warm-up that fails is no fault: the first prompt loads the code again.
    preloadPrompts().catch(() => undefined)
    keepAppFiles()
  })
}
