// Rules of the group buy: the goods page's answer, the buy types and the hand-off to `PtOrderSubmit`, the two-button
// picker rule, the countdowns to a deadline of the phone's clock, the group page's answer and join, the purchase
// limit, and the share and customer-service texts.
import * as v from 'valibot'
import { ApiTable, failureText, get } from '@/shell/api'
import { $alert, $toast, withLoading } from '@/shell/messageBox'
import { countDown, type CountDownParts } from '@/components/countdownFormat'
import { goodsShareSheet } from '@/components/goodsPage'
import type { AttrGroup } from '@/shell/types'
import {
  anyId,
  AttrGroupSchema,
  countOr,
  listOr,
  numId,
  optScalar,
  optText,
  scalarOr,
  textOr,
} from '@/shell/types/shapes'
import type { ChosenAttr } from './activityGoods'

export const PT_DETAILS_PATH = '/pages/pt/details/details'
export const PT_GROUP_PATH = '/pages/pt/group/details'

/** A deadline: year, month (1 to 12), day, hour, minute, second on the phone's clock. */
const MomentSchema = v.fallback(v.array(v.number()), [])

const MchSchema = v.looseObject({ id: numId, name: textOr(), logo: optText, is_open_kefu: optScalar })

/** The group goods of `group.details`. */
const PtGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  price: scalarOr(''),
  original_price: scalarOr(''),
  num: countOr(0),
  type: scalarOr(1),
  use_attr: optScalar,
  limit_time_ms: MomentSchema,
  service: v.fallback(listOr(v.string()), []),
  pic_list: v.fallback(listOr(v.string()), []),
  virtual_sales: scalarOr(0),
  detail: textOr(),
  goods_share_title: optText,
  goods_share_desc: optText,
  goods_share_logo: optText,
  mch: v.optional(v.nullable(MchSchema), null),
  attr_pic: optText,
})

export type PtGoods = v.InferOutput<typeof PtGoodsSchema>

/** A group offer: how many buyers make the group and what each pays. */
const OfferSchema = v.looseObject({ group_id: numId, group_num: countOr(0), price: scalarOr('') })

export type PtOffer = v.InferOutput<typeof OfferSchema>

/** An open group of other customers. */
const OpenGroupSchema = v.looseObject({
  oid: numId,
  nickname: textOr(),
  avatar_url: textOr(),
  surplus: countOr(0),
  limit_time_ms: MomentSchema,
})

export type OpenGroup = v.InferOutput<typeof OpenGroupSchema> & { limit_time?: CountDownParts }

const PtCommentSchema = v.looseObject({
  id: anyId,
  avatar_url: textOr(),
  nickname: textOr(),
  content: textOr(),
  addtime: textOr(),
  attr: v.fallback(listOr(v.looseObject({ attr_group_name: textOr(), attr_name: textOr() })), []),
  pic_list: v.fallback(listOr(v.string()), []),
})

export type PtComment = v.InferOutput<typeof PtCommentSchema>

/** `group.comment_list`: a page of a group-buy goods' comments and how many there are in all. */
export const PtCommentPageSchema = v.looseObject({
  list: listOr(PtCommentSchema),
  row_count: scalarOr(0),
})

/** `group.details`. */
export const PtDetailsSchema = v.looseObject({
  info: PtGoodsSchema,
  attr_group_list: listOr(AttrGroupSchema),
  attr_group_num: v.fallback(
    v.optional(v.looseObject({ attr_list: v.fallback(listOr(OfferSchema), []) }), { attr_list: [] }),
    { attr_list: [] },
  ),
  groupList: v.fallback(listOr(OpenGroupSchema), []),
  groupRuleId: optScalar,
  comment: v.fallback(listOr(PtCommentSchema), []),
  commentNum: scalarOr(0),
})

export type PtDetails = v.InferOutput<typeof PtDetailsSchema>

/** `original_price` less `price` with two decimals, never below 0. */
export function reducePrice(original: unknown, price: unknown): string {
  const diff = Math.round((Number(original) - Number(price)) * 100) / 100
  return (Number.isFinite(diff) && diff > 0 ? diff : 0).toFixed(2)
}

