/*
 * Builds a small social network as linked records and turns its moments into ages. The factory of
 * `feedData` reads the clock once and hands that moment to `posts`, so posts, replies, likes,
 * follows and chats lie at fixed distances from each other. Records refer to one another by id: a
 * post to its author, a reply to its post and parent, a like to a post or reply. `timeBefore`
 * later splits the distance from a stored moment to the present into days, hours, minutes and
 * seconds.
 */
import { slice } from '../db'
import { art } from './art'

// The community feed of the demo: people, posts with pictures, a video, topics and goods, replies in two levels,
// likes, follows, notices and private chats. Ages are kept as moments, so they grow while the demo runs.

export interface FeedPerson {
  /**
   * The target of `from_user`, `user_id`, `focus_user`, `from` and `to` in the other records; a
   * new author needs an entry in `people`, or a lookup by id finds nobody.
   */
  id: number
  nickname: string
  head: string
  desc: string
  /** Above 0 for a merchant's account. */
  mch_id: number
}

export interface FeedPost {
  id: number
  from_user: number
  content: string
  /**
   * May be empty: among the generated posts, those with `i % 3 === 0` have no picture.
   */
  image_content: string[]
  /**
   * When 1, `video_url` is filled too; post 4 also keeps one picture beside its clip.
   */
  is_vedio: 0 | 1
  video_url: string
  /**
   * 0 means the post shows no goods, and the three goods fields below are then empty strings.
   * Otherwise they hold the post's own copy of picture, name and price, so a change in the
   * catalogue does not reach them.
   */
  goods_id: number
  goods_image: string
  goods_name: string
  goods_price: string
  /**
   * Refers to a topic by its text and not by an id, so it must equal a `topic_name` in `topics`
   * exactly; an empty string means no topic.
   */
  topic_name: string
  is_hot: 0 | 1
  city_name: string
  city_code: number
  address: string
  /**
   * Milliseconds since the epoch, like the other `at` fields here.
   */
  at: number
}

/**
 * Replies can answer replies to any depth, yet they show as two levels because `root_id` stays the
 * same down the chain. Reply 3 answers reply 2, which answers reply 1: its `parent_id` is 2 and
 * its `root_id` is 1. Filtering on `root_id` therefore collects a whole thread without walking the
 * parents.
 */
export interface FeedReview {
  id: number
  article_id: number
  user_id: number
  /** 0 for a reply to the post, else the reply or sub-reply it answers. */
  parent_id: number
  /** The top-level reply a sub-reply hangs under (its own id for a top-level reply). */
  root_id: number
  review: string
  at: number
}

/**
 * One row per like. A like of a reply names the post as well: the like of reply 7 has `article_id`
 * 1 and `review_id` 7. Counting a post's own likes therefore needs `review_id === 0` besides the
 * post's id.
 */
export interface FeedLike {
  user_id: number
  article_id: number
  /** 0 for the post itself. */
  review_id: number
  at: number
  read: boolean
}

/**
 * A row goes one way, from `user_id` to the `focus_user` being followed. Two people follow each
 * other only when there is a row for each direction.
 */
export interface FeedFollow {
  user_id: number
  focus_user: number
  at: number
  read: boolean
}

/**
 * There is no conversation id: a conversation is made of the rows between two people in both
 * directions, such as 102 to 1 and 1 to 102.
 */
export interface FeedChat {
  from: number
  to: number
  content: string
  at: number
  /**
   * Belongs to the receiver in `to`, so a person's unread messages are the rows addressed to them
   * with 0 here.
   */
  is_read: 0 | 1
}

/**
 * These units are in milliseconds, to match `Date.now()`.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const face = (text: string, bg: string) => art(text, bg, 120, 120)
const photo = (text: string, bg: string) => art(text, bg, 600, 450)

/**
 * Order matters: the posts pick their topics by index, and `feedData` takes a topic's id, count,
 * city and marks from its position. A fifth entry would get an undefined `num` until the list of
 * counts there grows too.
 */
