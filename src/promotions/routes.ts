import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(() => import('./pageLoaders'))

const routes: RouteRecordRaw[] = [
  // The flash sale: the day's slots with their goods, and a flash-sale goods page.
  {
    name: 'MiaoShaList',
    path: '/pages/miaosha/miaosha',
    component: page('MiaoShaList'),
  },
  {
    name: 'MiaoShaDetails',
    path: '/pages/miaosha/details/details',
    component: page('MiaoShaDetails'),
  },
  // The group buy: the group-buy home, a group-buy goods page and the page of one group.
  {
    name: 'PtIndex',
    path: '/pages/pt/index/index',
    component: page('PtIndex'),
  },
  {
    name: 'PtSearch',
    path: '/pages/pt/search/search',
    component: page('PtSearch'),
  },
  {
    name: 'PtDetail',
    path: '/pages/pt/details/details',
    component: page('PtDetail'),
  },
  {
    name: 'PtGroupDetail',
    path: '/pages/pt/group/details',
    component: page('PtGroupDetail'),
  },
  // Bookings: the booking goods page, its booking form, and the clerk's verification of a booking.
  {
    name: 'BookDetails',
    path: '/pages/book/details/details',
    component: page('BookDetails'),
  },
  {
    name: 'BookSubmit',
    path: '/pages/book/submit/submit',
    component: page('BookSubmit'),
    meta: { requireAuth: true },
  },
  {
    name: 'BookClerk',
    path: '/pages/book/clerk/clerk',
    component: page('BookClerk'),
    meta: { requireAuth: true },
  },
]

export default routes
