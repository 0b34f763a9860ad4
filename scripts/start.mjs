// `npm start`: the app's dev server beside the local gateway, stopped together.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { appEnv, gatewayEnv } from './localGateway.mjs'

const require = createRequire(import.meta.url)

// The tools' own scripts run straight under node: through npx, stopping the child would leave the
// server under it running.
function binOf(name) {
  const manifest = require(`${name}/package.json`)
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[name]
  return join(dirname(require.resolve(`${name}/package.json`)), bin)
}

// BASE_PORT moves every port at once: the app on it, the local gateway's five services on the five after
// it, each pointed at the others. Variables set by hand still win.
function movedPorts(base) {
  return { ...gatewayEnv(base + 1, `http://127.0.0.1:${base}`), ...appEnv(base + 1) }
}

function basePort(text) {
  if (text === undefined || text === '') return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65530) {
    console.error(`BASE_PORT must be a port from 1 to 65530 (the gateway takes the five after it): ${text}`)
    process.exit(1)
  }
  return port
}

const base = basePort(process.env.BASE_PORT)
const appPort = base ?? 5173
const env = base === undefined ? process.env : { ...movedPorts(base), ...process.env }

const children = []
function start(args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env })
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

// The gateway prints its own addresses once it listens.
if (existsSync('gateway-sim/server.ts')) start([binOf('tsx'), 'gateway-sim/server.ts'])
start([binOf('vite'), '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'])
console.log(`Corvana Plus: http://127.0.0.1:${appPort}/ (open it at phone size)`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
  })
}
