// Square cropping: where the picture sits under the crop frame, and the cropped picture itself. The frame
// always stays inside the picture, so every crop is filled with picture.

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

/** The crop frame in view pixels. */
export interface CropFrame {
  left: number
  top: number
  size: number
}

/** The picture's top-left corner in view pixels and its view pixels per picture pixel. */
export interface Placement {
  x: number
  y: number
  scale: number
}

/** How far the member may zoom in beyond the smallest scale that still covers the frame. */
const MAX_ZOOM = 5

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

export function coverScale(picture: Size, frame: CropFrame): number {
  return Math.max(frame.size / picture.width, frame.size / picture.height)
}

function maxScale(picture: Size, frame: CropFrame): number {
  return Math.max(coverScale(picture, frame) * MAX_ZOOM, 1)
}

/** Keeps the frame covered: the scale within its bounds, then no picture edge inside the frame. */
export function clampPlacement(placement: Placement, picture: Size, frame: CropFrame): Placement {
  const scale = clamp(placement.scale, coverScale(picture, frame), maxScale(picture, frame))
  const width = picture.width * scale
  const height = picture.height * scale
  return {
    scale,
    x: clamp(placement.x, frame.left + frame.size - width, frame.left),
    y: clamp(placement.y, frame.top + frame.size - height, frame.top),
  }
}

/** The whole picture fitted into the view where that still covers the frame, centred on the frame. */
export function initialPlacement(picture: Size, view: Size, frame: CropFrame): Placement {
  const fit = Math.min(view.width / picture.width, view.height / picture.height)
  const scale = Math.max(coverScale(picture, frame), fit)
  const centre = { x: frame.left + frame.size / 2, y: frame.top + frame.size / 2 }
  return clampPlacement(
    { scale, x: centre.x - (picture.width * scale) / 2, y: centre.y - (picture.height * scale) / 2 },
    picture,
    frame,
  )
}

export function panBy(placement: Placement, delta: Point, picture: Size, frame: CropFrame): Placement {
  return clampPlacement({ ...placement, x: placement.x + delta.x, y: placement.y + delta.y }, picture, frame)
}

/** Zooms by a factor while the picture point under `at` stays under it (as far as the bounds allow). */
export function zoomAt(
  placement: Placement,
  factor: number,
  at: Point,
  picture: Size,
  frame: CropFrame,
): Placement {
  const scale = clamp(placement.scale * factor, coverScale(picture, frame), maxScale(picture, frame))
  const ratio = scale / placement.scale
  return clampPlacement(
    { scale, x: at.x - (at.x - placement.x) * ratio, y: at.y - (at.y - placement.y) * ratio },
    picture,
    frame,
  )
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropSource(placement: Placement, frame: CropFrame): { x: number; y: number; size: number } {
  return {
    x: (frame.left - placement.x) / placement.scale,
    y: (frame.top - placement.y) / placement.scale,
    size: frame.size / placement.scale,
  }
}

/** Loads a local picture for cropping; rejects `{ errMsg }` when it is no picture. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject({ errMsg: 'crop:fail not a picture' } satisfies CropError)
    image.src = src
  })
}

export interface CropError {
  errMsg: string
}

/** Draws the frame's square of the picture at `output` × `output` pixels; answers the new picture's local path. */
export async function cropSquare(
  picture: CanvasImageSource,
  source: { x: number; y: number; size: number },
  output: number,
): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = output
  canvas.height = output
  const context = canvas.getContext('2d')
  if (!context) throw { errMsg: 'crop:fail no canvas' } satisfies CropError
  context.imageSmoothingQuality = 'high'
  context.drawImage(picture, source.x, source.y, source.size, source.size, 0, 0, output, output)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw { errMsg: 'crop:fail not drawn' } satisfies CropError
  return URL.createObjectURL(blob)
}
