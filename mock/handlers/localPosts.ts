/*
 * Runs the local boards in memory: browsing posts, commenting, publishing and complaining. A
 * board's posts_type decides whether a new post must be tied to an order; is_power reports that
 * type and get_order offers the orders to choose from, while add_posts checks the rule again for
 * itself. New posts and comments go into the shared list, so the next listing includes them.
 * Reading is open to guests, and writing needs a login.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { nextId } from '../db'
import { localPosts, type DemoLocalPost } from '../data/localPosts'
import { orders } from '../data/orders'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// The local boards: categories, posts by category, comments, writing a post and complaining about one.

const PAGE_SIZE = 10

const clock = (at: number) => {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  // The parts are in the server's local time. Months count from 0, so March arrives as 2 and is
  // written 03.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Only the number of comments goes out here; their texts come from comment_list.
 */
const shown = (p: DemoLocalPost) => ({
  id: p.id,
  nickname: p.nickname,
  avatar_url: p.avatar_url,
  addtime: clock(p.at),
  content: p.content,
  address: p.address,
  pic_list: p.pic_list,
  video_url: p.video_url,
  goods: p.goods,
  read_count: p.read_count,
  comment_count: p.comments.length,
})

/**
 * Ids are compared as text. When nothing matches, posts_list shows all boards, whereas is_power
 * and add_posts refuse the request.
 */
const category = (req: MockRequest) =>
  localPosts.categories.find((c) => String(c.id) === req.field('cart_id'))

/** The addresses of stored files a post names; anything else (a local file's record) is not an address. */
const addresses = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string' && a !== '') : []

defineRoutes({
  [ApiTable.posts.board]: (req) => {
    const user = currentUser(req)
    return ok({
      user: { nickname: user?.nickname ?? '', avatar_url: user?.avatar_url ?? '' },
      banner: localPosts.banner,
      cat_list: localPosts.categories.map(({ id, name, icon }) => ({ id, name, icon })),
    })
  },

  [ApiTable.posts.posts_list]: (req) => {
    const cat = category(req)
    const page = Math.max(1, req.num('page') || 1)
    // The filter makes a new array, so sorting it leaves the stored order alone. The default order
    // is newest first, and hot puts the most read first.
    const rows = localPosts.list
      .filter((p) => !cat || p.cart_id === cat.id)
      .sort((a, b) => (req.field('sort') === 'hot' ? b.read_count - a.read_count : b.at - a.at))
    // With 21 posts page_count is 3, and with none it is 0.
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(shown),
      page_count: Math.ceil(rows.length / PAGE_SIZE),
    })
  },

  [ApiTable.posts.comment_list]: (req) => {
    const item = localPosts.list.find((p) => p.id === req.num('posts_id'))
    if (!item) return fail('帖子不存在')
    // Fetching the comments counts as reading the post, which also moves it up in the hot order.
    item.read_count += 1
    return ok({ list: item.comments })
  },

  [ApiTable.posts.add_comment]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const item = localPosts.list.find((p) => p.id === req.num('posts_id'))
    if (!item) return fail('帖子不存在')
    const content = (req.field('content') ?? '').trim()
    if (!content) return fail('请填写评论内容')
    item.comments.push({ nickname: user.nickname, content })
    return ok({ list: item.comments }, '评论成功')
  },

  // The post type travels beside `data`.
  [ApiTable.posts.is_power]: (req) => {
    if (!currentUser(req)) return fail('请先登录')
    const cat = category(req)
    if (!cat) return fail('该版块不存在')
    return { ...ok(null), posts_type: cat.posts_type }
  },

  [ApiTable.posts.get_order]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    // Holds the order ids that posts already use, so an order is not offered twice. Inside this
    // handler the name hides the outer shown function.
    const shown = new Set(localPosts.list.map((p) => p.order_id))
    return ok(
      orders.list
        .filter((o) => o.user_id === user.id && o.is_pay === 1 && !shown.has(o.order_id))
        .map((o) => ({
          id: o.order_id,
          order_no: o.order_no,
          total_price: o.total_price.toFixed(2),
          goods_name: o.goods_list.map((g) => g.goods_name).join('，'),
        })),
    )
  },

  [ApiTable.posts.add_posts]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const cat = category(req)
    if (!cat) return fail('该版块不存在')
    const content = (req.field('content') ?? '').trim()
    const pictures = addresses(req.json('pic_list_url'))
    const videos = addresses(req.json('video_list_url'))
    // Text, a picture or a video is enough by itself. Entries that are not addresses have been
    // dropped by now, so a list holding nothing else counts as empty.
    if (!content && !pictures.length && !videos.length) return fail('请填写内容或上传图片或视频')
    // Matching the user as well makes someone else's order count as not chosen. A board of
    // posts_type 1 then refuses the post, and on other boards it goes ahead with order_id 0 and no
    // goods.
    const order = orders.list.find((o) => o.order_id === req.num('order_id') && o.user_id === user.id)
    if (cat.posts_type === 1 && !order) return fail('请选择订单')
    const first = order?.goods_list[0]
    // The author's name and picture and the order's first goods line are copied in as they are at
    // this moment. All pictures are kept, but only the first video.
    localPosts.list.push({
      id: nextId(),
      cart_id: cat.id,
      user_id: user.id,
      nickname: user.nickname,
      avatar_url: user.avatar_url,
      at: Date.now(),
      content,
      address: req.field('address') ?? '',
      pic_list: pictures,
      video_url: videos[0] ?? '',
      order_id: order?.order_id ?? 0,
      goods: first
        ? { id: first.goods_id, name: first.goods_name, pic_url: first.goods_pic, price: String(first.price) }
        : null,
      read_count: 0,
      comments: [],
    })
    return ok(null, '发布成功')
  },

  // The message travels in `info`.
  [ApiTable.posts.posts_report]: (req) => {
    const user = currentUser(req)
    if (!user) return { code: 1, info: '请先登录', msg: '请先登录' }
    const type = req.num('type')
    const decs = (req.field('decs') ?? '').trim()
    // Accepted reasons are 1 to 6, both ends included.
    if (type < 1 || type > 6) return { code: 1, info: '请选择投诉原因' }
    if (!decs) return { code: 1, info: '请填写投诉内容' }
    // Checked before the push, so a complaint is recorded only against a post that exists at that
    // time.
    if (!localPosts.list.some((p) => p.id === req.num('posts_id'))) return { code: 1, info: '帖子不存在' }
    localPosts.complaints.push({
      user_id: user.id,
      posts_id: req.num('posts_id'),
      type,
      decs,
      mobile: req.field('mobile') ?? '',
      pic_url: req.field('pic_url') ?? '',
    })
    return { code: 0, info: '投诉成功，我们会尽快处理', msg: 'success', data: null }
  },
})
