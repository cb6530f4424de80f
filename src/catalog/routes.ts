import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    name: 'GoodsDetail',
    path: '/pages/goods/goods',
    component: () => import('./pages/GoodsDetail.vue'),
    meta: { keepAlive: false, requireAuth: false },
  },
]

export default routes
