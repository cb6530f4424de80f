/*
 * Pins the rules of the group buy as plain functions, without mounting a page: the buy type and
 * checkout fields, the picker, the countdown, the quantity, the group page and the prices. Most
 * cases are tables of inputs with the expected result. The clock is passed in, and group answers
 * go through the real schema, so the rules see the same shape as in the app.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup } from '@/shell/types'
import * as v from 'valibot'
import {
  buyType,
  completeChoice,
  goodsPageQuery,
  groupShareMessage,
  groupShareTitle,
  GroupInfoSchema,
  joinedGroup,
  limitTime,
  minusStep,
  pickerReadyFor,
  plusStep,
  ptOrderQuery,
  reducePrice,
} from './pintuan'
import { centredLeft } from './activityGoods'

describe('the buy types', () => {
  // The columns are mode, `oid`, checked group and result. With `oid` 709 both modes become
  // GROUP_BUY_C with parent 709, and the mode then decides just the group id: 0 for buying alone,
  // 2 for the checked group.
  it.each([
    ['buy alone', 'ONLY_BUY', 0, 2, { type: 'ONLY_BUY', group_id: 0, parent_id: 0 }],
    ['open a group', 'GROUP_BUY', 0, 2, { type: 'GROUP_BUY', group_id: 2, parent_id: 0 }],
    ['buy alone on a group', 'ONLY_BUY', 709, 2, { type: 'GROUP_BUY_C', group_id: 0, parent_id: 709 }],
    ['open on a group', 'GROUP_BUY', 709, 2, { type: 'GROUP_BUY_C', group_id: 2, parent_id: 709 }],
  ] as const)('%s', (_, mode, oid, checked, expected) => {
    expect(buyType(mode, oid, checked)).toEqual(expected)
  })

  it('hands the checkout its fields in order', () => {
    const attr = [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' }]
    const { goods_info } = ptOrderQuery({ id: 401, type: 3 }, attr, 2, buyType('GROUP_BUY', 0, 1))
    // `JSON.stringify` writes keys in the order they were set, so comparing the key list catches a
    // reordering that an object comparison would miss.
    expect(Object.keys(JSON.parse(goods_info))).toEqual([
      'goods_id',
      'attr',
      'num',
      'type',
      'deliver_type',
      'group_id',
      'parent_id',
    ])
    // `deliver_type` is the goods' own type, 3 here, while `type` holds the buy type.
    expect(JSON.parse(goods_info)).toMatchObject({ goods_id: 401, deliver_type: 3, group_id: 1, num: 2 })
  })
})

describe('the two buttons and the picker', () => {
  it.each([
    [false, 'ONLY_BUY', 'ONLY_BUY', false],
    [true, 'ONLY_BUY', 'ONLY_BUY', true],
    [true, 'GROUP_BUY', 'ONLY_BUY', false],
    [true, 'GROUP_BUY', 'GROUP_BUY', true],
    [true, 'ONLY_BUY', 'GROUP_BUY', false],
  ] as const)('picker open %s, tap %s, opened for %s: goes on %s', (open, tap, remembered, ready) => {
    expect(pickerReadyFor(open, tap, remembered)).toBe(ready)
  })
})

describe('countdowns to a deadline', () => {
  // `Date` counts months from 0 and the deadlines from 1, so both mean January. From noon on the
  // 1st to 14:03:04 on the 2nd is 1 day, 2 hours, 3 minutes and 4 seconds.
  const now = new Date(2026, 0, 1, 12, 0, 0).getTime()
  it.each([
    [[2026, 1, 2, 14, 3, 4], { days: '01', hours: '02', mins: '03', secs: '04' }],
    [[2026, 1, 1, 11, 0, 0], { days: '00', hours: '00', mins: '00', secs: '00' }],
    [[], { days: '00', hours: '00', mins: '00', secs: '00' }],
  ])('%j', (moment, parts) => {
    expect(limitTime(moment, now)).toEqual(parts)
  })
})

describe('the quantity', () => {
  it('a limit of 3 takes 2 and 3, then refuses', () => {
    const seen: unknown[] = []
    let num = 1
    for (let i = 0; i < 3; i++) {
      const step = plusStep(num, 3)
      seen.push(step)
      // A refusal has no `num`, so the quantity stays at 3 after the third tap.
      if ('num' in step) num = step.num
    }
    expect(seen).toEqual([{ num: 2 }, { num: 3 }, { refuse: '最多只允许购买3' }])
  })

  it('no limit never refuses; minus stops at 1', () => {
    expect(plusStep(99, 0)).toEqual({ num: 100 })
    // A quantity of 0 is left as it is, not raised to 1.
    expect([minusStep(1), minusStep(0), minusStep(3)]).toEqual([1, 0, 2])
  })
})

/**
 * Parsing fills the fields left out here with the schema's defaults. `over` is spread last and
 * replaces whole top-level fields, so overriding `goods` means giving all of it.
 */
