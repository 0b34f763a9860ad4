import { describe, expect, it } from 'vitest'
import { getScreenBrightness, setScreenBrightness } from './screen'

describe('screen brightness stand-in', () => {
  it('reports the level it was last given and refuses one outside 0 to 1', async () => {
    await setScreenBrightness(0.8)
    expect(await getScreenBrightness()).toBe(0.8)
    // NaN is neither below 0 nor above 1, so range comparisons alone would let it through.
    for (const wrong of [-0.1, 1.5, Number.NaN]) {
      await expect(setScreenBrightness(wrong)).rejects.toMatchObject({
        errMsg: expect.stringContaining('fail'),
      })
    }
    expect(await getScreenBrightness()).toBe(0.8)
  })
})
