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
  // The code customers scan to pay the shop.
  {
    name: 'MchReceiveCode',
    path: '/mch/receive-code/receive-code',
    component: () => import('./pages/MchReceiveCode.vue'),
  },
])

export default routes
