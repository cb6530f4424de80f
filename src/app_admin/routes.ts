import type { RouteRecordRaw } from 'vue-router'
import { backOfficeRoutes } from '@/shell/backOffice/permissions'

// The platform's back office: every page needs a login; the server decides who is an admin.
const routes: RouteRecordRaw[] = backOfficeRoutes([
  { name: 'Admin', path: '/app_admin/index/index', component: () => import('./pages/Admin.vue') },
  {
    name: 'AdminReviewMessage',
    path: '/app_admin/review/store-list',
    component: () => import('./pages/AdminReviewStoreList.vue'),
  },
  { name: 'AdminCash', path: '/app_admin/cash/list', component: () => import('./pages/AdminCashList.vue') },
  {
    name: 'AdminComment',
    path: '/app_admin/comment/list',
    component: () => import('./pages/AdminCommentList.vue'),
  },
  {
    name: 'AdminGoodsList',
    path: '/app_admin/goods/list',
    component: () => import('./pages/AdminGoodsList.vue'),
  },
  {
    name: 'AdminOrderList',
    path: '/app_admin/order/list',
    component: () => import('./pages/AdminOrderList.vue'),
  },
  { name: 'AdminUser', path: '/app_admin/user/list', component: () => import('./pages/AdminUserList.vue') },
  {
    name: 'AdminGoodsCat',
    path: '/app_admin/cat/list',
    component: () => import('./pages/AdminGoodsCatList.vue'),
  },
  // Query `id`: the shop application to review.
  {
    name: 'AdminReviewDetail',
    path: '/app_admin/review/detail',
    component: () => import('./pages/AdminReviewDetail.vue'),
  },
])

export default routes
