import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(() => import('./pageLoaders'))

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
  // The group buy: the group-buy home, a group-buy goods page and the page of one group.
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
  // The bargain: a bargain goods page and the page of one bargain order, where each visit makes a cut.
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
  // The lottery: a prize goods with the countdown to its draw, and the user's entry in a lottery.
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
]

export default routes
