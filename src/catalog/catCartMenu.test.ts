/*
 * Runs the menu's brand grouping and its cart rules on plain data, with no page mounted and no
 * request sent. The cart is a value: changeLine returns the next list, so the cart cases pass each
 * result into the following call, and the order of those calls fixes the order of lines and
 * merchants.
 */
import { describe, expect, it } from 'vitest'
import {
  brandSections,
  changeLine,
  goodsCount,
  menuMchList,
  menuTotal,
  type MenuGoods,
  type MenuLine,
} from './catCartMenu'

const row = (id: number, brand_id: number): MenuGoods => ({
  id,
  name: `商品${id}`,
  brand_id,
  mch_id: 0,
  use_attr: 0,
  c_num: 0,
})
const BRANDS = [
  { id: 4, brand_name: '山野农场' },
  { id: 6, brand_name: '晨露' },
]

it('puts the goods under their brands in the brand list order, unknown brands last', () => {
  // Brands 9 and 0 are both missing from BRANDS, so rows 2 and 5 share one heading. It sorts last
  // although row 2 comes before the first goods of brand 4.
  const sections = brandSections([row(1, 6), row(2, 9), row(3, 4), row(4, 6), row(5, 0)], BRANDS)
  expect(sections.map((s) => [s.title, s.goods.map((g) => g.id)])).toEqual([
    ['山野农场', [3]],
    ['晨露', [1, 4]],
    ['其他', [2, 5]],
  ])
})

const white = { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' }
const black = { ...white, attr_id: 12, attr_name: '黑色' }
const item = (goods_id: number, mch_id: number, price: number, attr = [] as (typeof white)[]) => ({
  goods_id,
  mch_id,
  name: `商品${goods_id}`,
  price,
  attr,
})

describe("the menu's own cart", () => {
  it('keeps one line per choice, counts a goods over its choices and drops a line at 0', () => {
    let lines: MenuLine[] = []
    lines = changeLine(lines, item(1, 0, 59, [white]), 2)
    lines = changeLine(lines, item(1, 0, 59, [black]), 1)
    lines = changeLine(lines, item(1, 0, 59, [white]), 1)
    expect(lines.map((l) => [l.attr[0].attr_name, l.num])).toEqual([
      ['白色', 3],
      ['黑色', 1],
    ])
    expect(goodsCount(lines, 1)).toBe(4)
    lines = changeLine(lines, item(1, 0, 59, [black]), -1)
    // Black went from 1 to 0 and left; the key joins goods id 1 and attribute id 11.
    expect(lines.map((l) => l.key)).toEqual(['1:11'])
    expect(changeLine([], item(2, 0, 1), -1)).toEqual([])
  })

  it('adds its total in whole cents and settles by merchant in the order first chosen', () => {
    let lines: MenuLine[] = []
    lines = changeLine(lines, item(4, 2, 0.1), 3)
    lines = changeLine(lines, item(2, 1, 0.2), 1)
    lines = changeLine(lines, item(5, 2, 128), 1)
    // In cents: 3 × 10 + 20 + 12800 = 12850. Adding 0.1 three times as floats would already drift
    // from 0.3.
    expect(menuTotal(lines)).toBe('128.50')
    // Goods 5 joins the group merchant 2 opened, though merchant 1 was chosen in between.
    expect(menuMchList(lines)).toEqual([
      {
        mch_id: 2,
        goods_list: [
          { goods_id: 4, num: 3, attr: [] },
          { goods_id: 5, num: 1, attr: [] },
        ],
      },
      { mch_id: 1, goods_list: [{ goods_id: 2, num: 1, attr: [] }] },
    ])
  })
})
