/*
 * Pins the two pure helpers behind the team orders page: the group-chat text, compared down to its
 * spaces and line breaks, and the record sent for batch verification. Both work on plain arrays,
 * so no request or store is needed.
 */
import { describe, expect, it } from 'vitest'
import { clerkRecord, jielongText, type NowOrder, type TeamOrder } from './teamOrders'

const cap = (d: number) => `${d}\uFE0F\u20E3`
const order = (user_name: string, goods: Array<[string, string]> = [['苹果', '1']]): NowOrder => ({
  user_name,
  goods_list: goods.map(([goods_name, num]) => ({ goods_name, num })),
})

describe('the day’s orders as a text', () => {
  it('numbers each buyer with two keycaps and lists its goods', () => {
    expect(
      jielongText([
        order('张三', [
          ['苹果', '2'],
          ['香蕉', '1'],
        ]),
        order('李四', [['牛奶', '3']]),
      ]),
    ).toBe(
      ' 🌹 今日团品订单 🌹  \n' +
        `${cap(0)} ${cap(1)}张三\n💵苹果*2\n💵香蕉*1\n` +
        `${cap(0)} ${cap(2)}李四\n💵牛奶*3\n`,
    )
  })

  // Tens and units are drawn apart, so 9 gets a leading 0 keycap; 120 orders are cut to 99, whose
  // number still fits two digits.
  it.each([
    [9, `${cap(0)} ${cap(9)}`, 9],
    [10, `${cap(1)} ${cap(0)}`, 10],
    [12, `${cap(1)} ${cap(2)}`, 12],
    [120, `${cap(9)} ${cap(9)}`, 99],
  ])('with %d orders the last number is %s and %d orders are listed', (count, last, listed) => {
    const orders = Array.from({ length: count }, (_, i) => order(`买家${i + 1}`))
    // Only buyer lines contain 买家, so the heading, the goods lines and the empty piece after the
    // last newline drop out.
    const lines = jielongText(orders)
      .split('\n')
      .filter((line) => line.includes('买家'))
    expect(lines).toHaveLength(listed)
    expect(lines.at(-1)).toBe(`${last}买家${listed}`)
  })
})

describe('the batch verification record', () => {
  const row = (order_id: number) => ({ order_id }) as unknown as TeamOrder

  it('maps the list positions of the marked rows to their order ids', () => {
    const rows = [row(11), row(12), row(13), row(14)]
    // Keys are zero-based positions in the full list, not among the marked rows: ids 12 and 14 sit
    // at 1 and 3.
    expect(clerkRecord(rows, new Set([12, 14]))).toEqual({ '1': 12, '3': 14 })
    expect(clerkRecord(rows, new Set())).toEqual({})
  })
})
