/*
 * Feeds literal plates to the keyboard's add and remove functions and to the check before sending,
 * comparing the exact plate or message that comes back.
 */
import { describe, expect, it } from 'vitest'
import { addPlateKey, plateProblem, removePlateKey, PLATE_MAX_LENGTH } from './plate'

describe('plates', () => {
  it('adds keys up to the longest plate and removes the last character', () => {
    let plate = ''
    // Twelve keys are offered; 浙A12345678 already holds ten characters, so 9 and 0 are dropped.
    for (const key of '浙A1234567890') plate = addPlateKey(plate, key)
    expect(plate).toBe('浙A12345678')
    expect([...plate]).toHaveLength(PLATE_MAX_LENGTH)
    expect(removePlateKey(removePlateKey('浙A1'))).toBe('浙')
    expect(removePlateKey('')).toBe('')
  })

  it.each([
    ['', '请输入车牌号'],
    ['浙A12345', undefined],
    ['粤B1234学', undefined],
    ['浙a12345', '车牌号格式不正确'],
    ['浙AI2345', '车牌号格式不正确'],
    ['浙A 12345', '车牌号格式不正确'],
    ['浙A123456789', '车牌号格式不正确'],
    ['<img>', '车牌号格式不正确'],
  ])('judges %j', (plate, problem) => {
    expect(plateProblem(plate)).toBe(problem)
  })
})
