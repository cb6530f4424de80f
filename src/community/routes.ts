import type { RouteRecordRaw } from 'vue-router'
import { areaPages } from '@/shell/router/areaPages'

const page = areaPages(import.meta.glob('./pages/*.vue'))

const routes: RouteRecordRaw[] = [
  // The feed home, with the way to the messages screen and the notices it leads to.
  {
    name: 'WeitaoIndex',
    path: '/weitao/index/index',
    component: page('WeitaoIndex'),
  },
  {
    name: 'WeitaoMessage',
    path: '/weitao/message/message',
    component: page('WeitaoMessage'),
    meta: { requireAuth: true },
  },
  // One post with its replies.
  {
    name: 'WeitaoDetails',
    path: '/weitao/details/details',
    component: page('WeitaoDetails'),
  },
  // The notice lists: received comments, received likes, follow notices.
  {
    name: 'WeitaoComment',
    path: '/weitao/comment/comment',
    component: page('WeitaoComment'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoPraise',
    path: '/weitao/praise/praise',
    component: page('WeitaoPraise'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoInform',
    path: '/weitao/inform/inform',
    component: page('WeitaoInform'),
    meta: { requireAuth: true },
  },
  // The feed's people: follows and fans, the private chat and the profile with its editors.
  {
    name: 'WeitaoFans',
    path: '/weitao/fans/fans',
    component: page('WeitaoFans'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoPrivateChat',
    path: '/weitao/private_chat/private_chat',
    component: page('WeitaoPrivateChat'),
    meta: { requireAuth: true },
  },
  {
    name: 'PersonalEdit',
    path: '/weitao/personal_edit/personal_edit',
    component: page('PersonalEdit'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoAmendname',
    path: '/weitao/amendname/amendname',
    component: page('WeitaoAmendname'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoPersonalized',
    path: '/weitao/personalized/personalized',
    component: page('WeitaoPersonalized'),
    meta: { requireAuth: true },
  },
  // A user's homepage and the feed search.
  {
    name: 'WeitaoMyConter',
    path: '/weitao/my_conter/my_conter',
    component: page('WeitaoMyConter'),
  },
  {
    name: 'WeitaoSearchList',
    path: '/weitao/search_list/search_list',
    component: page('WeitaoSearchList'),
  },
  // Writing a post, kept alive while its topic and goods pickers are open.
  {
    name: 'PostEditor',
    path: '/weitao/add_article/add_article',
    component: page('PostEditor'),
    meta: { requireAuth: true, keepAlive: true },
  },
  {
    name: 'WeitaoTopic',
    path: '/weitao/topic/topic',
    component: page('WeitaoTopic'),
    meta: { requireAuth: true },
  },
  {
    name: 'WeitaoAddgoods',
    path: '/weitao/addgoods/addgoods',
    component: page('WeitaoAddgoods'),
    meta: { requireAuth: true },
  },
  // Reports and complaints to the mall, with the mall's replies.
  {
    name: 'Jvbao',
    path: '/pages/jvbao/jvbao',
    component: page('Jvbao'),
    meta: { requireAuth: true },
  },
  // Live rooms: the player page and the room's layer over it, the room list and the anchor's pages.
  {
    name: 'Live',
    path: '/lives/live/live',
    component: page('Live'),
    meta: { requireAuth: true },
  },
  {
    name: 'LiveContent',
    path: '/lives/live/live-content',
    component: page('LiveContent'),
    meta: { requireAuth: true },
  },
  {
    name: 'LiveRoomList',
    path: '/lives/list/list',
    component: page('LiveRoomList'),
  },
  {
    name: 'AnchorCentre',
    path: '/lives/anchor/anchor',
    component: page('AnchorCentre'),
    meta: { requireAuth: true },
  },
  {
    name: 'AnchorApply',
    path: '/lives/apply/apply',
    component: page('AnchorApply'),
    meta: { requireAuth: true },
  },
  // Area news: the city's topics by category, merchant messages and the report page; the topic indexes.
  { name: 'AreaIndex', path: '/pages/area/index', component: page('AreaIndex') },
  { name: 'AreaIndex1', path: '/pages/area/index1', component: page('AreaIndex1') },
  { name: 'Mchzixun', path: '/mch/m/zixun/index', component: page('Mchzixun') },
  { name: 'TopicIndex', path: '/pages/topic_index/index', component: page('TopicIndex') },
  { name: 'TopicIndex2', path: '/pages/topic_index/index2', component: page('TopicIndex2') },
  // Local posts: the boards, writing a post and complaining about one.
  { name: 'PostsBoard', path: '/posts/board/board', component: page('PostsBoard') },
  { name: 'PostsBoard2', path: '/posts/board2/board2', component: page('PostsBoard2') },
  { name: 'Posts', path: '/posts/posts/posts', component: page('Posts'), meta: { requireAuth: true } },
  {
    name: 'PostsComplaint',
    path: '/posts/complaint/complaint',
    component: page('PostsComplaint'),
    meta: { requireAuth: true },
  },
]

const auth = { requireAuth: true }

// Chat with merchants, customer service and topics.
const chatAndTopicRoutes: RouteRecordRaw[] = [
  // The customer-service chat site in a frame; the root shows no title bar on its path.
  { name: 'Kefu', path: '/kefu/kefu', component: page('Kefu'), meta: auth },
  { name: 'KefuContact', path: '/kefu/contact/contact', component: page('KefuContact') },
  // A customer's conversation with one merchant, under two entries, and the customer's list of conversations.
  { name: 'Kefudetail', path: '/kefu/kefudetail/kefudetail', component: page('Kefudetail'), meta: auth },
  { name: 'Kefudetail1', path: '/pages/kefudetail/kefudetail', component: page('Kefudetail'), meta: auth },
  { name: 'UserImlist', path: '/kefu/imlist/imlist', component: page('UserImlist'), meta: auth },
  // The merchant's side: its list of conversations, one conversation, and the back office's conversation with files.
  // The list is the merchant home's "客服系统", behind the same permission as that entry.
  {
    name: 'MchImlist',
    path: '/mch/imlist/imlist',
    component: page('MchImlist'),
    meta: { ...auth, permission: 'user/mch/index/kefu' },
  },
  { name: 'MchIm', path: '/mch/im/im', component: page('MchIm'), meta: auth },
  { name: 'MchImfile', path: '/mch/imfile/imfile', component: page('MchImfile'), meta: auth },
  // One topic page under four entries, the topics by type, and goods beside topics.
  { name: 'Topic', path: '/pages/topic/topic', component: page('TopicDetail') },
  { name: 'Topic1', path: '/pages/topic1/topic1', component: page('TopicDetail') },
  { name: 'Topic2', path: '/pages/topic2/topic2', component: page('TopicDetail') },
  { name: 'Topicmch', path: '/mch/topic/topic', component: page('TopicDetail') },
  { name: 'TopicList', path: '/pages/topic-list/topic-list', component: page('TopicList') },
  {
    name: 'GoodsTopicList',
    path: '/pages/goods-topic-list/goods-topic-list',
    component: page('GoodsTopicList'),
  },
]

export default [...routes, ...chatAndTopicRoutes]
