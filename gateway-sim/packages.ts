// The update packages, served on the API gateway's own host (the app's configured update host). Their
// content is a stand-in: no browser can install it, and nothing here pretends otherwise.
import type { FastifyInstance } from 'fastify'
import type { GatewayConfig } from './config'
import { PACKAGES } from './fixtures/packages'

export const PACKAGE_PATH = '/packages/'

const KNOWN: ReadonlySet<string> = new Set(Object.values(PACKAGES))
// Large enough for a download to report progress on its way.
const PACKAGE_BYTES = 256 * 1024

export function packageUrl(config: Pick<GatewayConfig, 'host' | 'ports'>, name: string): string {
  return `http://${config.host}:${config.ports.api}${PACKAGE_PATH}${encodeURIComponent(name)}`
}

function packageBytes(name: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES, 0x20)
  bytes.write(`Corvana Plus update package ${name} (local gateway stand-in)\n`, 'utf8')
  return bytes
}

export async function updatePackages(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>(`${PACKAGE_PATH}:name`, async (request, reply) => {
    const { name } = request.params
    if (!KNOWN.has(name)) return reply.code(404).type('text/plain; charset=utf-8').send('no such package')
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(packageBytes(name))
  })
}
