/*
 * Checks the per-row time left and the page-wide ticking built on it. The first group passes a
 * fixed moment straight to `tickRows`; the second lets `rowCountdown` read the clock, so it swaps
 * in fake timers set to that same moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { rowCountdown, tickRows, type CountedRow } from './rowCountdown'

const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/**
 * Rows hold the month from 1 while `Date` counts from 0, hence the `+ 1`: month 5 in `NOW` becomes
 * 6.
 */
const parts = (ms: number) => {
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}
/**
 * Negative parts give a passed deadline. `ahead(1, 2, 3, 4)` is 26 h, 1563 min, 93784 s after
 * `NOW`.
 */
const ahead = (d: number, h: number, m: number, s: number) =>
  parts(NOW + (((d * 24 + h) * 60 + m) * 60 + s) * 1000)

describe('time left on a row', () => {
  it.each<[string, unknown, object | undefined]>([
    ['1 d 2 h 3 m 4 s ahead', ahead(1, 2, 3, 4), { days: '01', hours: '02', mins: '03', secs: '04' }],
    [
      'days are not cut to two digits',
      ahead(123, 0, 0, 9),
      { days: '123', hours: '00', mins: '00', secs: '09' },
    ],
    ['a passed deadline', ahead(0, -1, 0, 0), { days: '00', hours: '00', mins: '00', secs: '00' }],
    // The month counts from 1: June is 6.
    [
      'the month as the server counts it',
      [2024, 6, 2, 12, 0, 0],
      { days: '01', hours: '00', mins: '00', secs: '00' },
    ],
    [
      'numbers as texts',
      ['2024', '6', '1', '13', '0', '0'],
      { days: '00', hours: '01', mins: '00', secs: '00' },
    ],
    ['no deadline', undefined, undefined],
    ['a deadline that is no list', '2024-06-02', undefined],
    ['a deadline with a text in it', [2024, 'June', 2], undefined],
  ])('%s', (_c, deadline, shown) => {
    const row: CountedRow = { limit_time_ms: deadline }
    tickRows([row], NOW)
    expect(row.limit_time).toEqual(shown)
  })
})

describe('the page countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('ticks once a second however often it is started, and stops for good', () => {
    // No component is mounted here, so `onDeactivated` is not registered; the scope is what
    // disposes of the interval at the end.
    const scope = effectScope()
    const rows = ref<CountedRow[]>([{ limit_time_ms: ahead(0, 0, 0, 10) }])
    const counter = scope.run(() => rowCountdown(rows))!
    counter.start()
    expect(rows.value[0].limit_time?.secs).toBe('10')
    // Two more pages arrive.
    rows.value.push({ limit_time_ms: ahead(0, 0, 1, 0) })
    counter.start()
    rows.value.push({ limit_time_ms: ahead(0, 0, 2, 0) })
    counter.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    // Three ticks take 3 s off each row, including those pushed after the first start, because
    // each tick reads `rows.value` afresh.
    expect(rows.value.map((r) => `${r.limit_time?.mins}:${r.limit_time?.secs}`)).toEqual([
      '00:07',
      '00:57',
      '01:57',
    ])

    counter.stop()
    vi.advanceTimersByTime(2000)
    expect(rows.value[0].limit_time?.secs).toBe('07')
    expect(vi.getTimerCount()).toBe(0)
    // Started again so that `scope.stop()` has a running timer to clear.
    counter.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
