// Full screen brightness while the code shows, and the member's own level back once it is gone.
import { getScreenBrightness, setScreenBrightness } from '@/platform/screen'
import { log } from '@/utils/logger'

export interface Brightness {
  /** Reads the level, then sets full brightness. */
  raise(): Promise<void>
  /** Sets the level read before raising; leaves the screen as it is when that read failed. */
  restore(): Promise<void>
}

export function createBrightness(): Brightness {
  let saved: number | undefined
  // A restore while a raise still waits for its read cancels that raise.
  let turn = 0

  return {
    async raise() {
      const mine = ++turn
      let level: number
      try {
        level = await getScreenBrightness()
      } catch {
        saved = undefined
        return
      }
      if (mine !== turn) return
      saved = level
      await setScreenBrightness(1).catch(() => log('【FAILED】', 'brightness', 'set'))
    },
    async restore() {
      turn += 1
      const level = saved
      saved = undefined
      if (level === undefined) return
      await setScreenBrightness(level).catch(() => log('【FAILED】', 'brightness', 'set'))
    },
  }
}
