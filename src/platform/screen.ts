// The screen's brightness, 0 to 1. A browser can neither read nor set it, so this stand-in keeps the
// level it was last given (0.5 until then) and changes nothing on the screen; a phone shell replaces it.

let level = 0.5

export async function getScreenBrightness(): Promise<number> {
  return level
}

/** Rejects `{ errMsg }` for a level outside 0 to 1. */
export async function setScreenBrightness(value: number): Promise<void> {
  if (!Number.isFinite(value) || value < 0 || value > 1)
    throw { errMsg: 'setScreenBrightness:fail invalid value' }
  level = value
}
