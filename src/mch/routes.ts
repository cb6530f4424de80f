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
  {
    name: 'Yingxiao',
    path: '/mch/yingxiao/yingxiao',
    component: () => import('./pages/Yingxiao.vue'),
    meta: { permission: 'user/mch/coupon/index' },
  },
  {
    name: 'YingxiaoEdit',
    path: '/mch/yingxiao/edit',
    component: () => import('./pages/YingxiaoEdit.vue'),
    meta: { permission: 'user/mch/coupon/edit' },
  },
  {
    name: 'YingxiaoFa',
    path: '/mch/yingxiao/fa',
    component: () => import('./pages/YingxiaoFa.vue'),
    meta: { permission: 'user/mch/coupon/edit' },
  },
  {
    name: 'MchGoods',
    path: '/mch/goods/goods',
    component: () => import('./pages/MchGoods.vue'),
    meta: { permission: 'user/mch/goods/index' },
  },
  {
    name: 'MchCat',
    path: '/mch/cat/cat',
    component: () => import('./pages/MchCat.vue'),
    meta: { permission: 'user/mch/goods/cat' },
  },
  {
    name: 'MchCatEdit',
    path: '/mch/cat/edit',
    component: () => import('./pages/MchCatEdit.vue'),
    meta: { permission: 'user/mch/goods/cat' },
  },
  // The merchant home offers roles and staff to every merchant user; the server decides who may change them.
  { name: 'Jiaose', path: '/mch/jiaose/jiaose', component: () => import('./pages/Jiaose.vue') },
  { name: 'JiaoseEdit', path: '/mch/jiaose/edit', component: () => import('./pages/JiaoseEdit.vue') },
  { name: 'Yuangong', path: '/mch/yuangong/yuangong', component: () => import('./pages/Yuangong.vue') },
  { name: 'YuangongEdit', path: '/mch/yuangong/edit', component: () => import('./pages/YuangongEdit.vue') },
])

export default routes
