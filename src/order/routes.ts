import type { RouteRecordRaw } from 'vue-router'
import { MCH_PAY_PATH } from '@/shell/links'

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
    name: 'NewOrderSubmit',
    path: '/pages/new-order-submit/new-order-submit',
    component: () => import('./pages/NewOrderSubmit.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderSubmitOffline',
    path: '/pages/order-submit-offline/order-submit-offline',
    component: () => import('./pages/OrderSubmitOffline.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'IntegralOrderSubmit',
    path: '/pages/integral-mall/order-submit/order-submit',
    component: () => import('./pages/IntegralOrderSubmit.vue'),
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
  {
    name: 'OrderRefund',
    path: '/pages/order-refund/order-refund',
    component: () => import('./pages/OrderRefund.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderRefundDetail',
    path: '/pages/order-refund-detail/order-refund-detail',
    component: () => import('./pages/OrderRefundDetail.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderComment',
    path: '/pages/order-comment/order-comment',
    component: () => import('./pages/OrderComment.vue'),
    meta: { requireAuth: true },
  },
  // Paying a merchant by its code (the path is what the merchant's pay code links to).
  {
    name: 'ScanCodePay',
    path: MCH_PAY_PATH,
    component: () => import('./pages/ScanCodePay.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'BookOrderComment',
    path: '/pages/book/order-comment/order-comment',
    component: () => import('./pages/BookOrderComment.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
