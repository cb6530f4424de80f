/*
 * Checks the cart rules as pure functions over one small shared cart: grouping for the checkout,
 * totals in cents, cards by merchant, the selection after a load and the stepper. `line` builds a
 * buyable cart line, and each case overrides just the fields it is about. Selections are passed as
 * sets of `cart_id`.
 */
import { describe, expect, it } from 'vitest'
import {
  allSelected,
  centsText,
  mchCards,
  reselect,
  settleGroups,
  stepperState,
  totalCents,
  type CartLine,
} from './cart'

const attr = (id: number, name: string) => ({
  attr_group_id: 1,
  attr_group_name: '规格',
  attr_id: id,
  attr_name: name,
})

const line = (fields: Partial<CartLine> & { cart_id: number }): CartLine => ({
  goods_id: fields.cart_id * 10,
  mch_id: 0,
  mch_name: '',
  goods_name: `商品${fields.cart_id}`,
  goods_pic: '',
  attr_list: [],
  price: 1,
  num: 1,
  max_num: undefined,
  status_text: undefined,
  ...fields,
})

const CART = [
  line({ cart_id: 1, mch_id: 1, mch_name: '岚汐生鲜馆', price: 39.9, num: 2, attr_list: [attr(31, '默认')] }),
  line({ cart_id: 2, mch_id: 2, mch_name: '悦享咖啡', price: 48, num: 1, attr_list: [attr(52, '果香')] }),
  line({ cart_id: 3, mch_id: 1, mch_name: '岚汐生鲜馆', price: 128, num: 1 }),
  line({ cart_id: 4, mch_id: 2, mch_name: '悦享咖啡', price: 45, num: 0 }),
]
const ids = (...list: number[]) => new Set(list)

describe('settleGroups', () => {
  it('groups the chosen lines by merchant in card order and leaves a line at 0 out', () => {
    expect(settleGroups(CART, ids(1, 2, 3, 4))).toEqual([
      {
        mch_id: 1,
        goods_list: [
          { goods_id: 10, num: 2, attr: [attr(31, '默认')] },
          { goods_id: 30, num: 1, attr: [] },
        ],
      },
      { mch_id: 2, goods_list: [{ goods_id: 20, num: 1, attr: [attr(52, '果香')] }] },
    ])
  })

  it.each([
    ['a merchant with only unchosen lines', ids(1, 3), [1]],
    ['a merchant whose only chosen line is at 0', ids(1, 4), [1]],
    ['nothing chosen', ids(), []],
  ])('drops %s', (_case, chosen, mchIds) => {
    expect(settleGroups(CART, chosen).map((g) => g.mch_id)).toEqual(mchIds)
  })

  it.each([
    ['a status tag', { status_text: '库存不足' }],
    ['more than the stock', { num: 3, max_num: 2 }],
  ])('leaves out a line with %s', (_case, fields) => {
    const cart = [line({ cart_id: 1, ...fields }), line({ cart_id: 2 })]
    expect(settleGroups(cart, ids(1, 2))[0].goods_list.map((g) => g.goods_id)).toEqual([20])
  })
})

describe('totals in whole cents', () => {
  it.each([
    // 39.9 × 2 + 48 + 128; 0 at the line of 45
    [ids(1, 2, 3, 4), 25580, '255.80'],
    [ids(1), 7980, '79.80'],
    [ids(), 0, '0.00'],
  ])('%o', (chosen, cents, text) => {
    expect(totalCents(CART, chosen)).toBe(cents)
    expect(centsText(totalCents(CART, chosen))).toBe(text)
  })

  // Each price is rounded to cents before it is multiplied: 10 × 3 + 20 = 50, and 1999 × 3 = 5997.
  it('adds prices that floats cannot hold exactly without drift', () => {
    const cart = [line({ cart_id: 1, price: 0.1, num: 3 }), line({ cart_id: 2, price: 0.2, num: 1 })]
    // 0.1 * 3 + 0.2 is 0.5000000000000001 in floats
    expect(totalCents(cart, ids(1, 2))).toBe(50)
    expect(centsText(totalCents([line({ cart_id: 1, price: 19.99, num: 3 })], ids(1)))).toBe('59.97')
  })
})

it('draws one card per merchant, the platform under its own name', () => {
  const cards = mchCards([line({ cart_id: 9 }), ...CART])
  expect(cards.map((c) => [c.mch_id, c.name, c.lines.map((l) => l.cart_id)])).toEqual([
    [0, '平台自营', [9]],
    [1, '岚汐生鲜馆', [1, 3]],
    [2, '悦享咖啡', [2, 4]],
  ])
})

it('keeps the ticks of lines seen before and ticks lines new to the page', () => {
  const next = reselect(CART, ids(1), ids(1, 2))
  expect([...next].sort()).toEqual([1, 3, 4])
  expect(allSelected(CART, ids(1, 2, 3))).toBe(true)
  expect(allSelected(CART, ids(1, 2))).toBe(false)
  expect(allSelected([], ids())).toBe(false)
})

// At quantity 1 minus is off, as removal has its own button. Reaching the stock or having a status
// blocks plus but still lets the quantity go down; busy blocks both.
it.each([
  [{ num: 1 }, false, { minus: false, plus: true }],
  [{ num: 2, max_num: 2 }, false, { minus: true, plus: false }],
  [{ num: 2, status_text: '已下架' }, false, { minus: true, plus: false }],
  [{ num: 2 }, true, { minus: false, plus: false }],
])('the stepper of %o (busy %s)', (fields, busy, state) => {
  expect(stepperState(line({ cart_id: 1, ...fields }), busy)).toEqual(state)
})
