/*
 * Checks the takeaway menu's rules on fixed inputs, from cart arithmetic and the checkout group to
 * pane offsets and comment counts. Most cart cases build their lines with `fill`, which runs the
 * picks through `addToCart` from an empty cart, and then hand them to the stepping, removing,
 * totalling or checkout functions. The cart functions return new arrays instead of changing their
 * input, so a case must carry on with the returned lines.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenAttr } from '@/components/attrChoice'
import type { ModalGoods } from './catAttrModal'
import {
  addToCart,
  cartMchList,
  cartTotals,
  commentChips,
  couponStripText,
  currentCategory,
  pickPrice,
  readMenu,
  removeLine,
  sectionTops,
  stepLine,
  type CartPick,
  type WaimaiCartLine,
} from './waimai'

/**
 * `hot` and `mild` share a group and differ in `attr_id`, the one field of a value that line
 * matching reads.
 */
const hot: ChosenAttr = { attr_group_id: 31, attr_group_name: '辣度', attr_id: 311, attr_name: '微辣' }
const mild: ChosenAttr = { attr_group_id: 31, attr_group_name: '辣度', attr_id: 312, attr_name: '中辣' }
const pick = (goods_id: number, price: string | number, attr: ChosenAttr[] = []): CartPick => ({
  goods_id,
  attr,
  price: String(price),
  name: `goods ${goods_id}`,
  pic_url: '',
})
/**
 * Lines stand in the order their goods and choice were first picked, which is the index that
 * `stepLine` and `removeLine` take.
 */
const fill = (...picks: CartPick[]) => picks.reduce<WaimaiCartLine[]>((lines, p) => addToCart(lines, p), [])

describe('the in-shop cart', () => {
  it('adds whole cents: 1 × 12.5 and 2 × 3.3 make 3 pieces and 19.10', () => {
    // 3.3 becomes 330 cents, so two pieces are 660; with 1250 for the other line the total is 1910
    // cents, "19.10".
    const lines = fill(pick(233, 12.5), pick(235, 3.3), pick(235, 3.3))
    expect(lines.map((l) => [l.goods_id, l.num, l.goods_price])).toEqual([
      [233, 1, '12.50'],
      [235, 2, '6.60'],
    ])
    expect(cartTotals(lines)).toEqual({ total_num: 3, total_price: '19.10' })
  })

  // In floating point 0.1 × 3 gives 0.30000000000000004, and 1.15 × 100 falls just under 115.
  // Rounding each unit price to whole cents before multiplying gives 3 × 115 = 345, "3.45".
  it.each([
    ['0.1 × 3', [pick(1, 0.1), pick(1, 0.1), pick(1, 0.1)], '0.30'],
    ['0.7 + 0.1', [pick(1, 0.7), pick(2, 0.1)], '0.80'],
    ['1.15 × 3', [pick(1, 1.15), pick(1, 1.15), pick(1, 1.15)], '3.45'],
  ])('%s shows no float artefact', (_label, picks, total) => {
    expect(cartTotals(fill(...picks)).total_price).toBe(total)
  })

  it('keeps one line per goods and choice, whatever order the values come in', () => {
    const sweet: ChosenAttr = { attr_group_id: 38, attr_group_name: '甜度', attr_id: 381, attr_name: '少糖' }
    const cold: ChosenAttr = { attr_group_id: 39, attr_group_name: '温度', attr_id: 391, attr_name: '冰' }
    const lines = fill(
      pick(231, 22, [hot]),
      pick(231, 22, [mild]),
      pick(231, 22, [hot]),
      pick(240, 9, [sweet, cold]),
      pick(240, 9, [cold, sweet]),
    )
    // The attribute ids are sorted before comparison, so both picks of 240 compare as "381,391".
    // The joined line keeps the value order of its first pick.
    expect(lines.map((l) => [l.goods_id, l.attr.map((a) => a.attr_id), l.num])).toEqual([
      [231, [311], 2],
      [231, [312], 1],
      [240, [381, 391], 2],
    ])
  })

  it('raising and lowering set the line total; a line stops at 0 and stays listed', () => {
    let lines = fill(pick(233, 12.5))
    lines = stepLine(lines, 0, 1)
    expect(lines[0]).toMatchObject({ num: 2, goods_price: '25.00' })
    // Starting from 2 pieces, the three steps give 1, 0 and again 0, because the count is clamped
    // at zero.
    lines = stepLine(stepLine(stepLine(lines, 0, -1), 0, -1), 0, -1)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ num: 0, goods_price: '0.00' })
    expect(cartTotals(lines)).toEqual({ total_num: 0, total_price: '0.00' })
  })

  it('removing the only line empties the cart and its totals', () => {
    const lines = removeLine(fill(pick(233, 12.5), pick(233, 12.5)), 0)
    expect(lines).toEqual([])
    expect(cartTotals(lines)).toEqual({ total_num: 0, total_price: '0.00' })
  })

  it('the checkout group holds the lines in cart order with their values, lines at 0 left out', () => {
    // Index 1 is goods 233, whose single piece is lowered to 0; the line is still in the cart and
    // only the checkout group drops it.
    const lines = stepLine(fill(pick(231, 22, [hot]), pick(233, 12.5), pick(235, 3.3)), 1, -1)
    // The shop id goes in as the text '3' and comes out as the number 3.
    expect(cartMchList(lines, '3')).toEqual([
      {
        mch_id: 3,
        goods_list: [
          { goods_id: 231, num: 1, attr: [hot] },
          { goods_id: 235, num: 1, attr: [] },
        ],
      },
    ])
  })

  it('an empty cart makes a group without goods', () => {
    expect(cartMchList([], 3)).toEqual([{ mch_id: 3, goods_list: [] }])
  })

  it("a choice's price is its combination's, or the goods' own when the combination has none", () => {
    const goods = {
      id: 237,
      name: '炸酱面',
      price: '18.00',
      attr_group_list: [],
      attr: [
        { attr_list: [{ attr_id: 371 }], num: 9, price: '0' },
        { attr_list: [{ attr_id: 372 }], num: 9, price: '22.00' },
      ],
    } as ModalGoods
    const size = (attr_id: number): ChosenAttr => ({ ...hot, attr_id })
    // A combination price of '0' counts as no price, so value 371 falls back to the goods' 18.00
    // while 372 keeps its own 22.00.
    expect(pickPrice(goods, [size(372)])).toBe('22.00')
    expect(pickPrice(goods, [size(371)])).toBe('18.00')
    expect(pickPrice(goods, [])).toBe('18.00')
  })
})

