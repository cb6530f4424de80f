/*
 * Seeds the neighbourhood boards as one slice of categories, a banner, posts and complaints. A
 * post points to its category by cart_id and carries its comments inside itself, while a complaint
 * points to a post by posts_id. Post times are counted back from the moment the factory runs, so
 * the posts look recent whenever the data is rebuilt.
 */
import { slice } from '../db'
import { art } from './art'

// The local boards: their categories (the second shows off orders), the neighbours' posts with their comments, and
// the complaints sent about posts.

export interface DemoLocalPost {
  id: number
  /**
   * Matches an id in categories: post 2 has cart_id 2, the one board with posts_type 1.
   */
  cart_id: number
  user_id: number
  nickname: string
  avatar_url: string
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  at: number
  content: string
  address: string
  pic_list: string[]
  video_url: string
  /**
   * 0 together with goods null on a post without an order; post 2 has 511 and a goods record.
   */
  order_id: number
  goods: { id: number; name: string; pic_url: string; price: string } | null
  read_count: number
  comments: Array<{ nickname: string; content: string }>
}

export interface DemoPostComplaint {
  user_id: number
  posts_id: number
  type: number
  decs: string
  mobile: string
  pic_url: string
}

/**
 * In milliseconds, to be subtracted from Date.now().
 */
const HOUR = 60 * 60 * 1000

export const localPosts = slice(() => {
  // Read once, so both posts are measured from the same instant: one is 2 hours old, the other 26
  // and so more than a day.
  const now = Date.now()
  return {
    categories: [
      { id: 1, name: '邻里闲聊', icon: art('聊', '#1e88e5', 88, 88), posts_type: 0 },
      { id: 2, name: '晒单', icon: art('晒', '#ff4544', 88, 88), posts_type: 1 },
      { id: 3, name: '二手闲置', icon: art('闲', '#43a047', 88, 88), posts_type: 0 },
      { id: 4, name: '失物招领', icon: art('寻', '#fb8c00', 88, 88), posts_type: 0 },
      { id: 5, name: '拼车出行', icon: art('车', '#8e24aa', 88, 88), posts_type: 0 },
    ],
    banner: [{ pic_url: art('邻里圈 说说身边事', '#1e88e5', 750, 260), open_type: 'none', page_url: '' }],
    list: [
      {
        id: 1,
        cart_id: 1,
        user_id: 2,
        nickname: '老城区的小王',
        avatar_url: './static/demo/avatar.svg',
        at: now - 2 * HOUR,
        content: '小区门口新开了一家早餐店，豆浆很香，推荐大家去试试。',
        address: '洛阳市西工区中州中路',
        pic_list: [art('早餐', '#fb8c00')],
        video_url: '',
        order_id: 0,
        goods: null,
        read_count: 36,
        comments: [{ nickname: '岚汐用户', content: '明天就去！' }],
      },
      {
        id: 2,
        cart_id: 2,
        user_id: 2,
        nickname: '老城区的小王',
        avatar_url: './static/demo/avatar.svg',
        at: now - 26 * HOUR,
        content: '岚汐生鲜的草莓很新鲜，第二次回购了。',
        address: '',
        pic_list: [art('草莓', '#e53935'), art('开箱', '#e53935')],
        video_url: '',
        order_id: 511,
        goods: { id: 2, name: '有机草莓 500g', pic_url: './static/demo/goods-2.svg', price: '39.90' },
        read_count: 120,
        comments: [],
      },
    ] as DemoLocalPost[],
    complaints: [] as DemoPostComplaint[],
  }
})