const TOPICS = ['晒单', '周末去哪儿', '春日野餐', 'A&B 联名']
/**
 * Spread into a post so that the city's name and code stay together; `base` holds neither, so a
 * post without one of these constants fails the type check.
 */
const LUOYANG = { city_name: '洛阳市', city_code: 410300 }
const ZHENGZHOU = { city_name: '郑州市', city_code: 410100 }
const BEIJING = { city_name: '北京市', city_code: 110100 }

/**
 * Takes the moment as a parameter so that the posts share one clock with the replies and likes.
 * The result runs from newest to oldest, from 12 seconds to 23 days old, with ids 1 to 25 in that
 * same order.
 */
function posts(now: number): FeedPost[] {
  // Must be spread first, so that a post's own fields win. The spread is shallow: a post that left
  // out `image_content` would share this one array with others, so give each post its own. `as
  // const` keeps the zeros from widening to `number`, which `0 | 1` would reject.
  const base = {
    image_content: [] as string[],
    is_vedio: 0 as const,
    video_url: '',
    goods_id: 0,
    goods_image: '',
    goods_name: '',
    goods_price: '',
    topic_name: '',
    is_hot: 0 as const,
    address: '',
  }
  const list: FeedPost[] = [
    {
      ...base,
      id: 1,
      from_user: 101,
      content: '周末在洛浦公园拍的樱花，风一吹像下雪一样。',
      image_content: [photo('樱花 1', '#f48fb1'), photo('樱花 2', '#ec407a'), photo('樱花 3', '#ad1457')],
      topic_name: TOPICS[1],
      is_hot: 1,
      ...LUOYANG,
      address: '洛阳市洛浦公园',
      at: now - 12 * 1000,
    },
    {
      ...base,
      id: 2,
      from_user: 3,
      content: '今天到了一批有机草莓，甜度很高，进店有惊喜～',
      image_content: [photo('草莓', '#e53935')],
      goods_id: 2,
      goods_image: photo('草莓', '#e53935'),
      goods_name: '有机草莓 500g',
      goods_price: '29.90',
      ...LUOYANG,
      address: '岚汐生鲜馆',
      at: now - 7 * MINUTE - 40 * 1000,
    },
    {
      ...base,
      id: 3,
      from_user: 102,
      content: '新买的T恤到了，面料很舒服，晒一下！',
      image_content: [photo('T恤 正面', '#5c6bc0'), photo('T恤 背面', '#3949ab')],
      goods_id: 1,
      goods_image: photo('T恤', '#5c6bc0'),
      goods_name: '精选纯棉T恤',
      goods_price: '59.00',
      topic_name: TOPICS[0],
      ...ZHENGZHOU,
      at: now - 3 * HOUR - 59 * MINUTE,
    },
    {
      ...base,
      id: 4,
      from_user: 103,
      content: '晨跑十公里打卡，顺手录了一段日出。',
      image_content: [photo('日出', '#ffb300')],
      is_vedio: 1,
      video_url: './static/demo/feed-clip.webm',
      topic_name: TOPICS[2],
      is_hot: 1,
      ...LUOYANG,
      address: '洛阳市隋唐城遗址公园',
      at: now - 2 * DAY - 5 * HOUR,
    },
    {
      ...base,
      id: 5,
      from_user: 104,
      content: '我们和 B 站联名的帆布袋上线啦，话题里聊聊你最喜欢哪一款。',
      image_content: [
        photo('帆布袋', '#26a69a'),
        photo('联名款', '#00897b'),
        photo('细节', '#00695c'),
        photo('包装', '#004d40'),
      ],
      topic_name: TOPICS[3],
      ...BEIJING,
      at: now - 3 * DAY,
    },
  ]
  // Everyday posts, enough for three pages of the newest tab.
  const words = ['今天的晚霞', '楼下新开的面馆', '家里的猫', '周末的书单', '阳台上的花', '第一次做蛋糕']
  // The last author is user 1, so every fifth generated post, starting with id 10, is written by
  // that user.
  const authors = [101, 102, 103, 104, 1]
  // The remainders vary the posts without random values, so the same content comes out on each
  // build. For `i = 4` the post has id 10, author 1, the fifth text with （5） at its end, one
  // picture, no hot mark, Luoyang as its city and an age of 8 days.
  for (let i = 0; i < 20; i++) {
    const topic = i % 4 === 0 ? TOPICS[i % TOPICS.length] : ''
    // Ids go on from the five written posts, and ages start at 4 days, just behind post 5 at 3
    // days, which keeps the list in time order. Another written post would need both offsets
    // moved.
    list.push({
      ...base,
      id: 6 + i,
      from_user: authors[i % authors.length],
      content: `${words[i % words.length]}，分享给大家（${i + 1}）`,
      image_content:
        i % 3 === 0 ? [] : [photo(words[i % words.length], ['#8d6e63', '#78909c', '#9ccc65'][i % 3])],
      topic_name: topic,
      is_hot: i % 5 === 0 ? 1 : 0,
      ...(i % 2 === 0 ? LUOYANG : ZHENGZHOU),
      at: now - (4 + i) * DAY,
    })
  }
  return list
}

