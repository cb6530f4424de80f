import type { RouteRecordRaw } from 'vue-router'
import { backOfficeRoutes } from '@/shell/backOffice/permissions'

// The platform's back office: every page needs a login; the server decides who is an admin.
const routes: RouteRecordRaw[] = backOfficeRoutes([
  { name: 'Admin', path: '/app_admin/index/index', component: () => import('./pages/Admin.vue') },
])

export default routes
