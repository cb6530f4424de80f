import type { RouteRecordRaw } from 'vue-router'

const auth = { requireAuth: true }

// Chat with merchants, customer service and topics.
const chatAndTopicRoutes: RouteRecordRaw[] = [
  // The customer-service chat site in a frame; the root shows no title bar on its path.
  { name: 'Kefu', path: '/kefu/kefu', component: () => import('./pages/Kefu.vue'), meta: auth },
  { name: 'KefuContact', path: '/kefu/contact/contact', component: () => import('./pages/KefuContact.vue') },
  // A customer's conversation with one merchant, under two entries, and the customer's list of conversations.
  {
    name: 'Kefudetail',
    path: '/kefu/kefudetail/kefudetail',
    component: () => import('./pages/Kefudetail.vue'),
    meta: auth,
  },
  {
    name: 'Kefudetail1',
    path: '/pages/kefudetail/kefudetail',
    component: () => import('./pages/Kefudetail.vue'),
    meta: auth,
  },
  {
    name: 'UserImlist',
    path: '/kefu/imlist/imlist',
    component: () => import('./pages/UserImlist.vue'),
    meta: auth,
  },
  // The merchant's side: its list of conversations, one conversation, and the back office's conversation with files.
  {
    name: 'MchImlist',
    path: '/mch/imlist/imlist',
    component: () => import('./pages/MchImlist.vue'),
    meta: auth,
  },
  { name: 'MchIm', path: '/mch/im/im', component: () => import('./pages/MchIm.vue'), meta: auth },
  {
    name: 'MchImfile',
    path: '/mch/imfile/imfile',
    component: () => import('./pages/MchImfile.vue'),
    meta: auth,
  },
  // One topic page under four entries, the topics by type, and goods beside topics.
  { name: 'Topic', path: '/pages/topic/topic', component: () => import('./pages/TopicDetail.vue') },
  { name: 'Topic1', path: '/pages/topic1/topic1', component: () => import('./pages/TopicDetail.vue') },
  { name: 'Topic2', path: '/pages/topic2/topic2', component: () => import('./pages/TopicDetail.vue') },
  { name: 'Topicmch', path: '/mch/topic/topic', component: () => import('./pages/TopicDetail.vue') },
  {
    name: 'TopicList',
    path: '/pages/topic-list/topic-list',
    component: () => import('./pages/TopicList.vue'),
  },
  {
    name: 'GoodsTopicList',
    path: '/pages/goods-topic-list/goods-topic-list',
    component: () => import('./pages/GoodsTopicList.vue'),
  },
]

const routes: RouteRecordRaw[] = [...chatAndTopicRoutes]

export default routes
