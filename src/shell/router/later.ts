import type { RouteRecordRaw, Router } from 'vue-router'
import { boundLazyPages, ChunkLoadError } from './lazy'

// The route tables a router registers after its start, and the one load of them that every waiting move shares.
const pending = new WeakMap<Router, () => Promise<void>>()

/** Lets `router` register `load`'s records on first need; a failed load is tried again by the next move. */
export function deferRoutes(router: Router, load: () => Promise<RouteRecordRaw[]>): void {
  let loading: Promise<void> | undefined
  pending.set(router, () => {
    loading ??= load().then(
      (routes) => {
        for (const route of boundLazyPages(routes)) router.addRoute(route)
        pending.delete(router)
      },
      () => {
        loading = undefined
        throw new ChunkLoadError('routes')
      },
    )
    return loading
  })
}

/** True while some of the router's tables have not arrived. */
export function routesPending(router: Router): boolean {
  return pending.has(router)
}

/** Resolves once every table of the router is registered (at once when none is pending). */
export function allRoutes(router: Router): Promise<void> {
  return pending.get(router)?.() ?? Promise.resolve()
}
