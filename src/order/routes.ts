import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(import.meta.glob('./pages/*.vue'))

const routes: RouteRecordRaw[] = [
  {
    name: 'OrderSubmit',
    path: '/pages/order-submit/order-submit',
    component: page('OrderSubmit'),
    meta: { requireAuth: true },
  },
  // The list's path holds none of "pt", "miaosha", "book": the payment picks its pay-data key by them.
  {
    name: 'Order',
    path: '/pages/order/order',
    component: page('Order'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderDetail',
    path: '/pages/order-detail/order-detail',
    component: page('OrderDetail'),
    meta: { requireAuth: true },
  },
  {
    name: 'NewOrderSubmit',
    path: '/pages/new-order-submit/new-order-submit',
    component: page('NewOrderSubmit'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderSubmitOffline',
    path: '/pages/order-submit-offline/order-submit-offline',
    component: page('OrderSubmitOffline'),
    meta: { requireAuth: true },
  },
  {
    name: 'IntegralOrderSubmit',
    path: '/pages/integral-mall/order-submit/order-submit',
    component: page('IntegralOrderSubmit'),
    meta: { requireAuth: true },
  },
  {
    name: 'MsOrderSubmit',
    path: '/pages/miaosha/order-submit/order-submit',
    component: page('MsOrderSubmit'),
    meta: { requireAuth: true },
  },
  {
    name: 'PtOrderSubmit',
    path: '/pages/pt/order-submit/order-submit',
    component: page('PtOrderSubmit'),
    meta: { requireAuth: true },
  },
  // The group-buy list's path holds "pt"; the flash-sale list's holds "miaosha" and not "pt".
  {
    name: 'PtOrder',
    path: '/pages/pt/order/order',
    component: page('PtOrder'),
    meta: { requireAuth: true },
  },
  {
    name: 'MsOrder',
    path: '/pages/miaosha/order/order',
    component: page('MsOrder'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderRefund',
    path: '/pages/order-refund/order-refund',
    component: page('OrderRefund'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderRefundDetail',
    path: '/pages/order-refund-detail/order-refund-detail',
    component: page('OrderRefundDetail'),
    meta: { requireAuth: true },
  },
  {
    name: 'OrderComment',
    path: '/pages/order-comment/order-comment',
    component: page('OrderComment'),
    meta: { requireAuth: true },
  },
  // Paying a merchant by its code (the path is what the merchant's pay code links to: `MCH_PAY_PATH`).
  {
    name: 'ScanCodePay',
    path: '/pages/scan-code-pay/scan-code-pay',
    component: page('ScanCodePay'),
    meta: { requireAuth: true },
  },
  // The booking lists' paths hold "book" and neither "pt" nor "miaosha": the payment picks the booking pay key.
  {
    name: 'BookOrder',
    path: '/pages/book/order/order',
    component: page('BookOrder'),
    meta: { requireAuth: true },
  },
  {
    name: 'BookOrderDetails',
    path: '/pages/book/order-details/order-details',
    component: page('BookOrderDetails'),
    meta: { requireAuth: true },
  },
  {
    name: 'BookOrderComment',
    path: '/pages/book/order-comment/order-comment',
    component: page('BookOrderComment'),
    meta: { requireAuth: true },
  },
]

export default routes
