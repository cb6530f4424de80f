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
  // The rider's task hall and the pages it leads to; riders open it by its path.
  {
    name: 'TaskHall',
    path: '/delivery/task_hall/task_hall',
    component: () => import('./pages/delivery/TaskHall.vue'),
  },
  {
    name: 'DeliveryInfo',
    path: '/delivery/delivery_info/delivery_info',
    component: () => import('./pages/delivery/DeliveryInfo.vue'),
  },
  {
    name: 'DeliveryInfoLog',
    path: '/delivery/delivery_info_log/delivery_info_log',
    component: () => import('./pages/delivery/DeliveryInfoLog.vue'),
  },
  {
    name: 'DeliveryAccount',
    path: '/delivery/delivery_account/delivery_account',
    component: () => import('./pages/delivery/DeliveryAccount.vue'),
  },
  {
    name: 'DeliveryOrderHistory',
    path: '/delivery/order_history/order_history',
    component: () => import('./pages/delivery/DeliveryOrderHistory.vue'),
  },
  // The salesman's home, its shops and its visit tasks; salesmen open the home by its path.
  {
    name: 'SalesmanHome',
    path: '/ywy/index/index',
    component: () => import('./pages/salesman/SalesmanHome.vue'),
  },
  {
    name: 'MchList',
    path: '/ywy/mchlist/mchlist',
    component: () => import('./pages/salesman/MchList.vue'),
  },
  {
    name: 'Rw',
    path: '/ywy/rw/rw',
    component: () => import('./pages/salesman/Rw.vue'),
  },
  // The group leader's team orders; leaders open them by their path.
  {
    name: 'ShopOrder',
    path: '/commander/shop_order/shop_order',
    component: () => import('./pages/leader/ShopOrder.vue'),
  },
])

export default routes
