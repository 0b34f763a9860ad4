// `npm start`: the app's dev server beside the local gateway, stopped together.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)

// The tools' own scripts run straight under node: through npx, stopping the child would leave the
// server under it running.
function binOf(name) {
  const manifest = require(`${name}/package.json`)
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[name]
  return join(dirname(require.resolve(`${name}/package.json`)), bin)
}

const children = []
function start(args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit' })
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

// The gateway prints its own addresses once it listens.
if (existsSync('gateway-sim/server.ts')) start([binOf('tsx'), 'gateway-sim/server.ts'])
start([binOf('vite'), '--host', '127.0.0.1', '--port', '5173', '--strictPort'])
console.log('Corvana Plus: http://127.0.0.1:5173/ (open it at phone size)')

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
  })
}
