// Rules of the flash sale: the slot list's slots, goods rows and countdowns, and the flash-sale goods page's record,
// countdown, checkout hand-off, customer service and share message.
import * as v from 'valibot'
import { secondToTime, setTimeList2 } from '@/components/countdownFormat'
import { goodsShareSheet } from '@/components/goodsPage'
import {
  anyId,
  AttrGroupSchema,
  countOr,
  listOr,
  numId,
  optScalar,
  optText,
  scalarOr,
  spare,
  textOr,
} from '@/shell/types/shapes'
import type { ChosenAttr } from './activityGoods'

export const DETAILS_PATH = '/pages/miaosha/details/details'

// --- the slot list -------------------------------------------------------------------------------------------

/** One slot of the day; `start_time` and `end_time` are whole seconds on the server's clock. */
const SlotSchema = v.looseObject({
  id: anyId,
  title: textOr(),
  start_time: countOr(0),
  end_time: countOr(0),
})

/** `miaosha.list`: the day's slots, the slots announced for later and the server's present time. */
export const SlotListSchema = v.looseObject({
  time_list: listOr(SlotSchema),
  next_list: listOr(SlotSchema),
  next_time: textOr(),
  now_time: countOr(0),
})

export type SlotRecord = v.InferOutput<typeof SlotSchema>
export type SlotList = v.InferOutput<typeof SlotListSchema>

/** 0 ended, 1 running, 2 not started. */
export type SaleStatus = 0 | 1 | 2

export function slotStatus(slot: SlotRecord, now: number): SaleStatus {
  if (now >= slot.end_time) return 0
  return now >= slot.start_time ? 1 : 2
}

export const STATUS_TEXT: Record<SaleStatus, string> = { 0: '已结束', 1: '抢购中', 2: '即将开始' }

/** A slot as the bar and the state line draw it at the server time `now`. */
export interface SlotView {
  id: string | number
  title: string
  status: SaleStatus
  status_text: string
  /** Time to the end of a running slot, hh:mm:ss (days in front when there are any). */
  end_time_over: string
  /** Time to the start of a coming slot. */
  begin_time_over: string
}

export function slotView(slot: SlotRecord, now: number): SlotView {
  const status = slotStatus(slot, now)
  return {
    id: slot.id,
    title: slot.title,
    status,
    status_text: STATUS_TEXT[status],
    end_time_over: setTimeList2(slot.end_time - now).content_1 ?? '',
    begin_time_over: setTimeList2(slot.start_time - now).content_1 ?? '',
  }
}

/** The slot shown first: the running one, else the next to start, else the first. */
export function firstActiveSlot(slots: SlotRecord[], now: number): number {
  const running = slots.findIndex((s) => slotStatus(s, now) === 1)
  if (running >= 0) return running
  const coming = slots.findIndex((s) => slotStatus(s, now) === 2)
  return coming >= 0 ? coming : 0
}

/** Seconds until some slot starts or ends, when the list must be asked again; 0 when nothing changes any more. */
export function secondsToNextChange(slots: SlotRecord[], now: number): number {
  const ahead = slots.flatMap((s) => [s.start_time, s.end_time]).filter((t) => t > now)
  return ahead.length ? Math.min(...ahead) - now : 0
}

/** The state line's right text for the active slot. */
export function slotStateText(slot: SlotView): string {
  if (slot.status === 1) return `距离本场结束 ${slot.end_time_over}`
  if (slot.status === 2) return `距离本场开始 ${slot.begin_time_over}`
  return '本场秒杀已结束'
}

/** One goods row of a slot. */
const SlotGoodsSchema = v.looseObject({
  id: anyId,
  cover_pic: textOr(),
  name: textOr(),
  sell_num: countOr(0),
  miaosha_num: countOr(0),
  miaosha_price: scalarOr(''),
  price: scalarOr(''),
  status: countOr(0),
})

/** `miaosha.goods_list`: a page of the slot's goods and the count of all of them. */
export const SlotGoodsPageSchema = v.looseObject({ list: listOr(SlotGoodsSchema), row_count: countOr(0) })

export type SlotGoods = v.InferOutput<typeof SlotGoodsSchema>

/**
 * The sold bar of a row: sold of the flash-sale quantity in per cent, within 0 and 100; a sale without quantity
 * has nothing left and shows full. Left is never below 0.
 */
