/*
 * Checks the brightness keeper against an in-memory screen that records each write and takes it on
 * as its current level. The recorded writes are compared in order, so both the values and the
 * number of calls count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const screen = vi.hoisted(() => ({ level: 0.3, readFails: false, set: [] as number[] }))
vi.mock('@/platform/screen', () => ({
  getScreenBrightness: vi.fn(async () => {
    if (screen.readFails) throw { errMsg: 'getScreenBrightness:fail' }
    return screen.level
  }),
  setScreenBrightness: vi.fn(async (value: number) => {
    screen.set.push(value)
    screen.level = value
  }),
}))

const { createBrightness } = await import('./brightness')

beforeEach(() => {
  // Fills the same object instead of replacing it, because the mocked functions hold on to it.
  Object.assign(screen, { level: 0.3, readFails: false, set: [] })
})

describe('brightness', () => {
  it('raises to full after reading, and puts the read level back', async () => {
    const brightness = createBrightness()
    await brightness.raise()
    await brightness.restore()
    expect(screen.set).toEqual([1, 0.3])
    // A second restore has nothing left to put back.
    await brightness.restore()
    expect(screen.set).toEqual([1, 0.3])
  })

  it('leaves the screen as it is when the level could not be read', async () => {
    screen.readFails = true
    const brightness = createBrightness()
    await brightness.raise()
    await brightness.restore()
    expect(screen.set).toEqual([])
  })

  it('a restore before the read has come back keeps the raise from happening', async () => {
    const brightness = createBrightness()
    // Not awaited: the raise holds turn 1 while it reads, the restore moves the turn to 2, and the
    // raise then returns without setting anything.
    const raising = brightness.raise()
    await brightness.restore()
    await raising
    expect(screen.set).toEqual([])
  })
})
