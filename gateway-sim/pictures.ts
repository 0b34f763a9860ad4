// Pictures kept by the upload service: the fixtures' own drawings and what members upload.

export interface Picture {
  type: string
  bytes: Buffer
}

export const PICTURE_PATH = '/pictures/'

export function pictureUrl(uploadOrigin: string, name: string): string {
  return `${uploadOrigin}${PICTURE_PATH}${encodeURIComponent(name)}`
}

// name → [background, width, height, caption]
const DRAWINGS: Record<string, [string, number, number, string]> = {
  'home-header.svg': ['#c8101f', 750, 420, ''],
  'swiper-member-day.svg': ['#e2483d', 690, 300, '会员日 全场积分加倍'],
  'swiper-new-season.svg': ['#3a7bd5', 690, 300, '春季新品上市'],
  'menu-code.svg': ['#f5a623', 96, 96, '码'],
  'menu-coupon.svg': ['#e2483d', 96, 96, '券'],
  'menu-store.svg': ['#4a90e2', 96, 96, '店'],
  'menu-points.svg': ['#7ed321', 96, 96, '分'],
  'banner-parking.svg': ['#50b7a8', 690, 200, '停车权益 会员专享'],
  'activity-header.svg': ['#d0021b', 750, 360, '春季会员日'],
  'member-card.svg': ['#2b2b2b', 690, 360, 'Corvana Plus 会员'],
}

function drawing([background, width, height, caption]: [string, number, number, string]): Buffer {
  const text = caption
    ? `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" ` +
      `font-size="${Math.round(height / 6)}" font-family="sans-serif">${caption}</text>`
    : ''
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${background}"/>${text}</svg>`,
  )
}

export function fixturePictures(): Map<string, Picture> {
  return new Map(
    Object.entries(DRAWINGS).map(([name, spec]) => [name, { type: 'image/svg+xml', bytes: drawing(spec) }]),
  )
}

/** What an uploaded file really holds, read from its first bytes; only plain raster pictures are kept. */
export function sniffPicture(bytes: Buffer): { type: string; extension: string } | undefined {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte)
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' }
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', extension: 'png' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' }
  }
  return undefined
}
