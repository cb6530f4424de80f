import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { $toast } from '@/shell/messageBox'
import { routeGuard, restoreScroll } from './guard'
import { allRoutes, deferRoutes, routesFor, routesPending, type LaterTables } from './later'
import { boundLazyPages, CHUNK_FAILED_TEXT, ChunkLoadError } from './lazy'
import { nameOf } from './navigate'

export { isAppPath, readReturnUrl, RETURN_URL_KEY } from './appPath'
export { pageTitleFor, routeGuard, restoreScroll } from './guard'
export { ChunkLoadError, CHUNK_FAILED_TEXT, CHUNK_TIMEOUT_MS } from './lazy'
export { startRoutes, laterTables } from './collect'
export { allRoutes, type LaterTables } from './later'

/**
 * A move by name to a page whose table has not arrived waits for the tables (the router would throw at once for a
 * name it does not know); when they do not arrive the user is told and stays.
 */
function waitForNamedPages(router: Router): void {
  const waiting =
    (move: Router['push']): Router['push'] =>
    (to) => {
      const name = nameOf(to)
      if (!name || router.hasRoute(name) || !routesPending(router)) return move(to)
      return allRoutes(router).then(
        () => move(to),
        () => void $toast(CHUNK_FAILED_TEXT),
      )
    }
  router.push = waiting(router.push.bind(router))
  router.replace = waiting(router.replace.bind(router))
}

/**
 * The app's router over `routes`; with `later`, the tables it loads on first need (an address no registered route
 * matches, a move to a name not registered yet).
 */
export function createAppRouter(
  routes: RouteRecordRaw[],
  history: RouterHistory = createWebHashHistory(),
  later?: (() => Promise<RouteRecordRaw[]>) | LaterTables,
): Router {
  const router = createRouter({ history, routes: boundLazyPages(routes) })
  if (later) {
    deferRoutes(router, later)
    waitForNamedPages(router)
  }
  router.beforeEach(async (to, from) => {
    // An address of a page whose table has not arrived: it is looked up again once it has.
    if (!to.matched.length && routesPending(router)) {
      await routesFor(router, to.path)
      return to.fullPath
    }
    const verdict = routeGuard(to, from, router.hasRoute('Home'))
    const name = nameOf(verdict)
    if (name && !router.hasRoute(name)) await allRoutes(router)
    return verdict
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) restoreScroll(to)
  })
  // The change stops and the current page stays; the user learns why and may tap again.
  router.onError((error) => {
    if (error instanceof ChunkLoadError) $toast(CHUNK_FAILED_TEXT)
  })
  return router
}
