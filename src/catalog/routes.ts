import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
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
  {
    name: 'ShopList',
    path: '/pages/shop-list/shop-list',
    component: () => import('./pages/ShopList.vue'),
  },
  {
    name: 'ShopList1',
    path: '/pages/shop-list1/shop-list1',
    component: () => import('./pages/ShopList1.vue'),
  },
]

export default routes
