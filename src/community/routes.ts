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
]

export default routes
