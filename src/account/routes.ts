import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    name: 'AddressEdit',
    path: '/pages/address-edit/address-edit',
    component: () => import('./pages/AddressEdit.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'AddressPicker',
    path: '/pages/address-picker/address-picker',
    component: () => import('./pages/AddressPicker.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
