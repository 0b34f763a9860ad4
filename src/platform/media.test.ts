/*
 * Drives the image picker without a real file dialog. Clicking a file input is replaced by a mock
 * that records the element in `input`; `choose` starts a call and collects its callbacks, and
 * `pick` then plays the user's selection on the recorded element. So `choose` must run before
 * `pick`. The compression tests also replace bitmap decoding and canvas output, so sizes and
 * results are fixed by the test and not by real image data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSinks } from '@/utils/logger'
import { media } from './media'
import type { ChooseImageOptions, ChooseImageResult, MediaError } from './media'

let input: HTMLInputElement | undefined

beforeEach(() => {
  // Silences the logger, since a picture that cannot be decoded makes the picker log a skipped
  // compression.
  setLogSinks({ log: () => undefined, error: () => undefined })
  input = undefined
  const click = vi.spyOn(HTMLInputElement.prototype, 'click')
  // The picker the code opened is the element it clicked.
  click.mockImplementation(() => (input = click.mock.contexts.at(-1) as HTMLInputElement))
})

function pick(files: File[]) {
  // `files` cannot be assigned an array, so an own property on this one element shadows the
  // prototype's accessor.
  Object.defineProperty(input!, 'files', { value: files, configurable: true })
  input!.dispatchEvent(new Event('change'))
}

function choose(options: ChooseImageOptions = {}) {
  const events: string[] = []
  // Resolves on failure as well as success, so a test can await either outcome without a catch.
  // The returned `events` array is live and keeps filling as callbacks run.
  const done = new Promise<ChooseImageResult | MediaError>((resolve) => {
    media.chooseImage({
      ...options,
      // The comma expression records the event before it resolves, so the order in `events` is the
      // order of the callbacks.
      success: (result) => (events.push('success'), resolve(result)),
      fail: (error) => (events.push('fail'), resolve(error)),
      complete: () => events.push('complete'),
    })
  })
  return { done, events }
}

/**
 * The content is zero bytes: only name, size and type matter, because decoding is stubbed wherever
 * it is reached.
 */
const photo = (name: string, bytes: number, type = 'image/jpeg') =>
  new File([new Uint8Array(bytes)], name, { type })

