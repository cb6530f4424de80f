// Bookings: the booking goods record under the picker, the hand-over to the booking form, the form's preview, its
// pay choices and its submit.
import * as v from 'valibot'
import {
  chosenAttrs,
  firstUnchosenGroup,
  parseAttr,
  type ChosenAttr,
  type ShownAttr,
} from '@/components/attrChoice'
import { goodsShareSheet } from '@/components/goodsPage'
import type { OrderFormField } from '@/components/orderForm/orderForm'
import type { AttrGroup } from '@/shell/types'
import {
  AttrGroupSchema,
  countOr,
  listOr,
  numId,
  optScalar,
  optText,
  record,
  scalarOr,
  textOr,
} from '@/shell/types/shapes'

export const BOOK_PATH = '/pages/book/details/details'

const MchSchema = v.looseObject({
  id: numId,
  name: textOr(),
  logo: textOr(),
  is_open_kefu: optScalar,
})

export const BookGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  pic_list: v.fallback(listOr(v.string()), []),
  price: scalarOr(0),
  original_price: optScalar,
  sales: countOr(0),
  virtual_sales: countOr(0),
  stock: countOr(0),
  detail: textOr(),
  service: textOr(),
  goods_share_title: optText,
  goods_share_desc: optText,
  goods_share_logo: optText,
  mch: v.fallback(v.optional(v.nullable(MchSchema), null), null),
})

const ShopSchema = v.looseObject({
  name: textOr(),
  address: textOr(),
  mobile: textOr(),
})

export const BookDetailsSchema = v.looseObject({
  info: BookGoodsSchema,
  attr_group_list: listOr(AttrGroupSchema),
  shopList: v.fallback(listOr(ShopSchema), []),
})

type BookGoodsAnswer = v.InferOutput<typeof BookGoodsSchema>
export type BookShop = v.InferOutput<typeof ShopSchema>

/** The booking goods as the page and the picker hold it. */
export type BookGoods = BookGoodsAnswer & {
  min_price: string | number
  attr_group_list: AttrGroup[]
  num: number
}

/** The one group of goods booked without attributes; it has no group id. */
export const DEFAULT_GROUP_NAME = '规格'
export const DEFAULT_ATTR_NAME = '默认'

const whole = (value: number) => Math.trunc(value)

/** The shown price: "免费" for a price of nothing, otherwise the price as it came (0.01 stays 0.01). */
export function bookPriceText(price: unknown): string | number {
  const n = Number(price)
  return Number.isFinite(n) && n > 0 ? (price as string | number) : '免费'
}

export function bookGoodsRecord(info: BookGoodsAnswer, groups: AttrGroup[]): BookGoods {
  const attrGroups: AttrGroup[] = groups.length
    ? groups
    : [
        {
          attr_group_name: DEFAULT_GROUP_NAME,
          attr_list: [{ attr_id: 0, attr_name: DEFAULT_ATTR_NAME, checked: true }],
        } as unknown as AttrGroup,
      ]
  return {
    ...info,
    sales: whole(info.virtual_sales) + whole(info.sales),
    min_price: bookPriceText(info.price),
    attr_group_list: attrGroups,
    num: info.stock,
  }
}

/** The names of the chosen values, shown in the choice row. */
export const normsText = (groups: AttrGroup[] | undefined) =>
  chosenAttrs(groups)
    .map((a) => a.attr_name)
    .join('，')

export type BookStep =
  { step: 'open' } | { step: 'refuse'; message: string } | { step: 'book'; attr: ChosenAttr[] }

/** "立即预约": the first tap opens the picker; then every group needs a choice. */
export function bookStep(pickerOpen: boolean, groups: AttrGroup[] | undefined): BookStep {
  if (!pickerOpen) return { step: 'open' }
  const missing = firstUnchosenGroup(groups)
  if (missing) return { step: 'refuse', message: `请选择${missing.attr_group_name}` }
  return { step: 'book', attr: chosenAttrs(groups) }
}

/** One booking as the form receives it. */
export interface BookGoodsInfo {
  id: number | string
  attr: ChosenAttr[]
}

export const bookSubmitQuery = (id: number | string, attr: ChosenAttr[]) => ({
  goods_info: JSON.stringify([{ id, attr }]),
})

