/*
 * Checks the lottery rules: the countdown, the state of an entry, the checkout queries and the
 * texts of the list rows. The query builders return either a query or a message, told apart by
 * `ok`, so `ok` has to be checked before the query is read. Functions that depend on the current
 * time take it as an argument, which keeps the cases independent of when they run.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_ATTR,
  buyNowQuery,
  claimQuery,
  codeSource,
  drawClock,
  drawTimeText,
  entryBadge,
  entryState,
  secondsToEnd,
  STATE_TEXT,
} from './lottery'

const ATTR = [{ attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' }]

describe('the draw countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. A negative rest, once the draw time has
  // passed, shows as zeros.
  it.each([
    [90061, { day: 1, hour: 1, minute: 1, second: 1 }],
    [90060, { day: 1, hour: 1, minute: 1, second: 0 }],
    [59, { day: 0, hour: 0, minute: 0, second: 59 }],
    [0, { day: 0, hour: 0, minute: 0, second: 0 }],
    [-3, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%i s left shows %j', (left, parts) => {
    expect(drawClock(left)).toEqual(parts)
  })

  it('counts whole seconds to the end from the phone clock', () => {
    // The end is in seconds and the clock in milliseconds: 1000 - 900.5 leaves 99.5, cut to 99. A
    // past end stays negative here; `drawClock` is what turns it into zeros.
    expect(secondsToEnd(1000, 900_500)).toBe(99)
    expect(secondsToEnd(1000, 1_200_000)).toBe(-200)
  })
})

describe('the entry', () => {
  // The status may arrive as text, as '2' does. Won and claimed are separate states that share one
  // text, and a number outside 0 to 3 counts as no entry.
  it.each([
    [0, 'waiting', '参加成功，等待开奖'],
    [1, 'lost', '很遗憾，您未中奖'],
    ['2', 'won', '恭喜你，中奖啦！'],
    [3, 'claimed', '恭喜你，中奖啦！'],
    [5, 'none', '暂无记录'],
    [-1, 'none', '暂无记录'],
  ])('status %s is %s', (status, state, text) => {
    const s = entryState({ status } as never)
    expect(s).toBe(state)
    expect(STATE_TEXT[s]).toBe(text)
  })

  it('no entry at all is none', () => {
    expect(entryState(undefined)).toBe('none')
  })

  it('a claim opens the prize checkout with the entry id and the prize goods, one of it', () => {
    const step = claimQuery({ id: 901, goods_id: 801, attr: JSON.stringify(ATTR) } as never)
    expect(step.ok).toBe(true)
    // `expect` does not narrow the union type, so this return is what lets the lines below read
    // `query`.
    if (!step.ok) return
    expect(step.query.lottery_id).toBe('901')
    expect(JSON.parse(step.query.goods_info!)).toEqual({ goods_id: 801, attr: ATTR, num: 1 })
  })

  // The last two are valid JSON but not lists, so parsing without an error is not enough for the
  // attributes to be accepted.
  it.each(['{broken', '{"a":1}', 'null'])('attribute text %s stops the step with a message', (attr) => {
    expect(claimQuery({ id: 1, goods_id: 2, attr } as never)).toEqual({ ok: false, message: BAD_ATTR })
    expect(buyNowQuery({ lottery_info: { attr }, goods: { id: 2 } } as never)).toEqual({
      ok: false,
      message: BAD_ATTR,
    })
  })

  it('buying outright sends the platform group with the prize goods and its parsed attributes', () => {
    const step = buyNowQuery({ lottery_info: { attr: JSON.stringify(ATTR) }, goods: { id: 801 } } as never)
    // On a refused step the left side yields false, which fails the comparison instead of reading
    // a missing query.
    expect(step.ok && JSON.parse(step.query.mch_list!)).toEqual([
      { mch_id: 0, goods_list: [{ goods_id: 801, num: 1, attr: ATTR }] },
    ])
  })
})

describe('the rows of the lottery list', () => {
  // 2026-12-30 18:05 on the phone's clock, as seconds since 1970.
  const end = new Date(2026, 11, 30, 18, 5, 0).getTime() / 1000

  // The moment of the end itself already counts as drawn. `end` is built from local time, so the
  // expected 18:05 does not hinge on the machine's time zone.
  it.each([
    ['an hour before', (end - 3600) * 1000, '12-30 18:05 开奖'],
    ['a second before', (end - 1) * 1000, '12-30 18:05 开奖'],
    ['at the end', end * 1000, '已开奖'],
    ['a day after', (end + 86400) * 1000, '已开奖'],
  ])('%s the draw the row says %s', (_, now, text) => {
    expect(drawTimeText(end, now)).toBe(text)
  })

  // An `entry_id` of 0 means no badge whatever the status, as the second case shows with status 2.
  // An unknown status such as 7 also gives none.
  it.each([
    [0, 0, ''],
    [0, 2, ''],
    [951, 0, '已参与'],
    [952, '1', '未中奖'],
    [901, 2, '已中奖'],
    [902, 3, '已兑换'],
    [903, 7, ''],
  ])('an entry %s in state %s is shown as "%s"', (entry_id, status, badge) => {
    expect(entryBadge({ entry_id, status })).toBe(badge)
  })

  // Without a nickname the invitation text loses the spaces around the name too, not just the
  // name.
  it.each([
    [{ type: 1, nickname: '' }, '参与抽奖获得'],
    [{ type: 2, nickname: '小林' }, '邀请好友 小林 获得'],
    [{ type: 2, nickname: '' }, '邀请好友获得'],
  ])('a code %j was earned by "%s"', (fields, text) => {
    expect(codeSource({ lucky_code: '1', avatar_url: '', addtime: '', is_win: 0, ...fields })).toBe(text)
  })
})
