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
  {
    name: 'MsOrderSubmit',
    path: '/pages/miaosha/order-submit/order-submit',
    component: () => import('./pages/MsOrderSubmit.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'PtOrderSubmit',
    path: '/pages/pt/order-submit/order-submit',
    component: () => import('./pages/PtOrderSubmit.vue'),
    meta: { requireAuth: true },
  },
  // The group-buy list's path holds "pt"; the flash-sale list's holds "miaosha" and not "pt".
  {
    name: 'PtOrder',
    path: '/pages/pt/order/order',
    component: () => import('./pages/PtOrder.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'MsOrder',
    path: '/pages/miaosha/order/order',
    component: () => import('./pages/MsOrder.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
