/*
 * Feeds raw answers through `MessagesSchema` into `noticeRows`, so the schema's fallbacks and the
 * row texts are tested together. The rows keep a fixed order whatever the answer holds.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { MessagesSchema, noticeRows } from './messages'

const read = (data: unknown) => noticeRows(v.parse(MessagesSchema, data))

describe('noticeRows', () => {
  it('without latest events shows the standing texts, no time and no badge', () => {
    // `review_count` and `fans_count` are missing here, and each still yields a row with badge 0.
    expect(
      read({ like_count: { like: null, count: 0 }, list: [] }).map((r) => [r.name, r.text, r.time, r.badge]),
    ).toEqual([
      ['点赞', '平时多点赞，朋友常相伴', '', 0],
      ['回复', '回复你的都在这', '', 0],
      ['官方助手', '首单立减5元，新用户独享，速度', '', 0],
    ])
  })

  it('names the latest events with their age and counts', () => {
    const rows = read({
      like_count: {
        like: { nickname: '小林', time_before: { day: 0, hour: 2, min: 0, sec: 0 } },
        count: '3',
      },
      review_count: {
        review: { review: '好看', time_before: { day: 1, hour: 0, min: 0, sec: 0 } },
        count: 1,
      },
      fans_count: { fans: { nickname: '阿May' }, count: 0 },
    })
    // The count '3' arrives as text and becomes a number. The follow event has no `time_before`,
    // so its time stays empty although its text names the follower.
    expect(rows.map((r) => [r.text, r.time, r.badge])).toEqual([
      ['小林赞了您', '2小时前', 3],
      ['好看', '1天前', 1],
      ['阿May关注了您', '', 0],
    ])
    expect(rows.map((r) => r.to)).toEqual([
      { name: 'WeitaoPraise' },
      { name: 'WeitaoComment' },
      { name: 'WeitaoInform' },
    ])
  })
})
