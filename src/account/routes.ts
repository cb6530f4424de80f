import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  // Sign-up, login and passwords. The login page is marked so that a user already logged in is sent home.
  {
    name: 'AuthLogin',
    path: '/auth/login',
    alias: '/auth/login1',
    component: () => import('./pages/AuthLogin.vue'),
    meta: { requireAuth: true },
  },
  { name: 'AuthReg', path: '/auth/reg', component: () => import('./pages/AuthReg.vue') },
  { name: 'AuthPassword', path: '/auth/password', component: () => import('./pages/AuthPassword.vue') },
  { name: 'SpreadReg', path: '/auth/spread-reg', component: () => import('./pages/SpreadReg.vue') },
  { name: 'SpreadDown', path: '/auth/spread-down', component: () => import('./pages/SpreadDown.vue') },
  // The customer centre (a tab of the bottom bar) and the merchant-site centre.
  {
    name: 'User',
    path: '/pages/user/user',
    component: () => import('./pages/User.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Mchuser',
    path: '/mch/m/user/user',
    component: () => import('./pages/Mchuser.vue'),
    meta: { requireAuth: true },
  },
  // Delivery addresses.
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
  // The settings menu and the about page.
  {
    name: 'Setting',
    path: '/pages/setting/setting',
    component: () => import('./pages/Setting.vue'),
    meta: { requireAuth: true },
  },
  { name: 'About', path: '/pages/about/about', component: () => import('./pages/About.vue') },
  // The profile, the real-name details and the ID-photo verification.
  {
    name: 'UserInfo',
    path: '/pages/user-info/user-info',
    component: () => import('./pages/UserInfo.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Shiming',
    path: '/pages/shiming/shiming',
    component: () => import('./pages/Shiming.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'Renzheng',
    path: '/pages/renzheng/renzheng',
    component: () => import('./pages/Renzheng.vue'),
    meta: { requireAuth: true },
  },
  // Invoice titles: the management page and the edit page.
  {
    name: 'Fapiao',
    path: '/pages/fapiao/fapiao',
    component: () => import('./pages/Fapiao.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'FapiaoEdit',
    path: '/pages/fapiao-edit/fapiao-edit',
    component: () => import('./pages/FapiaoEdit.vue'),
    meta: { requireAuth: true },
  },
  // The bindings to WeChat, Alipay and QQ accounts.
  {
    name: 'Bangdingdsf',
    path: '/pages/bangdingdsf/bangdingdsf',
    component: () => import('./pages/Bangdingdsf.vue'),
    meta: { requireAuth: true },
  },
]

export default routes
