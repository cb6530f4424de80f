import type { RouteRecordRaw } from 'vue-router'

// The home comes with the app's start; the area's other pages are registered once the home is drawn.
const routes: RouteRecordRaw[] = [
  {
    path: '/pages/index/index',
    name: 'Home',
    component: () => import('./pages/Home.vue'),
  },
]

export default routes
