// The entry, kept small so that it arrives first: it sends the home tab's gateway calls, then starts the
// app, whose code index.html has already asked for beside this file.
import { loadProtectedStorage } from './platform/protected-storage'
import { getSystemInfoSync } from './platform/system'
import { startHomeCalls } from './utils/pageStart'

// The safe area is read through computed styles: now, while the page is empty, that costs nothing, and
// later reads while the first screen is built take it from the cache instead of forcing a layout.
getSystemInfoSync()

// The calls carry the session kept in protected storage, which the app needs too. Reading it before the
// app's code runs keeps that long evaluation from holding the calls back.
void loadProtectedStorage()
  .then(() => startHomeCalls())
  .then(() => import('./app'))
  .then((app) => app.start())
