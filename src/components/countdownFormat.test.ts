/*
 * Pins the countdown routines to worked second counts, with no real timer: a tick is a plain call,
 * and the clock is passed in where one is needed. The first groups check how a number of seconds
 * becomes two-digit parts and joined texts. The later ones call the tick routines repeatedly on
 * one record and read it back, because these change their argument in place and return nothing.
 * Order therefore matters inside a test: each expectation describes the record after exactly the
 * ticks run so far.
 */
import { describe, expect, it } from 'vitest'
import {
  checkTime,
  countDown,
  setTimeStart,
  secondToTime,
  setTimeList,
  setTimeList2,
  tickFlashSale,
  tickGoods,
  tickTimeAll,
  tickTimeBlock,
  timeStartParts,
  zeroTimeAll,
  zeroTimeList,
  type TimedBlock,
  type TimedGoods,
} from './countdownFormat'

describe('two-digit parts', () => {
  it.each([
    [-3, '00'],
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [125, '125'],
  ])('checkTime(%d) is %s', (n, text) => expect(checkTime(n)).toBe(text))
})

// 90061 is 86400 + 3600 + 60 + 1, so one of each unit shows that no part leaks into the next. Days
// stay a plain number while the other parts are padded text.
describe('setTimeList', () => {
  it.each([
    [90061, { d: 1, h: '01', m: '01', s: '01' }],
    [59, { d: 0, h: '00', m: '00', s: '59' }],
    [-5, { d: 0, h: '00', m: '00', s: '00' }],
    [2 * 86400 + 13 * 3600 + 45 * 60 + 9, { d: 2, h: '13', m: '45', s: '09' }],
  ])('%d seconds', (sec, parts) => expect(setTimeList(sec)).toEqual(parts))
})

// The third text drops the hours only while days and hours are both 0: 754 reads "12:34", but
// 86400 keeps its "00:" because a day is present.
describe('setTimeList2', () => {
  it.each([
    [59, '00小时00分59秒', '00:00:59', '00:59'],
    [3600, '01小时00分00秒', '01:00:00', '01:00:00'],
    [754, '00小时12分34秒', '00:12:34', '12:34'],
    [90061, '1天01小时01分01秒', '1天01:01:01', '1天01:01:01'],
    [86400, '1天00小时00分00秒', '1天00:00:00', '1天00:00:00'],
    [-1, '00小时00分00秒', '00:00:00', '00:00'],
  ])('%d seconds', (sec, content, content1, contentMs) => {
    const t = setTimeList2(sec)
    expect([t.content, t.content_1, t.content_ms]).toEqual([content, content1, contentMs])
  })

  it('a negative input reads like the zero record', () => {
    // Only the three texts are compared, since the day part differs in type: 0 here, "00" in the
    // zero record.
    const t = setTimeList2(-10)
    const zero = zeroTimeList()
    expect([t.content, t.content_1, t.content_ms]).toEqual([zero.content, zero.content_1, zero.content_ms])
  })
})

// From 3600 up, one hour is taken off and the rest is the time to the start: 5400 gives 1 hour 30
// minutes, shown as 00:30:00 with type 1. Exactly 3600 is therefore type 1 with all parts at zero.
describe('secondToTime', () => {
  it.each([
    [5400, { h: '00', m: '30', s: '00', type: 1 }],
    [1800, { h: '00', m: '30', s: '00', type: 0 }],
    [3600, { h: '00', m: '00', s: '00', type: 1 }],
    [3599, { h: '00', m: '59', s: '59', type: 0 }],
    [0, { h: '00', m: '00', s: '00', type: 0 }],
  ])('%d seconds', (sec, parts) => expect(secondToTime(sec)).toEqual(parts))
})

/**
 * Ticks the same goods repeatedly and copies three values out after each tick; keeping the object
 * itself would leave every entry showing the final state.
 */
function run(goods: TimedGoods, ticks: number, listStyle = 0) {
  const seen: Array<[number | undefined, string | undefined, string | undefined]> = []
  for (let i = 0; i < ticks; i++) {
    tickGoods(goods, listStyle)
    seen.push([goods.time, goods.time_content, (goods.time_list as { content_1?: string })?.content_1])
  }
  return seen
}

describe('goods countdown', () => {
  it('switches to the end countdown in the tick that reaches 1, still showing 1', () => {
    const goods: TimedGoods = { time: 10, time_end: 100, is_start: 0, time_content: '距开始' }
    const seen = run(goods, 9)
    expect(seen[7]).toEqual([2, '距开始', '00:00:02'])
    // The ninth tick brings `time` to 1 and `time_end` to 91. The text is built from the 1 before
    // `time` takes over the 91, so number and text disagree for this one tick.
    expect(seen[8]).toEqual([91, '距结束仅剩', '00:00:01'])
    expect(goods).toMatchObject({ is_start: 1, time_end: 0 })
    const rest = run(goods, 91)
    expect(rest[0]).toEqual([90, '距结束仅剩', '00:01:30'])
    expect(rest[90]).toEqual([0, '距结束仅剩', '00:00:00'])
    // Reaching 0 doesn't end the activity by itself; the ended caption and empty list come from a
    // tick that finds `time` already at 0.
    run(goods, 1)
    expect(goods).toMatchObject({ time: 0, time_content: '活动已结束', time_list: {}, is_start: 1 })
  })

  it('uses the short caption in list style 1', () => {
    // One tick takes `time` from 2 to 1, which triggers the switch where the caption is chosen.
    const goods: TimedGoods = { time: 2, time_end: 5 }
    run(goods, 1, 1)
    expect(goods.time_content).toBe('仅剩')
  })

  it('counts a started activity down to 0 and ends at the next tick', () => {
    // With `time_end` at 0 the switch at 1 is skipped, so the count passes through 1 to 0 with its
    // caption unchanged.
    const goods: TimedGoods = { time: 5, time_end: 0, is_start: 1, time_content: '距结束仅剩' }
    expect(run(goods, 5).map(([t]) => t)).toEqual([4, 3, 2, 1, 0])
    expect(goods.time_content).toBe('距结束仅剩')
    run(goods, 1)
    expect(goods).toMatchObject({ time: 0, time_content: '活动已结束', time_list: {} })
  })
})

