// Rules of the lottery: the goods page's answer, its countdown to the draw and its outright purchase, and the
// result page's entry, its states, the prize claim and the winners' pages.
import * as v from 'valibot'
import { anyId, countOr, listOr, scalarOr, textOr } from '@/shell/types/shapes'

export const LOTTERY_GOODS_PATH = '/lottery/goods/goods'

/** The invite overlay's hint: friends are invited through WeChat's own share menu. */
export const INVITE_HINT = '点击右上角「…」，邀请好友一起参与'

/** What a buy or claim step refuses with when the server's attribute text cannot be read. */
export const BAD_ATTR = '商品规格信息有误，暂时无法下单'

const PersonSchema = v.looseObject({
  user: v.fallback(v.looseObject({ avatar_url: textOr(), nickname: textOr() }), {
    avatar_url: '',
    nickname: '',
  }),
  lucky_code: textOr(),
})

export type LotteryPerson = v.InferOutput<typeof PersonSchema>

// --- the goods page ------------------------------------------------------------------------------------------

/** `lottery.goods`: the lottery (its end, the prize's attributes as JSON text) and the prize goods. */
export const LotteryGoodsSchema = v.looseObject({
  lottery_info: v.looseObject({
    end_time: countOr(0),
    attr: textOr('[]'),
    stock: countOr(0),
    join_num: countOr(0),
  }),
  goods: v.looseObject({
    id: anyId,
    name: textOr(),
    price: scalarOr(''),
    detail: textOr(),
    pic_list: listOr(v.looseObject({ pic_url: textOr() })),
  }),
  user_list: v.fallback(listOr(PersonSchema), []),
})

export type LotteryGoods = v.InferOutput<typeof LotteryGoodsSchema>

export interface DrawClock {
  day: number
  hour: number | string
  minute: number | string
  second: number | string
}

export const startClock = (): DrawClock => ({ day: 0, hour: '00', minute: '00', second: '00' })

/** Whole seconds from now (seconds since 1970) to the end. */
export const secondsToEnd = (endTime: number, nowMs: number = Date.now()) =>
  Math.floor(endTime - nowMs / 1000)

/** One tick of the draw's countdown: plain numbers, all 0 once nothing is left. */
export function drawClock(left: number): DrawClock {
  if (!(left > 0)) return { day: 0, hour: 0, minute: 0, second: 0 }
  const day = Math.floor(left / 86400)
  const hour = Math.floor(left / 3600) - 24 * day
  const minute = Math.floor(left / 60) - 1440 * day - 60 * hour
  const second = left - 86400 * day - 3600 * hour - 60 * minute
  return { day, hour, minute, second }
}

/** An attribute list held as JSON text; undefined when the text is not a JSON list. */
export function parsedAttr(text: string): unknown[] | undefined {
  try {
    const list: unknown = JSON.parse(text || '[]')
    return Array.isArray(list) ? list : undefined
  } catch {
    return undefined
  }
}

export type Handoff = { ok: true; query: Record<string, string> } | { ok: false; message: string }

/** Buying the prize goods outright: one line of the platform's group in the ordinary checkout. */
export function buyNowQuery(goods: LotteryGoods): Handoff {
  const attr = parsedAttr(goods.lottery_info.attr)
  if (!attr) return { ok: false, message: BAD_ATTR }
  const mchList = [{ mch_id: 0, goods_list: [{ goods_id: goods.goods.id, num: 1, attr }] }]
  return { ok: true, query: { mch_list: JSON.stringify(mchList) } }
}

// --- the result page -----------------------------------------------------------------------------------------

const EntrySchema = v.looseObject({
  id: countOr(0),
  lottery_id: countOr(0),
  goods_id: countOr(0),
  attr: textOr('[]'),
  status: v.fallback(v.optional(v.union([v.number(), v.string()]), -1), -1),
  time: textOr(),
  lucky_code: textOr(),
  parent_num: countOr(0),
  pe_num: countOr(0),
  gift: v.fallback(v.looseObject({ name: textOr(), cover_pic: textOr(), original_price: scalarOr('') }), {
    name: '',
    cover_pic: '',
    original_price: '',
  }),
  lottery: v.fallback(v.looseObject({ stock: countOr(0) }), { stock: 0 }),
})

