// Where the gateway listens and whom it serves; every value can be moved by the environment.
export interface GatewayConfig {
  host: string
  ports: { api: number; upload: number; pages: number; map: number; log: number }
  /** Origins of the app allowed to call the services from a browser. */
  appOrigins: string[]
  /** Where the upload service is reached: the addresses of stored pictures start with it. */
  uploadOrigin: string
  /** The AES-128 key of the identity fields; the app's default key unless moved. Never logged. */
  aesKey: string
}

export const DEFAULT_PORTS = { api: 8787, upload: 8788, pages: 8789, map: 8790, log: 8791 } as const
const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:5173', 'http://127.0.0.1:4173']
const DEFAULT_AES_KEY = 'corvanaplus2027k'

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${value}`)
  return n
}

export function readConfig(env: Record<string, string | undefined> = process.env): GatewayConfig {
  const host = '127.0.0.1'
  const ports = {
    api: port(env.GATEWAY_PORT, DEFAULT_PORTS.api),
    upload: port(env.GATEWAY_UPLOAD_PORT, DEFAULT_PORTS.upload),
    pages: port(env.GATEWAY_PAGES_PORT, DEFAULT_PORTS.pages),
    map: port(env.GATEWAY_MAP_PORT, DEFAULT_PORTS.map),
    log: port(env.GATEWAY_LOG_PORT, DEFAULT_PORTS.log),
  }
  const origins = (env.GATEWAY_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
  return {
    host,
    ports,
    appOrigins: origins.length > 0 ? origins : DEFAULT_APP_ORIGINS,
    uploadOrigin: `http://${host}:${ports.upload}`,
    aesKey: env.GATEWAY_AES_KEY || DEFAULT_AES_KEY,
  }
}
