import { goTo } from '@/shell/router/navigate'
import { isAppPath } from '@/shell/router/appPath'
import { safeUrl } from '@/shell/safeUrl'
import { getPlatform } from '@/shell/platform'
import type { Router } from 'vue-router'

export type LinkTarget = { kind: 'route'; path: string } | { kind: 'web'; url: string } | { kind: 'none' }

/**
 * Where an operator's link leads: a path of this app (one leading "/") goes to the router, an outside http(s)
 * address to the web frame, anything else (other schemes, protocol-relative or empty text) nowhere.
 */
export function linkTarget(url: unknown): LinkTarget {
  if (typeof url !== 'string') return { kind: 'none' }
  const text = url.trim()
  if (isAppPath(text)) return { kind: 'route', path: text }
  if (safeUrl(text)) return { kind: 'web', url: text }
  return { kind: 'none' }
}

/** Follows an operator's link from a block; a route not (yet) built fails harmlessly. */
export { goTo }

/** `replace` takes the current page's place in the history instead of adding one (tab bars). */
export function openLink(router: Router, url: unknown, replace = false): void {
  const target = linkTarget(url)
  if (target.kind === 'route') goTo(router, target.path, replace)
  else if (target.kind === 'web') goTo(router, { name: 'Web', query: { url: target.url } }, replace)
}

/**
 * Follows a tap inside the operator's rich text: a link never takes the web view away from the app. App paths (also
 * written "#/..." for the hash route) go through the router, outside pages into the web frame, anything else nowhere.
 */
export function followRichTextLink(router: Router, event: MouseEvent): void {
  const anchor = (event.target as Element | null)?.closest?.('a')
  if (!anchor) return
  event.preventDefault()
  const href = anchor.getAttribute('href')?.trim() ?? ''
  openLink(router, href.startsWith('#/') ? href.slice(1) : href)
}

/** A dial link holding only the digits, "+" and "-" of the configured number; '' when nothing is left. */
export function telHref(tel: unknown): string {
  const digits = String(tel ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(digits) ? `tel:${digits}` : ''
}

/** Opens the phone's dialler on a number (see `telHref`); false when there is nothing to dial. */
export function dial(tel: unknown): boolean {
  const href = telHref(tel)
  if (!href) return false
  getPlatform().runtime.openURL(href)
  return true
}
