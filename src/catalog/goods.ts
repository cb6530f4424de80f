// Rules of the goods page: its default record, the checks of the buy buttons, the checkout group it hands on,
// and the links it builds.
import { chosenAttrs, firstUnchosenGroup, type ChosenAttr } from '@/components/attrChoice'
import { goodsKefuOffered, goodsKefuQuery, goodsShareSheet } from '@/components/goodsPage'
import type { PickerGoods, StoreSettings } from '@/shell/types'
import * as v from 'valibot'
import { BlockCouponSchema } from './diyShapes'
import {
  anyId,
  countOr,
  listOr,
  numId,
  optScalar,
  optText,
  scalarOr,
  spare,
  textOr,
} from '@/shell/types/shapes'
import { AttrGroupSchema } from './shapes'

const GoodsMchSchema = v.looseObject({
  id: numId,
  name: textOr(),
  logo: optText,
  is_open_kefu: optScalar,
})

/** A coupon offered on the goods page; received from its sheet like a coupon block's. */
const GoodsCouponItemSchema = v.looseObject({
  ...BlockCouponSchema.entries,
  id: numId,
  name: optText,
  min_price: scalarOr(0),
  end_time: optText,
})

/** One purchasable combination of values (`attr`), which the picker reads for price, stock and picture. */
const AttrComboSchema = v.looseObject({
  attr_list: v.array(v.looseObject({ attr_id: anyId, attr_name: optText })),
  num: scalarOr(0),
  price: scalarOr(''),
  pic: optText,
})

/**
 * `default.goods_detail`: the record the page, its bar and the picker work on. The ids sent back, the attribute
 * groups and the merchant (whose id goes to the checkout) must fit; pictures, services, combinations and coupons
 * that do not fit read as none.
 */
export const GoodsRecordSchema = v.looseObject({
  id: numId,
  name: textOr(),
  price: scalarOr(''),
  num: countOr(0),
  pic_list: v.fallback(listOr(v.looseObject({ pic_url: textOr() })), []),
  attr: v.fallback(listOr(AttrComboSchema), []),
  attr_group_list: listOr(AttrGroupSchema),
  is_negotiable: countOr(0),
  is_favorite: countOr(0),
  mch: v.optional(v.nullable(GoodsMchSchema), null),
  verify_card_id: optScalar,
  goods_share_title: optText,
  goods_share_desc: optText,
  goods_share_logo: optText,
  coupon_list: spare(v.array(GoodsCouponItemSchema)),
  service_list: v.fallback(listOr(v.union([v.string(), v.looseObject({ name: optText })])), []),
  detail: textOr(),
})

export type GoodsRecord = v.InferOutput<typeof GoodsRecordSchema>
export type GoodsMch = v.InferOutput<typeof GoodsMchSchema>
export type GoodsCouponItem = v.InferOutput<typeof GoodsCouponItemSchema>

/** The record the page holds until the goods has loaded. */
export function defaultGoods(): GoodsRecord {
  return {
    id: 0,
    pic_list: [{ pic_url: '' }],
    attr: [],
    is_negotiable: 0,
    goods_type: 1,
    tcgoodsinfo: [],
    cat_id: 0,
    sales: 0,
    attr_group_list: [],
    num: 0,
    is_favorite: 0,
    service_list: [],
    use_attr: 1,
    mch: null,
    is_share: true,
    is_level: true,
    is_member_price: false,
    max_price: '',
    min_price: '',
    name: '',
    price: '',
    detail: '',
    original_price: '',
    video_url: '',
    unit: '',
    max_share_price: '',
    min_member_price: '',
  }
}

export type SubmitKind = 'ADD_CART' | 'BUY_NOW'

export type SubmitStep =
  | { step: 'none' }
  | { step: 'open' }
  | { step: 'refuse'; message: string }
  | { step: 'cart' | 'buy'; attr: ChosenAttr[]; notice?: string }

export const VERIFY_CARD_NOTICE = '核销卡商品请直接购买!'

/**
 * What a tap on "加入购物车" or "立即购买" does. Nothing before the goods has loaded; the first tap opens the
 * picker; with the picker open the choice and quantity are checked, and a verify card is always bought at once.
 */
