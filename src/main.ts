// The entry, kept small so that it arrives first: it sends the home tab's gateway calls, then starts the
// app, whose code index.html has already asked for beside this file.
import { loadProtectedStorage } from './platform/protected-storage'
import { startHomeCalls } from './utils/pageStart'

// The calls carry the session kept in protected storage; the app waits for this same load.
void loadProtectedStorage().then(() => startHomeCalls())
void import('./app').then((app) => app.start())
