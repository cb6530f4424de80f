/*
 * Checks `rangeDates` for each filter key against one fixed clock, so the expected days don't move
 * with the date of the run. The table also covers custom ranges picked backwards or left
 * incomplete, where null stands for nothing to send.
 */
import { describe, expect, it } from 'vitest'
import { rangeDates } from './adminOrders'

/**
 * Months count from 0, so 2 is March. Today belongs to its range, so "month" steps back 29 days,
 * across the leap day, to 10 February.
 */
const NOW = new Date(2024, 2, 10, 15, 30)

describe('the order time ranges', () => {
  it.each([
    ['all', {}, { date_start: '', date_end: '' }],
    ['today', {}, { date_start: '2024-03-10', date_end: '2024-03-10' }],
    ['yesterday', {}, { date_start: '2024-03-09', date_end: '2024-03-09' }],
    ['week', {}, { date_start: '2024-03-04', date_end: '2024-03-10' }],
    ['month', {}, { date_start: '2024-02-10', date_end: '2024-03-10' }],
    [
      'custom',
      { start: '2024-03-01', end: '2024-03-05' },
      { date_start: '2024-03-01', date_end: '2024-03-05' },
    ],
    [
      'custom',
      { start: '2024-03-05', end: '2024-03-01' },
      { date_start: '2024-03-01', date_end: '2024-03-05' },
    ],
    ['custom', { start: '2024-03-05' }, null],
    ['custom', {}, null],
  ] as const)('%s with %j sends %j', (key, custom, dates) => {
    expect(rangeDates(key, NOW, custom)).toEqual(dates)
  })
})