/**
 * Replies and likes are not stored in time order, so sort by `at` where order counts. Keep the
 * offsets consistent when adding rows: reply 2 is 9 seconds old because it answers reply 1, which
 * is 10 seconds old. `extraLikes` covers posts 1 to 5 only, so a count for a later post must treat
 * the missing entry as 0.
 */
export const feedData = slice(() => {
  // Read inside the factory and not at module level, so that a rebuilt data set starts again with
  // fresh ages.
  const now = Date.now()
  return {
    people: [
      { id: 1, nickname: '岚汐用户', head: face('岚', '#7fb3ff'), desc: '爱逛街的普通人', mch_id: 0 },
      { id: 2, nickname: '待绑定用户', head: face('待', '#90a4ae'), desc: '', mch_id: 0 },
      { id: 3, nickname: '岚汐生鲜馆', head: face('鲜', '#43a047'), desc: '每天新鲜到店', mch_id: 1 },
      {
        id: 101,
        nickname: '小林爱摄影',
        head: face('林', '#f06292'),
        desc: '用镜头记录洛阳的四季',
        mch_id: 0,
      },
      { id: 102, nickname: '吃货阿May', head: face('May', '#ff8a65'), desc: '哪里好吃去哪里', mch_id: 0 },
      { id: 103, nickname: '跑步的老周', head: face('周', '#4db6ac'), desc: '每天十公里', mch_id: 0 },
      {
        id: 104,
        nickname: 'A&B 工作室',
        head: face('A&B', '#9575cd'),
        desc: '原创设计，联名好物',
        mch_id: 0,
      },
    ] as FeedPerson[],
    posts: posts(now),
    reviews: [
      {
        id: 1,
        article_id: 1,
        user_id: 102,
        parent_id: 0,
        root_id: 1,
        review: '好美！在哪个门进去？',
        at: now - 10 * 1000,
      },
      {
        id: 2,
        article_id: 1,
        user_id: 101,
        parent_id: 1,
        root_id: 1,
        review: '南门进去右手边',
        at: now - 9 * 1000,
      },
      {
        id: 3,
        article_id: 1,
        user_id: 102,
        parent_id: 2,
        root_id: 1,
        review: '谢谢，周末就去',
        at: now - 8 * 1000,
      },
      {
        id: 4,
        article_id: 1,
        user_id: 103,
        parent_id: 1,
        root_id: 1,
        review: '我也想去',
        at: now - 7 * 1000,
      },
      { id: 5, article_id: 1, user_id: 104, parent_id: 4, root_id: 1, review: '一起呀', at: now - 6 * 1000 },
      {
        id: 6,
        article_id: 1,
        user_id: 101,
        parent_id: 5,
        root_id: 1,
        review: '人多热闹',
        at: now - 5 * 1000,
      },
      {
        id: 7,
        article_id: 1,
        user_id: 1,
        parent_id: 0,
        root_id: 7,
        review: '第三张最好看',
        at: now - 4 * 1000,
      },
      { id: 8, article_id: 3, user_id: 1, parent_id: 0, root_id: 8, review: '同款已下单', at: now - HOUR },
      {
        id: 9,
        article_id: 11,
        user_id: 102,
        parent_id: 0,
        root_id: 9,
        review: '这只猫好可爱！',
        at: now - 2 * HOUR,
      },
      {
        id: 10,
        article_id: 11,
        user_id: 103,
        parent_id: 0,
        root_id: 10,
        review: '求猫粮链接',
        at: now - 90 * MINUTE,
      },
      {
        id: 11,
        article_id: 3,
        user_id: 103,
        parent_id: 8,
        root_id: 8,
        review: '我也买了同款，质量不错',
        at: now - 25 * MINUTE,
      },
      {
        id: 12,
        article_id: 10,
        user_id: 101,
        parent_id: 0,
        root_id: 12,
        review: '花开得真好！',
        at: now - 15 * MINUTE,
      },
    ] as FeedReview[],
    likes: [
      { user_id: 1, article_id: 1, review_id: 0, at: now - 11 * 1000, read: true },
      { user_id: 102, article_id: 1, review_id: 0, at: now - 10 * 1000, read: true },
      { user_id: 101, article_id: 1, review_id: 7, at: now - 3 * 1000, read: true },
      { user_id: 103, article_id: 11, review_id: 0, at: now - 20 * MINUTE, read: false },
      { user_id: 104, article_id: 11, review_id: 0, at: now - 5 * MINUTE, read: false },
      { user_id: 102, article_id: 3, review_id: 8, at: now - 30 * MINUTE, read: false },
    ] as FeedLike[],
    /** Likes counted before the demo's own, so the counts look lived in. */
    extraLikes: { 1: 36, 2: 5, 3: 12, 4: 58, 5: 9 } as Record<number, number>,
    follows: [
      { user_id: 1, focus_user: 101, at: now - 5 * DAY, read: true },
      { user_id: 102, focus_user: 1, at: now - 2 * HOUR, read: false },
      { user_id: 103, focus_user: 1, at: now - DAY, read: true },
      { user_id: 2, focus_user: 1, at: now - 3 * DAY, read: true },
    ] as FeedFollow[],
    /** Replies the user has seen: ids of reviews that reached them. */
    seenReviews: [] as number[],
    chats: [
      { from: 102, to: 1, content: '你好，T恤是哪里买的？', at: now - 3 * HOUR, is_read: 1 },
      { from: 1, to: 102, content: '就在商城首页的精选里', at: now - 3 * HOUR + MINUTE, is_read: 1 },
      { from: 102, to: 1, content: '好的谢谢！', at: now - 2 * HOUR, is_read: 0 },
      { from: 2, to: 1, content: '周末一起去公园拍照吗？', at: now - 40 * MINUTE, is_read: 0 },
    ] as FeedChat[],
    /** Where each feed profile says it is. */
    places: {} as Record<number, { province_name: string; city_name: string }>,
    topics: TOPICS.map((topic_name, i) => ({
      id: i + 1,
      topic_name,
      num: [128, 96, 54, 33][i],
      // A topic of every city shows no city name.
      city_name: i === 3 ? '北京市' : '洛阳市',
      is_currency: i === 0 ? 1 : 0,
      is_hot: i < 3 ? 1 : 0,
    })),
  }
})

/** The server's age record of a moment. */
export function timeBefore(at: number, now = Date.now()) {
  // Whole seconds, rounded down. A moment later than `now` would give a negative number, which the
  // lower bound turns into an age of zero.
  const total = Math.max(0, Math.floor((now - at) / 1000))
  // Each remainder drops the larger units already counted. Post 2 is 7 minutes 40 seconds old when
  // built: 460 seconds give day 0, hour 0, min 7 and sec 40. Post 4 gives 190800 seconds: 2 days
  // leave 18000, which is 5 hours.
  return {
    day: Math.floor(total / 86400),
    hour: Math.floor((total % 86400) / 3600),
    min: Math.floor((total % 3600) / 60),
    sec: total % 60,
  }
}

/** The nickname rule of the feed profile: 4 to 20 characters of Chinese, letters, digits, "-" and "_". */
export const FEED_NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_-]{4,20}$/
