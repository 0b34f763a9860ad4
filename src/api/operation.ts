// Builds a module's operation wrappers from the shared list of operations, so each one's code, method and
// body shape is written only there; the module adds what each answers.
import { OPERATIONS, type ApiModule, type BodyShape, type OperationRow } from '../../contract/operations'
import { settings } from '@/config/settings'
import { request, upload, type CallOptions, type UploadData } from '@/utils/http'

/** The caller's data of an operation, passed on to the request client as it is. */
export type ApiData = Record<string, unknown>

/** An answer's data as it may come: what the operation answers, or nothing where the gateway left it out. */
export type Answer<T> = T | null | undefined

export type ActivityEnrolId = string | number

type Rows<M extends ApiModule> = (typeof OPERATIONS)[M]

/** The module whose operations are exactly the names of `Answers`. */
type Matching<Answers> = {
  [M in ApiModule]: [keyof Answers] extends [keyof Rows<M>]
    ? [keyof Rows<M>] extends [keyof Answers]
      ? M
      : never
    : never
}[ApiModule]

// Where no module matches, the type error quotes this text.
type ModuleOf<Answers> = [Matching<Answers>] extends [never]
  ? 'no module has exactly the operations the answers name'
  : Matching<Answers>

/**
 * How a row is called: an upload takes the file ({name, filePath}, or just the path), an id row the id, a
 * no-data row at most its call options, and any other the caller's data.
 */
type WrapperOf<Row, T> = Row extends { method: 'upload' }
  ? (data: UploadData | string) => Promise<Answer<T>>
  : Row extends { idInQuery: true }
    ? (id: ActivityEnrolId) => Promise<Answer<T>>
    : Row extends { noData: true }
      ? (options?: CallOptions) => Promise<Answer<T>>
      : (data: ApiData) => Promise<Answer<T>>

type Wrappers<M extends ApiModule, Answers> = {
  [N in keyof Rows<M>]: WrapperOf<Rows<M>[N], Answers[N & keyof Answers]>
}

// The id rides beside apiCode as its own query parameter; encoding keeps it one value that cannot add
// parameters or turn the code into a whole address.
function withId(apiCode: string, id: ActivityEnrolId): string {
  return `${apiCode}&id=${encodeURIComponent(String(id))}`
}

function wrapperOf(row: OperationRow): (arg: never) => Promise<unknown> {
  const { code, method } = row
  if (method === 'upload') {
    const base = row.uploadService ? settings.uploadOrigin : ''
    return (data: UploadData | string) => upload(code, data, base)
  }
  const shape = row.shape as BodyShape
  if (row.idInQuery) return (id: ActivityEnrolId) => request(withId(code, id), method, shape)
  if (row.noData) return (options?: CallOptions) => request(code, method, shape, undefined, '', options)
  return (data: ApiData) => request(code, method, shape, data)
}

/** The wrappers of the module whose operations `Answers` names, each answering the type it gives. */
export function wrappersOf<Answers>(module: ModuleOf<Answers>): Wrappers<Matching<Answers>, Answers> {
  const rows: Record<string, OperationRow> = OPERATIONS[module as ApiModule]
  const wrappers = Object.entries(rows).map(([name, row]) => [name, wrapperOf(row)])
  return Object.fromEntries(wrappers) as Wrappers<Matching<Answers>, Answers>
}
