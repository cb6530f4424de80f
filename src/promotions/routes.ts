import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  // The flash sale: the day's slots with their goods, and a flash-sale goods page.
  {
    name: 'MiaoShaList',
    path: '/pages/miaosha/miaosha',
    component: () => import('./pages/MiaoShaList.vue'),
  },
  {
    name: 'MiaoShaDetails',
    path: '/pages/miaosha/details/details',
    component: () => import('./pages/MiaoShaDetails.vue'),
  },
  // The group buy: the group-buy home, a group-buy goods page and the page of one group.
  {
    name: 'PtIndex',
    path: '/pages/pt/index/index',
    component: () => import('./pages/PtIndex.vue'),
  },
  {
    name: 'PtSearch',
    path: '/pages/pt/search/search',
    component: () => import('./pages/PtSearch.vue'),
  },
  {
    name: 'PtDetail',
    path: '/pages/pt/details/details',
    component: () => import('./pages/PtDetail.vue'),
  },
  {
    name: 'PtGroupDetail',
    path: '/pages/pt/group/details',
    component: () => import('./pages/PtGroupDetail.vue'),
  },
]

export default routes
