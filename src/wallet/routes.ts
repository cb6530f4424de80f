import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  // The wallet overview: every balance as a tile that opens its records.
  {
    name: 'Wallet',
    path: '/pages/wallet/wallet',
    component: () => import('./pages/Wallet.vue'),
    meta: { requireAuth: true },
  },
  // Distribution: the centre, the application, the team, the commission and the team's orders.
  {
    name: 'Share',
    path: '/pages/share/index',
    component: () => import('./pages/Share.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'AddShare',
    path: '/pages/add-share/index',
    component: () => import('./pages/AddShare.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'ShareTeam',
    path: '/pages/share-team/share-team',
    component: () => import('./pages/ShareTeam.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'ShareMoney',
    path: '/pages/share-money/share-money',
    component: () => import('./pages/ShareMoney.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'ShareOrder',
    path: '/pages/share-order/share-order',
    component: () => import('./pages/ShareOrder.vue'),
    meta: { requireAuth: true },
  },
  // Withdrawals: the commission form, the merchant form, the two further forms, and the withdrawal records.
  {
    name: 'ShareCash',
    path: '/pages/cash/cash',
    component: () => import('./pages/ShareCash.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchCash',
    path: '/mch/m/cash/cash',
    component: () => import('./pages/MchCash.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Tixian',
    path: '/pages/tixian/tixian',
    component: () => import('./pages/Tixian.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Tixian1',
    path: '/pages/tixian1/tixian1',
    component: () => import('./pages/Tixian1.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'CashDetail',
    path: '/pages/cash-detail/cash-detail',
    component: () => import('./pages/CashDetail.vue'),
    meta: { requireAuth: true },
  },
  // Recharge, membership and one balance record.
  {
    name: 'Recharge',
    path: '/pages/recharge/recharge',
    component: () => import('./pages/Recharge.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Member',
    path: '/pages/member/member',
    component: () => import('./pages/Member.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'BalanceRecordDetail',
    path: '/pages/balance/detail',
    component: () => import('./pages/BalanceRecordDetail.vue'),
    meta: { requireAuth: true },
  },
  // The pay password: the check of the current one, and setting a new one.
  {
    name: 'Zhifu',
    path: '/pages/zhifu/zhifu',
    component: () => import('./pages/Zhifu.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Zhifu1',
    path: '/pages/zhifu1/zhifu1',
    component: () => import('./pages/Zhifu1.vue'),
    meta: { requireAuth: true },
  },
  // Fund records: the user's kinds (the points value under its own name), the merchant's points value and shares.
  {
    name: 'Balancenew',
    path: '/pages/balancenew/balancenew',
    component: () => import('./pages/FundRecord.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Balancedui',
    path: '/pages/balancedui/balancedui',
    component: () => import('./pages/FundRecord.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchLanxi',
    path: '/mch/lanxi/lanxi',
    component: () => import('./pages/MchLanxi.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchXunigu',
    path: '/mch/xunigu/xunigu',
    component: () => import('./pages/MchXunigu.vue'),
    meta: { requireAuth: true },
  },
  // Transfers, the page after one, the receive code and the scanner.
  {
    name: 'ZhuangZhang',
    path: '/pages/zhuanzhang/zhuanzhang',
    component: () => import('./pages/ZhuangZhang.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'MchZhuanzhang',
    path: '/mch/zhuanzhang/zhuanzhang',
    component: () => import('./pages/MchZhuanzhang.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Success',
    path: '/pages/success/success',
    component: () => import('./pages/Success.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'ReceiveCode',
    path: '/pages/receive-code/receive-code',
    component: () => import('./pages/ReceiveCode.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'ScanPage',
    path: '/pages/scan/scan',
    component: () => import('./pages/ScanPage.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
