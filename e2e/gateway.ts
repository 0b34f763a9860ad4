import { test as base, type APIRequestContext } from '@playwright/test'
import type { openSession } from '../gateway-sim/sessions'
import type { ForcedAnswer, RequestRecord } from '../gateway-sim/state'

export type { ForcedAnswer }

// The local gateway's state is shared by every page: the `test` below resets it before each test, and
// the browser tests run one at a time.

export interface GatewayOptions {
  /** The API gateway's origin, where the control endpoint lives too. */
  gatewayOrigin: string
}

/** A member's login data, as the app keeps it under `storage_qz`. */
export type MemberSession = ReturnType<typeof openSession>

export class GatewayControl {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, data: unknown): Promise<unknown> {
    const response = await this.request.post(`/__control/${path}`, { data })
    if (!response.ok())
      throw new Error(`gateway control ${path}: ${response.status()} ${await response.text()}`)
    return response.json()
  }

  async reset(): Promise<void> {
    await this.post('reset', {})
  }

  /** Answers every later request for the code this way (or only `times` of them). */
  async force(apiCode: string, answer: ForcedAnswer): Promise<void> {
    await this.post('force', { apiCode, ...answer })
  }

  async requests(apiCode?: string): Promise<RequestRecord[]> {
    const response = await this.request.get('/__control/requests', { params: apiCode ? { apiCode } : {} })
    return ((await response.json()) as { requests: RequestRecord[] }).requests
  }

  async openSession(mobile?: string): Promise<MemberSession> {
    return (await this.post('session', mobile ? { mobile } : {})) as MemberSession
  }

  async expireSession(sessionInfo: string): Promise<void> {
    await this.post('session/expire', { sessionInfo })
  }
}

export const test = base.extend<GatewayOptions & { gateway: GatewayControl }>({
  gatewayOrigin: ['http://127.0.0.1:8787', { option: true }],
  gateway: [
    async ({ playwright, gatewayOrigin }, use) => {
      const request = await playwright.request.newContext({ baseURL: gatewayOrigin })
      const control = new GatewayControl(request)
      await control.reset()
      await use(control)
      await request.dispose()
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'

declare module './support' {
  interface TestHandle {
    /** The app's request client, loaded on first use. */
    http(apiCode: string, method: 'get' | 'post' | 'upload', data?: unknown, mode?: number): Promise<unknown>
    /** The app's operation wrappers of `api/index`. */
    api(): Promise<Record<string, (data?: unknown) => Promise<unknown>>>
  }
}
