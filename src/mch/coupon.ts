import dayjs from 'dayjs'
import * as v from 'valibot'
import { anyId, countOr, listOr, numId, textOr } from '@/shell/types/shapes'

// The merchant's coupons: the record, the editor's form and its defaults, the texts of a list row.

/** A list of ids as the server sends it (numbers or digit texts); anything else in it is dropped. */
export const idList = v.pipe(
  v.optional(v.nullable(v.array(v.unknown())), []),
  v.transform((list) => (list ?? []).flatMap((x) => v.safeParse(numId, x).output ?? []) as number[]),
)

export const CouponSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  discount_type: textOr('2'),
  min_price: textOr('0'),
  sub_price: textOr('0'),
  expire_type: textOr('1'),
  expire_day: textOr('1'),
  begin_time: textOr(),
  end_time: textOr(),
  is_join: textOr('1'),
  total_count: countOr(-1),
  count: countOr(0),
  sort: textOr(),
  appoint_type: textOr(),
  cat_id_list: idList,
  goods_id_list: idList,
  zs_goods_id: idList,
  zs_coupon_id: idList,
  ctype: countOr(0),
  ctype_diejia: textOr(),
  rule: textOr(),
})
export type Coupon = v.InferOutput<typeof CouponSchema>

export const CouponListSchema = v.looseObject({
  list: listOr(CouponSchema),
  row_count: v.optional(v.unknown()),
})
export const CouponEditSchema = v.looseObject({ coupon: CouponSchema, count: v.optional(v.unknown()) })

const Choice = v.looseObject({ id: numId, name: textOr() })
export type ChoiceItem = v.InferOutput<typeof Choice>
export const CouponInfoSchema = v.looseObject({
  cat: listOr(Choice),
  goods: listOr(Choice),
  coupon: listOr(Choice),
  time: textOr(),
})
export const FaInfoSchema = v.looseObject({ userlist: listOr(Choice) })

/** The editor's form: every field the save posts. */
export interface CouponForm {
  name: string
  discount_type: string
  min_price: string | number
  sub_price: string | number
  expire_type: string
  expire_day: string
  begin_time: string
  end_time: string
  is_join: string
  total_count: string | number
  sort: string
  appoint_type: string
  cat_id_list: number[]
  goods_id_list: number[]
  zs_goods_id: number[]
  zs_coupon_id: number[]
  ctype: number
  ctype_diejia: string
  rule: string
}

/** A new coupon's form; `ctype` from the query (1 a new-user coupon), else 0. */
export function newCouponForm(ctype: unknown = 0): CouponForm {
  const kind = Number(ctype)
  return {
    name: '',
    discount_type: '2',
    min_price: 0,
    sub_price: 0,
    expire_type: '1',
    expire_day: '1',
    begin_time: '',
    end_time: '',
    is_join: '1',
    total_count: -1,
    sort: '',
    appoint_type: '',
    cat_id_list: [],
    goods_id_list: [],
    zs_goods_id: [],
    zs_coupon_id: [],
    ctype: Number.isInteger(kind) && kind > 0 ? kind : 0,
    ctype_diejia: '',
    rule: '',
  }
}

/** The stored coupon as the form holds it. */
export function formOf(coupon: Coupon): CouponForm {
  const form = newCouponForm(coupon.ctype)
  for (const key of Object.keys(form) as Array<keyof CouponForm>)
    (form as unknown as Record<string, unknown>)[key] = coupon[key]
  return form
}

/** A calendar day as the server writes it: year-month-day, month and day with a leading zero. */
export const dayText = (day: Date) => dayjs(day).format('YYYY-MM-DD')

export const rangeText = (begin: string, end: string) => `${begin}-${end}`

/** "有效期：" and what follows it. */
export function expireText(
  c: Pick<Coupon, 'expire_type' | 'expire_day' | 'begin_time' | 'end_time'>,
): string {
  return Number(c.expire_type) === 1 ? `领取${c.expire_day}天过期` : rangeText(c.begin_time, c.end_time)
}

/** What is left of a coupon's stock: "无限制" for an unlimited one. */
export function remaining(c: Pick<Coupon, 'total_count' | 'count'>): string {
  return c.total_count === -1 ? '无限制' : String(c.total_count - c.count)
}

/** The lines of a list row. */
export function couponLines(c: Coupon): string[] {
  const total = c.total_count === -1 ? '无限制' : String(c.total_count)
  return [
    c.name,
    `最低消费：${c.min_price} 优惠金额：${c.sub_price}`,
    `有效期：${expireText(c)}`,
    `总数/剩余：${total}/${remaining(c)}`,
  ]
}

/** The editor's first and last days of the range calendar. */
export const RANGE_MIN = new Date(2022, 0, 1)
export const RANGE_MAX = new Date(2035, 0, 1)
