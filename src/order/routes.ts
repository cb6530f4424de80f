import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    name: 'OrderSubmit',
    path: '/pages/order-submit/order-submit',
    component: () => import('./pages/OrderSubmit.vue'),
    meta: { requireAuth: true },
  },
  // The list's path holds none of "pt", "miaosha", "book": the payment picks its pay-data key by them.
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
