import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/pages/index/index',
    name: 'Home',
    component: () => import('./pages/Home.vue'),
    meta: { keepAlive: true },
  },
]

export default routes
