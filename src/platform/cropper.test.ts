/*
 * Checks the square crop in two layers. The first works on plain numbers: helpers turn the
 * cropper's centre-based transform into a top-left placement and back, so a test can say which
 * square of the picture the frame shows once `keepCovered` has corrected a step. The second mounts
 * `SquareCropper` on a real picture, with picking, canvas encoding and object URLs replaced, and
 * reads its events and elements. Pan and zoom steps begin from `start`, screen tests from
 * `openCropper`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import fc from 'fast-check'
import type { CropperImage, CropperSelection } from 'cropperjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  centredFrame,
  initialTransform,
  keepCovered,
  zoomRange,
  type CropFrame,
  type Size,
  type Transform,
} from './cropper'
import { media } from './media'
import SquareCropper from './SquareCropper.vue'
// 702 × 300, as a data URL.
import PICTURE from '../../gateway-sim/fixtures/pictures/banner-spring-sale.jpg?inline'

// Here the placement rules and what the crop screen hands over; fingers on a laid-out picture are the
// browser test's.

const VIEW: Size = { width: 390, height: 600 }
/**
 * Equals `centredFrame(VIEW, 200)`: (390 − 200) / 2 = 95 and (600 − 200) / 2 = 200. A change to
 * `VIEW` has to change this too.
 */
const FRAME: CropFrame = { left: 95, top: 200, size: 200 }

/** The picture's top-left corner in view pixels and its view pixels per picture pixel. */
interface Placement {
  x: number
  y: number
  scale: number
}

// The cropper's transform scales the picture about its centre.
const placementOf = ([scale = 1, , , , e = 0, f = 0]: Transform, picture: Size): Placement => ({
  scale,
  x: e + (picture.width * (1 - scale)) / 2,
  y: f + (picture.height * (1 - scale)) / 2,
})
/**
 * The inverse of `placementOf`; the two must use the same centre correction or the zoom helper
 * would drift.
 */
const transformOf = ({ x, y, scale }: Placement, picture: Size): Transform => [
  scale,
  0,
  0,
  scale,
  x - (picture.width * (1 - scale)) / 2,
  y - (picture.height * (1 - scale)) / 2,
]

/** The square of the picture, in its own pixels, that the frame shows. */
function cropSource(transform: Transform, picture: Size) {
  // A 780 × 520 picture started in `VIEW` has scale 0.5, e = −195 and f = 40, so its corner lies
  // at (0, 170). The frame then shows the square from (190, 60) with side 400.
  const placement = placementOf(transform, picture)
  return {
    x: (FRAME.left - placement.x) / placement.scale,
    y: (FRAME.top - placement.y) / placement.scale,
    size: FRAME.size / placement.scale,
  }
}

/** The crop square lies inside the picture, up to rounding. */
function framedInside(transform: Transform, picture: Size): boolean {
  const source = cropSource(transform, picture)
  // Scales such as 200 / 300 are inexact in floating point, so an edge that should just meet the
  // frame can miss it by a hair.
  const eps = 1e-6
  return (
    source.x >= -eps &&
    source.y >= -eps &&
    source.x + source.size <= picture.width + eps &&
    source.y + source.size <= picture.height + eps
  )
}

const start = (picture: Size) => {
  // With the same transform as `next` and `before`, `keepCovered` sees no zoom step. It skips the
  // fixed-point sum, which would divide by zero at a ratio of 1, and scales the picture about its
  // own centre.
  const whole = initialTransform(picture, VIEW)
  return keepCovered(whole, whole, picture, FRAME)
}

/** What the cropper asks for when it zooms by `factor` about `at`. */
function zoomed(transform: Transform, factor: number, at: { x: number; y: number }, picture: Size) {
  // The corner's distance from `at` grows by the factor: with x = 0, at.x = 195 and factor 2, the
  // new x is −195, and the same picture point stays at 195.
  const { x, y, scale } = placementOf(transform, picture)
  return transformOf(
    { scale: scale * factor, x: at.x - (at.x - x) * factor, y: at.y - (at.y - y) * factor },
    picture,
  )
}

