import { goTo } from '@/shell/router/navigate'
import { isAppPath } from '@/shell/router/appPath'
import { safeUrl } from '@/shell/safeUrl'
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

export function openLink(router: Router, url: unknown): void {
  const target = linkTarget(url)
  if (target.kind === 'route') goTo(router, target.path)
  else if (target.kind === 'web') goTo(router, { name: 'Web', query: { url: target.url } })
}