/** `lottery.detail`: the user's entry (an empty record when there is none), the participants and the people. */
export const LotteryDetailSchema = v.looseObject({
  list: v.fallback(v.nullish(EntrySchema), undefined),
  num: countOr(0),
  user_list: v.fallback(listOr(PersonSchema), []),
})

/** `lottert.detail`: a further page of winners. */
export const WinnersPageSchema = v.looseObject({ user_list: v.fallback(listOr(PersonSchema), []) })

export const SettingSchema = v.looseObject({ title: textOr() })

export type LotteryDetail = v.InferOutput<typeof LotteryDetailSchema>
export type LotteryEntry = v.InferOutput<typeof EntrySchema>

/** 0 waiting for the draw, 1 not won, 2 won, 3 claimed; anything else: no entry. */
export type EntryState = 'waiting' | 'lost' | 'won' | 'claimed' | 'none'

export function entryState(entry: { status: unknown } | undefined | null): EntryState {
  const status = entry ? String(entry.status) : ''
  return ({ '0': 'waiting', '1': 'lost', '2': 'won', '3': 'claimed' } as const)[status as '0'] ?? 'none'
}

export const STATE_TEXT: Record<EntryState, string> = {
  waiting: '参加成功，等待开奖',
  lost: '很遗憾，您未中奖',
  won: '恭喜你，中奖啦！',
  claimed: '恭喜你，中奖啦！',
  none: '暂无记录',
}

/** Claiming a won prize: the prize checkout with the entry's own id and the prize goods, one of it. */
export function claimQuery(entry: LotteryEntry): Handoff {
  const attr = parsedAttr(entry.attr)
  if (!attr) return { ok: false, message: BAD_ATTR }
  return {
    ok: true,
    query: {
      lottery_id: String(entry.id),
      goods_info: JSON.stringify({ goods_id: entry.goods_id, attr, num: 1 }),
    },
  }
}

/** "加载更多" shows with more than three winners, until a page comes back empty. */
export const moreWinners = (entry: LotteryEntry, ended: boolean) => entry.pe_num > 3 && !ended

// --- the lottery list and an entry's lucky codes -------------------------------------------------------------

const LotteryRowSchema = v.looseObject({
  id: anyId,
  end_time: countOr(0),
  stock: countOr(0),
  join_num: countOr(0),
  goods: v.fallback(v.looseObject({ name: textOr(), cover_pic: textOr(), price: scalarOr('') }), {
    name: '',
    cover_pic: '',
    price: '',
  }),
  /** The user's entry in this lottery; 0 when there is none. */
  entry_id: countOr(0),
  status: scalarOr(-1),
})

/** `lottery.index`: a page of lotteries and how many there are in all. */
export const LotteryPageSchema = v.looseObject({
  list: listOr(LotteryRowSchema),
  row_count: scalarOr(0),
})

export type LotteryRow = v.InferOutput<typeof LotteryRowSchema>

const pad = (n: number) => String(n).padStart(2, '0')

/** When a lottery draws ("12-30 18:00 开奖"), or "已开奖" once its end has passed. */
export function drawTimeText(endTime: number, nowMs: number = Date.now()): string {
  if (secondsToEnd(endTime, nowMs) <= 0) return '已开奖'
  const at = new Date(endTime * 1000)
  return `${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())} 开奖`
}

/** What a row says of the user's own entry; empty without one. */
export function entryBadge(row: Pick<LotteryRow, 'entry_id' | 'status'>): string {
  if (!row.entry_id) return ''
  const state = entryState(row)
  return ({ waiting: '已参与', lost: '未中奖', won: '已中奖', claimed: '已兑换', none: '' } as const)[state]
}

const LuckyCodeSchema = v.looseObject({
  lucky_code: textOr(),
  /** 1 the entry's own code, 2 a code an invited friend earned it. */
  type: countOr(1),
  nickname: textOr(),
  avatar_url: textOr(),
  addtime: textOr(),
  is_win: countOr(0),
})

/** `lottery.lucky_code`: a page of an entry's lucky codes and how many it has. */
export const LuckyCodePageSchema = v.looseObject({
  list: listOr(LuckyCodeSchema),
  row_count: scalarOr(0),
})

export type LuckyCode = v.InferOutput<typeof LuckyCodeSchema>

/** How the entry came by a code. */
export const codeSource = (code: LuckyCode) =>
  code.type === 2 ? `邀请好友${code.nickname ? ` ${code.nickname} ` : ''}获得` : '参与抽奖获得'
