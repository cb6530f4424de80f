import * as v from 'valibot'
import type { PickedFile } from '@/components/pickedFileCheck'
import type { Router } from 'vue-router'
import { goTo } from '@/shell/router/navigate'
import { anyId, countOr, numId, textOr } from '@/shell/types/shapes'

// Local posts: the record the editor sends, the orders it shows off and the complaint about a post.

export interface LocalPost {
  type_id: number
  cart_id: string
  title: string
  content: string
  order_id: number | string
  order_no: string
  address: string
  pic_list: PickedFile[]
  video_list: PickedFile[]
  video_pic_list: PickedFile[]
  pic_list_url: string[]
  video_list_url: string[]
  video_pic_list_url: string[]
  content_info: string
  title_info: string
}

export function newLocalPost(cartId: string): LocalPost {
  return {
    type_id: 0,
    cart_id: cartId,
    title: '',
    content: '',
    order_id: 0,
    order_no: '',
    address: '',
    pic_list: [],
    video_list: [],
    video_pic_list: [],
    pic_list_url: [],
    video_list_url: [],
    video_pic_list_url: [],
    content_info: '',
    title_info: '',
  }
}

/** The board's post type, answered beside `data`; without it the page cannot tell whether an order is needed. */
export const PowerBeside = v.looseObject({ posts_type: numId })

export const ShowOrderSchema = v.looseObject({
  id: anyId,
  order_no: textOr(),
  total_price: textOr(),
  goods_name: textOr(),
})
export type ShowOrder = v.InferOutput<typeof ShowOrderSchema>
export const ShowOrdersSchema = v.fallback(v.nullish(v.array(ShowOrderSchema)), [])

/** A post of the order type (1) shows off one of the user's orders. */
export const ORDER_POST = 1

/** The first failing check before a post is published, or null. */
export function localPostCheck(post: LocalPost): string | null {
  if (post.content === '' && !post.pic_list.length && !post.video_list.length)
    return '请填写内容或上传图片或视频'
  if (post.type_id === ORDER_POST && !Number(post.order_id)) return '请选择订单'
  return null
}

/**
 * The record as the server takes it: the stored addresses at their files' positions, the texts copied. Only the
 * addresses travel; the picked files themselves are the phone's, so the lists of them go as empty lists.
 */
export function localPostBody(post: LocalPost, urls: { pictures: string[]; videos: string[] }) {
  return {
    type_id: post.type_id,
    cart_id: post.cart_id,
    title: post.title,
    content: post.content,
    order_id: post.order_id,
    order_no: post.order_no,
    address: post.address,
    pic_list: [],
    video_list: [],
    video_pic_list: [],
    pic_list_url: urls.pictures,
    video_list_url: urls.videos,
    video_pic_list_url: [],
    content_info: post.content,
    title_info: post.title,
  }
}

export const COMPLAINT_REASONS = [
  '涉及色情暴力',
  '涉及欺诈造价',
  '涉及违禁信息',
  '感觉被冒犯或歧视',
  '涉及侵权',
  '其他',
] as const

export const DESCRIPTION_MAX = 100
export const COMPLAINT_PICTURES = 6

/** The first failing check of a complaint, in the order the user reads them, or null. */
export function complaintCheck(form: { mobile: string; decs: string }): string | null {
  if (form.mobile !== '') {
    if (form.mobile.length !== 11) return '手机号长度有误'
    if (!/^1[3578]\d{9}$/.test(form.mobile)) return '手机号有误'
  }
  if (form.decs === '') return '请填写投诉内容'
  return null
}

/** A complaint's `posts_id` from the query: a positive whole number, or null. */
export function complaintPostId(value: unknown): number | null {
  const id = Number(Array.isArray(value) ? value[0] : value)
  return Number.isInteger(id) && id > 0 ? id : null
}

/** Back to the page before, or to the boards when the page was opened on its own. */
export function leaveToBoard(router: Router): void {
  if (router.options.history.state.back) router.back()
  else void goTo(router, { name: 'PostsBoard' }, true)
}

/** The pause between the message that ends a form and the way back. */
export const LEAVE_DELAY_MS = 1500

// The boards.

export const BoardCategorySchema = v.looseObject({ id: anyId, name: textOr(), icon: textOr() })
export type BoardCategory = v.InferOutput<typeof BoardCategorySchema>

export const BoardSchema = v.looseObject({
  user: v.fallback(v.looseObject({ nickname: textOr(), avatar_url: textOr() }), {
    nickname: '',
    avatar_url: '',
  }),
  banner: v.fallback(
    v.array(v.looseObject({ pic_url: textOr(), open_type: textOr(), page_url: textOr() })),
    [],
  ),
  cat_list: v.array(BoardCategorySchema),
})

const GoodsSchema = v.looseObject({ id: anyId, name: textOr(), pic_url: textOr(), price: textOr() })

export const BoardPostSchema = v.looseObject({
  id: anyId,
  nickname: textOr(),
  avatar_url: textOr(),
  addtime: textOr(),
  content: textOr(),
  address: textOr(),
  pic_list: v.fallback(v.array(v.string()), []),
  video_url: textOr(),
  goods: v.fallback(v.nullish(GoodsSchema), null),
  read_count: countOr(0),
  comment_count: countOr(0),
})
export type BoardPost = v.InferOutput<typeof BoardPostSchema>

export const BoardPageSchema = v.looseObject({ list: v.array(BoardPostSchema), page_count: countOr(0) })

export const BoardCommentSchema = v.looseObject({ nickname: textOr(), content: textOr() })
export type BoardComment = v.InferOutput<typeof BoardCommentSchema>
export const CommentListSchema = v.looseObject({ list: v.array(BoardCommentSchema) })

/** The order of the second board's two cells. */
export const BOARD_SORTS = [
  { key: 'new', text: '最新' },
  { key: 'hot', text: '最热' },
] as const
export type BoardSort = (typeof BOARD_SORTS)[number]['key']
