import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    name: 'OrderSubmit',
    path: '/pages/order-submit/order-submit',
    component: () => import('./pages/OrderSubmit.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
