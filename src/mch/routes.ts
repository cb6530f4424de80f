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
  // The goods editors, each built afresh on entry: `id` edits a goods, `mch_id` names the merchant (none: admin).
  {
    name: 'MchGoodsEdit',
    path: '/mch/goods/edit/edit',
    component: () => import('./pages/MchGoodsEdit.vue'),
  },
  {
    name: 'MchGoodsEdit3',
    path: '/mch/goods/edit3/edit3',
    component: () => import('./pages/MchGoodsEdit3.vue'),
  },
  {
    name: 'MchGoodsEditTc',
    path: '/mch/goods/edittc/edittc',
    component: () => import('./pages/MchGoodsEditTc.vue'),
  },
])

export default routes
