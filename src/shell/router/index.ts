import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { collectRoutes } from './collect'

export function createAppRouter(routes: RouteRecordRaw[] = collectRoutes()): Router {
  return createRouter({ history: createWebHashHistory(), routes })
}
