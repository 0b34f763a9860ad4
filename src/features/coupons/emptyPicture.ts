// The empty bag's picture: a grey coupon, drawn here so the page needs no file of its own.
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">' +
  '<circle cx="60" cy="60" r="56" fill="#f4f5f7"/>' +
  '<path d="M24 42h72a4 4 0 0 1 4 4v8a6 6 0 0 0 0 12v8a4 4 0 0 1-4 4H24a4 4 0 0 1-4-4v-8a6 6 0 0 0 0-12v-8a4 4 0 0 1 4-4z" fill="#dcdee3"/>' +
  '<path d="M46 44v32" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>' +
  '<text x="73" y="66" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">¥</text></svg>'

export const EMPTY_COUPON_PICTURE = `data:image/svg+xml,${encodeURIComponent(SVG)}`
