import type { RouteLocationRaw, Router } from 'vue-router'
import { allRoutes, routesPending } from './later'

/** The route name a location (or a guard's answer) asks for, when it asks by name. */
export function nameOf(to: unknown): string | undefined {
  return typeof to === 'object' && to !== null && 'name' in to && typeof to.name === 'string' ? to.name : undefined
}

/**
 * Moves to a route and settles either way: pages name routes of areas that may not be in this build (the router
 * throws at once for an unknown name) and a refused change simply leaves the user where they are.
 */
export function goTo(router: Router, to: RouteLocationRaw, replace = false): Promise<void> {
  // A page whose table is still on its way is waited for by the router's own move (see `createAppRouter`).
  // Quiet for the user; a developer running the app learns which page is missing.
  const name = nameOf(to)
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && name && !routesPending(router) && !router.hasRoute(name))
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

/**
 * Whether this build has the page a name or an address names, once every route table is in: for pages that
 * show an entry only when its page exists, or that pick another road when it does not.
 */
export async function pageInBuild(router: Router, to: string | { name: string }): Promise<boolean> {
  await allRoutes(router).catch(() => undefined)
  if (typeof to !== 'string') return router.hasRoute(to.name)
  try {
    return router.resolve(to).matched.length > 0
  } catch {
    return false
  }
}
