// Licence plates as the member builds them on the plate keyboard.

/** The longest plate the keyboard builds. */
export const PLATE_MAX_LENGTH = 10

export const PROVINCES = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领']
export const DIGITS = [...'1234567890']
// No I or O: plates never carry them, they would read as 1 and 0.
export const LETTERS = [...'QWERTYUPASDFGHJKLZXCVBNM']
export const SUFFIXES = [...'港澳学警挂']

const KEYS = new Set([...PROVINCES, ...DIGITS, ...LETTERS, ...SUFFIXES])

export const EMPTY_PLATE_TEXT = '请输入车牌号'
export const BAD_PLATE_TEXT = '车牌号格式不正确'

const lengthOf = (plate: string) => [...plate].length

/** The plate after one key: the key is added only while the plate is shorter than the limit. */
export function addPlateKey(plate: string, key: string): string {
  return lengthOf(plate) < PLATE_MAX_LENGTH ? plate + key : plate
}

export function removePlateKey(plate: string): string {
  return [...plate].slice(0, -1).join('')
}

/** Why the plate may not be sent, or undefined when it may. */
export function plateProblem(plate: string): string | undefined {
  if (plate === '') return EMPTY_PLATE_TEXT
  if (lengthOf(plate) > PLATE_MAX_LENGTH || ![...plate].every((ch) => KEYS.has(ch))) return BAD_PLATE_TEXT
  return undefined
}
