// Builds the operation wrappers from the shared list of operations, so each one's code, method and body
// shape is written only there; a wrapper line adds the answer's type.
import { OPERATIONS, type ApiModule, type BodyShape } from '../../contract/operations'
import { settings } from '@/config/settings'
import { request, upload, type UploadData } from '@/utils/http'

/** The caller's data of an operation, passed on to the request client as it is. */
export type ApiData = Record<string, unknown>

/** An answer's data as it may come: what the operation answers, or nothing where the gateway left it out. */
export type Answer<T> = T | null | undefined

export type ActivityEnrolId = string | number

interface SentRow {
  code: string
  method: 'get' | 'post'
  shape: BodyShape
}
type DataRow = SentRow & { noData?: undefined; idInQuery?: undefined }
type NoDataRow = SentRow & { noData: true }
type IdRow = SentRow & { idInQuery: true }
interface FileRow {
  code: string
  method: 'upload'
  uploadService?: true
}

type Rows<M extends ApiModule> = (typeof OPERATIONS)[M]
/** The names of a module's rows that are sent in the given way. */
type NamesOf<M extends ApiModule, Row> = {
  [N in keyof Rows<M>]: Rows<M>[N] extends Row ? N : never
}[keyof Rows<M>]

// The id rides beside apiCode as its own query parameter; encoding keeps it one value that cannot add
// parameters or turn the code into a whole address.
function withId(apiCode: string, id: ActivityEnrolId): string {
  return `${apiCode}&id=${encodeURIComponent(String(id))}`
}

/** The wrapper makers of one module; each takes the name of a row sent in its way. */
export function operationsOf<M extends ApiModule>(module: M) {
  const rows = OPERATIONS[module] as Record<keyof Rows<M>, unknown>
  const row = <Row>(name: keyof Rows<M>) => rows[name] as Row

  return {
    /** Sends the caller's data. */
    withData<T>(name: NamesOf<M, DataRow>): (data: ApiData) => Promise<Answer<T>> {
      const { code, method, shape } = row<DataRow>(name)
      return (data) => request(code, method, shape, data) as Promise<Answer<T>>
    },
    /** Sends no data of the caller's. */
    noData<T>(name: NamesOf<M, NoDataRow>): () => Promise<Answer<T>> {
      const { code, method, shape } = row<NoDataRow>(name)
      return () => request(code, method, shape) as Promise<Answer<T>>
    },
    /** Sends only an id, in the query. */
    byId<T>(name: NamesOf<M, IdRow>): (id: ActivityEnrolId) => Promise<Answer<T>> {
      const { code, method, shape } = row<IdRow>(name)
      return (id) => request(withId(code, id), method, shape) as Promise<Answer<T>>
    },
    /** Uploads one file ({name, filePath}, or just the path). */
    upload<T>(name: NamesOf<M, FileRow>): (data: UploadData | string) => Promise<Answer<T>> {
      const { code, uploadService } = row<FileRow>(name)
      const base = uploadService ? settings.uploadOrigin : ''
      return (data) => upload(code, data, base) as Promise<Answer<T>>
    },
  }
}
