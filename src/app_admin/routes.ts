/*
 * Declares the back office's routes, pairing each path under `/app_admin` with a page component,
 * and passes the list through `backOfficeRoutes` before exporting it. A route's name may differ
 * from its page's: `AdminReviewMessage` opens `AdminReviewStoreList`.
 */
import type { RouteRecordRaw } from 'vue-router'
import { backOfficeRoutes } from '@/shell/backOffice/permissions'
import { areaPages } from '@/shell/router/areaPages'

/**
 * Vite expands the glob at build time, so the pattern must stay a literal. It covers `.vue` files
 * directly in `pages`, not in subfolders, and yields lazy loaders rather than loaded components.
 */
const page = areaPages(import.meta.glob('./pages/*.vue'))

// The platform's back office: every page needs a login; the server decides who is an admin.
const routes: RouteRecordRaw[] = backOfficeRoutes([
  { name: 'Admin', path: '/app_admin/index/index', component: page('Admin') },
  {
    name: 'AdminReviewMessage',
    path: '/app_admin/review/store-list',
    component: page('AdminReviewStoreList'),
  },
  { name: 'AdminCash', path: '/app_admin/cash/list', component: page('AdminCashList') },
  {
    name: 'AdminComment',
    path: '/app_admin/comment/list',
    component: page('AdminCommentList'),
  },
  {
    name: 'AdminGoodsList',
    path: '/app_admin/goods/list',
    component: page('AdminGoodsList'),
  },
  {
    name: 'AdminOrderList',
    path: '/app_admin/order/list',
    component: page('AdminOrderList'),
  },
  { name: 'AdminUser', path: '/app_admin/user/list', component: page('AdminUserList') },
  {
    name: 'AdminGoodsCat',
    path: '/app_admin/cat/list',
    component: page('AdminGoodsCatList'),
  },
  // Query `id`: the shop application to review.
  {
    name: 'AdminReviewDetail',
    path: '/app_admin/review/detail',
    component: page('AdminReviewDetail'),
  },
])

export default routes
