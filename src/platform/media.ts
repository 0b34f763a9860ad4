import { log } from '@/utils/logger'

// Picture picking. `media.chooseImage` is a property on purpose: start-up wraps it app-wide (permission
// prompts first), and a phone shell may swap it for the native picker.

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChosenFile {
  /** Object URL of the file; revoke it once it is no longer shown or uploaded. */
  path: string
  size: number
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface MediaError {
  errCode: number
  errMsg: string
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  success?(result: ChooseImageResult): void
  fail?(error: MediaError): void
  complete?(): void
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface Media {
  chooseImage(options: ChooseImageOptions): void
}

const LONG_SIDE = 1600
const JPEG_QUALITY = 0.8
// Pictures under this size and long side are already small enough to upload as they are.
const SMALL_BYTES = 1024 * 1024

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  release(): void
}

async function decode(file: File): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  try {
    const image = await loadImage(url)
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => undefined }
  } finally {
    URL.revokeObjectURL(url)
  }
}

function toJpeg({ source, width, height }: Decoded): Promise<Blob | null> {
  const scale = Math.min(1, LONG_SIDE / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d')
  if (!context) return Promise.resolve(null)
  // JPEG has no transparency; white reads better than the black a clear pixel would become.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
}

async function compress(file: File): Promise<File> {
  // A GIF would lose its animation.
  if (file.type === 'image/gif') return file
  try {
    const decoded = await decode(file)
    const fits = Math.max(decoded.width, decoded.height) <= LONG_SIDE
    let blob: Blob | null
    try {
      if (fits && file.size <= SMALL_BYTES) return file
      blob = await toJpeg(decoded)
    } finally {
      decoded.release()
    }
    // Only a picture that was already within the size may stay as it was for being smaller.
    if (!blob || (fits && blob.size >= file.size)) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    log('【FAILED】', 'media', 'compress skipped')
    return file
  }
}

let cancelPending: (() => void) | undefined

function chooseImageInBrowser(options: ChooseImageOptions): void {
  const count = Math.max(1, options.count ?? 9)
  const sizeType = options.sizeType ?? ['original', 'compressed']
  const sourceType = options.sourceType ?? ['album', 'camera']

  // A browser without the cancel event never reports a dismissed picker; the next call settles it.
  cancelPending?.()
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)

  let settled = false
  const settle = (outcome: () => void) => {
    if (settled) return
    settled = true
    input.remove()
    if (cancelPending === cancelled) cancelPending = undefined
    try {
      outcome()
    } finally {
      options.complete?.()
    }
  }
  const cancelled = () => settle(() => options.fail?.({ errCode: 0, errMsg: 'chooseImage:fail cancelled' }))

  cancelPending = cancelled
  input.addEventListener('cancel', cancelled)
  const onPicked = async () => {
    // Picked: a later call must not cancel this one while it compresses.
    if (cancelPending === cancelled) cancelPending = undefined
    const picked = Array.from(input.files ?? []).slice(0, count)
    if (!picked.length) return cancelled()
    const onlyCompressed = !sizeType.includes('original') && sizeType.includes('compressed')
    const files = onlyCompressed ? await Promise.all(picked.map(compress)) : picked
    const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
    settle(() => options.success?.({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles }))
  }
  input.addEventListener('change', () => void onPicked())
  input.click()
}

export const media: Media = {
  chooseImage: chooseImageInBrowser,
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('image load failed'))
    image.src = src
  })
}

/** Rejects `{ errMsg: 'getImageInfo:fail' }` when the picture cannot be loaded. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  try {
    const image = await loadImage(src)
    return { width: image.naturalWidth, height: image.naturalHeight, path: src }
  } catch {
    throw { errMsg: 'getImageInfo:fail' }
  }
}
