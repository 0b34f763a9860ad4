// The address the message detail shows: only web pages open in its web view.

/** The web address of a detail link; "//" takes https. Undefined for anything that is no web page. */
export function detailAddress(link: string | undefined): string | undefined {
  if (!link) return undefined
  const address = link.startsWith('//') ? `https:${link}` : link
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined
  return parsed.hostname ? parsed.href : undefined
}