const info = (over: Record<string, unknown> = {}) =>
  v.parse(GroupInfoSchema, {
    goods: { id: 401, name: '精选纯棉T恤', price: '49.00', cover_pic: 'c.png', class_group: 2 },
    oid: 709,
    groupFail: 0,
    inGroup: false,
    attr_group_list: [],
    ...over,
  })

describe('the group page', () => {
  // Joining is dropped only when the group failed and the user is in it; in the other cases
  // `class_group` 2 becomes the group id.
  it.each([
    ['an open group', {}, { oid: 709, group_id: 2 }],
    ['a failed group of the user', { groupFail: 1, inGroup: true }, { oid: 0, group_id: 0 }],
    ['a failed group of others', { groupFail: 1, inGroup: false }, { oid: 709, group_id: 2 }],
  ])('%s joins %j', (_, over, joined) => {
    expect(joinedGroup(info(over))).toEqual(joined)
  })

  it.each([
    [true, 0, { gid: '401', oid: '709', group_id: '2' }],
    [false, 1, { gid: '401', oid: '0', group_id: '2' }],
    [false, 0, { gid: '401' }],
  ])('in the group %s, failed %i: the goods page opens with %j', (inGroup, fail, query) => {
    // The `oid` passed is 0 for a failed group the user is not in, and 709 otherwise. The last
    // case passes 709 as well, yet its query leaves the group out.
    expect(goodsPageQuery(401, fail && !inGroup ? 0 : 709, 2, inGroup, fail)).toEqual(query)
  })

  it('shares "快来" + price + "元拼  " + name, the group link and the cover', () => {
    expect(groupShareTitle({ price: '49.00', name: '精选纯棉T恤' })).toBe('快来49.00元拼  精选纯棉T恤')
    expect(groupShareMessage(info().goods, 709, 'https://shop.example')).toEqual({
      href: 'https://shop.example/webpage/#/pages/pt/group/details?oid=709',
      title: '精选纯棉T恤',
      content: '精选纯棉T恤',
      thumbs: ['c.png'],
      pictures: ['c.png'],
    })
  })

  it('asks for the choice only once every group has one, in group order', () => {
    const groups: AttrGroup[] = [
      {
        attr_group_id: 1,
        attr_group_name: '颜色',
        attr_list: [{ attr_id: 12, attr_name: '黑', checked: true }],
      },
      { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'M' }] },
    ]
    // The second group has nothing checked yet, so one choice out of two gives null and not a
    // partial list.
    expect(completeChoice(groups)).toBeNull()
    groups[1]!.attr_list[0]!.checked = true
    expect(completeChoice(groups)).toEqual([12, 21])
  })
})

// A price above the original (49 less 59) and a price that is not a number both give 0.00, and the
// last row checks rounding to cents.
it.each([
  ['99', '49', '50.00'],
  ['49', '59', '0.00'],
  ['x', '1', '0.00'],
  [59.9, 49.95, '9.95'],
])('reduce price of %s and %s is %s', (original, price, reduce) => {
  expect(reducePrice(original, price)).toBe(reduce)
})

// The expected position is scroll + item start + half the item - half the screen: 0 + 300 + 30 -
// 195 = 135. The second row comes to -45 and stops at 0.
it.each([
  [0, 300, 60, 390, 135],
  [100, 20, 60, 390, 0],
  [200, 20, 60, 390, 55],
])(
  'a row scrolled %i with the item at %i (%i wide) on a %i screen centres at %i',
  (left, at, width, screen, x) => {
    expect(centredLeft(left, at, width, screen)).toBe(x)
  },
)
