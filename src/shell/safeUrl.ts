/** Schemes of web pages: the only ones an outside address may have by default. */
export const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

/** Links into other apps of the phone that `openURL` may hand on: dialler, maps and Alipay. */
export const APP_LINK_SCHEMES: readonly string[] = [
  'tel:',
  'geo:',
  'baidumap:',
  'androidamap:',
  'iosamap:',
  'alipays:',
  'alipay:',
]

/** What the phone's `openURL` is handed: web pages and links into other apps; never scripts, data or files. */
export const OPEN_URL_SCHEMES: readonly string[] = [...WEB_SCHEMES, ...APP_LINK_SCHEMES]

export interface SafeUrlRule {
  /** Relative addresses resolve against it (usually the page's address); without it only absolute ones pass. */
  base?: string
  /** The only origin accepted, given as an address or an origin. */
  origin?: string
  /** Accepted schemes, each with its colon; the web schemes by default. */
  schemes?: readonly string[]
}

/**
 * The address as the browser will read it, when that reading is allowed: an http(s) address (or one of `schemes`),
 * without user name or password, of `origin` when one is given; null otherwise. The browser's own parser decides
 * (it drops tabs and line breaks anywhere, and control characters and spaces around the text), so no spelling of a
 * script or data address can slip past a check made over the raw text. Every place that opens, frames, redirects
 * to or shows an outside address asks this.
 */
export function safeUrl(address: unknown, rule: SafeUrlRule = {}): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address, rule.base)
  } catch {
    return null
  }
  if (!(rule.schemes ?? WEB_SCHEMES).includes(url.protocol)) return null
  // "https://shop.example@evil.example" reads as the shop and leads to evil.example.
  if (url.username || url.password) return null
  if (rule.origin !== undefined && url.origin !== safeUrl(rule.origin)?.origin) return null
  return url
}

/** The allowed address as text (what the browser should be given), or null. */
export function safeHref(address: unknown, rule?: SafeUrlRule): string | null {
  return safeUrl(address, rule)?.href ?? null
}

/** The address parsed on its own (an absolute address), or null for a relative one. */
function absolute(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** A picture the app drew itself (QR codes, posters): an image data address, which runs nothing where it is shown. */
export function isDataPicture(address: unknown): boolean {
  const url = typeof address === 'string' ? absolute(address) : null
  return url?.protocol === 'data:' && url.pathname.toLowerCase().startsWith('image/')
}

/**
 * A picture address from the server as it may be drawn or saved: an absolute one is an http(s) address or an image
 * data address; a relative one (a file of the host, "//cdn/pic.png") loads the way the page itself loads. Anything
 * else gives undefined, so the picture stays empty.
 */
export function pictureUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  const text = address.trim()
  if (!absolute(text)) return text
  return safeUrl(text) || isDataPicture(text) ? text : undefined
}
