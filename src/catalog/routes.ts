/*
 * Lists the catalogue's routes, each tying a name and a path to a page component that `page` finds
 * by its file name under `./pages`. The `meta` fields are marks only: vue-router gives
 * `requireAuth` and `keepAlive` no meaning of its own, so they work through code that reads them.
 * The three cart pages carry the first, and `Cat`, `List` and `VgoodsEdit` the second.
 */
import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

/**
 * Vite expands the pattern at build time, so it must stay a literal. Without `eager` each entry is
 * a function that imports its page on demand.
 */
const page = areaPages(import.meta.glob('./pages/*.vue'))

const routes: RouteRecordRaw[] = [
  {
    name: 'GoodsDetail',
    path: '/pages/goods/goods',
    component: page('GoodsDetail'),
  },
  {
    name: 'Cat',
    path: '/pages/cat/cat',
    component: page('Cat'),
    meta: { keepAlive: true },
  },
  {
    name: 'List',
    path: '/pages/list/list',
    component: page('List'),
    meta: { keepAlive: true },
  },
  {
    name: 'Search',
    path: '/pages/search/search',
    component: page('Search'),
  },
  {
    name: 'MchShop',
    path: '/mch/shop/shop',
    component: page('MchShop'),
  },
  {
    name: 'MchShopSummary',
    path: '/mch/shop/summary',
    component: page('MchShopSummary'),
  },
  {
    name: 'ShopList',
    path: '/pages/shop-list/shop-list',
    component: page('ShopList'),
  },
  {
    name: 'ShopList1',
    path: '/pages/shop-list1/shop-list1',
    component: page('ShopList1'),
  },
  {
    name: 'Cart',
    path: '/pages/cart/cart',
    component: page('Cart'),
    meta: { requireAuth: true },
  },
  {
    name: 'CartPlain',
    path: '/pages/cart-plain/cart-plain',
    component: page('CartPlain'),
    meta: { requireAuth: true },
  },
  {
    name: 'CartOffline',
    path: '/pages/cartoffline/cartoffline',
    component: page('CartOffline'),
    meta: { requireAuth: true },
  },
  {
    name: 'VgoodsIndex',
    path: '/vgoods/index/index',
    component: page('VgoodsIndex'),
  },
  {
    name: 'VgoodsEdit',
    path: '/vgoods/edit/index',
    component: page('VgoodsEdit'),
    meta: { keepAlive: true },
  },
  {
    name: 'CategoryCartMenu',
    path: '/pages/cat-cart/cat-cart',
    component: page('CategoryCartMenu'),
  },
  {
    name: 'SiteSelector',
    path: '/pages/site/site',
    component: page('SiteSelector'),
  },
]

export default routes
