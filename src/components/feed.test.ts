/*
 * Checks the small feed helpers with input as loosely typed as a server may send it: numbers,
 * numeric texts, missing fields and null.
 */
import { describe, expect, it } from 'vitest'
import { focusToggled, likeToggled, timeBeforeText } from './feed'

// The first unit that isn't 0 decides the text, and smaller ones are not looked at, so a lone
// `day: 4` is enough. A missing or non-numeric unit met before that gives an empty text.
describe('timeBeforeText', () => {
  it.each([
    [{ day: 0, hour: 0, min: 0, sec: 12 }, '12秒前'],
    [{ day: 2, hour: 5, min: 1, sec: 0 }, '2天前'],
    [{ day: 0, hour: 3, min: 59, sec: 0 }, '3小时前'],
    [{ day: 0, hour: 0, min: 7, sec: 40 }, '7分钟前'],
    [{ day: 0, hour: 0, min: 0, sec: 0 }, '0秒前'],
    // Shown as sent: no rounding, no carrying.
    [{ day: 0, hour: 0, min: 0, sec: 75 }, '75秒前'],
    [{ day: '1', hour: 0, min: 0, sec: 0 }, '1天前'],
    [{ day: 0.5, hour: 3, min: 0, sec: 0 }, '0.5天前'],
    [{ hour: 3, min: 0, sec: 0 }, ''],
    [{ day: 0, hour: 'x', min: 3, sec: 0 }, ''],
    [{ day: 0, hour: 0, min: 0 }, ''],
    [{ day: 4 }, '4天前'],
    [undefined, ''],
    [null, ''],
  ])('%j gives "%s"', (time, text) => {
    expect(timeBeforeText(time as never)).toBe(text)
  })
})

// Only 1 or "1" counts as liked, so 2 turns into a like. Text counts become numbers, and unliking
// at 0 stays at 0.
describe('likeToggled', () => {
  it.each([
    [
      { is_liked: 1, like_count: 1 },
      { is_liked: 0, like_count: 0 },
    ],
    [
      { is_liked: 1, like_count: 0 },
      { is_liked: 0, like_count: 0 },
    ],
    [
      { is_liked: '1', like_count: '12' },
      { is_liked: 0, like_count: 11 },
    ],
    [
      { is_liked: 0, like_count: '5' },
      { is_liked: 1, like_count: 6 },
    ],
    [
      { is_liked: 2, like_count: undefined },
      { is_liked: 1, like_count: 1 },
    ],
    [{}, { is_liked: 1, like_count: 1 }],
  ])('%j becomes %j', (before, after) => {
    expect(likeToggled(before)).toEqual(after)
  })
})

// Only state 1, as number or text, asks for 2; the other states listed ask for 1.
describe('focusToggled', () => {
  it.each([
    [1, 2],
    ['1', 2],
    [2, 1],
    [0, 1],
    [undefined, 1],
  ])('%j asks for %j', (state, next) => {
    expect(focusToggled(state)).toBe(next)
  })
})
