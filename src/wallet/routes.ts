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
]

export default routes
