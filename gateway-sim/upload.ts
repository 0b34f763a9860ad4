// The picture upload service: one multipart field "multipartFile", answering the stored picture's address.
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { CODES, fail, ok, sessionExpired, type Answer } from './answers'
import { recordedHeaders, type ServiceContext } from './api'
import { OPERATIONS, UPLOAD_PICTURE_PATH } from './catalogue'
import { checkClientRequest } from './checks'
import { PICTURE_PATH, pictureUrl, sniffPicture } from './pictures'
import { json, send, withForced } from './respond'
import { viewSession } from './sessions'
import { recordRequest } from './state'
import { readIncoming } from './wire'

/**
 * Takes a picture from a multipart form, stores it in the gateway state under a new name, and
 * serves it back by that name. The form is read before the request and session are checked, but
 * its problem is carried along and reported last, so a refused request or session outranks a bad
 * form. The POST and GET routes meet only in `state.pictures`, which also holds the fixtures'
 * pictures.
 */
const FILE_FIELD = 'multipartFile'
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const FIXTURE_MAX_AGE_S = 30 * 24 * 60 * 60

/** Reads the whole form (so a refused request is drained too); answers the picture's bytes, if sent. */
async function readPicture(request: FastifyRequest): Promise<{ bytes?: Buffer; problem?: string }> {
  // Tested first because `request.parts()` throws on other content types, and the catch below
  // would then blame the picture's size.
  if (!request.isMultipart()) return { problem: '请以 multipart/form-data 上传' }
  let bytes: Buffer | undefined
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      // A file under another field name is buffered too, since the loop cannot move on to the next
      // part until this one's stream is consumed.
      const content = await part.toBuffer()
      if (part.fieldname === FILE_FIELD) bytes ??= content
    }
  } catch {
    return { problem: '图片过大或文件过多' }
  }
  // An empty file still counts as sent, because a zero-length Buffer is truthy; it goes on to the
  // sniffing step.
  return bytes ? { bytes } : { problem: `缺少图片字段 ${FILE_FIELD}` }
}

export async function uploadService(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { state, config } = context
  const op = OPERATIONS.get(UPLOAD_PICTURE_PATH)!
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 20 } })

  app.post(UPLOAD_PICTURE_PATH, async (request, reply) => {
    const incoming = readIncoming(request)
    const session = viewSession(state, incoming.headers)
    const picture = await readPicture(request)
    // Uploads go through a base override: no tenantFlag.
    const problem = checkClientRequest(op, incoming, session, { tenantFlag: false })
    // A request that fails the check never reaches `withForced`, so the forced answer is left for
    // a later request.
    const outcome = problem
      ? json(fail(problem.code, problem.message))
      : await withForced(state, op.code, () => {
          // Checked before storing, so an expired or guest session adds no picture and uses up no
          // number.
          if (session.status !== 'valid') return json(sessionExpired())
          return json(storePicture(picture))
        })
    recordRequest(state, {
      service: 'upload',
      method: incoming.method,
      apiCode: UPLOAD_PICTURE_PATH,
      query: {},
      headers: recordedHeaders(incoming),
      session: session.status,
      body: picture.bytes ? { [FILE_FIELD]: `${picture.bytes.length} bytes` } : undefined,
      answer: { httpStatus: outcome.httpStatus, code: outcome.answer?.code },
    })
    context.log(`UPLOAD ${UPLOAD_PICTURE_PATH} → ${outcome.httpStatus} ${outcome.answer?.code ?? 'text'}`)
    return send(reply, outcome)
  })

  function storePicture({ bytes, problem }: { bytes?: Buffer; problem?: string }): Answer {
    if (!bytes) return fail(CODES.badRequest, problem ?? '缺少图片')
    const kind = sniffPicture(bytes)
    if (!kind) return fail(CODES.badRequest, '只能上传 JPEG、PNG、GIF 或 WebP 图片')
    // The number advances only after the bytes are recognised: with a fresh state, a refused text
    // file followed by a PNG gives upload-1, not upload-2. The extension and type come from the
    // bytes, not from what the client declared.
    const name = `upload-${state.nextPicture++}.${kind.extension}`
    state.pictures.set(name, { type: kind.type, bytes })
    return ok(pictureUrl(config.uploadOrigin, name))
  }

  app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (request, reply) => {
    // Looked up through `state` on each request, because a reset assigns a new map to the same
    // state object and a saved reference would go stale.
    const picture = state.pictures.get(request.params.name)
    if (!picture) return reply.code(404).send()
    // An uploaded name is given again after a reset, so only the fixtures' drawings are kept long.
    if (picture.fixture) reply.header('Cache-Control', `public, max-age=${FIXTURE_MAX_AGE_S}, immutable`)
    return reply
      .type(picture.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(picture.bytes)
  })
}
