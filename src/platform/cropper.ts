// The square crop's own rules, on top of the cropper elements that draw, move and zoom the picture: where
// the frame sits, where the picture starts, how far it may go, and the cropped picture itself. The frame
// always stays inside the picture, so every crop is filled with picture.

export interface Size {
  width: number
  height: number
}

/** The crop frame in view pixels. */
export interface CropFrame {
  left: number
  top: number
  size: number
}

/**
 * The picture element's transform `[a, b, c, d, e, f]`, as the cropper keeps it: the element sits at the
 * view's top-left corner at the picture's own size and scales about its centre. Only moves and zooms.
 */
export type Transform = number[]

/** How far the member may zoom in beyond the smallest scale that still covers the frame. */
const MAX_ZOOM = 5

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/** The frame centred in the view; one larger than the view would hang over its edges. */
export function centredFrame(view: Size, size: number): CropFrame {
  const side = Math.min(size, view.width, view.height)
  return { left: (view.width - side) / 2, top: (view.height - side) / 2, size: side }
}

/** View pixels per picture pixel: the least that covers the frame, and the most the member may zoom to. */
export function zoomRange(picture: Size, frame: CropFrame): { min: number; max: number } {
  const min = Math.max(frame.size / picture.width, frame.size / picture.height)
  return { min, max: Math.max(min * MAX_ZOOM, 1) }
}

/** The whole picture fitted into the view and centred; `keepCovered` then makes it cover the frame. */
export function initialTransform(picture: Size, view: Size): Transform {
  const scale = Math.min(view.width / picture.width, view.height / picture.height)
  return [scale, 0, 0, scale, (view.width - picture.width) / 2, (view.height - picture.height) / 2]
}

/**
 * The nearest transform to `next` that keeps the frame covered: the scale within its range (zooming about
 * the same point as the step from `before`), then no picture edge inside the frame.
 */
export function keepCovered(next: Transform, before: Transform, picture: Size, frame: CropFrame): Transform {
  const centreOf = ([scale = 1, , , , e = 0, f = 0]: Transform) => ({
    scale,
    x: e + picture.width / 2,
    y: f + picture.height / 2,
  })
  const to = centreOf(next)
  const from = centreOf(before)
  const { min, max } = zoomRange(picture, frame)
  const scale = clamp(to.scale, min, max)
  let { x, y } = to
  if (scale !== to.scale && to.scale !== from.scale) {
    // The asked-for zoom holds one point still; the allowed one holds the same point.
    const k = to.scale / from.scale
    const still = { x: (to.x - k * from.x) / (1 - k), y: (to.y - k * from.y) / (1 - k) }
    const ratio = scale / from.scale
    x = still.x + (from.x - still.x) * ratio
    y = still.y + (from.y - still.y) * ratio
  }
  const half = { width: (picture.width * scale) / 2, height: (picture.height * scale) / 2 }
  x = clamp(x, frame.left + frame.size - half.width, frame.left + half.width)
  y = clamp(y, frame.top + frame.size - half.height, frame.top + half.height)
  return [scale, 0, 0, scale, x - picture.width / 2, y - picture.height / 2]
}

export interface CropError {
  errMsg: string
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

/** The drawn crop as a PNG; answers the new picture's local path. */
export async function pictureToPath(canvas: HTMLCanvasElement): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw { errMsg: 'crop:fail not drawn' } satisfies CropError
  return URL.createObjectURL(blob)
}