export function soldBar(goods: Pick<SlotGoods, 'sell_num' | 'miaosha_num'>): {
  percent: number
  left: number
} {
  const sold = Math.max(0, goods.sell_num)
  const total = goods.miaosha_num
  const percent = total > 0 ? Math.min(100, (100 * sold) / total) : 100
  return { percent, left: Math.max(0, total - sold) }
}

/** The row's button: "马上抢购" only for a running goods with quantity left. */
export function rowButton(goods: SlotGoods): { text: string; hot: boolean } {
  const hot = goods.status === 1 && goods.sell_num < goods.miaosha_num
  return { text: hot ? '马上抢购' : '查看商品', hot }
}

// --- the flash-sale goods page -------------------------------------------------------------------------------

const FlashComboSchema = v.looseObject({
  attr_list: v.array(v.looseObject({ attr_id: anyId, attr_name: optText })),
  num: scalarOr(0),
  price: scalarOr(''),
  pic: optText,
  miaosha_price: optScalar,
  rest_num: optScalar,
})

const SaleSchema = v.looseObject({
  miaosha_goods_id: numId,
  end_time: countOr(0),
  now_time: countOr(0),
  new_small_price: scalarOr(''),
  sell_num: scalarOr(0),
  miaosha_data: spare(v.nullable(v.looseObject({ rest_num: optScalar }))),
})

const MchSchema = v.looseObject({ id: numId, name: textOr(), logo: optText, is_open_kefu: optScalar })

/**
 * `miaosha.details`: the goods as the page, its bar and the picker read it. Groups and the sale's goods id must fit
 * (they are sent back); pictures, services and combinations that do not fit read as none.
 */
export const FlashGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  price: scalarOr(''),
  num: countOr(0),
  // Records with `pic_url` become their plain addresses, in the same order.
  pic_list: v.fallback(
    v.pipe(
      listOr(v.union([v.string(), v.looseObject({ pic_url: textOr() })])),
      v.transform((list) => list.map((p) => (typeof p === 'string' ? p : p.pic_url)).filter(Boolean)),
    ),
    [],
  ),
  detail: textOr(),
  min_member_price: scalarOr(''),
  original_price: scalarOr(''),
  sales: scalarOr(0),
  unit: textOr(),
  service_list: v.fallback(listOr(v.string()), []),
  use_attr: optScalar,
  attr_group_list: listOr(AttrGroupSchema),
  attr: v.fallback(listOr(FlashComboSchema), []),
  mch: v.optional(v.nullable(MchSchema), null),
  goods_share_title: optText,
  goods_share_desc: optText,
  goods_share_logo: optText,
  miaosha: v.optional(v.nullable(SaleSchema), null),
})

type FlashGoodsAnswer = v.InferOutput<typeof FlashGoodsSchema>

/** The page's record: the answer with the picker's price and sales fields taken from the sale. */
export type FlashGoods = FlashGoodsAnswer & { min_price?: string | number; sales_volume?: string | number }

export function flashGoodsRecord(answer: FlashGoodsAnswer): FlashGoods {
  const record: FlashGoods = { ...answer }
  if (answer.miaosha) {
    record.min_price = answer.miaosha.new_small_price
    record.sales_volume = answer.miaosha.sell_num
  }
  return record
}

/** The countdown labels by `secondToTime`'s type. */
export const COUNTDOWN_LABEL = { 0: '距离结束仅剩', 1: '距离开始仅剩' } as const

/** What the flash-sale bar shows with `remaining` seconds to the end of the goods' one-hour slot. */
export function saleCountdown(remaining: number) {
  const t = secondToTime(remaining)
  return { label: COUNTDOWN_LABEL[t.type], h: t.h, m: t.m, s: t.s, type: t.type }
}

/** Seconds the sale has left on the server's clock, never below 0. */
export function saleRemaining(sale: { end_time: number; now_time: number }): number {
  return Math.max(0, sale.end_time - sale.now_time)
}

/** The query of `MsOrderSubmit`: the sale's goods, the choice and the quantity. */
export function msOrderQuery(goods: FlashGoods, attr: ChosenAttr[], num: number) {
  return { goods_info: JSON.stringify({ goods_id: goods.miaosha?.miaosha_goods_id, attr, num }) }
}

export function flashShareMessage(goods: FlashGoods, host: string) {
  return goodsShareSheet(DETAILS_PATH, { id: goods.miaosha?.miaosha_goods_id }, goods, goods.pic_list, host)
}
