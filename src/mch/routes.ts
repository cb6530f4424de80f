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
  // Applying to join as a merchant, and the review state of the application.
  {
    name: 'MchApply',
    path: '/mch/apply/apply',
    component: () => import('./pages/MchApply.vue'),
  },
  // The shop's own record: contact, area and address, opening hours, dining modes, fees and pictures.
  {
    name: 'MchSetting',
    path: '/mch/setting/setting',
    component: () => import('./pages/MchSetting.vue'),
    meta: { permission: 'user/mch/index/setting' },
  },
])

export default routes
