/*
 * Checks the attribute modal's rules on parsed goods: what is chosen on opening, the price after
 * each tap, which chips turn grey or refuse a tap, and what confirming returns. `tapChip` changes
 * the goods record in place and returns the price to show, or null for a refused tap, so every
 * test builds its own record.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { confirmChoice, markSoldOut, ModalGoodsSchema, NO_PRICE, openedGoods, tapChip, type ModalGoods } from './catAttrModal'

/** Colour (1 red, 2 blue) × size (3 S, 4 M); red M is sold out, blue S has no price of its own. */
function shirt(attrAsText = false): ModalGoods {
  // Red M lists its size before its colour, so a combination has to be matched whatever the order
  // of its attributes.
  const attr = [
    { attr_list: [{ attr_id: 1 }, { attr_id: 3 }], num: 5, price: '20' },
    { attr_list: [{ attr_id: 4 }, { attr_id: 1 }], num: 0, price: '22' },
    { attr_list: [{ attr_id: 2 }, { attr_id: 3 }], num: 5, price: 0 },
    { attr_list: [{ attr_id: 2 }, { attr_id: 4 }], num: 5, price: '25.5' },
  ]
  // Red arrives marked `checked`, which gives `openedGoods` a mark to clear. The goods price of 18
  // is what blue S, with price 0, falls back to.
  const record = v.parse(ModalGoodsSchema, {
    id: '9',
    name: '衬衫',
    price: 18,
    attr_group_list: [
      { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 1, attr_name: '红', checked: true }, { attr_id: 2, attr_name: '蓝' }] },
      { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 3, attr_name: 'S' }, { attr_id: 4, attr_name: 'M' }] },
    ],
    attr: attrAsText ? JSON.stringify(attr) : attr,
  })
  return openedGoods(record as ModalGoods)
}

/**
 * Both helpers walk the groups in their own order, so colour ids come before size ids whatever the
 * order of the taps.
 */
const checked = (g: ModalGoods) => g.attr_group_list.flatMap((gr) => gr.attr_list.filter((a) => a.checked).map((a) => a.attr_id))
const greyed = (g: ModalGoods) => g.attr_group_list.flatMap((gr) => gr.attr_list.filter((a) => a.attr_num_0).map((a) => a.attr_id))

describe('the attribute modal', () => {
  it('opens with no chip chosen, whatever the server marked, and reads combinations sent as JSON text', () => {
    const g = shirt(true)
    expect(checked(g)).toEqual([])
    expect(g.attr).toHaveLength(4)
  })

  it.each([
    ['red then S: its price', [[1, 1], [2, 3]], '20.00'],
    ['blue S: the goods price where the combination has none', [[1, 2], [2, 3]], '18.00'],
    ['a chip tapped again is unchosen and the price stays', [[1, 2], [2, 4], [2, 4]], '25.50'],
    ['only one group: no price yet', [[1, 1]], NO_PRICE],
  ])('%s', (_, taps, price) => {
    const g = shirt()
    let shown = NO_PRICE
    // A refused tap returns null, and the price shown before is then kept.
    for (const [group, attr] of taps) shown = tapChip(g, shown, group!, attr!) ?? shown
    expect(shown).toBe(price)
  })

  // S and red are in stock together, so both taps hold. M would switch the choice to red M, which
  // has none left, so red and S stay chosen.
  it('refuses the tap that completes a sold-out combination and keeps the choice', () => {
    const g = shirt()
    tapChip(g, NO_PRICE, 2, 3)
    tapChip(g, NO_PRICE, 1, 1)
    expect(tapChip(g, '20.00', 2, 4)).toBeNull()
    expect(checked(g)).toEqual([1, 3])
  })

  // With nothing chosen two groups are open and no chip is greyed. Red makes M grey; changing to
  // blue clears it, because blue M is in stock. The greys follow each tap without another call to
  // `markSoldOut`.
  it('greys what would complete a sold-out combination, only once at most one group is open', () => {
    const g = shirt()
    markSoldOut(g)
    expect(greyed(g)).toEqual([])
    tapChip(g, NO_PRICE, 1, 1)
    expect(greyed(g)).toEqual([4])
    tapChip(g, NO_PRICE, 1, 2)
    expect(greyed(g)).toEqual([])
  })

  it('never greys a one-group goods, yet refuses its sold-out chip', () => {
    const g = openedGoods(
      v.parse(ModalGoodsSchema, {
        id: 1,
        attr_group_list: [{ attr_group_id: 7, attr_group_name: '研磨', attr_list: [{ attr_id: 71, attr_name: '豆' }, { attr_id: 72, attr_name: '粉' }] }],
        attr: [
          { attr_list: [{ attr_id: 71 }], num: 3, price: 10 },
          { attr_list: [{ attr_id: 72 }], num: 0, price: 10 },
        ],
      }) as ModalGoods,
    )
    tapChip(g, NO_PRICE, 7, 71)
    expect(greyed(g)).toEqual([])
    expect(tapChip(g, '10.00', 7, 72)).toBeNull()
    expect(checked(g)).toEqual([71])
  })

  // The size is tapped before the colour, yet the colour comes first in the JSON text.
  it('asks for every group, then sends the chosen values in group order', () => {
    const g = shirt()
    tapChip(g, NO_PRICE, 2, 4)
    expect(confirmChoice(g)).toEqual({ refuse: '请选择规格' })
    tapChip(g, NO_PRICE, 1, 2)
    expect(confirmChoice(g)).toEqual({
      attr: JSON.stringify([
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 2, attr_name: '蓝' },
        { attr_group_id: 2, attr_group_name: '尺码', attr_id: 4, attr_name: 'M' },
      ]),
    })
  })
})
