import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(import.meta.glob('./pages/*.vue'))

const routes: RouteRecordRaw[] = [
  // Sign-up, login and passwords. The login page is marked so that a user already logged in is sent home.
  {
    name: 'AuthLogin',
    path: '/auth/login',
    alias: '/auth/login1',
    component: page('AuthLogin'),
    meta: { requireAuth: true },
  },
  { name: 'AuthReg', path: '/auth/reg', component: page('AuthReg') },
  { name: 'AuthPassword', path: '/auth/password', component: page('AuthPassword') },
  { name: 'SpreadReg', path: '/auth/spread-reg', component: page('SpreadReg') },
  { name: 'SpreadDown', path: '/auth/spread-down', component: page('SpreadDown') },
  // The customer centre (a tab of the bottom bar) and the merchant-site centre.
  {
    name: 'User',
    path: '/pages/user/user',
    component: page('User'),
    meta: { requireAuth: true },
  },
  {
    name: 'Mchuser',
    path: '/mch/m/user/user',
    component: page('Mchuser'),
    meta: { requireAuth: true },
  },
  // Delivery addresses.
  {
    name: 'AddressEdit',
    path: '/pages/address-edit/address-edit',
    component: page('AddressEdit'),
    meta: { requireAuth: true },
  },
  {
    name: 'AddressPicker',
    path: '/pages/address-picker/address-picker',
    component: page('AddressPicker'),
    meta: { requireAuth: true },
  },
  // The settings menu and the about page.
  {
    name: 'Setting',
    path: '/pages/setting/setting',
    component: page('Setting'),
    meta: { requireAuth: true },
  },
  { name: 'About', path: '/pages/about/about', component: page('About') },
  // The mall's articles: a category's list (the about page's entries) and one article (also the group-buy rules).
  { name: 'ArticleList', path: '/pages/article-list/article-list', component: page('ArticleList') },
  { name: 'ArticleDetail', path: '/pages/article-detail/article-detail', component: page('ArticleDetail') },
  // The profile, the real-name details and the ID-photo verification.
  {
    name: 'UserInfo',
    path: '/pages/user-info/user-info',
    component: page('UserInfo'),
    meta: { requireAuth: true },
  },
  {
    name: 'Shiming',
    path: '/pages/shiming/shiming',
    component: page('Shiming'),
    meta: { requireAuth: true },
  },
  {
    name: 'Renzheng',
    path: '/pages/renzheng/renzheng',
    component: page('Renzheng'),
    meta: { requireAuth: true },
  },
  // Invoice titles: the management page and the edit page.
  {
    name: 'Fapiao',
    path: '/pages/fapiao/fapiao',
    component: page('Fapiao'),
    meta: { requireAuth: true },
  },
  {
    name: 'FapiaoEdit',
    path: '/pages/fapiao-edit/fapiao-edit',
    component: page('FapiaoEdit'),
    meta: { requireAuth: true },
  },
  // The change of the bound mobile number, and the bindings to WeChat, Alipay and QQ accounts.
  {
    name: 'Bangding',
    path: '/pages/bangding/bangding',
    component: page('Bangding'),
    meta: { requireAuth: true },
  },
  {
    name: 'Bangdingdsf',
    path: '/pages/bangdingdsf/bangdingdsf',
    component: page('Bangdingdsf'),
    meta: { requireAuth: true },
  },
]

export default routes
