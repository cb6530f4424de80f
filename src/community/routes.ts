import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  // The feed home, with the way to the messages screen and the notices it leads to.
  {
    name: 'WeitaoIndex',
    path: '/weitao/index/index',
    component: () => import('./pages/WeitaoIndex.vue'),
  },
  {
    name: 'WeitaoMessage',
    path: '/weitao/message/message',
    component: () => import('./pages/WeitaoMessage.vue'),
    meta: { requireAuth: true },
  },
  // One post with its replies.
  {
    name: 'WeitaoDetails',
    path: '/weitao/details/details',
    component: () => import('./pages/WeitaoDetails.vue'),
  },
  // The notice lists: received comments, received likes, follow notices.
  {
    name: 'WeitaoComment',
    path: '/weitao/comment/comment',
    component: () => import('./pages/WeitaoComment.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoPraise',
    path: '/weitao/praise/praise',
    component: () => import('./pages/WeitaoPraise.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoInform',
    path: '/weitao/inform/inform',
    component: () => import('./pages/WeitaoInform.vue'),
    meta: { requireAuth: true },
  },
  // The feed's people: follows and fans, the private chat and the profile with its editors.
  {
    name: 'WeitaoFans',
    path: '/weitao/fans/fans',
    component: () => import('./pages/WeitaoFans.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoPrivateChat',
    path: '/weitao/private_chat/private_chat',
    component: () => import('./pages/WeitaoPrivateChat.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'PersonalEdit',
    path: '/weitao/personal_edit/personal_edit',
    component: () => import('./pages/PersonalEdit.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoAmendname',
    path: '/weitao/amendname/amendname',
    component: () => import('./pages/WeitaoAmendname.vue'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoPersonalized',
    path: '/weitao/personalized/personalized',
    component: () => import('./pages/WeitaoPersonalized.vue'),
    meta: { requireAuth: true },
  },
  // A user's homepage and the feed search.
  {
    name: 'WeitaoMyConter',
    path: '/weitao/my_conter/my_conter',
    component: () => import('./pages/WeitaoMyConter.vue'),
  },
  {
    name: 'WeitaoSearchList',
    path: '/weitao/search_list/search_list',
    component: () => import('./pages/WeitaoSearchList.vue'),
  },
]

export default routes
