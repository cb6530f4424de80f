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
  {
    name: 'Cart',
    path: '/pages/cart/cart',
    component: () => import('./pages/Cart.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'CartPlain',
    path: '/pages/cart-plain/cart-plain',
    component: () => import('./pages/CartPlain.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'CartOffline',
    path: '/pages/cartoffline/cartoffline',
    component: () => import('./pages/CartOffline.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'VgoodsIndex',
    path: '/vgoods/index/index',
    component: () => import('./pages/VgoodsIndex.vue'),
  },
  {
    name: 'VgoodsEdit',
    path: '/vgoods/edit/index',
    component: () => import('./pages/VgoodsEdit.vue'),
    meta: { keepAlive: true },
  },
  {
    name: 'CategoryCartMenu',
    path: '/pages/cat-cart/cat-cart',
    component: () => import('./pages/CategoryCartMenu.vue'),
  },
  {
    name: 'SiteSelector',
    path: '/pages/site/site',
    component: () => import('./pages/SiteSelector.vue'),
  },
]

export default routes
