/*
 * Checks the picker's choice rules on plain records, without mounting a component. Values are
 * marked in the groups of a record, and the view, the greyed values and the first open group are
 * then worked out from those marks. The functions change the record in place, so the tests that
 * choose values start from a fresh one.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, PickerGoods } from '@/shell/types'
import {
  chooseAttr,
  choiceView,
  chosenAttrs,
  firstUnchosenGroup,
  fitQuantity,
  markUnavailable,
} from './attrChoice'
import { shirtGroups } from '@/test/shirt'

function shirt(): PickerGoods {
  return {
    id: 1,
    price: '59.00',
    num: 120,
    attr_group_list: shirtGroups(),
    attr: [
      { attr_list: [{ attr_id: 11 }, { attr_id: 21 }], num: 40, price: '59.00', pic: 'white-m.png' },
      { attr_list: [{ attr_id: 11 }, { attr_id: 22 }], num: 30, price: '59.00' },
      // Listed in the other order on purpose: the match must not depend on it.
      {
        attr_list: [{ attr_id: 21 }, { attr_id: 12 }],
        num: 50,
        price: '65.00',
        miaosha_price: '49.00',
        rest_num: 5,
      },
      { attr_list: [{ attr_id: 12 }, { attr_id: 22 }], num: 0, price: '65.00' },
    ],
  }
}

/**
 * Hands out the record's own groups, not a copy, so marks set through it are seen by functions
 * given the whole record.
 */
const groups = (g: PickerGoods) => g.attr_group_list as AttrGroup[]

describe('choosing values', () => {
  it('keeps one chosen value per group, the last tapped', () => {
    const g = shirt()
    chooseAttr(groups(g), 1, 11)
    chooseAttr(groups(g), 1, 12)
    expect(groups(g)[0].attr_list.map((a) => !!a.checked)).toEqual([false, true])
    expect(chosenAttrs(groups(g))).toEqual([
      { attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '黑色' },
    ])
  })

  it('ignores a value that is not in the group', () => {
    const g = shirt()
    chooseAttr(groups(g), 1, 11)
    // Value 21 belongs to group 2. The call for group 1 returns before clearing anything, so 11
    // stays chosen.
    chooseAttr(groups(g), 1, 21)
    expect(chosenAttrs(groups(g)).map((a) => a.attr_id)).toEqual([11])
  })

  it('names the first group without a choice', () => {
    const g = shirt()
    chooseAttr(groups(g), 2, 21)
    // The order of the groups decides, not the order of the taps: size is chosen, so colour is the
    // one still open.
    expect(firstUnchosenGroup(groups(g))?.attr_group_name).toBe('颜色')
    chooseAttr(groups(g), 1, 11)
    expect(firstUnchosenGroup(groups(g))).toBeUndefined()
    expect(firstUnchosenGroup([])).toBeUndefined()
  })
})

describe('what the sheet shows', () => {
  // Each view lists only the fields that matter to its case, as the match is partial. An
  // incomplete choice shows the goods' own 59.00 and 120. Black M costs 65.00 with 50 in stock,
  // but under MIAOSHA the same picks give 49.00 and the 5 left in the sale.
  it.each([
    {
      name: 'nothing chosen',
      picks: [],
      page: undefined,
      view: { complete: false, price: '59.00', num: 120, pic: null },
    },
    {
      name: 'half a choice',
      picks: [[1, 12]],
      page: undefined,
      view: { complete: false, price: '59.00', num: 120 },
    },
    {
      name: 'white M',
      picks: [
        [1, 11],
        [2, 21],
      ],
      page: undefined,
      view: { complete: true, price: '59.00', num: 40, pic: 'white-m.png' },
    },
    {
      name: 'black M, other order',
      picks: [
        [2, 21],
        [1, 12],
      ],
      page: undefined,
      view: { complete: true, price: '65.00', num: 50, pic: null },
    },
    {
      name: 'black L, no stock',
      picks: [
        [1, 12],
        [2, 22],
      ],
      page: undefined,
      view: { complete: true, num: 0 },
    },
    {
      name: 'flash sale of black M',
      picks: [
        [1, 12],
        [2, 21],
      ],
      page: 'MIAOSHA' as const,
      view: { price: '49.00', num: 5 },
    },
  ])('$name', ({ picks, page, view }) => {
    const g = shirt()
    for (const [group, attr] of picks) chooseAttr(groups(g), group, attr)
    expect(choiceView(g, page)).toMatchObject(view)
  })

  it('a goods without groups is complete at once and shows its own price and stock', () => {
    // No groups and no chosen values make the counts equal (0 and 0), which is what counts as
    // complete.
    expect(choiceView({ id: 5, price: '128.00', num: 15, attr_group_list: [], attr: [] })).toMatchObject({
      complete: true,
      price: '128.00',
      num: 15,
    })
  })

  it('a booking goods shows its price text', () => {
    const g = { id: 9, price: '0.00', min_price: '免费', num: 3, attr_group_list: [] }
    // For BOOK a given min_price wins over the price, so the text appears instead of 0.00.
    expect(choiceView(g, 'BOOK').price).toBe('免费')
  })
})

describe('greyed values', () => {
  const greyed = (g: PickerGoods) =>
    groups(g).flatMap((grp) => grp.attr_list.filter((a) => a.attr_num_0).map((a) => a.attr_name))

  // With nothing chosen, every value still has a combination in stock. Black rules out L, since
  // black L has 0. Once L is chosen too, black is greyed in turn, because a value is tested
  // against the other groups' choices; white stays, as white L has 30.
  it('greys a value only together with the choice that has no stock', () => {
    const g = shirt()
    markUnavailable(g)
    expect(greyed(g)).toEqual([])
    chooseAttr(groups(g), 1, 12)
    markUnavailable(g)
    expect(greyed(g)).toEqual(['L'])
    chooseAttr(groups(g), 2, 22)
    markUnavailable(g)
    expect(greyed(g)).toEqual(['黑色', 'L'])
  })

  it('leaves the marks of goods without a combination list alone', () => {
    const g = shirt()
    g.attr = []
    // Set by hand to stand for a mark sent by the server; with an empty list the function returns
    // before it touches any mark.
    groups(g)[0].attr_list[0].attr_num_0 = true
    markUnavailable(g)
    expect(greyed(g)).toEqual(['白色'])
  })
})

// Covers both limits: 5 is cut to a stock of 3, 0 is raised to 1, and 2.7 is rounded down to 2.
// Stock 0 is decided first, so 4 becomes 0 and the minimum of 1 does not apply.
it.each([
  [1, 40, 1],
  [5, 3, 3],
  [0, 30, 1],
  [4, 0, 0],
  [2.7, 10, 2],
])('quantity %s with stock %s becomes %s', (quantity, stock, expected) => {
  expect(fitQuantity(quantity, stock)).toBe(expected)
})