describe('chooseImage', () => {
  // Options, expected `multiple`, expected `capture`. With no `count` the default is 9, hence
  // multiple. `capture` is set only when the camera is the sole source; with the album also
  // allowed, the user keeps the choice.
  const pickers: Array<[ChooseImageOptions, boolean, string | null]> = [
    [{}, true, null],
    [{ count: 1 }, false, null],
    [{ sourceType: ['camera'] }, true, 'environment'],
    [{ sourceType: ['album', 'camera'] }, true, null],
  ]
  it.each(pickers)('opens a picker for %o (multiple %s, capture %s)', (options, multiple, capture) => {
    // Nothing is picked here, so the picker stays pending in the module until the next call
    // settles it as cancelled.
    choose(options)
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple })
    expect(input!.getAttribute('capture')).toBe(capture)
  })

  it('reports a dismissed picker as cancelled, then completes', async () => {
    const { done, events } = choose()
    input!.dispatchEvent(new Event('cancel'))
    expect(await done).toEqual({ errCode: 0, errMsg: 'chooseImage:fail cancelled' })
    // `complete` has run by the time the awaited promise continues, because it is called
    // synchronously right after `fail`.
    expect(events).toEqual(['fail', 'complete'])
    expect(input!.isConnected).toBe(false)
  })

  it('hands over at most count pictures as object URLs', async () => {
    const { done, events } = choose({ count: 2 })
    const files = [photo('a.jpg', 10), photo('b.jpg', 20), photo('c.jpg', 30)]
    pick(files)
    const result = (await done) as ChooseImageResult
    // The third file is cut off by `slice(0, 2)`: the input's `multiple` flag cannot limit a
    // selection to an exact number.
    expect(result.tempFiles.map((f) => [f.file, f.size])).toEqual([
      [files[0], 10],
      [files[1], 20],
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(result.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(events).toEqual(['success', 'complete'])
  })

  it('cancels a picker left open when a new one is asked for', async () => {
    const first = choose()
    choose()
    // The first picker gets no event of its own. The second call cancels it, which keeps its
    // caller from waiting forever in a browser that does not report a dismissal.
    expect(await first.done).toMatchObject({ errCode: 0 })
  })

  describe('when only compressed pictures are wanted', () => {
    // Fixes the decoded size and the byte count of the encoded JPEG. The returned array collects
    // the target box of each `drawImage` call, so an empty array means nothing was re-encoded.
    function stubCanvas(width: number, height: number, jpegBytes: number) {
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => ({ width, height, close: vi.fn() })),
      )
      const drawn: number[][] = []
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        fillRect: vi.fn(),
        drawImage: (_: unknown, ...box: number[]) => drawn.push(box),
      } as unknown as CanvasRenderingContext2D)
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
        done(new Blob([new Uint8Array(jpegBytes)], { type })),
      )
      return drawn
    }

    it.each([
      ['a large photo is scaled to 1600 on its long side', 4000, 3000, 3_000_000, [[0, 0, 1600, 1200]]],
      ['a heavy photo within the size is re-encoded as it is', 1200, 1600, 2_000_000, [[0, 0, 1200, 1600]]],
    ])('%s', async (_, width, height, bytes, boxes) => {
      const drawn = stubCanvas(width, height, 200_000)
      const { done } = choose({ sizeType: ['compressed'] })
      pick([photo('IMG_1.HEIC', bytes, 'image/heic')])
      const [chosen] = ((await done) as ChooseImageResult).tempFiles
      // For 4000 x 3000 the scale is 1600 / 4000 = 0.4, giving 1600 x 1200. For 1200 x 1600 the
      // scale is 1, but 2,000,000 bytes exceed the 1,048,576 limit, so it is drawn at full size.
      expect(drawn).toEqual(boxes)
      expect([chosen!.file.name, chosen!.file.type, chosen!.size]).toEqual([
        'IMG_1.jpg',
        'image/jpeg',
        200_000,
      ])
    })

    it.each([
      ['a small photo', 800, 600, 'image/jpeg'],
      ['a GIF, which would lose its animation', 4000, 3000, 'image/gif'],
    ])('keeps %s as picked', async (_, width, height, type) => {
      // The JPEG would be only 10 bytes, far below the original's 50,000, so a re-encoded picture
      // would be accepted. Getting the original back therefore shows that encoding was skipped.
      const drawn = stubCanvas(width, height, 10)
      const original = photo('x', 50_000, type)
      const { done } = choose({ sizeType: ['compressed'] })
      pick([original])
      expect(((await done) as ChooseImageResult).tempFiles[0]!.file).toBe(original)
      expect(drawn).toEqual([])
    })

    it('keeps the original when the picture cannot be decoded', async () => {
      vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new Error('decode')))
      // Heavy enough that size alone would not exempt it; only the failed decode leads back to the
      // original.
      const original = photo('x.jpg', 3_000_000)
      const { done } = choose({ sizeType: ['compressed'] })
      pick([original])
      expect(((await done) as ChooseImageResult).tempFiles[0]!.file).toBe(original)
    })
  })

  it('does not touch pictures when originals are allowed', async () => {
    const decode = vi.fn()
    vi.stubGlobal('createImageBitmap', decode)
    const original = photo('big.jpg', 5_000_000)
    // The default `sizeType` includes 'original', which switches compression off whatever the file
    // size.
    const { done } = choose()
    pick([original])
    expect(((await done) as ChooseImageResult).tempFiles[0]!.file).toBe(original)
    expect(decode).not.toHaveBeenCalled()
  })
})
