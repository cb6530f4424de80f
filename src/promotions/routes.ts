import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(import.meta.glob('./pages/*.vue'))

const routes: RouteRecordRaw[] = [
  // The flash sale: the day's slots with their goods, and a flash-sale goods page.
  {
    name: 'MiaoShaList',
    path: '/pages/miaosha/miaosha',
    component: page('MiaoShaList'),
  },
  {
    name: 'MiaoShaDetails',
    path: '/pages/miaosha/details/details',
    component: page('MiaoShaDetails'),
  },
  // The group buy: the group-buy home, a group-buy goods page, the page of one group and a goods' comments.
  {
    name: 'PtIndex',
    path: '/pages/pt/index/index',
    component: page('PtIndex'),
  },
  {
    name: 'PtSearch',
    path: '/pages/pt/search/search',
    component: page('PtSearch'),
  },
  {
    name: 'PtDetail',
    path: '/pages/pt/details/details',
    component: page('PtDetail'),
  },
  {
    name: 'PtGroupDetail',
    path: '/pages/pt/group/details',
    component: page('PtGroupDetail'),
  },
  {
    name: 'PtComment',
    path: '/pages/pt/comment/comment',
    component: page('PtComment'),
  },
  // Coupons: the coupon centre, one coupon's detail and the user's own coupons by state.
  {
    name: 'CouponList',
    path: '/pages/coupon-list/coupon-list',
    component: page('CouponList'),
    meta: { requireAuth: true },
  },
  {
    name: 'CouponDetail',
    path: '/pages/coupon-detail/coupon-detail',
    component: page('CouponDetail'),
    meta: { requireAuth: true },
  },
  {
    name: 'MyCouponList',
    path: '/pages/coupon/index',
    component: page('MyCouponList'),
    meta: { requireAuth: true },
  },
  // The points mall: its index, a points goods, a points coupon, the exchanges and the points orders.
  {
    name: 'IntegralIndex',
    path: '/pages/integral-mall/index/index',
    component: page('IntegralIndex'),
    meta: { requireAuth: true },
  },
  {
    name: 'ExchangeGoodsDetail',
    path: '/pages/integral-mall/goods-info/index',
    component: page('ExchangeGoodsDetail'),
  },
  {
    name: 'IntegralCouponDetail',
    path: '/pages/integral-mall/coupon-info/index',
    component: page('IntegralCouponDetail'),
    meta: { requireAuth: true },
  },
  {
    name: 'IntegralExchangeList',
    path: '/pages/integral-mall/exchange/index',
    component: page('IntegralExchangeList'),
    meta: { requireAuth: true },
  },
  {
    name: 'IntegralOrderList',
    path: '/pages/integral-mall/order/order',
    component: page('IntegralOrderList'),
    meta: { requireAuth: true },
  },
  // Verify cards: the customer's cards, one card's verification code, the expired cards and a card's use records.
  {
    name: 'Verify',
    path: '/verify/index',
    component: page('Verify'),
    meta: { requireAuth: true },
  },
  {
    name: 'VerifyDetail',
    path: '/verify/detail',
    component: page('VerifyDetail'),
    meta: { requireAuth: true },
  },
  {
    name: 'VerifyLose',
    path: '/verify/lose',
    component: page('VerifyLose'),
    meta: { requireAuth: true },
  },
  {
    name: 'VerifyLog',
    path: '/verify/log',
    component: page('VerifyLog'),
    meta: { requireAuth: true },
  },
  // The bargain: the list of bargain goods, a bargain goods page, the page of one bargain order, where each visit
  // makes a cut, and the rules.
  {
    name: 'Bargain',
    path: '/bargain/list/list',
    component: page('Bargain'),
  },
  {
    name: 'BargainGoods',
    path: '/bargain/goods/goods',
    component: page('BargainGoods'),
  },
  {
    name: 'BargainActivity',
    path: '/bargain/activity/activity',
    component: page('BargainActivity'),
    meta: { requireAuth: true },
  },
  {
    name: 'BargainRule',
    path: '/bargain/rule/rule',
    component: page('BargainRule'),
  },
  // The lottery: a prize goods with the countdown to its draw, the user's entry in a lottery, the list of lotteries
  // and the lucky codes of an entry.
  {
    name: 'LotteryGoods',
    path: '/lottery/goods/goods',
    component: page('LotteryGoods'),
  },
  {
    name: 'LotteryResult',
    path: '/lottery/detail/detail',
    component: page('LotteryResult'),
    meta: { requireAuth: true },
  },
  {
    name: 'LotteryIndex',
    path: '/lottery/index/index',
    component: page('LotteryIndex'),
  },
  {
    name: 'LotteryLuckyCode',
    path: '/lottery/lucky-code/lucky-code',
    component: page('LotteryLuckyCode'),
    meta: { requireAuth: true },
  },
  // Bookings: the booking home, the booking goods page, its booking form, and the clerk's verification of a booking.
  {
    name: 'Book',
    path: '/pages/book/index/index',
    component: page('Book'),
  },
  {
    name: 'BookDetails',
    path: '/pages/book/details/details',
    component: page('BookDetails'),
  },
  {
    name: 'BookSubmit',
    path: '/pages/book/submit/submit',
    component: page('BookSubmit'),
    meta: { requireAuth: true },
  },
  {
    name: 'BookClerk',
    path: '/pages/book/clerk/clerk',
    component: page('BookClerk'),
    meta: { requireAuth: true },
  },
]

export default routes
