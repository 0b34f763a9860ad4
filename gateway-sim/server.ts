// `npx tsx gateway-sim/server.ts`: starts every service of the local gateway on 127.0.0.1.
import { buildGateway } from './app'
import { CONTROL_PREFIX } from './control'
import { UPLOAD_PICTURE_PATH } from './catalogue'

const gateway = await buildGateway(undefined, { log: (line) => console.log(`[gateway] ${line}`) })

try {
  await gateway.listen()
} catch (error) {
  console.error(`Local gateway could not start: ${error instanceof Error ? error.message : String(error)}`)
  await gateway.close()
  process.exit(1)
}

const { host, ports, appOrigins } = gateway.config
const at = (port: number, path = '/') => `http://${host}:${port}${path}`
console.log(
  [
    'Local gateway:',
    `  API gateway       ${at(ports.api, '/?apiCode=')}…`,
    `  picture upload    ${at(ports.upload, UPLOAD_PICTURE_PATH)}`,
    `  platform pages    ${at(ports.pages)}`,
    `  map geocoder      ${at(ports.map)}`,
    `  analytics log     ${at(ports.log)}`,
    `  test control      ${at(ports.api, CONTROL_PREFIX + '/')}`,
    `  app origins       ${appOrigins.join(', ')}`,
  ].join('\n'),
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void gateway.close().then(() => process.exit(0))
  })
}
