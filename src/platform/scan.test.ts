/*
 * These tests run the scanner against a fake camera and a fake barcode detector installed as
 * globals, and follow it through the overlay it adds to the page. A scan may end with a code, a
 * cancel or a refused camera. The cases check the exact result or error for each ending, that the
 * view is gone, and that a camera which was granted gets stopped, even when it arrives late.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { scanCode } from './scan'

interface Camera {
  stop: Mock<() => void>
  getUserMedia: Mock<() => Promise<unknown>>
}

/** A camera whose single track records being stopped; `refuse` makes the browser refuse it. */
function camera(refuse?: string): Camera {
  const stop = vi.fn<() => void>()
  // A real MediaStream, since the scan ends as "camera unavailable" if assigning it to the video
  // throws; `getTracks` is replaced so that stopping can be counted.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] })
  const getUserMedia = vi.fn((): Promise<unknown> =>
    refuse ? Promise.reject(new DOMException('refused', refuse)) : Promise.resolve(stream),
  )
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  return { stop, getUserMedia }
}

/** A detector that sees nothing for the first frames, then the given codes. */
function detector(reads: Array<Array<{ rawValue: string; format: string }>>, formats = ['qr_code']) {
  // Each call takes the next frame's codes off `reads`; once the list is empty, frames show
  // nothing and the scan keeps polling.
  const detect = vi.fn(() => Promise.resolve(reads.shift() ?? []))
  vi.stubGlobal(
    'BarcodeDetector',
    Object.assign(
      class {
        detect = detect
      },
      { getSupportedFormats: () => Promise.resolve(formats) },
    ),
  )
  return detect
}

const overlay = () => document.querySelector('.cp-scan')

afterEach(() => {
  vi.useRealTimers()
  // A view left behind by a failed test would otherwise be found by the next test's `overlay()`.
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it.each([
    ['no detector', () => camera()],
    ['no camera', () => detector([])],
    ['a detector that reads no format', () => (camera(), detector([], []))],
  ])('is unsupported with %s, and opens nothing', async (_, setUp) => {
    // The last case passes the check in `scanCode` but has an empty format list, so `makeDetector`
    // gives nothing and the scan fails before building its view.
    setUp()
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail unsupported' })
    expect(overlay()).toBeNull()
  })

  it('reads the first code the camera shows, then gives the camera back', async () => {
    vi.useFakeTimers()
    const cam = camera()
    const detect = detector([
      [],
      [{ rawValue: '', format: 'qr_code' }],
      [{ rawValue: '6901234567892', format: 'ean_13' }],
    ])
    const first = scanCode()
    // Shares the pending promise of the first call, which is why the camera is requested once.
    const second = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay()?.textContent).toContain('取消')
    expect(cam.getUserMedia).toHaveBeenCalledTimes(1)
    expect(cam.getUserMedia.mock.calls[0]).toEqual([{ video: { facingMode: 'environment' }, audio: false }])

    // Frames are read at 0, 150 and 300 ms: the first is empty, the second has a blank value that
    // is skipped, and the third gives the code.
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toEqual({ result: '6901234567892', scanType: 'ean_13' })
    expect(await second).toEqual(await first)
    expect(detect).toHaveBeenCalledTimes(3)
    expect(cam.stop).toHaveBeenCalledTimes(1)
    expect(overlay()).toBeNull()
    // Nothing keeps looking once a code is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(detect).toHaveBeenCalledTimes(3)
  })

  it('closes on "取消" with a cancel failure and stops the camera', async () => {
    const cam = camera()
    detector([])
    const scanning = scanCode()
    await vi.waitFor(() => expect(cam.getUserMedia).toHaveBeenCalled())
    ;(overlay()?.querySelector('button') as HTMLButtonElement).click()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(cam.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
    // A new scan can start after the old one ended.
    const again = scanCode()
    // The view appears after an asynchronous format check, so it is not there yet when `scanCode`
    // returns.
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    ;(overlay()?.querySelector('button') as HTMLButtonElement).click()
    // The pending scan is module state; left open, it would be handed to the next test's call.
    await expect(again).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('gives back a camera that starts only after "取消"', async () => {
    const cam = camera()
    detector([])
    let grant: (stream: unknown) => void = () => undefined
    // Takes the stream from the default mock before the next request is made to hang until `grant`
    // is called.
    const stream = await cam.getUserMedia()
    cam.getUserMedia.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)))
    const scanning = scanCode()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    ;(overlay()?.querySelector('button') as HTMLButtonElement).click()
    await expect(scanning).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(cam.stop).not.toHaveBeenCalled()
    grant(stream)
    // Cancelling found no stream to stop, so the stop comes from the check made once the camera
    // request resolves.
    await vi.waitFor(() => expect(cam.stop).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['NotAllowedError', 'scanCode:fail auth deny'],
    ['NotFoundError', 'scanCode:fail camera unavailable'],
  ])('fails and closes when the camera is refused: %s', async (name, errMsg) => {
    camera(name)
    detector([])
    await expect(scanCode()).rejects.toEqual({ errMsg })
    expect(overlay()).toBeNull()
  })
})
