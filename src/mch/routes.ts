import type { RouteRecordRaw } from 'vue-router'
import { backOfficeRoutes } from '@/shell/backOffice/permissions'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(import.meta.glob('./pages/*.vue'))

// Every page of the merchant back office needs a login; pages behind a permission name it in `meta.permission`.
const routes: RouteRecordRaw[] = backOfficeRoutes([
  // The merchant home, kept alive: its entry steps run again each time it is shown.
  {
    name: 'Mch',
    path: '/mch/m/myshop/myshop',
    component: page('Mch'),
    meta: { keepAlive: true },
  },
  // The code customers scan to pay the shop.
  {
    name: 'MchReceiveCode',
    path: '/mch/receive-code/receive-code',
    component: page('MchReceiveCode'),
  },
  {
    name: 'MchOrder',
    path: '/mch/order/order',
    component: page('MchOrder'),
    meta: { permission: 'user/mch/order/index' },
  },
  // Opened from the messages and from a scanned customer code, so it asks for no permission of its own.
  {
    name: 'MchOrderDetail',
    path: '/mch/order/detail',
    component: page('MchOrderDetail'),
  },
  {
    name: 'MchAccount',
    path: '/mch/account/account',
    component: page('MchAccount'),
    meta: { permission: 'user/mch/account/cash' },
  },
  {
    name: 'MchCashLog',
    path: '/mch/account/cash-log',
    component: page('MchCashLog'),
  },
  { name: 'MchShopQrcode', path: '/mch/shop/qrcode', component: page('MchShopQrcode') },
  {
    name: 'MchShopxiaoxi',
    path: '/mch/shop/xiaoxi',
    component: page('MchShopxiaoxi'),
    meta: { permission: 'user/mch/order/order-message' },
  },
  { name: 'MchTopic', path: '/mch/apply/mchtopic', component: page('MchTopic') },
  {
    name: 'Yingxiao',
    path: '/mch/yingxiao/yingxiao',
    component: page('Yingxiao'),
    meta: { permission: 'user/mch/coupon/index' },
  },
  {
    name: 'YingxiaoEdit',
    path: '/mch/yingxiao/edit',
    component: page('YingxiaoEdit'),
    meta: { permission: 'user/mch/coupon/edit' },
  },
  {
    name: 'YingxiaoFa',
    path: '/mch/yingxiao/fa',
    component: page('YingxiaoFa'),
    meta: { permission: 'user/mch/coupon/edit' },
  },
  {
    name: 'MchGoods',
    path: '/mch/goods/goods',
    component: page('MchGoods'),
    meta: { permission: 'user/mch/goods/index' },
  },
  {
    name: 'MchCat',
    path: '/mch/cat/cat',
    component: page('MchCat'),
    meta: { permission: 'user/mch/goods/cat' },
  },
  {
    name: 'MchCatEdit',
    path: '/mch/cat/edit',
    component: page('MchCatEdit'),
    meta: { permission: 'user/mch/goods/cat' },
  },
  // The merchant home offers roles and staff to every merchant user; the server decides who may change them.
  { name: 'Jiaose', path: '/mch/jiaose/jiaose', component: page('Jiaose') },
  { name: 'JiaoseEdit', path: '/mch/jiaose/edit', component: page('JiaoseEdit') },
  { name: 'Yuangong', path: '/mch/yuangong/yuangong', component: page('Yuangong') },
  { name: 'YuangongEdit', path: '/mch/yuangong/edit', component: page('YuangongEdit') },
  // The goods editors, each built afresh on entry: `id` edits a goods, `mch_id` names the merchant (none: admin).
  {
    name: 'MchGoodsEdit',
    path: '/mch/goods/edit/edit',
    component: page('MchGoodsEdit'),
  },
  {
    name: 'MchGoodsEdit3',
    path: '/mch/goods/edit3/edit3',
    component: page('MchGoodsEdit3'),
  },
  {
    name: 'MchGoodsEditTc',
    path: '/mch/goods/edittc/edittc',
    component: page('MchGoodsEditTc'),
  },
  // The shop's figures day by day, and the customers' comments with the shop's answers.
  {
    name: 'MchTongJi',
    path: '/mch/tongji/tongji',
    component: page('MchTongJi'),
    meta: { permission: 'user/mch/index/index' },
  },
  {
    name: 'MchComment',
    path: '/mch/comment/comment',
    component: page('MchComment'),
    meta: { permission: 'user/mch/order/comment' },
  },
  // Applying to join as a merchant, and the review state of the application.
  {
    name: 'MchApply',
    path: '/mch/apply/apply',
    component: page('MchApply'),
  },
  // The shop's own record: contact, area and address, opening hours, dining modes, fees and pictures.
  {
    name: 'MchSetting',
    path: '/mch/setting/setting',
    component: page('MchSetting'),
    meta: { permission: 'user/mch/index/setting' },
  },
  // The rider's task hall and the pages it leads to; riders open it by its path.
  {
    name: 'TaskHall',
    path: '/delivery/task_hall/task_hall',
    component: page('TaskHall'),
  },
  {
    name: 'DeliveryInfo',
    path: '/delivery/delivery_info/delivery_info',
    component: page('DeliveryInfo'),
  },
  {
    name: 'DeliveryInfoLog',
    path: '/delivery/delivery_info_log/delivery_info_log',
    component: page('DeliveryInfoLog'),
  },
  {
    name: 'DeliveryAccount',
    path: '/delivery/delivery_account/delivery_account',
    component: page('DeliveryAccount'),
  },
  {
    name: 'DeliveryOrderHistory',
    path: '/delivery/order_history/order_history',
    component: page('DeliveryOrderHistory'),
  },
  // The salesman's home, its shops and its visit tasks; salesmen open the home by its path.
  {
    name: 'SalesmanHome',
    path: '/ywy/index/index',
    component: page('SalesmanHome'),
  },
  {
    name: 'MchList',
    path: '/ywy/mchlist/mchlist',
    component: page('MchList'),
  },
  {
    name: 'Rw',
    path: '/ywy/rw/rw',
    component: page('Rw'),
  },
  {
    name: 'Addmch',
    path: '/ywy/addmch/addmch',
    component: page('Addmch'),
  },
  // The group-leader application, and the team orders; leaders open them by their path.
  {
    name: 'ShopApply',
    path: '/commander/apply/apply',
    component: page('ShopApply'),
  },
  {
    name: 'ShopOrder',
    path: '/commander/shop_order/shop_order',
    component: page('ShopOrder'),
  },
])

export default routes
