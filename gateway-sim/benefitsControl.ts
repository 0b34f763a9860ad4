// Test control of the member benefits: staff audit the receipt applications, stores reply to feedback.
import type { FastifyInstance } from 'fastify'
import { auditApplications, replyFeedback } from './benefits'
import type { GatewayState } from './state'
import { isRecord } from './wire'

export function benefitsControl(app: FastifyInstance, state: GatewayState, prefix: string): void {
  app.post(`${prefix}/audit-points`, async (request, reply) => {
    // A missing or non-object body counts as an empty one, which audits the applications of all
    // members.
    const body = isRecord(request.body) ? request.body : {}
    let pin: string | undefined
    if (body.mobile !== undefined) {
      pin = [...state.members.values()].find((m) => m.mobile === body.mobile)?.pin
      // An unknown mobile must stop here: passing an undefined pin on to `auditApplications` would
      // audit everyone instead of nobody.
      if (!pin) return reply.code(404).send({ error: 'no member with that mobile' })
    }
    return { audited: auditApplications(state, pin) }
  })

  // Counts just the records still waiting, so a second call in a row answers 0.
  app.post(`${prefix}/reply-feedback`, async () => ({ replied: replyFeedback(state) }))
}
