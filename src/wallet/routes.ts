import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(import.meta.glob('./pages/*.vue'))

const routes: RouteRecordRaw[] = [
  // The wallet overview: every balance as a tile that opens its records.
  {
    name: 'Wallet',
    path: '/pages/wallet/wallet',
    component: page('Wallet'),
    meta: { requireAuth: true },
  },
  // Distribution: the centre, the application, the team, the commission and the team's orders.
  {
    name: 'Share',
    path: '/pages/share/index',
    component: page('Share'),
    meta: { requireAuth: true },
  },
  {
    name: 'AddShare',
    path: '/pages/add-share/index',
    component: page('AddShare'),
    meta: { requireAuth: true },
  },
  {
    name: 'ShareTeam',
    path: '/pages/share-team/share-team',
    component: page('ShareTeam'),
    meta: { requireAuth: true },
  },
  {
    name: 'ShareMoney',
    path: '/pages/share-money/share-money',
    component: page('ShareMoney'),
    meta: { requireAuth: true },
  },
  {
    name: 'ShareOrder',
    path: '/pages/share-order/share-order',
    component: page('ShareOrder'),
    meta: { requireAuth: true },
  },
  // Withdrawals: the commission form, the merchant form, the two further forms, and the withdrawal records.
  {
    name: 'ShareCash',
    path: '/pages/cash/cash',
    component: page('ShareCash'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchCash',
    path: '/mch/m/cash/cash',
    component: page('MchCash'),
    meta: { requireAuth: true },
  },
  {
    name: 'Tixian',
    path: '/pages/tixian/tixian',
    component: page('Tixian'),
    meta: { requireAuth: true },
  },
  {
    name: 'Tixian1',
    path: '/pages/tixian1/tixian1',
    component: page('Tixian1'),
    meta: { requireAuth: true },
  },
  {
    name: 'CashDetail',
    path: '/pages/cash-detail/cash-detail',
    component: page('CashDetail'),
    meta: { requireAuth: true },
  },
  // The balance records, recharge, membership and one balance record.
  {
    name: 'Balance',
    path: '/pages/balance/balance',
    component: page('Balance'),
    meta: { requireAuth: true },
  },
  {
    name: 'Recharge',
    path: '/pages/recharge/recharge',
    component: page('Recharge'),
    meta: { requireAuth: true },
  },
  {
    name: 'Member',
    path: '/pages/member/member',
    component: page('Member'),
    meta: { requireAuth: true },
  },
  {
    name: 'BalanceRecordDetail',
    path: '/pages/balance/detail',
    component: page('BalanceRecordDetail'),
    meta: { requireAuth: true },
  },
  // The pay password: the check of the current one, setting a new one, and replacing a forgotten one.
  {
    name: 'Zhifu',
    path: '/pages/zhifu/zhifu',
    component: page('Zhifu'),
    meta: { requireAuth: true },
  },
  {
    name: 'Zhifu1',
    path: '/pages/zhifu1/zhifu1',
    component: page('Zhifu1'),
    meta: { requireAuth: true },
  },
  // A forgotten pay password: a code sent to the bound number, then a new one.
  {
    name: 'Zhifusj',
    path: '/pages/zhifusj/zhifusj',
    component: page('Zhifusj'),
    meta: { requireAuth: true },
  },
  // Fund records: the user's kinds (the points value under its own name), the merchant's points value and shares.
  {
    name: 'Balancenew',
    path: '/pages/balancenew/balancenew',
    component: page('FundRecord'),
    meta: { requireAuth: true },
  },
  {
    name: 'Balancedui',
    path: '/pages/balancedui/balancedui',
    component: page('FundRecord'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchLanxi',
    path: '/mch/lanxi/lanxi',
    component: page('MchLanxi'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchXunigu',
    path: '/mch/xunigu/xunigu',
    component: page('MchXunigu'),
    meta: { requireAuth: true },
  },
  // Transfers, the page after one, the receive code and the scanner.
  {
    name: 'ZhuangZhang',
    path: '/pages/zhuanzhang/zhuanzhang',
    component: page('ZhuangZhang'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchZhuanzhang',
    path: '/mch/zhuanzhang/zhuanzhang',
    component: page('MchZhuanzhang'),
    meta: { requireAuth: true },
  },
  {
    name: 'Success',
    path: '/pages/success/success',
    component: page('Success'),
    meta: { requireAuth: true },
  },
  {
    name: 'ReceiveCode',
    path: '/pages/receive-code/receive-code',
    component: page('ReceiveCode'),
    meta: { requireAuth: true },
  },
  {
    name: 'ScanPage',
    path: '/pages/scan/scan',
    component: page('ScanPage'),
    meta: { requireAuth: true },
  },
]

export default routes
