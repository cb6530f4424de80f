import type { RouteRecordRaw } from 'vue-router'
import { backOfficeRoutes } from '@/shell/backOffice/permissions'

// Every page of the merchant back office needs a login; pages behind a permission name it in `meta.permission`.
const routes: RouteRecordRaw[] = backOfficeRoutes([
  // The merchant home, kept alive: its entry steps run again each time it is shown.
  {
    name: 'Mch',
    path: '/mch/m/myshop/myshop',
    component: () => import('./pages/Mch.vue'),
    meta: { keepAlive: true },
  },
  {
    name: 'MchOrder',
    path: '/mch/order/order',
    component: () => import('./pages/MchOrder.vue'),
    meta: { permission: 'user/mch/order/index' },
  },
  // Opened from the messages and from a scanned customer code, so it asks for no permission of its own.
  {
    name: 'MchOrderDetail',
    path: '/mch/order/detail',
    component: () => import('./pages/MchOrderDetail.vue'),
  },
  {
    name: 'MchAccount',
    path: '/mch/account/account',
    component: () => import('./pages/MchAccount.vue'),
    meta: { permission: 'user/mch/account/cash' },
  },
  {
    name: 'MchCashLog',
    path: '/mch/account/cash-log',
    component: () => import('./pages/MchCashLog.vue'),
  },
  { name: 'MchShopQrcode', path: '/mch/shop/qrcode', component: () => import('./pages/MchShopQrcode.vue') },
  {
    name: 'MchShopxiaoxi',
    path: '/mch/shop/xiaoxi',
    component: () => import('./pages/MchShopxiaoxi.vue'),
    meta: { permission: 'user/mch/order/order-message' },
  },
  { name: 'MchTopic', path: '/mch/apply/mchtopic', component: () => import('./pages/MchTopic.vue') },
])

export default routes
