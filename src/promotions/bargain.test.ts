/*
 * Checks the bargain's rules as plain functions: values from the server's answers go in, and
 * texts, row positions, actions or message records come out. No component or store is needed. The
 * tables place values at and around the points where a rule changes its answer, and casts let a
 * record carry only the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { setTimeList } from '@/components/countdownFormat'
import {
  bargainAction,
  bargainMchList,
  bargainShareMessage,
  endsText,
  modalLines,
  nextSupporterIndex,
  offersMore,
  priceState,
  progressBar,
  withSupporterPage,
} from './bargain'

describe('the order countdown text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. 3661 has no full day, so the days part is
  // dropped, and 0 and -5 end before the split time is looked at.
  it.each([
    [90061, '1 天 01：01：01 后结束'],
    [3661, '01：01：01 后结束'],
    [1, '00：00：01 后结束'],
    [0, '已结束'],
    [-5, '已结束'],
  ])('%i s reads "%s"', (left, text) => {
    expect(endsText(left, setTimeList(left))).toBe(text)
  })
})

describe('the progress bar', () => {
  // 599 is halved without rounding to 299.5. From 600 on the width no longer grows, and the tip is
  // placed from the right instead of the left.
  it.each([
    [0, '0px', { left: '0px' }, false],
    [599, '299.5px', { left: '299.5px' }, false],
    [600, '100%', { right: '30px' }, true],
    [900, '100%', { right: '30px' }, true],
  ])('money_per %i fills %s', (value, fill, tip, full) => {
    expect(progressBar(value)).toEqual({ fill, tip, full })
  })
})

describe('the supporter rotation', () => {
  // Feeds each start back in as the next index, so three steps give four starts including the
  // initial 0.
  const walk = (rows: number, steps: number) => {
    const seen = [0]
    for (let i = 0; i < steps; i++) seen.push(nextSupporterIndex(seen.at(-1)!, rows))
    return seen
  }
  // With 7 rows, 7 - 0 and 7 - 3 are above 3, giving 3 and then 6; 7 - 6 is not, so it returns to
  // 0. With 6 rows, 6 - 3 is exactly 3 and wraps, which avoids an empty group starting at 6.
  it.each([
    [7, [0, 3, 6, 0]],
    [6, [0, 3, 0, 3]],
    [3, [0, 0, 0, 0]],
    [0, [0, 0, 0, 0]],
  ])('%i rows start their groups at %j', (rows, starts) => {
    expect(walk(rows, 3)).toEqual(starts)
  })

  it('a further page keeps the rows held in front of the new ones and takes the rest of its record', () => {
    // The prices differ so that the result shows which record supplied the fields outside the
    // rows.
    const held = { order_id: 1, price: 90, bargain_info: [{ nickname: 'a' }] }
    const next = { order_id: 1, price: 80, bargain_info: [{ nickname: 'b' }] }
    expect(withSupporterPage(held as never, next as never)).toMatchObject({
      price: 80,
      bargain_info: [{ nickname: 'a' }, { nickname: 'b' }],
    })
  })
})

describe('the order page', () => {
  // '9.90' and 9.9 match because both are compared as numbers. A visitor gets 'join' even at the
  // floor price, as ownership is tested before the price, and the end of the time comes before
  // both.
  it.each([
    [{ is_owner: true, price: 50, min_price: 9.9, reset_time: 10 }, 'buyOrInvite'],
    [{ is_owner: true, price: '9.90', min_price: 9.9, reset_time: 10 }, 'floorBuy'],
    [{ is_owner: false, price: '9.9', min_price: 9.9, reset_time: 10 }, 'join'],
    [{ is_owner: false, price: 50, min_price: 9.9, reset_time: 10 }, 'join'],
    [{ is_owner: true, price: 50, min_price: 9.9, reset_time: 0 }, 'more'],
  ])('%j shows %s', (a, action) => {
    expect(bargainAction(a)).toBe(action)
  })

  it.each([
    [0, 39.9, '当前价 ￥39.9'],
    [1, 39.9, '砍价成功'],
    [2, 39.9, '砍价失败'],
  ])('status %i reads "%s"', (status, price, text) => {
    expect(priceState(status, price)).toBe(text)
  })

  it('the modal tells the owner of their own cut and a visitor of the cut for the owner', () => {
    expect(modalLines(true, 8.5, '小林')).toEqual({
      text: '你一出手就帮自己砍了8.5元',
      hint: '快邀请好友帮你一起砍价吧',
    })
    expect(modalLines(false, 3.2, '小林')).toEqual({ text: '你一出手就帮小林砍了3.2元' })
  })

  // Three rows are the fewest that offer more, and an ended list hides the button however many
  // rows it holds.
  it.each([
    [2, false, false],
    [3, false, true],
    [10, true, false],
  ])('%i rows, ended %s: "查看更多" %s', (rows, ended, shown) => {
    expect(offersMore(rows, ended)).toBe(shown)
  })

  // The ids go in as texts and must come out as numbers. An extra field in the line would fail the
  // comparison.
  it('hands the checkout one group whose one line names the order alone', () => {
    expect(JSON.parse(bargainMchList('1', '601'))).toEqual([
      { mch_id: 1, goods_list: [{ bargain_order_id: 601 }] },
    ])
  })
})

describe('sharing the goods', () => {
  const goods = { id: 5, name: '精品果篮', pic_list: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }] }
  // Without texts of its own the goods name serves as both title and content. A share logo
  // replaces the whole picture list, not just its first entry.
  it.each([
    [{}, '精品果篮', '精品果篮', ['a.png', 'b.png']],
    [
      { goods_share_title: '帮我砍一刀', goods_share_desc: '最低68元', goods_share_logo: 'logo.png' },
      '帮我砍一刀',
      '最低68元',
      ['logo.png'],
    ],
  ])('%j shares its own texts or the goods name and pictures', (texts, title, content, pics) => {
    expect(bargainShareMessage({ ...goods, ...texts } as never, 'https://mall.example.com')).toEqual({
      href: 'https://mall.example.com/webpage/#/bargain/goods/goods?goods_id=5',
      title,
      content,
      thumbs: pics,
      pictures: pics,
    })
  })
})
