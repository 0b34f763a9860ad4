// What the gateway knows about every operation the app calls: its code, how it is called and in which
// body forms. Read from the list of operations that the app's wrappers are built from.
import {
  ALL_OPERATIONS,
  API_PREFIX,
  UPLOAD_PICTURE_PATH,
  type BodyShape,
  type OperationMethod,
} from '../contract/operations'

export { API_PREFIX, UPLOAD_PICTURE_PATH, type BodyShape }

/** `upload` is a multipart file; the body forms do not apply to it. */
export type CallMethod = 'GET' | 'POST' | 'UPLOAD'
type Shape = BodyShape | 'file'

const CALL_METHOD: Record<OperationMethod, CallMethod> = { get: 'GET', post: 'POST', upload: 'UPLOAD' }

const codesWhere = (test: (row: (typeof ALL_OPERATIONS)[number]) => boolean | undefined) =>
  new Set(ALL_OPERATIONS.filter(test).map((row) => row.code))

/** The login family posts its own records, without the request client's headers or common fields. */
export const DIRECT_CODES: ReadonlySet<string> = codesWhere((row) => row.direct)

/** Operations a guest may call: no session is asked for. */
export const PUBLIC_CODES: ReadonlySet<string> = codesWhere((row) => row.public || row.noLogin)

export interface Operation {
  code: string
  /** `client`: sent by the app's request client; `direct`: the login family's own form. */
  form: 'client' | 'direct'
  methods: ReadonlySet<CallMethod>
  shapes: ReadonlySet<Shape>
  isPublic: boolean
  idInQuery: boolean
}

/** One operation per code: the methods and body forms of every row that shares it. */
function buildOperations(): Map<string, Operation> {
  const operations = new Map<string, Operation & { methods: Set<CallMethod>; shapes: Set<Shape> }>()
  for (const row of ALL_OPERATIONS) {
    const op = operations.get(row.code) ?? {
      code: row.code,
      form: DIRECT_CODES.has(row.code) ? 'direct' : 'client',
      methods: new Set(),
      shapes: new Set(),
      isPublic: PUBLIC_CODES.has(row.code),
      idInQuery: false,
    }
    op.methods.add(CALL_METHOD[row.method])
    op.shapes.add(row.shape)
    op.idInQuery ||= Boolean(row.idInQuery)
    operations.set(row.code, op)
  }
  return operations
}

/** Every code the gateway answers, the picture upload path included. */
export const OPERATIONS: ReadonlyMap<string, Operation> = buildOperations()
