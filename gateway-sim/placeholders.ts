// Services a later change fills: they answer plainly that nothing is built here yet.
import type { FastifyInstance } from 'fastify'
import { CODES, NOT_IMPLEMENTED } from './answers'

const PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>平台网页</title></head>' +
  `<body><p>${NOT_IMPLEMENTED}</p></body></html>`

export async function placeholderService(app: FastifyInstance, kind: 'page' | 'json'): Promise<void> {
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (_request, reply) =>
      kind === 'page'
        ? reply.code(501).type('text/html; charset=utf-8').send(PAGE)
        : reply.code(501).send({ code: CODES.notImplemented, msg: NOT_IMPLEMENTED }),
  })
}