describe('"time" block', () => {
  it('counts to the start, then the rest to the end, and stays at 0', () => {
    const param: TimedBlock['param'] = { start_time: 3, end_time: 10 }
    // Without the zero record there would be no `time_list` to read before the first tick.
    zeroTimeAll({ time_0: { type: 'time', param } })
    const seen = [param.time_list!.content_1]
    // Both fields drop together for 3 ticks, leaving 7 of the 10 seconds; 7 more ticks use those
    // up, and the last 2 change nothing.
    for (let i = 0; i < 12; i++) {
      tickTimeBlock(param)
      seen.push(param.time_list!.content_1)
    }
    const secs = seen.map((t) => Number(t!.slice(-2)))
    expect(seen[0]).toBe('00:00:00')
    expect(secs).toEqual([0, 2, 1, 0, 6, 5, 4, 3, 2, 1, 0, 0, 0])
    expect(param).toMatchObject({ start_time: 0, end_time: 0 })
  })
})

describe('tickTimeAll', () => {
  // Built anew on each call, because ticking rewrites the nested goods.
  const page = (): Record<string, TimedBlock> => ({
    time_1: { type: 'time', param: { start_time: 0, end_time: 5 } },
    miaosha_2: {
      type: 'miaosha',
      param: {
        cat_index: 0,
        list_style: 0,
        list: [
          { goods_list: [{ time: 3, time_end: 0 }, {}] },
          { goods_list: [{ time: 8, time_end: 0 }, {}] },
        ],
      },
    },
    goods_3: { type: 'goods', param: { list: [{ goods_list: [{ time: 4 }] }] } },
  })

  it('ticks every timed block once, goods of other categories only when they count', () => {
    const all = page()
    tickTimeAll(all)
    expect(all.time_1.param.end_time).toBe(4)
    const [first, second] = all.miaosha_2.param.list!
    // The empty goods in the chosen category is ticked as if its time were 0, so it becomes ended;
    // its twin in the other category has no `time` and stays untouched.
    expect(first.goods_list!.map((g) => g.time)).toEqual([2, 0])
    expect(first.goods_list![1].time_content).toBe('活动已结束')
    expect(second.goods_list![0].time).toBe(7)
    expect(second.goods_list![1]).toEqual({})
    expect(all.goods_3.param.list![0].goods_list![0].time).toBe(4)
  })

  it('does nothing without a map', () => {
    expect(() => tickTimeAll(undefined)).not.toThrow()
  })
})

describe('older flash-sale module', () => {
  it('counts rest_time down and stops at 0', () => {
    const ms = { rest_time: 2 }
    tickFlashSale(ms)
    expect(ms).toEqual({ rest_time: 1, times: { d: 0, h: '00', m: '00', s: '01' } })
    tickFlashSale(ms)
    // The third tick finds 0 left and must not go below it.
    tickFlashSale(ms)
    expect(ms.rest_time).toBe(0)
  })
})

describe('countDown', () => {
  // `Date` counts months from 0, so 4 here is the same month as the 5 in the moments below. Both
  // sides use local time, which keeps the results independent of the machine's time zone.
  const now = new Date(2026, 4, 1, 12, 0, 0).getTime()
  it.each([
    [[2026, 5, 1, 12, 0, 9], { days: '00', hours: '00', mins: '00', secs: '09' }],
    [[2026, 5, 3, 13, 1, 1], { days: '02', hours: '01', mins: '01', secs: '01' }],
    [[2026, 5, 21, 12, 0, 0], { days: '20', hours: '00', mins: '00', secs: '00' }],
    [[2026, 5, 1, 11, 59, 0], { days: '00', hours: '00', mins: '00', secs: '00' }],
  ])('to %j', (moment, parts) => expect(countDown(moment, now)).toEqual(parts))
})

// The clock is in milliseconds and the end in seconds: the extra 500 ms are floored away, so the
// first row leaves exactly 90061.
describe('setTimeStart', () => {
  it.each([
    [1_000_090_061, { left: 90061, day: 1, hour: 1, minute: 1, second: 1 }],
    [1_000_000_000, { left: 0, day: 0, hour: 0, minute: 0, second: 0 }],
    [999_999_000, { left: 0, day: 0, hour: 0, minute: 0, second: 0 }],
  ])('end %d', (end, parts) => expect(setTimeStart(end, 1_000_000_000_500)).toEqual(parts))

  it('one second less each tick', () =>
    expect(timeStartParts(90061 - 2)).toMatchObject({ second: 59, minute: 0 }))
})