describe('square crop placement', () => {
  it.each([
    ['a phone view', VIEW, FRAME],
    ['a view narrower than the frame', { width: 150, height: 600 }, { left: 0, top: 225, size: 150 }],
  ])('%s: the frame sits centred and no bigger than the view', (_case, view, frame) => {
    // In the narrow view the side shrinks from 200 to 150, which leaves left 0 and top (600 − 150)
    // / 2 = 225.
    expect(centredFrame(view, 200)).toEqual(frame)
  })

  it.each([
    ['a wide photo', { width: 1600, height: 900 }, 900],
    ['a tall photo', { width: 900, height: 1600 }, 900],
    ['a picture smaller than the frame', { width: 120, height: 80 }, 80],
    ['a panorama too long to cover the frame whole', { width: 3000, height: 300 }, 300],
  ])('%s starts centred, covering the frame', (_case, picture, shortSide) => {
    const placement = start(picture)
    const source = cropSource(placement, picture)
    expect(framedInside(placement, picture)).toBe(true)
    // An upper bound, since a picture may start larger than it must. The panorama meets it
    // exactly: fitting gives 390 / 3000 = 0.13, covering needs 200 / 300, so the frame shows 300
    // pixels, its full height.
    expect(source.size).toBeLessThanOrEqual(shortSide + 1e-9)
    // The frame's centre shows the picture's centre.
    expect(source.x + source.size / 2).toBeCloseTo(picture.width / 2)
    expect(source.y + source.size / 2).toBeCloseTo(picture.height / 2)
  })

  it('a picture that fits the view is shown whole', () => {
    const picture = { width: 780, height: 520 }
    const placement = start(picture)
    // Fitting gives 390 / 780 = 0.5, above the 200 / 520 ≈ 0.385 needed to cover, so the scale is
    // left alone.
    expect(placementOf(placement, picture).scale).toBeCloseTo(0.5)
    expect(cropSource(placement, picture).size).toBeCloseTo(400)
  })

  it.each([
    ['within the limit', 2, (scale: number) => scale * 2],
    // Five times the covering scale is less than the picture's own pixels here.
    ['past the limit', 20, () => 1],
  ])('zooming %s keeps the point under the fingers in place', (_case, factor, expected) => {
    const picture = { width: 1600, height: 1200 }
    const before = start(picture)
    const at = { x: 195, y: 300 }
    // The start scale is 390 / 1600 = 0.24375. Factor 2 gives 0.4875, inside the range; factor 20
    // asks for 4.875 and is cut to 1. `before` is what lets `keepCovered` work out the point to
    // hold.
    const after = keepCovered(zoomed(before, factor, at, picture), before, picture, FRAME)
    const under = (t: Transform) => {
      const p = placementOf(t, picture)
      return { x: (at.x - p.x) / p.scale, y: (at.y - p.y) / p.scale }
    }
    expect(placementOf(after, picture).scale).toBeCloseTo(expected(placementOf(before, picture).scale))
    expect(under(after).x).toBeCloseTo(under(before).x)
    expect(under(after).y).toBeCloseTo(under(before).y)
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
        let placement = start(picture)
        for (const s of steps) {
          const [scale = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = placement
          // A pan only adds to e and f, which are view pixels whatever the scale. Zoom points run
          // from −105 to 495 across and 0 to 600 down, so some lie outside the view.
          const asked =
            s.kind === 'pan'
              ? [scale, b, c, d, e + s.dx, f + s.dy]
              : zoomed(placement, s.factor, { x: 195 + s.dx / 10, y: 300 + s.dy / 10 }, picture)
          // The corrected placement becomes the next step's `before`, so a small error left by one
          // step would carry into the following ones.
          placement = keepCovered(asked, placement, picture, FRAME)
          if (!framedInside(placement, picture)) return false
        }
        return true
      }),
    )
  })

  it('a placement off the picture is pulled back', () => {
    const picture = { width: 400, height: 400 }
    const off = transformOf({ x: 500, y: -900, scale: 0.1 }, picture)
    // At the least scale, 0.5, the picture is 200 view pixels wide, exactly the frame. Only one
    // position covers it, so the clamp's two bounds meet and the far-off corner lands on the
    // frame's.
    const placed = placementOf(keepCovered(off, off, picture, FRAME), picture)
    expect(placed.x).toBeCloseTo(FRAME.left)
    expect(placed.y).toBeCloseTo(FRAME.top + FRAME.size - 200)
    expect(placed.scale).toBeCloseTo(0.5)
  })

  it.each([
    ['a square photo', { width: 400, height: 400 }, 0.5, 2.5],
    ['a picture smaller than the frame', { width: 120, height: 80 }, 2.5, 12.5],
    // One may always zoom in to the picture's own pixels.
    ['a large photo', { width: 4000, height: 4000 }, 0.05, 1],
  ])('%s zooms from covering the frame to its limit', (_case, picture: Size, min, max) => {
    // For 120 × 80 the short side decides: 200 / 80 = 2.5, times 5 is 12.5. For 4000 × 4000 five
    // times 0.05 is only 0.25, so the limit rises to 1.
    const range = zoomRange(picture, FRAME)
    expect(range.min).toBeCloseTo(min)
    expect(range.max).toBeCloseTo(max)
  })
})