/** The countdown to a deadline; a past one shows "00" everywhere. */
export const limitTime = (moment: number[], now: number = Date.now()): CountDownParts =>
  moment.length ? countDown(moment, now) : { days: '00', hours: '00', mins: '00', secs: '00' }

/** How a buy button buys: alone (`onlyBuy`) or opening a group (`buyNow`). */
export type BuyMode = 'ONLY_BUY' | 'GROUP_BUY'

/**
 * The two-button rule: with the picker closed, or open for the other button, a tap only opens it for its own
 * mode. The remembered mode starts as buying alone.
 */
export const pickerReadyFor = (pickerOpen: boolean, tap: BuyMode, remembered: BuyMode): boolean =>
  pickerOpen && tap === remembered

/** The buy type, group and parent of a purchase; an open group's `oid` makes either mode a join. */
export function buyType(mode: BuyMode, oid: number, groupChecked: number) {
  const group_id = mode === 'ONLY_BUY' ? 0 : groupChecked
  if (oid > 0) return { type: 'GROUP_BUY_C', group_id, parent_id: oid }
  return { type: mode, group_id, parent_id: 0 }
}

/** The query of `PtOrderSubmit`, fields in the checkout's order. */
export function ptOrderQuery(
  goods: { id: number; type: string | number },
  attr: ChosenAttr[],
  num: number,
  kind: { type: string; group_id: number; parent_id: number | false },
) {
  return {
    goods_info: JSON.stringify({
      goods_id: goods.id,
      attr,
      num,
      type: kind.type,
      deliver_type: goods.type,
      group_id: kind.group_id,
      parent_id: kind.parent_id,
    }),
  }
}

/** A whole number from the query; 0 when absent or not a number. */
export function queryNumber(value: unknown): number {
  const n = Number.parseInt(String(Array.isArray(value) ? value[0] : (value ?? '')), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function ptShareMessage(goods: PtGoods, host: string) {
  return goodsShareSheet(PT_DETAILS_PATH, { gid: goods.id }, goods, goods.pic_list, host)
}

// --- the group page ------------------------------------------------------------------------------------------

const GroupGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  price: scalarOr(''),
  original_price: scalarOr(''),
  cover_pic: textOr(),
  type: scalarOr(1),
  num: countOr(0),
  class_group: countOr(0),
  use_attr: optScalar,
  one_buy_limit: countOr(0),
  attr_pic: optText,
})

export type GroupGoods = v.InferOutput<typeof GroupGoodsSchema>

const GroupRowSchema = v.looseObject({
  id: anyId,
  cover_pic: textOr(),
  name: textOr(),
  virtual_sales: scalarOr(0),
  price: scalarOr(''),
  original_price: scalarOr(''),
})

export type GroupGoodsRow = v.InferOutput<typeof GroupRowSchema>

/** `group.group_info`. */
export const GroupInfoSchema = v.looseObject({
  goods: GroupGoodsSchema,
  groupList: v.fallback(listOr(v.looseObject({ avatar_url: textOr(), nickname: textOr() })), []),
  surplus: countOr(0),
  limit_time_ms: MomentSchema,
  goodsList: v.fallback(listOr(GroupRowSchema), []),
  groupFail: countOr(0),
  oid: countOr(0),
  inGroup: v.fallback(v.optional(v.boolean(), false), false),
  attr_group_list: listOr(AttrGroupSchema),
  groupRuleId: optScalar,
})

export type GroupInfo = v.InferOutput<typeof GroupInfoSchema>

/** The group the page joins: a failed group the user belongs to has none any more. */
export function joinedGroup(info: GroupInfo): { oid: number; group_id: number } {
  if (info.groupFail !== 0 && info.inGroup) return { oid: 0, group_id: 0 }
  return { oid: info.oid, group_id: info.goods.class_group }
}

/** The share title of a group: "快来" + price + "元拼  " + name. */
export const groupShareTitle = (goods: { price: unknown; name: string }) =>
  `快来${goods.price}元拼  ${goods.name}`

export function groupShareMessage(goods: GroupGoods, oid: number, host: string) {
  return goodsShareSheet(PT_GROUP_PATH, { oid }, { name: goods.name }, [goods.cover_pic], host)
}

