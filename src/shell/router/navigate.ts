import type { RouteLocationRaw, Router } from 'vue-router'
import { $toast } from '@/shell/messageBox'
import { allRoutes, routesPending } from './later'
import { CHUNK_FAILED_TEXT } from './lazy'

/** The route name a location asks for, when it asks by name. */
function nameOf(to: RouteLocationRaw): string | undefined {
  return typeof to === 'object' && 'name' in to && typeof to.name === 'string' ? to.name : undefined
}

/**
 * Moves to a route and settles either way: pages name routes of areas that may not be in this build (the router
 * throws at once for an unknown name) and a refused change simply leaves the user where they are.
 */
export function goTo(router: Router, to: RouteLocationRaw, replace = false): Promise<void> {
  const name = nameOf(to)
  // The page's table may still be on its way: the move waits for it. When it does not arrive the user stays and
  // may tap again.
  if (name && !router.hasRoute(name) && routesPending(router))
    return allRoutes(router).then(
      () => goTo(router, to, replace),
      () => void $toast(CHUNK_FAILED_TEXT),
    )
  // Quiet for the user; a developer running the app learns which page is missing.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && name && !router.hasRoute(name))
    console.info(`No page named "${name}" in this build yet; the move was skipped.`)
  try {
    return (replace ? router.replace(to) : router.push(to)).then(
      () => undefined,
      () => undefined,
    )
  } catch {
    return Promise.resolve()
  }
}
