/**
 * True for a path of this app ("/pages/goods/goods?id=1"): one leading "/" and nothing that could leave the app.
 * Server-sent, pushed and stored targets are followed only when this holds.
 */
export function isAppPath(target: unknown): target is string {
  if (typeof target !== 'string' || !target.startsWith('/')) return false
  // "//host" and "/\host" are read by browsers as another origin.
  if (target.startsWith('//') || target.startsWith('/\\')) return false
  // Control characters (tabs, line breaks) are dropped by URL parsers and could join "/" and "/" again.
  return ![...target].some((ch) => ch.charCodeAt(0) < 0x20)
}

/** The local-storage key that holds the page to return to after a login. */
export const RETURN_URL_KEY = 'returnUrl'

/** The stored return target when it is a path of this app, else null. */
export function readReturnUrl(): string | null {
  let value: string | null
  try {
    value = localStorage.getItem(RETURN_URL_KEY)
  } catch {
    return null
  }
  return isAppPath(value) ? value : null
}
