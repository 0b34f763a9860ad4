// `npm start`: the app's dev server beside the local gateway, stopped together.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const children = []
function start(command, args) {
  const child = spawn(command, args, { stdio: 'inherit' })
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

if (existsSync('gateway-sim/server.ts')) start('npx', ['tsx', 'gateway-sim/server.ts'])
start('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'])
console.log('Corvana Plus: http://127.0.0.1:5173/ (open it at phone size)')

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal)
  })
}
