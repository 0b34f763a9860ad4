import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  clampPlacement,
  cropSource,
  initialPlacement,
  panBy,
  zoomAt,
  type CropFrame,
  type Placement,
  type Size,
} from './cropper'

const VIEW: Size = { width: 390, height: 600 }
const FRAME: CropFrame = { left: 95, top: 200, size: 200 }

/** The crop square lies inside the picture, up to rounding. */
function framedInside(placement: Placement, picture: Size): boolean {
  const source = cropSource(placement, FRAME)
  const eps = 1e-6
  return (
    source.x >= -eps &&
    source.y >= -eps &&
    source.x + source.size <= picture.width + eps &&
    source.y + source.size <= picture.height + eps
  )
}

describe('square crop placement', () => {
  it.each([
    ['a wide photo', { width: 1600, height: 900 }, 900],
    ['a tall photo', { width: 900, height: 1600 }, 900],
    ['a picture smaller than the frame', { width: 120, height: 80 }, 80],
  ])('%s starts centred, covering the frame', (_case, picture, shortSide) => {
    const placement = initialPlacement(picture, VIEW, FRAME)
    const source = cropSource(placement, FRAME)
    expect(framedInside(placement, picture)).toBe(true)
    expect(source.size).toBeLessThanOrEqual(shortSide + 1e-9)
    // The frame's centre shows the picture's centre.
    expect(source.x + source.size / 2).toBeCloseTo(picture.width / 2)
    expect(source.y + source.size / 2).toBeCloseTo(picture.height / 2)
  })

  it('a picture that fits the view is shown whole', () => {
    const picture = { width: 780, height: 520 }
    const placement = initialPlacement(picture, VIEW, FRAME)
    expect(placement.scale).toBeCloseTo(0.5)
    expect(cropSource(placement, FRAME).size).toBeCloseTo(400)
  })

  it('zooming keeps the point under the fingers in place', () => {
    const picture = { width: 1600, height: 1200 }
    const start = initialPlacement(picture, VIEW, FRAME)
    const at = { x: 195, y: 300 }
    const zoomed = zoomAt(start, 2, at, picture, FRAME)
    const under = (p: Placement) => ({ x: (at.x - p.x) / p.scale, y: (at.y - p.y) / p.scale })
    expect(zoomed.scale).toBeCloseTo(start.scale * 2)
    expect(under(zoomed).x).toBeCloseTo(under(start).x)
    expect(under(zoomed).y).toBeCloseTo(under(start).y)
  })

  it('no pan or zoom ever lets a picture edge into the frame', () => {
    const size = fc.integer({ min: 20, max: 5000 })
    const step = fc.record({
      kind: fc.constantFrom('pan', 'zoom'),
      dx: fc.double({ min: -3000, max: 3000, noNaN: true }),
      dy: fc.double({ min: -3000, max: 3000, noNaN: true }),
      factor: fc.double({ min: 0.05, max: 20, noNaN: true }),
    })
    fc.assert(
      fc.property(size, size, fc.array(step, { maxLength: 12 }), (width, height, steps) => {
        const picture = { width, height }
        let placement = initialPlacement(picture, VIEW, FRAME)
        for (const s of steps) {
          placement =
            s.kind === 'pan'
              ? panBy(placement, { x: s.dx, y: s.dy }, picture, FRAME)
              : zoomAt(placement, s.factor, { x: 195 + s.dx / 10, y: 300 + s.dy / 10 }, picture, FRAME)
          if (!framedInside(placement, picture)) return false
        }
        return true
      }),
    )
  })

  it('a placement off the picture is pulled back', () => {
    const picture = { width: 400, height: 400 }
    const placed = clampPlacement({ x: 500, y: -900, scale: 0.1 }, picture, FRAME)
    expect(placed).toEqual({ x: FRAME.left, y: FRAME.top + FRAME.size - 200, scale: 0.5 })
  })
})
