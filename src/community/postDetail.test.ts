/*
 * Checks the display rules of a post's replies as plain function calls, with no component mounted.
 * Two builders make the data: one shapes a sub-reply, the other a reply with id 50 holding as many
 * of them as a case asks for. The cases then cover the cut-off list with its link, the labels of a
 * sub-reply line, and the reading of the placeholder and the query.
 */
import { describe, expect, it } from 'vitest'
import {
  articleIdOf,
  moreRepliesText,
  replyPlaceholder,
  shownSubReplies,
  subReplyLine,
  type Reply,
} from './postDetail'

const sub = (id: number, user_id: number, parent_id: number, parent_nickname = '') => ({
  id,
  user_id,
  nickname: `用户${user_id}`,
  review: `回复${id}`,
  parent_id,
  parent_nickname,
})
const reply = (count: number, showAll?: number): Reply => ({
  id: 50,
  nickname: '甲',
  review: '好',
  sun: Array.from({ length: count }, (_, i) => sub(100 + i, 7, 50)),
  review_show_all: showAll,
})

describe('sub-replies', () => {
  // Five sub-replies without the flag show 2, leaving 5 - 2 = 3 for the link; at exactly two
  // nothing is left over, so the link is empty.
  it.each([
    [5, undefined, 2, '更多3条评论'],
    [5, 1, 5, ''],
    [3, undefined, 2, '更多1条评论'],
    [2, undefined, 2, ''],
    [0, undefined, 0, ''],
  ])('%i sub-replies (show all %s): %i shown, link "%s"', (count, showAll, shown, link) => {
    const r = reply(count, showAll)
    expect(shownSubReplies(r)).toHaveLength(shown)
    expect(moreRepliesText(r)).toBe(link)
  })

  // The reply's id is 50 and the post's author is user 9. Parent 50 is the reply itself and 101 a
  // different sub-reply; parent 0 names nobody, even with "丙" filled in.
  it.each([
    ['answers the reply itself', sub(1, 7, 50, '甲'), { byAuthor: false, answers: '' }],
    ['answers another sub-reply', sub(2, 7, 101, '乙'), { byAuthor: false, answers: '回复 乙' }],
    ['written by the post author', sub(3, 9, 50, '甲'), { byAuthor: true, answers: '' }],
    ['without a parent', sub(4, 7, 0, '丙'), { byAuthor: false, answers: '' }],
  ])('a sub-reply that %s', (_, line, parts) => {
    expect(subReplyLine(line, reply(0), 9)).toEqual(parts)
  })
})

describe('input bar and query', () => {
  it('names the one answered', () => {
    expect(replyPlaceholder('')).toBe('评论一下')
    expect(replyPlaceholder('小林')).toBe('回复:小林')
  })
  // `undefined` and 'abc' turn into NaN and fall back to 0, while '' already converts to 0. A
  // repeated query arrives as an array, whose first entry counts.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12', 12],
    [['3'], 3],
  ])('article_id %j reads as %i', (query, id) => {
    expect(articleIdOf(query)).toBe(id)
  })
})
