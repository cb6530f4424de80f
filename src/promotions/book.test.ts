/*
 * Follows a booking from the goods record through the picker step and the form's query to the
 * choice of payment and the submit's outcome, then checks the rows of the booking home. Prices,
 * counts and answer types can come as numbers or as numeric texts, so several tables give the same
 * value in both forms. Records are parsed with the real schemas where a function expects their
 * output.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup } from '@/shell/types'
import {
  bookGoodsRecord,
  BookGoodsPageSchema,
  bookRowPrice,
  bookRowSales,
  bookPriceText,
  bookStep,
  BookGoodsSchema,
  payChoices,
  readGoodsInfo,
  submitOutcome,
  submitPlan,
} from './book'
import * as v from 'valibot'

/**
 * Parsing lets a case leave out fields such as `detail`, and gives `bookGoodsRecord` the type it
 * takes.
 */
const info = (fields: Record<string, unknown> = {}) =>
  v.parse(BookGoodsSchema, {
    id: 3,
    name: '体验课',
    price: 68,
    sales: '12',
    virtual_sales: '30',
    stock: 5,
    ...fields,
  })

/**
 * Value ids are the group id times ten plus 1 or 2, so 21 is the first value of group 2. `checked`
 * is the number of the chosen value; null matches neither and leaves the group without a choice.
 */
const group = (id: number, name: string, checked: number | null): AttrGroup => ({
  attr_group_id: id,
  attr_group_name: name,
  attr_list: [1, 2].map((n) => ({ attr_id: id * 10 + n, attr_name: `${name}${n}`, checked: checked === n })),
})

describe('booking goods record', () => {
  // The number only decides whether the goods are free. What is shown is the price as it came, so
  // '68.00' keeps its zeros.
  it.each<[unknown, string | number]>([
    [0, '免费'],
    ['0.00', '免费'],
    [0.01, 0.01],
    [0.02, 0.02],
    ['68.00', '68.00'],
  ])('a price of %s shows %s', (price, shown) => {
    expect(bookPriceText(price)).toBe(shown)
  })

  it('adds the virtual sales, takes the stock as its quantity and keeps the groups', () => {
    const groups = [group(1, '时段', null)]
    const record = bookGoodsRecord(info(), groups)
    // 30 + 12 gives 42. The groups pass through because the list is not empty.
    expect(record).toMatchObject({ sales: 42, num: 5, min_price: 68, attr_group_list: groups })
  })

  // An empty list is replaced by one group whose only value is already checked, so `bookStep`
  // finds no group to refuse and books at once.
  it('goods without groups are booked with the one chosen "规格" / "默认" without a group id', () => {
    const record = bookGoodsRecord(info(), [])
    const step = bookStep(true, record.attr_group_list)
    expect(step).toEqual({ step: 'book', attr: [{ attr_group_name: '规格', attr_id: 0, attr_name: '默认' }] })
    // Looks at the serialized text, the form in which `bookSubmitQuery` hands the choice over.
    expect(JSON.stringify(step.step === 'book' && step.attr)).not.toContain('attr_group_id')
  })
})

describe('"立即预约"', () => {
  // The first row has its group chosen and still only opens the picker, as the open state is
  // tested before the choice.
  it.each<[string, boolean, AttrGroup[], unknown]>([
    ['the first tap opens the picker', false, [group(1, '时段', 1)], { step: 'open' }],
    [
      'a group without a choice is named',
      true,
      [group(1, '时段', 1), group(2, '课程', null)],
      { step: 'refuse', message: '请选择课程' },
    ],
    [
      'every group chosen books the choice',
      true,
      [group(1, '时段', 2), group(2, '课程', 1)],
      {
        step: 'book',
        attr: [
          { attr_group_id: 1, attr_group_name: '时段', attr_id: 12, attr_name: '时段2' },
          { attr_group_id: 2, attr_group_name: '课程', attr_id: 21, attr_name: '课程1' },
        ],
      },
    ],
  ])('%s', (_c, open, groups, step) => {
    expect(bookStep(open, groups)).toEqual(step)
  })

  // The id keeps its type, so '3' stays a text, and a missing `attr` becomes an empty list. An
  // empty array has no first booking, broken JSON is caught, and undefined is not a text; all
  // three read as null.
  it.each<[unknown, unknown]>([
    ['[{"id":3,"attr":[{"attr_id":0}]}]', { id: 3, attr: [{ attr_id: 0 }] }],
    ['[{"id":"3"}]', { id: '3', attr: [] }],
    ['[]', null],
    ['{broken', null],
    [undefined, null],
  ])('the form reads the booking of %s', (raw, read) => {
    expect(readGoodsInfo(raw)).toEqual(read)
  })
})

describe('pay choices', () => {
  // A missing option and an option with both types at 0 mean different things: the first still
  // offers online payment, the second leaves nothing to preselect.
  it.each<[string, unknown, unknown]>([
    ['no option: online only', null, { wechat: true, balance: false, preselected: 'WECHAT_PAY' }],
    [
      'both: online first',
      { balance: 1, wechat: 1 },
      { wechat: true, balance: true, preselected: 'WECHAT_PAY' },
    ],
    ['balance only', { balance: 1, wechat: 0 }, { wechat: false, balance: true, preselected: 'BALANCE_PAY' }],
    [
      'neither: nothing to submit with',
      { balance: 0, wechat: 0 },
      { wechat: false, balance: false, preselected: null },
    ],
  ])('%s', (_c, option, choices) => {
    expect(payChoices(option as never)).toEqual(choices)
  })

  // Being free matters only to a balance payment. Online payment is decided before the price is
  // read, so even a price of 0 asks for the channel.
  it.each<[unknown, 'WECHAT_PAY' | 'BALANCE_PAY', string]>([
    [68, 'BALANCE_PAY', 'balance'],
    ['0.01', 'BALANCE_PAY', 'balance'],
    [0, 'BALANCE_PAY', 'send'],
    ['0.00', 'BALANCE_PAY', 'send'],
    [68, 'WECHAT_PAY', 'channel'],
    [0, 'WECHAT_PAY', 'channel'],
  ])('a price of %s by %s asks for %s first', (price, type, plan) => {
    expect(submitPlan(price, type)).toBe(plan)
  })

  // Undefined turns into NaN, which equals neither 1 nor 3, so it falls through to WeChat Pay.
  it.each<[unknown, string]>([
    [1, 'paid'],
    ['1', 'paid'],
    [3, 'alipay'],
    [0, 'wxpay'],
    [undefined, 'wxpay'],
  ])('the answer type %s means %s', (type, outcome) => {
    expect(submitOutcome(type)).toBe(outcome)
  })
})

describe('the rows of the booking home', () => {
  // An empty price converts to 0 and so reads as free. The sign goes only in front of a real
  // price.
  it.each([
    [68, '￥68'],
    ['0.01', '￥0.01'],
    [0, '免费'],
    ['0.00', '免费'],
    ['', '免费'],
  ])('a price of %j shows "%s"', (price, text) => {
    expect(bookRowPrice({ price })).toBe(text)
  })

  it('counts the real and the added bookings, whole numbers only', () => {
    // 30.6 counts as 30, and 30 + 12 is 42; rounding would give 43.
    const row = v.parse(BookGoodsPageSchema, { list: [{ id: 3, sales: '12', virtual_sales: 30.6 }] }).list[0]!
    expect(bookRowSales(row)).toBe(42)
  })
})
