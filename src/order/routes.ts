import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    name: 'Order',
    path: '/pages/order/order',
    component: () => import('./pages/Order.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderDetail',
    path: '/pages/order-detail/order-detail',
    component: () => import('./pages/OrderDetail.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