/** The quantity after a plus: refused above a purchase limit other than 0. */
export function plusStep(num: number, limit: number): { num: number } | { refuse: string } {
  const next = num + 1
  if (limit !== 0 && next > limit) return { refuse: `最多只允许购买${limit}` }
  return { num: next }
}

/** The quantity after a minus: never below 1. */
export const minusStep = (num: number): number => (num <= 1 ? num : num - 1)

/** The chosen value ids in group order, once every group has one; null before. */
export function completeChoice(groups: AttrGroup[]): number[] | null {
  const ids = groups.map((g) => g.attr_list.find((a) => a.checked)?.attr_id)
  return ids.every((id) => id !== undefined) ? (ids as number[]) : null
}

/** `group.goods_attr_info`: price, stock and picture of a complete choice. */
export const AttrInfoSchema = v.looseObject({ price: scalarOr(''), num: countOr(0), pic: optText })

export type AttrInfo = v.InferOutput<typeof AttrInfoSchema>

/**
 * Price, stock and picture of a complete choice of the sheet, or null when there is no complete choice or the
 * answer is refused or lost; a refusal is said, and the user stays with the sheet to choose again.
 */
export async function choiceInfo(
  goodsId: number,
  groupId: number,
  groups: AttrGroup[],
): Promise<AttrInfo | null> {
  const ids = completeChoice(groups)
  if (!ids) return null
  let res
  try {
    res = await withLoading(undefined, () =>
      get(
        ApiTable.group.goods_attr_info,
        { goods_id: goodsId, group_id: groupId, attr_list: JSON.stringify(ids) },
        { schema: AttrInfoSchema },
      ),
    )
  } catch (error) {
    $toast(failureText(error, '规格信息获取失败'))
    return null
  }
  if (res.data.code !== 0) {
    void $alert({ title: '提示', content: res.data.msg || '规格信息获取失败' })
    return null
  }
  return res.data.data
}

/** Where the group page's goods link leads: with the group while the user is in it or it failed. */
export function goodsPageQuery(
  gid: number,
  oid: number,
  groupId: number,
  inGroup: boolean,
  groupFail: number,
) {
  if (inGroup || groupFail > 0) return { gid: String(gid), oid: String(oid), group_id: String(groupId) }
  return { gid: String(gid) }
}

// --- the group-buy home --------------------------------------------------------------------------------------

const PicSchema = v.looseObject({ pic_url: textOr(), page_url: optText, url: optText })

/** `group.index`: categories, carousel, advert pictures and the first page of the hot goods. */
export const PtIndexSchema = v.looseObject({
  cat: v.fallback(listOr(v.looseObject({ id: numId, name: textOr() })), []),
  banner: v.fallback(listOr(PicSchema), []),
  ad: v.fallback(listOr(PicSchema), []),
  goods: v.fallback(
    v.optional(v.looseObject({ list: v.fallback(listOr(GroupRowSchema), []), page: countOr(1) }), {
      list: [],
      page: 1,
    }),
    { list: [], page: 1 },
  ),
})

export type PtIndexData = v.InferOutput<typeof PtIndexSchema>

/** `group.list`: a page of a category's group goods ("热销" is category 0). */
export const PtListSchema = v.looseObject({ list: listOr(GroupRowSchema) })

// --- the group-buy search ------------------------------------------------------------------------------------

/** What a search looks in: the goods' names or their shops' names (`type` of `group.search`). */
export const SEARCH_CHOICES = [
  { type: 1, name: '商品' },
  { type: 2, name: '店铺' },
] as const

/** `group.search`: a page of found group goods and the count of all of them. */
export const PtSearchSchema = v.looseObject({ list: listOr(GroupRowSchema), row_count: countOr(0) })

export const SEARCH_HISTORY_KEY = 'pt_search_history'
const HISTORY_SIZE = 10

/** The words searched before, newest first; anything unreadable counts as none. */
export function readHistory(text: string | null): string[] {
  try {
    const list: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string' && w !== '') : []
  } catch {
    return []
  }
}

/** The history after a search: the word in front, once, at most ten words. */
export function addToHistory(history: string[], word: string): string[] {
  const text = word.trim()
  if (!text) return history
  return [text, ...history.filter((w) => w !== text)].slice(0, HISTORY_SIZE)
}
