/*
 * Checks the bench's arithmetic and budget rules on hand-made figures, without a build or browser.
 * Page sizes and trip counters go to `budgetFailures` in separate calls, so the default of the
 * omitted one switches its check off.
 */
import { describe, expect, it } from 'vitest'
import { blockingTime, budgetFailures, longestTask, median } from './metrics.mjs'

const BUDGETS = { homeFirstLoad: 110 * 1024, firstLoad: 140 * 1024, pageChunk: 50 * 1024, tripGrowth: 0.05 }

describe('bench arithmetic', () => {
  // NaN is dropped before sorting, so the third row takes the middle of 1, 4, 7. `toBe` compares
  // with Object.is, which lets NaN match NaN.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7, NaN, 1, 4], 4],
    [[], NaN],
  ])('the median of %o is %o', (values, expected) => expect(median(values)).toBe(expected))

  it('counts as blocking only the part over 50 ms of tasks from the first paint on', () => {
    const tasks = [
      { startTime: 100, duration: 400 },
      { startTime: 900, duration: 120 },
      { startTime: 1500, duration: 50 },
      { startTime: 2000, duration: 260 },
    ]
    // The task at 100 starts before the paint at 800 and is dropped; the 50 ms one adds 0.
    expect(blockingTime(tasks, 800)).toBe(70 + 210)
    expect(longestTask(tasks)).toBe(400)
    expect(longestTask([])).toBe(0)
  })
})

describe('budgets', () => {
  const kb = (n: number) => n * 1024
  // Listeners stay equal, so only node growth can fail.
  const trips = (first: number, last: number) => ({
    count: 20,
    first: { nodes: first, listeners: 100 },
    last: { nodes: last, listeners: 100 },
  })

  it('holds the home page to its own limit and other customer pages to theirs; back-office pages to none', () => {
    const failures = budgetFailures(
      {
        sizes: [
          { route: 'Home', bytes: kb(111), customer: true, home: true },
          { route: 'Goods', bytes: kb(139), customer: true, home: false },
          { route: 'Order', bytes: kb(141), customer: true, home: false },
          { route: 'Admin', bytes: kb(400), customer: false, home: false },
        ],
      },
      BUDGETS,
    )
    expect(failures).toEqual([
      'Home: 111.0 KB before drawn > 110.0 KB',
      'Order: 141.0 KB before drawn > 140.0 KB',
    ])
  })

  // The limit itself passes: 50/1000 is exactly 0.05. Growth from 0 to 1 counts as Infinity.
  it.each([
    [1000, 1050, 0],
    [1000, 1051, 1],
    [0, 0, 0],
    [0, 1, 1],
  ])('DOM nodes %i after the first trip and %i after the last give %i failures', (first, last, count) => {
    expect(budgetFailures({ trips: trips(first, last) }, BUDGETS)).toHaveLength(count)
  })
})
