// Rules of the bargain: the goods page's answers, supporter rows and their rotation, and the order page's
// countdown text, price state, progress bar, actions, result modal and checkout hand-off.
import * as v from 'valibot'
import type { TimeList } from '@/components/countdownFormat'
import { goodsShareSheet } from '@/components/goodsPage'
import { anyId, countOr, listOr, optFlag, scalarOr, spare, textOr } from '@/shell/types/shapes'

export const BARGAIN_GOODS_PATH = '/bargain/goods/goods'

// --- the goods page ------------------------------------------------------------------------------------------

const SupporterSchema = v.looseObject({
  avatar: textOr(),
  nickname: textOr(),
  price: scalarOr(''),
})

/** The user's running bargain of the goods: its order and the rows of those who cut it. */
const RunningSchema = v.looseObject({
  order_id: anyId,
  bargain_info: listOr(SupporterSchema),
  price: scalarOr(''),
  min_price: scalarOr(''),
  original_price: scalarOr(''),
  money: scalarOr(0),
  money_per: countOr(0),
})

const BargainGoodsSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  price: scalarOr(''),
  min_price: scalarOr(''),
  detail: textOr(),
  pic_list: listOr(v.looseObject({ pic_url: textOr() })),
  reset_time: countOr(0),
  foreshow_time: countOr(0),
  goods_share_title: textOr(),
  goods_share_desc: textOr(),
  goods_share_logo: textOr(),
})

const FlowSchema = v.looseObject({ name: textOr(), pic: textOr() })

/** `bargain.goods`: the goods, the user's running bargain (none: empty) and the steps of the process. */
export const BargainGoodsAnswerSchema = v.looseObject({
  goods: BargainGoodsSchema,
  bargain_info: spare(RunningSchema),
  flow: v.fallback(listOr(FlowSchema), []),
})

/** `bargain.goods_user`: a further page of the running bargain. */
export const SupporterPageSchema = v.looseObject({ bargain_info: spare(RunningSchema) })

/** `bargain.bargain_submit`: the started (or already running) bargain order. */
export const StartSchema = v.looseObject({ order_id: anyId })

export type BargainGoodsRecord = v.InferOutput<typeof BargainGoodsSchema>
export type RunningBargain = v.InferOutput<typeof RunningSchema>
export type Supporter = v.InferOutput<typeof SupporterSchema>

/** A further supporter page: its record, with the rows held so far in front of the new ones. */
export function withSupporterPage(held: RunningBargain, next: RunningBargain): RunningBargain {
  return { ...next, bargain_info: [...held.bargain_info, ...next.bargain_info] }
}

/** The first supporter row of the next group of three: on while more than three rows follow, else back to 0. */
export function nextSupporterIndex(index: number, rows: number): number {
  return rows - index > 3 ? index + 3 : 0
}

export function bargainShareMessage(goods: BargainGoodsRecord, host: string) {
  return goodsShareSheet(
    BARGAIN_GOODS_PATH,
    { goods_id: goods.id },
    goods,
    goods.pic_list.map((p) => p.pic_url),
    host,
  )
}

// --- the order page ------------------------------------------------------------------------------------------

/** `bargain.bargain`: whether this visit made a cut, and how much. */
export const CutSchema = v.looseObject({
  bargain_status: v.fallback(optFlag, false),
  bargain_price: scalarOr(0),
})

const CutRowSchema = v.looseObject({ avatar: textOr(), nickname: textOr(), price_content: textOr() })

/** `bargain.activity`: the order with one page of its cuts. */
export const ActivitySchema = v.looseObject({
  bargain_info: listOr(CutRowSchema),
  content: textOr(),
  cover_pic: textOr(),
  goods_id: anyId,
  goods_name: textOr(),
  mch_id: countOr(0),
  is_owner: v.fallback(optFlag, false),
  price: scalarOr(''),
  min_price: scalarOr(''),
  original_price: scalarOr(''),
  money: scalarOr(0),
  money_per: countOr(0),
  order_user_avatar: textOr(),
  order_user_name: textOr(),
  reset_time: countOr(0),
  status: countOr(0),
})

export type BargainActivity = v.InferOutput<typeof ActivitySchema>
export type CutRow = v.InferOutput<typeof CutRowSchema>

/** "1 天 01：01：01 后结束" while time is left (no days part under a day), else "已结束". */
export function endsText(left: number, t: TimeList): string {
  if (!(left > 0)) return '已结束'
  const days = Number(t.d) > 0 ? `${t.d} 天 ` : ''
  return `${days}${t.h}：${t.m}：${t.s} 后结束`
}

export function priceState(status: number, price: string | number): string {
  if (status === 1) return '砍价成功'
  if (status === 2) return '砍价失败'
  return `当前价 ￥${price}`
}

export interface ProgressBar {
  /** Width of the filled part. */
  fill: string
  /** Where the tip "已砍…" stands: centred on the fill's end, or 30 px in from the right of a full bar. */
  tip: { left: string } | { right: string }
  full: boolean
}

/** The bar is full from 600 on; below, the fill is half the value in px. */
export function progressBar(moneyPer: number): ProgressBar {
  const value = Math.max(0, Number(moneyPer) || 0)
  if (value >= 600) return { fill: '100%', tip: { right: '30px' }, full: true }
  return { fill: `${value / 2}px`, tip: { left: `${value / 2}px` }, full: false }
}

export type BargainAction = 'floorBuy' | 'buyOrInvite' | 'join' | 'more'

/**
 * The buttons: after the end one to the bargain list; before it the owner buys (alone at the floor price, else
 * beside the invite) and a visitor starts a bargain of their own.
 */
export function bargainAction(a: Pick<BargainActivity, 'reset_time' | 'is_owner' | 'min_price' | 'price'>) {
  if (!(a.reset_time > 0)) return 'more'
  if (!a.is_owner) return 'join'
  return Number(a.min_price) >= Number(a.price) ? 'floorBuy' : 'buyOrInvite'
}

/** The result modal's lines after a cut: the owner's own, or a visitor's for the owner. */
export function modalLines(
  isOwner: boolean,
  cut: string | number,
  ownerName: string,
): { text: string; hint?: string } {
  if (isOwner) return { text: `你一出手就帮自己砍了${cut}元`, hint: '快邀请好友帮你一起砍价吧' }
  return { text: `你一出手就帮${ownerName}砍了${cut}元` }
}

/** The checkout's `mch_list`: one group whose one line names the bargain order alone. */
export function bargainMchList(mchId: number | string, orderId: number | string): string {
  return JSON.stringify([{ mch_id: Number(mchId) || 0, goods_list: [{ bargain_order_id: Number(orderId) }] }])
}

/** The rows show "查看更多" from three rows on, until a page comes back empty. */
export const offersMore = (rows: number, ended: boolean) => rows >= 3 && !ended

// --- the list and the rules ------------------------------------------------------------------------------------

const BargainListRowSchema = v.looseObject({
  goods_id: anyId,
  name: textOr(),
  cover_pic: textOr(),
  price: scalarOr(''),
  min_price: scalarOr(''),
  join_num: countOr(0),
})

/** `bargain.goods_list`: a page of the goods on bargain and how many there are in all. */
export const BargainListPageSchema = v.looseObject({
  list: listOr(BargainListRowSchema),
  row_count: countOr(0),
})

/** `bargain.rule`: the operator's rules, as rich text. */
export const BargainRuleSchema = v.looseObject({ content: textOr() })

export type BargainListRow = v.InferOutput<typeof BargainListRowSchema>