/** The booking of the form's query, or null when the query holds none. */
export function readGoodsInfo(raw: unknown): BookGoodsInfo | null {
  if (typeof raw !== 'string' || !raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  const first = Array.isArray(parsed) ? (parsed[0] as Record<string, unknown> | undefined) : undefined
  if (!first || typeof first !== 'object') return null
  const id: unknown = first.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  const attr = Array.isArray(first.attr) ? (first.attr as ChosenAttr[]) : []
  return { id, attr }
}

export function bookShareMessage(goods: BookGoods, host: string) {
  return goodsShareSheet(BOOK_PATH, { id: goods.id }, goods, goods.pic_list, host)
}

// --- the booking form ---------------------------------------------------------------------------------------

const FormFieldSchema: v.GenericSchema<unknown, OrderFormField> = v.looseObject({
  type: optText,
  name: optText,
  tip: optText,
  // Choice fields carry their options here; the page edits them in place.
  default: v.fallback(
    v.optional(v.union([v.pipe(v.union([v.string(), v.number()]), v.transform(String)), v.array(record)])),
    '',
  ),
})

export const BookPreviewSchema = v.looseObject({
  goods: v.looseObject({
    id: numId,
    name: textOr(),
    cover_pic: textOr(),
    original_price: scalarOr(''),
    price: scalarOr(0),
  }),
  level_price: scalarOr(''),
  option: v.fallback(
    v.optional(v.nullable(v.looseObject({ balance: optScalar, wechat: optScalar })), null),
    null,
  ),
  form_list: listOr(FormFieldSchema),
})

export type BookPreview = v.InferOutput<typeof BookPreviewSchema>

export type BookPayType = 'WECHAT_PAY' | 'BALANCE_PAY' | 'ALIPAY'

export interface PayChoices {
  wechat: boolean
  balance: boolean
  /** The choice made at first; null when the form offers no way to pay. */
  preselected: Extract<BookPayType, 'WECHAT_PAY' | 'BALANCE_PAY'> | null
}

/** The pay types a preview offers: without `option` online payment only; with both, online payment first. */
export function payChoices(option: BookPreview['option']): PayChoices {
  if (!option) return { wechat: true, balance: false, preselected: 'WECHAT_PAY' }
  const balance = Number(option.balance) === 1
  const wechat = Number(option.wechat) === 1
  return { wechat, balance, preselected: wechat ? 'WECHAT_PAY' : balance ? 'BALANCE_PAY' : null }
}

export const NO_PAY_TYPE = '暂无可用的支付方式'

/** A booking of a price of nothing: balance goes without its confirm and keypad. */
export const isFree = (price: unknown) => Number(price) === 0

export type SubmitPlan = 'balance' | 'channel' | 'send'

/**
 * What a submit asks first: a priced balance payment the balance confirm and the pay password, online payment which
 * channel; a free booking by balance is sent at once.
 */
export function submitPlan(price: unknown, payType: BookPayType): SubmitPlan {
  if (payType === 'WECHAT_PAY') return 'channel'
  return payType === 'BALANCE_PAY' && !isFree(price) ? 'balance' : 'send'
}

export function submitFields(
  preview: BookPreview,
  goodsInfo: BookGoodsInfo,
  formList: OrderFormField[],
  payType: BookPayType,
) {
  return {
    gid: preview.goods.id,
    form_list: JSON.stringify(formList),
    pay_type: payType,
    order_origin: 2,
    attr: JSON.stringify(goodsInfo.attr),
  }
}

// A paid booking may come without pay data.
export const SubmitAnswerSchema = v.nullish(v.looseObject({ type: optScalar }))

/** The submit answer's `type`: 1 paid already, 3 Alipay, anything else WeChat Pay. */
export function submitOutcome(type: unknown): 'paid' | 'alipay' | 'wxpay' {
  const n = Number(type)
  if (n === 1) return 'paid'
  return n === 3 ? 'alipay' : 'wxpay'
}

// --- the clerk's page -----------------------------------------------------------------------------------------

export const ClerkOrderSchema = v.looseObject({
  id: numId,
  goods_id: numId,
  name: textOr(),
  cover_pic: textOr(),
  original_price: scalarOr(''),
  pay_price: scalarOr(''),
  attr: v.optional(v.unknown()),
  order_no: textOr(),
  addtime: textOr(),
  orderForm: v.fallback(listOr(v.looseObject({ key: textOr(), value: textOr(), type: textOr() })), []),
})

export type ClerkOrder = v.InferOutput<typeof ClerkOrderSchema> & { attr: ShownAttr[] }

export const clerkOrderRecord = (data: v.InferOutput<typeof ClerkOrderSchema>): ClerkOrder => ({
  ...data,
  attr: parseAttr(data.attr),
})

// --- the booking home ----------------------------------------------------------------------------------------

const BookRowSchema = v.looseObject({
  id: numId,
  name: textOr(),
  cover_pic: textOr(),
  price: scalarOr(0),
  original_price: optScalar,
  sales: countOr(0),
  virtual_sales: countOr(0),
  mch_name: textOr(),
})

/** `book.goods_list`: a page of the booking goods and how many there are in all. */
export const BookGoodsPageSchema = v.looseObject({
  list: listOr(BookRowSchema),
  row_count: scalarOr(0),
})

export type BookRow = v.InferOutput<typeof BookRowSchema>

/** The bookings a row counts: the real ones and those the merchant adds, as the goods page counts them. */
export const bookRowSales = (row: BookRow) => whole(row.virtual_sales) + whole(row.sales)

/** A row's price: "免费" as the goods page says it, else the price with its sign. */
export function bookRowPrice(row: Pick<BookRow, 'price'>): string {
  const shown = bookPriceText(row.price)
  return shown === '免费' ? shown : `￥${shown}`
}
