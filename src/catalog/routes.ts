import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/pages/index/index',
    name: 'Home',
    component: () => import('./pages/Home.vue'),
  },
  {
    name: 'GoodsDetail',
    path: '/pages/goods/goods',
    component: () => import('./pages/GoodsDetail.vue'),
  },
  {
    name: 'Cat',
    path: '/pages/cat/cat',
    component: () => import('./pages/Cat.vue'),
    meta: { keepAlive: true },
  },
  {
    name: 'List',
    path: '/pages/list/list',
    component: () => import('./pages/List.vue'),
    meta: { keepAlive: true },
  },
  {
    name: 'Search',
    path: '/pages/search/search',
    component: () => import('./pages/Search.vue'),
  },
  {
    name: 'MchShop',
    path: '/mch/shop/shop',
    component: () => import('./pages/MchShop.vue'),
  },
  {
    name: 'MchShopSummary',
    path: '/mch/shop/summary',
    component: () => import('./pages/MchShopSummary.vue'),
  },
]

export default routes
