import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { $toast } from '@/shell/messageBox'
import { collectRoutes } from './collect'
import { routeGuard, restoreScroll } from './guard'
import { boundLazyPages, ChunkLoadError } from './lazy'

export { isAppPath, readReturnUrl, RETURN_URL_KEY } from './appPath'
export { pageTitleFor, routeGuard, restoreScroll } from './guard'
export { ChunkLoadError, CHUNK_TIMEOUT_MS } from './lazy'

export const CHUNK_FAILED_TEXT = '页面加载失败，请重试'

export function createAppRouter(
  routes: RouteRecordRaw[] = collectRoutes(),
  history: RouterHistory = createWebHashHistory(),
): Router {
  const router = createRouter({ history, routes: boundLazyPages(routes) })
  router.beforeEach((to, from) => routeGuard(to, from, router.hasRoute('Home')))
  router.afterEach((to, _from, failure) => {
    if (!failure) restoreScroll(to)
  })
  // The change stops and the current page stays; the user learns why and may tap again.
  router.onError((error) => {
    if (error instanceof ChunkLoadError) $toast(CHUNK_FAILED_TEXT)
  })
  return router
}
