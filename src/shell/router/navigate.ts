import type { RouteLocationRaw, Router } from 'vue-router'

/**
 * Moves to a route and settles either way: pages name routes of areas that may not be in this build (the router
 * throws at once for an unknown name) and a refused change simply leaves the user where they are.
 */
export function goTo(router: Router, to: RouteLocationRaw, replace = false): Promise<void> {
  try {
    return (replace ? router.replace(to) : router.push(to)).then(
      () => undefined,
      () => undefined,
    )
  } catch {
    return Promise.resolve()
  }
}
