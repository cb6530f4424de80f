/*
 * Checks the pure helpers behind a comment's answer, label and stars with tables of inputs. The
 * length limit is tried on both sides, at 200 and 201 characters, and with outer spaces that must
 * not count.
 */
import { describe, expect, it } from 'vitest'
import { replyLabel, replyProblem, stars } from './comment'

describe("a shop's answer to a comment", () => {
  it.each([
    ['', '请输入回复内容'],
    ['   \n ', '请输入回复内容'],
    ['谢谢支持', null],
    [' 谢谢 ', null],
    ['好'.repeat(200), null],
    ['好'.repeat(201), '回复最多200字'],
    // Counted by characters, not by the halves of a character outside the basic plane.
    ['😀'.repeat(200), null],
    [`  ${'好'.repeat(200)}  `, null],
  ])('%j: %s', (text, problem) => {
    expect(replyProblem(text)).toBe(problem)
  })

  it.each([
    ['', '待回复'],
    ['  ', '待回复'],
    ['感谢支持', '已回复'],
  ])('an answer %j labels the comment %s', (reply_content, label) => {
    expect(replyLabel({ reply_content })).toBe(label)
  })

  // 4.6 rounds up to 5, while -2 and 9 are clamped to the ends of the range.
  it.each([
    [5, 5],
    [3, 3],
    [0, 0],
    [-2, 0],
    [9, 5],
    [4.6, 5],
  ])('a score of %s draws %s stars', (score, drawn) => {
    expect(stars(score)).toBe(drawn)
  })
})
