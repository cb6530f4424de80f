// Countdown pieces shared by the home page, the storefront and the activity pages. Every routine takes whole
// seconds and keeps no state; the tick routines change the records they are given in place.

/** Display parts of a countdown; the extended form carries the three joined texts. */
export interface TimeList {
  d: number | string
  h: string
  m: string
  s: string
  content?: string
  content_1?: string
  content_ms?: string
}

/** Two-digit form: 0 or less is "00", below 10 gets a leading "0". */
export function checkTime(value: number): string {
  if (!(value > 0)) return '00'
  return value < 10 ? `0${value}` : String(value)
}

function split(seconds: number) {
  const total = seconds > 0 ? Math.floor(seconds) : 0
  return {
    d: Math.floor(total / 86400),
    h: Math.floor((total % 86400) / 3600),
    m: Math.floor((total % 3600) / 60),
    s: total % 60,
  }
}

/** The record a timed block shows before its first tick. */
export function zeroTimeList(): TimeList {
  return {
    d: '00',
    h: '00',
    m: '00',
    s: '00',
    content: '00小时00分00秒',
    content_1: '00:00:00',
    content_ms: '00:00',
  }
}

/** Days as a plain number, hours, minutes and seconds two-digit. */
export function setTimeList(seconds: number): TimeList {
  const t = split(seconds)
  return { d: t.d, h: checkTime(t.h), m: checkTime(t.m), s: checkTime(t.s) }
}

/** The extended record: days only when there is at least one, `content_ms` drops the hours while both are 0. */
export function setTimeList2(seconds: number): TimeList {
  const t = split(seconds)
  const hh = checkTime(t.h)
  const mm = checkTime(t.m)
  const ss = checkTime(t.s)
  const days = t.d > 0 ? `${t.d}天` : ''
  return {
    d: t.d,
    h: hh,
    m: mm,
    s: ss,
    content: `${days}${hh}小时${mm}分${ss}秒`,
    content_1: `${days}${hh}:${mm}:${ss}`,
    content_ms: `${days}${t.d > 0 || t.h > 0 ? `${hh}:` : ''}${mm}:${ss}`,
  }
}

export interface SlotTime {
  h: string
  m: string
  s: string
  /** 1: the one-hour slot has not begun (time to its start); 0: time to its end. */
  type: 0 | 1
}

/** Seconds to the end of a one-hour flash-sale slot, as the time to its start or to its end. */
export function secondToTime(seconds: number): SlotTime {
  const t = Math.max(0, Math.floor(seconds))
  const hours = Math.floor(t / 3600)
  const notBegun = hours >= 1
  return {
    h: checkTime(notBegun ? hours - 1 : hours),
    m: checkTime(Math.floor((t % 3600) / 60)),
    s: checkTime(t % 60),
    type: notBegun ? 1 : 0,
  }
}

export const CAPTION_ENDS_IN = '距结束仅剩'
export const CAPTION_ENDS_IN_SHORT = '仅剩'
export const CAPTION_ENDED = '活动已结束'

/** Countdown state of one goods of a timed goods block. */
export interface TimedGoods {
  time?: number
  time_end?: number
  is_start?: number
  time_content?: string
  time_list?: TimeList | Record<string, never>
  [field: string]: unknown
}

/** The copy of a timed block kept in a page's `time_all`. */
export interface TimedBlock {
  type: string
  param: {
    start_time?: number
    end_time?: number
    time_list?: TimeList
    cat_index?: number
    list_style?: number
    list?: Array<{ goods_list?: TimedGoods[]; [field: string]: unknown }>
    [field: string]: unknown
  }
  [field: string]: unknown
}

export const TIMED_GOODS_TYPES = ['miaosha', 'bargain', 'lottery']

/**
 * One second of a goods countdown. While an activity has not begun, `time` counts to its start and `time_end`
 * to its end; when `time` reaches 1 the entry switches to counting the rest of `time_end`.
 */