export function nextSubmitStep(input: {
  loaded: boolean
  pickerOpen: boolean
  goods: PickerGoods
  buyNum: number
  kind: SubmitKind
}): SubmitStep {
  const { goods, kind } = input
  if (!input.loaded || !goods.id) return { step: 'none' }
  if (!input.pickerOpen) return { step: 'open' }
  const missing = firstUnchosenGroup(goods.attr_group_list)
  if (missing) return { step: 'refuse', message: `请选择${missing.attr_group_name}` }
  if (!(input.buyNum > 0)) return { step: 'refuse', message: '库存不足' }
  const attr = chosenAttrs(goods.attr_group_list)
  if (goods.verify_card_id && goods.verify_card_id !== '0')
    return { step: 'buy', attr, notice: VERIFY_CARD_NOTICE }
  return { step: kind === 'ADD_CART' ? 'cart' : 'buy', attr }
}

/** One merchant group of a checkout. */
export interface CheckoutMchGroup {
  mch_id: number
  goods_list: Array<{ goods_id: number; num: number; attr: ChosenAttr[] }>
}

export function buildMchList(goods: GoodsRecord, num: number, attr: ChosenAttr[]): CheckoutMchGroup[] {
  return [
    { mch_id: goods.mch?.id ? Number(goods.mch.id) : 0, goods_list: [{ goods_id: goods.id, num, attr }] },
  ]
}

/** The live room id of the query, a whole number; 0 when absent or not a number. */
export function liveRoomOf(value: unknown): number {
  const n = parseInt(String(Array.isArray(value) ? value[0] : (value ?? '')), 10)
  return Number.isFinite(n) ? n : 0
}

/** The query of `OrderSubmit` for buying now. */
export function checkoutQuery(goods: GoodsRecord, num: number, attr: ChosenAttr[], liveRoom: number) {
  return { mch_list: JSON.stringify(buildMchList(goods, num, attr)), live_room: String(liveRoom) }
}

// The dial link rule is shared with the user centres.
export { telHref } from '@/components/openLink'

/** Customer service is offered when the store has it on and the goods' merchant (if any) too. */
export function kefuOffered(goods: GoodsRecord, store: StoreSettings | undefined): boolean {
  return goodsKefuOffered(goods.mch, store)
}

export function kefuQuery(
  goods: GoodsRecord,
  store: StoreSettings | undefined,
  storeId: string | number | null,
) {
  const pic = goods.pic_list[0]?.pic_url ?? ''
  return goodsKefuQuery({ ...goods, pic }, 'STORE', store, storeId)
}

const pictures = (goods: GoodsRecord) => goods.pic_list.map((p) => p.pic_url).filter(Boolean)

/** The runtime share sheet's message for the goods. */
export function goodsShareMessage(goods: GoodsRecord, host: string) {
  return goodsShareSheet('/pages/goods/goods', { id: goods.id }, goods, pictures(goods), host)
}

/** WeChat share texts of the goods. */
export function goodsWechatShare(goods: GoodsRecord) {
  return {
    title: goods.goods_share_title || goods.name,
    desc: goods.goods_share_desc || goods.name,
    img: goods.goods_share_logo || pictures(goods)[0] || '',
  }
}

const GoodsCommentSchema = v.looseObject({
  id: anyId,
  nickname: textOr(),
  avatar_url: textOr(),
  content: textOr(),
  addtime: textOr(),
  pic_list: spare(v.array(v.string())),
})

export type GoodsComment = v.InferOutput<typeof GoodsCommentSchema>

/** `default.comment_list`: one page of comments and the count of all of them. */
export const CommentPageSchema = v.looseObject({ list: listOr(GoodsCommentSchema), row_count: countOr(0) })

const RecommendGoodsSchema = v.looseObject({ id: anyId, name: textOr(), pic: textOr(), price: scalarOr('') })

export type RecommendGoods = v.InferOutput<typeof RecommendGoodsSchema>

/** `default.goods_recommend`. */
export const RecommendSchema = v.looseObject({ list: listOr(RecommendGoodsSchema) })

/** `default.goods_qrcode`: the poster picture. */
export const PosterSchema = v.looseObject({ pic_url: v.pipe(v.string(), v.nonEmpty()) })
