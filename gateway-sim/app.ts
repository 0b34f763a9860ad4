// The local stand-in for the platform's services: one Fastify server per service, sharing one state.
import cors from '@fastify/cors'
import Fastify, { type FastifyInstance } from 'fastify'
import { analyticsLogControl, analyticsLogService } from './analyticsLog'
import { apiService } from './api'
import { readConfig, type GatewayConfig } from './config'
import { controlRoutes } from './control'
import { fingerprintScripts } from './fingerprint'
import { geocoderService } from './geocoder'
import { updatePackages } from './packages'
import { createState, type GatewayState } from './state'
import { uploadService } from './upload'
import { webPagesService } from './webpages'

/**
 * Taken from the configured ports, so adding a port there makes the `services` record below fail
 * to compile until it has a server for it.
 */
export type ServiceName = keyof GatewayConfig['ports']

/**
 * The servers answer `inject` without `listen()`, which is needed only to open real ports.
 */
export interface Gateway {
  config: GatewayConfig
  state: GatewayState
  services: Record<ServiceName, FastifyInstance>
  listen(): Promise<void>
  close(): Promise<void>
}

// The headers the app's request client and upload send.
const ALLOWED_HEADERS = ['Content-Type', 'tenantFlag', 'X-Requested-With', 'qv-token', 'tenantId']

/**
 * CORS is registered and awaited before `setUp`, so its hook is in place when the service adds its
 * routes. `setUp` runs as a plugin, which keeps what it changes inside its own scope.
 */
async function service(config: GatewayConfig, setUp: (app: FastifyInstance) => Promise<void>) {
  const app = Fastify({ logger: false })
  await app.register(cors, {
    origin: config.appOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  })
  await app.register(setUp)
  return app
}

export async function buildGateway(
  config: GatewayConfig = readConfig(),
  options: { log?: (line: string) => void } = {},
): Promise<Gateway> {
  // This one state object ties the servers together: a report posted to `log` can be read through
  // the control routes on `api`.
  const state = createState()
  const context = { state, config, log: options.log ?? (() => {}) }
  const services: Record<ServiceName, FastifyInstance> = {
    api: await service(config, async (app) => {
      // Each part gets a scope of its own because `apiService` removes every content type parser.
      // In a shared scope the control routes would receive raw bytes instead of parsed JSON.
      await app.register(async (scope) => apiService(scope, context))
      await app.register(async (scope) => controlRoutes(scope, state))
      await app.register(async (scope) => analyticsLogControl(scope, state))
      await app.register(updatePackages)
    }),
    upload: await service(config, (app) => uploadService(app, context)),
    pages: await service(config, (app) => webPagesService(app)),
    map: await service(config, (app) => geocoderService(app)),
    log: await service(config, (app) => analyticsLogService(app, context)),
  }
  await services.pages.register(fingerprintScripts)
  const all = () => Object.entries(services) as Array<[ServiceName, FastifyInstance]>
  return {
    config,
    state,
    services,
    async listen() {
      // Ports open one after another. The first that cannot be opened rejects the call, and the
      // servers already listening stay up until `close()`.
      for (const [name, app] of all()) await app.listen({ host: config.host, port: config.ports[name] })
    },
    async close() {
      await Promise.all(all().map(([, app]) => app.close()))
    },
  }
}
