export interface MaskOptions {
  /** Stars a number shorter than seven characters out whole, instead of showing it as it is. */
  hideShort?: boolean
}

/** "138****1111" for a number of seven characters or more; a shorter one as it is (or starred); none as nothing. */
export function maskMobile(mobile: string | undefined, options: MaskOptions = {}): string {
  if (!mobile) return ''
  if (mobile.length < 7) return options.hideShort ? mobile.replace(/./g, '*') : mobile
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}