describe('the crop screen', () => {
  let mounted: ReturnType<typeof mount<typeof SquareCropper>> | undefined
  // Unmounting here also removes the screen from the page when a test fails midway.
  afterEach(() => mounted?.unmount())

  async function openCropper(props: { outputSize?: number } = {}) {
    vi.spyOn(media, 'chooseImage').mockImplementation(({ success }) =>
      success?.({ tempFilePaths: [PICTURE], tempFiles: [] }),
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done,
      type,
    ) {
      done(new Blob([`${this.width}x${this.height}`], { type }))
    })
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:crop')
    const wrapper = mount(SquareCropper, { props, attachTo: document.body })
    mounted = wrapper
    wrapper.vm.chooseImage()
    // The picture element appears some time after the choice, and its transform is worth reading
    // only once `$ready` has settled and pending updates have run.
    await vi.waitFor(() => expect(wrapper.find('cropper-image').exists()).toBe(true))
    const image = wrapper.find('cropper-image').element as CropperImage
    await image.$ready()
    await flushPromises()
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    return { wrapper, image, made, button }
  }

  it.each([
    ['the default size', {}, '200x200'],
    ['a given output size', { outputSize: 120 }, '120x120'],
  ])('confirming hands over one square PNG at %s and closes', async (_case, props, drawn) => {
    const { wrapper, made, button } = await openCropper(props)
    expect(wrapper.emitted('opened')).toHaveLength(1)
    expect(wrapper.text()).toContain('拖动、双指缩放调整头像区域')
    const frame = wrapper.find('.cp-cropper__frame').element as CropperSelection
    // The frame stays 200 wide even with an output size of 120: that option changes the drawn
    // canvas, not the area chosen.
    expect([frame.aspectRatio, frame.width, frame.height]).toEqual([1, 200, 200])
    // The frame stays put: only the picture moves.
    expect([frame.movable, frame.resizable, frame.zoomable]).toEqual([false, false, false])

    // A second tap while drawing makes no second picture.
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('closed')).toHaveLength(1))
    expect(wrapper.emitted('cropped')).toEqual([['blob:crop']])
    const [blob] = made.mock.calls.map(([made]) => made as Blob)
    expect(blob?.type).toBe('image/png')
    expect(await blob?.text()).toBe(drawn)
    expect(wrapper.find('.cp-cropper').exists()).toBe(false)
  })

  it('cancelling closes without a picture', async () => {
    const { wrapper, made, button } = await openCropper()
    await button('取消').trigger('click')
    expect(wrapper.emitted('closed')).toHaveLength(1)
    expect(wrapper.emitted('cropped')).toBeUndefined()
    expect(made).not.toHaveBeenCalled()
    expect(wrapper.find('.cp-cropper').exists()).toBe(false)
  })

  it('the picture starts covering the frame and zooms only from there to the limit', async () => {
    const { image } = await openCropper()
    // Without layout the view is only the frame.
    const { min, max } = zoomRange({ width: 702, height: 300 }, { left: 0, top: 0, size: 200 })
    const scale = () => image.$getTransform()[0]
    expect(scale()).toBeCloseTo(min)
    // Both zooms ask for far more than the range allows, so the scale must stop exactly at its
    // ends.
    image.$zoom(100)
    expect(scale()).toBeCloseTo(max)
    image.$zoom(-100)
    expect(scale()).toBeCloseTo(min)
  })
})
