// Pictures kept by the upload service: the fixtures' own drawings and what members upload.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface Picture {
  type: string
  bytes: Buffer
  /** One of the fixtures' drawings: never changes while the gateway runs, so browsers may keep it. */
  fixture?: boolean
}

export const PICTURE_PATH = '/pictures/'

/** Drawn by scripts/make-pictures.mjs. */
const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/pictures/', import.meta.url))

export function pictureUrl(uploadOrigin: string, name: string): string {
  return `${uploadOrigin}${PICTURE_PATH}${encodeURIComponent(name)}`
}

let drawings: Array<[string, Picture]> | undefined

/** The fixture pictures, read from disk once; every reset shares the same bytes. */
export function fixturePictures(): Map<string, Picture> {
  drawings ??= readdirSync(FIXTURE_DIR).flatMap((name): Array<[string, Picture]> => {
    const bytes = readFileSync(FIXTURE_DIR + name)
    const kind = sniffPicture(bytes)
    return kind ? [[name, { type: kind.type, bytes, fixture: true }]] : []
  })
  return new Map(drawings)
}

/** What an uploaded file really holds, read from its first bytes; only plain raster pictures are kept. */
export function sniffPicture(bytes: Buffer): { type: string; extension: string } | undefined {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte)
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' }
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', extension: 'png' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' }
  }
  return undefined
}
