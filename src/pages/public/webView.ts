import { config } from '../../config'
import type { Query } from '../../router/url'

/** The origin of an http(s) address, or undefined for any other address. */
function httpOrigin(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** The origins the embedded page may come from: the partner page's and the app's web host. */
export function trustedOrigins(settings: { PARTNER_PAGE: string; WEB_HOST: string } = config): Set<string> {
  const origins = new Set<string>()
  for (const address of [settings.PARTNER_PAGE, settings.WEB_HOST]) {
    const origin = httpOrigin(address)
    if (origin) origins.add(origin)
  }
  return origins
}

/** Whether an address may be shown: http(s) only, from a trusted origin. */
export function isTrustedAddress(address: string, origins: Set<string>): boolean {
  const origin = httpOrigin(address)
  return origin !== undefined && origins.has(origin)
}

/**
 * The address to show for the screen's query. Openers put the address in unencoded, so its own
 * query may have been split at "&" into further keys: the screen takes no other key, so they are
 * joined back on. An empty, foreign or non-web address gives the default page.
 */
export function pageAddress(query: Query, settings: { PARTNER_PAGE: string; WEB_HOST: string } = config): string {
  const { url, ...rest } = query
  if (!url) return settings.PARTNER_PAGE
  const extra = Object.entries(rest).map(([key, value]) => `${key}=${value}`)
  const address = [url, ...extra].join('&')
  return isTrustedAddress(address, trustedOrigins(settings)) ? address : settings.PARTNER_PAGE
}

/** A message is taken only from the screen's own frame, and only when it comes from a trusted origin. */
export function isTrustedMessage(event: Pick<MessageEvent, 'source' | 'origin'>, frame: Window | null | undefined, origins: Set<string>): boolean {
  return !!frame && event.source === frame && origins.has(event.origin)
}

/** The dialog's content: the message as one JSON text. */
export function messageText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data)
  } catch {
    return String(data)
  }
}