describe('the header', () => {
  // The threshold is compared as a number, so '0.00' means none, while the reduction is printed
  // just as received.
  it.each([
    [{ id: 1, min_price: 0, sub_price: 5 }, '无门槛减5'],
    [{ id: 2, min_price: '0.00', sub_price: '5.00' }, '无门槛减5.00'],
    [{ id: 3, min_price: 30, sub_price: 5 }, '30减5'],
  ])('coupon %o reads "%s" in the strip', (coupon, text) => {
    expect(couponStripText(coupon)).toBe(text)
  })
})

describe('the menu panes', () => {
  it('measures one top more than there are sections', () => {
    // The extra last top is the end of the last section; without it `currentCategory` could not
    // bound that section.
    expect(sectionTops([100, 250, 80])).toEqual([0, 100, 350, 430])
    expect(sectionTops([])).toEqual([0])
  })

  // A section includes its top and excludes the next one: 100 already belongs to index 1, and 430,
  // the end of the list, belongs to none.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [349, 1],
    [350, 2],
    [429, 2],
    [430, -1],
  ])('at offset %i the current category is %i', (y, index) => {
    expect(currentCategory([0, 100, 350, 430], y)).toBe(index)
  })

  it('a param that is not a menu reads as an empty one; names fall back to cat_name', () => {
    expect(readMenu({ list: 'x' }).list).toEqual([])
    // A switch is on when its value converts to 1, so the text '1' turns `name` on and the absent
    // `price` stays off.
    const menu = readMenu({ list: [{ cat_name: '饮品', goods_list: [{ id: 1, goods_id: 1 }] }], name: '1' })
    expect(menu.name).toBe(true)
    expect(menu.price).toBe(false)
    expect(menu.list[0].cat_name).toBe('饮品')
  })
})

describe('the comment filters', () => {
  it('read their counts from the shop record', () => {
    const chips = commentChips({
      comment_count: 12,
      pic_comment_count: 4,
      favorable_comment_count: 8,
      middle_comment_count: 2,
    })
    // The record has no `negative_comment_count`, so that chip shows 0 instead of disappearing.
    expect(chips).toEqual([
      { type: 0, label: '全部(12)' },
      { type: 4, label: '有图评价(4)' },
      { type: 5, label: '好评(8)' },
      { type: 3, label: '中评(2)' },
      { type: 1, label: '差评(0)' },
    ])
  })
})
