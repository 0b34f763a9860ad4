import { describe, expect, it } from 'vitest'
import { maskMobile } from './mobile'

describe('maskMobile', () => {
  it.each<[string | undefined, string, string]>([
    // [number, as the profile shows it, as the code page shows it]
    ['13912345678', '139****5678', '139****5678'],
    ['1234567', '123****4567', '123****4567'],
    ['123456', '123456', '******'],
    ['123', '123', '***'],
    ['', '', ''],
    [undefined, '', ''],
  ])('masks %j', (mobile, shown, hidden) => {
    expect(maskMobile(mobile)).toBe(shown)
    expect(maskMobile(mobile, { hideShort: true })).toBe(hidden)
  })
})
