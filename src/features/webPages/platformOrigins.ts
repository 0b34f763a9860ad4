// Where the member's credentials may go: only the platform's own web pages, named by the settings.
import { settings } from '@/config/settings'

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The configured platform origins: storefront (both), renderers, account site and gift-card services. */
export function platformOrigins(): Set<string> {
  const addresses = [
    settings.storefrontOrigin,
    settings.storefrontTestOrigin,
    settings.rendererOrigin,
    settings.signInRendererOrigin,
    settings.accountSiteOrigin,
    ...settings.giftCardOrigins,
  ]
  return new Set(addresses.flatMap((address) => originOf(address) ?? []))
}

/** Whether an address belongs to a platform page: its parsed origin equals a configured one exactly. */
export function isPlatformAddress(
  address: string,
  origins: ReadonlySet<string> = platformOrigins(),
): boolean {
  const origin = originOf(address)
  return origin !== undefined && origins.has(origin)
}

/**
 * The address with credentials joined on (`extra` is a query fragment without its leading "&"), or the
 * address exactly as given when it is not a platform page's.
 */
export function withCredentials(address: string, extra: string, origins?: ReadonlySet<string>): string {
  return isPlatformAddress(address, origins) ? address + extra : address
}
