// Services a later change fills: they answer plainly that nothing is built here yet.
import type { FastifyInstance } from 'fastify'
import { CODES, NOT_IMPLEMENTED } from './answers'

export async function placeholderService(app: FastifyInstance): Promise<void> {
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (_request, reply) =>
      reply.code(501).send({ code: CODES.notImplemented, msg: NOT_IMPLEMENTED }),
  })
}
