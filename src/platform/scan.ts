// The code scanner: the camera in a full-screen view, read by the browser's own barcode detector. Where
// the browser has no detector or no camera, scanning is unsupported; a phone shell replaces the module.

export interface ScanResult {
  result: string
  /** The code's format as the detector names it, e.g. "qr_code", "ean_13". */
  scanType: string
}

/** What `scanCode` rejects with. */
export interface ScanError {
  errMsg: string
}

interface DetectedCode {
  rawValue: string
  format: string
}

interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface DetectorClass {
  new (): CodeDetector
  getSupportedFormats?(): Promise<string[]>
}

const POLL_MS = 150
const STYLE_ID = 'cp-scan-style'

const STYLE = `
.cp-scan{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;
  align-items:center;justify-content:center;color:#fff;font-size:14px}
.cp-scan__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.cp-scan__frame{position:relative;width:64vw;height:64vw;max-width:320px;max-height:320px;
  border-radius:12px;box-shadow:0 0 0 200vmax rgba(0,0,0,.55);border:2px solid rgba(255,255,255,.85)}
.cp-scan__hint{position:relative;margin-top:24px;opacity:.9}
.cp-scan__cancel{position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom,0px));
  transform:translateX(-50%);min-width:120px;padding:10px 28px;border:1px solid rgba(255,255,255,.7);
  border-radius:22px;background:rgba(0,0,0,.35);color:#fff;font-size:15px}
`

const fail = (reason: string): ScanError => ({ errMsg: `scanCode:fail ${reason}` })

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.appendChild(style)
}

function buildOverlay() {
  const root = document.createElement('div')
  root.className = 'cp-scan'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = document.createElement('video')
  video.className = 'cp-scan__video'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'cp-scan__frame'
  const hint = document.createElement('p')
  hint.className = 'cp-scan__hint'
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'cp-scan__cancel'
  cancel.textContent = '取消'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

let running: Promise<ScanResult> | undefined

// Some browsers ship the detector without any format to read (no platform decoder behind it).
async function makeDetector(Detector: DetectorClass): Promise<CodeDetector | undefined> {
  try {
    const formats = await Detector.getSupportedFormats?.()
    return formats === undefined || formats.length > 0 ? new Detector() : undefined
  } catch {
    return undefined
  }
}

async function scan(Detector: DetectorClass): Promise<ScanResult> {
  const detector = await makeDetector(Detector)
  if (!detector) throw fail('unsupported')
  addStyle()
  const { root, video, cancel } = buildOverlay()
  document.body.appendChild(root)
  let stream: MediaStream | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false

  return new Promise<ScanResult>((resolve, reject) => {
    // Whatever ends the scan gives the camera back and takes the view away.
    const finish = (end: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      root.remove()
      end()
    }
    cancel.addEventListener('click', () => finish(() => reject(fail('cancel'))))

    const poll = async () => {
      if (done) return
      try {
        const found = (await detector.detect(video)).find((code) => code.rawValue !== '')
        if (found) return finish(() => resolve({ result: found.rawValue, scanType: found.format }))
      } catch {
        // No frame yet (the camera is still starting): look again.
      }
      if (!done) timer = setTimeout(() => void poll(), POLL_MS)
    }

    const start = async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        })
      } catch (error) {
        const name = (error as { name?: string } | null)?.name
        const refused = name === 'NotAllowedError' || name === 'SecurityError'
        return finish(() => reject(fail(refused ? 'auth deny' : 'camera unavailable')))
      }
      // Cancelled while the camera was starting: `finish` found no stream to stop.
      if (done) return stream.getTracks().forEach((track) => track.stop())
      try {
        video.srcObject = stream
      } catch {
        return finish(() => reject(fail('camera unavailable')))
      }
      try {
        await video.play()
      } catch {
        // Autoplay of a muted inline video is allowed; a refusal still leaves frames to read.
      }
      void poll()
    }
    void start()
  })
}

/**
 * Opens the camera and resolves with the first code it reads. Rejects `{ errMsg }`: "scanCode:fail
 * unsupported" without a detector or camera, "… cancel" when the member closes the view, "… auth deny"
 * when the camera is refused. A second call while the view is open gets the same answer.
 */
export function scanCode(): Promise<ScanResult> {
  const Detector = detectorClass()
  if (!Detector || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    return Promise.reject(fail('unsupported'))
  }
  running ??= scan(Detector).finally(() => (running = undefined))
  return running
}
