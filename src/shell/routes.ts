/*
 * Registers the `Web` page, whose code loads on its first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    name: 'Web',
    path: '/pages/web/web',
    component: () => import('./pages/Web.vue'),
    meta: { keepAlive: false },
  },
]

export default routes