export function tickGoods(goods: TimedGoods, listStyle: number | undefined): void {
  const time = Number(goods.time ?? 0)
  if (time > 0) {
    goods.time = time - 1
    goods.time_list = setTimeList2(goods.time)
    const end = Number(goods.time_end ?? 0)
    if (end > 0) {
      goods.time_end = end - 1
      if (goods.time === 1) {
        goods.is_start = 1
        goods.time = goods.time_end
        goods.time_end = 0
        goods.time_content = Number(listStyle) === 1 ? CAPTION_ENDS_IN_SHORT : CAPTION_ENDS_IN
      }
    }
  } else {
    goods.is_start = 1
    goods.time = 0
    goods.time_content = CAPTION_ENDED
    goods.time_list = {}
  }
}

/** One second of a "time" block: first to its start, then to its end; at both 0 it stays. */
export function tickTimeBlock(param: TimedBlock['param']): void {
  const start = Number(param.start_time ?? 0)
  const end = Number(param.end_time ?? 0)
  if (start > 0) {
    param.start_time = start - 1
    param.end_time = end - 1
    param.time_list = setTimeList2(param.start_time)
  } else if (end > 0) {
    param.end_time = end - 1
    param.time_list = setTimeList2(param.end_time)
  }
}

/**
 * One second of every timed block of a page. Besides the block's `cat_index` category, the goods of its other
 * categories that carry a countdown count too, so whichever tab the user chose shows a live countdown.
 */
export function tickTimeAll(timeAll: Record<string, TimedBlock> | undefined | null): void {
  if (!timeAll) return
  for (const block of Object.values(timeAll)) {
    if (!block?.param) continue
    if (block.type === 'time') tickTimeBlock(block.param)
    else if (TIMED_GOODS_TYPES.includes(block.type))
      (block.param.list ?? []).forEach((cat, index) => {
        const counted = index === Number(block.param.cat_index ?? 0)
        for (const goods of cat?.goods_list ?? [])
          if (counted || goods.time !== undefined) tickGoods(goods, block.param.list_style)
      })
  }
}

/** Puts the zero record on every timed block before the first tick. */
export function zeroTimeAll(timeAll: Record<string, TimedBlock> | undefined | null): void {
  if (!timeAll) return
  for (const block of Object.values(timeAll)) if (block?.param) block.param.time_list = zeroTimeList()
}

/** The older layout's flash-sale module: `rest_time` counts down to 0 and `times` follows it. */
export interface FlashSaleModule {
  rest_time?: number
  ms_next?: unknown
  times?: TimeList
  goods_list?: unknown[]
  [field: string]: unknown
}

export function tickFlashSale(module: FlashSaleModule): void {
  const rest = Number(module.rest_time ?? 0)
  if (rest > 0) {
    module.rest_time = rest - 1
    module.times = setTimeList(module.rest_time)
  }
}

/** The remaining-time text a goods card shows: the days form when days are left, else hh:mm:ss. */
export function remainingText(list: TimeList | Record<string, never> | undefined): string {
  if (!list || !('content_1' in list)) return ''
  return list.content_1 ?? ''
}

/** Days, hours, minutes and seconds through `checkTime`; days are not limited to two digits. */
export interface CountDownParts {
  days: string
  hours: string
  mins: string
  secs: string
}

/**
 * Time left until a moment given as year, month (1-12), day, hour, minute and second in the phone's local time.
 * A moment already past gives "00" parts. Callers redraw it every second against the phone's clock.
 */
export function countDown(moment: number[], now: number = Date.now()): CountDownParts {
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = moment
  const left = Math.floor((new Date(year, month - 1, day, hour, minute, second).getTime() - now) / 1000)
  const t = split(left)
  return { days: checkTime(t.d), hours: checkTime(t.h), mins: checkTime(t.m), secs: checkTime(t.s) }
}

/** Plain-number parts of a countdown to an end moment; all 0 once nothing is left. */
export interface TimeStartParts {
  left: number
  day: number
  hour: number
  minute: number
  second: number
}

export function timeStartParts(seconds: number): TimeStartParts {
  const t = split(seconds)
  return { left: Math.max(0, Math.floor(seconds)), day: t.d, hour: t.h, minute: t.m, second: t.s }
}

/** The start of a countdown to an end moment in seconds since 1970; `left` 0 means there is nothing to count. */
export function setTimeStart(endSeconds: number, now: number = Date.now()): TimeStartParts {
  return timeStartParts(Number(endSeconds) - Math.floor(now / 1000))
}
