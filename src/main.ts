// The entry, kept small so that it arrives first: it sends the home tab's gateway calls, then starts the
// app, whose code index.html has already asked for beside this file.
import { loadProtectedStorage } from './platform/protected-storage'
import { startHomeCalls } from './utils/pageStart'

// The calls carry the session kept in protected storage, which the app needs too. Reading it before the
// app's code runs keeps that long evaluation from holding the calls back.
void loadProtectedStorage()
  .then(() => startHomeCalls())
  .then(() => import('./app'))
  .then((app) => app.start())
