/*
 * Checks how a balance record becomes blocks of labelled rows, and how a list line gets its signed
 * amount and the query that opens its detail. Plain objects go straight into `recordRows` and
 * `entryAmount`, while entries for `entryDetailQuery` first pass through `BalanceEntrySchema`. The
 * cases copy the shared record instead of changing it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { BalanceEntrySchema, entryAmount, entryDetailQuery, recordRows } from './balanceRecord'

const RECORD = {
  pay_price: '100.00',
  send_price: '10.00',
  flag: 1,
  time: '2024-05-01 10:12:30',
  content: '余额充值',
  order_no: 'R1',
  order_refund_no: 'T1',
}

/**
 * Folds a row into one string, so a green amount reads "交易金额=100.00@#3fc24c". A row without a
 * colour gets no "@" part, so an expected text lacking it also proves that no colour was set.
 */
const flat = (blocks: ReturnType<typeof recordRows>) =>
  blocks.map((rows) =>
    rows.map((r) => (r.color ? `${r.label}=${r.value}@${r.color}` : `${r.label}=${r.value}`)),
  )

describe('the rows of a balance record', () => {
  // The bonus row hangs on the kind, not on the data: the 'o' case still carries `send_price`
  // 10.00. An empty and an undefined number both drop their row.
  it.each<[string, Record<string, unknown>, string, string[][]]>([
    [
      'a recharge with both numbers, green',
      RECORD,
      'r',
      [
        ['交易金额=100.00@#3fc24c', '赠送金额=10.00@#3fc24c'],
        ['交易时间=2024-05-01 10:12:30', '交易内容=余额充值', '交易单号=R1', '退款单号=T1'],
      ],
    ],
    [
      'another kind never shows the bonus; flag 0 is red',
      { ...RECORD, flag: 0 },
      'o',
      [
        ['交易金额=100.00@#ff4544'],
        ['交易时间=2024-05-01 10:12:30', '交易内容=余额充值', '交易单号=R1', '退款单号=T1'],
      ],
    ],
    [
      'no order numbers: no number rows',
      { ...RECORD, order_no: '', order_refund_no: undefined, flag: '0' },
      'r',
      [
        ['交易金额=100.00@#ff4544', '赠送金额=10.00@#ff4544'],
        ['交易时间=2024-05-01 10:12:30', '交易内容=余额充值'],
      ],
    ],
  ])('%s', (_case, rec, orderType, rows) => {
    expect(flat(recordRows(rec, orderType))).toEqual(rows)
  })

  it('without a record the rows stand empty', () => {
    // The bonus row stays for kind 'r', and neither amount takes a colour.
    expect(flat(recordRows(null, 'r'))).toEqual([
      ['交易金额=', '赠送金额='],
      ['交易时间=', '交易内容='],
    ])
  })
})

describe('a line of the balance records', () => {
  // The flag only decides the sign when the amount is neither empty nor already signed: '-3.00'
  // with flag 1 must not become '+-3.00'.
  it.each<[string, string, unknown, string]>([
    ['money out', '59.00', 0, '-59.00'],
    ['money out sent as a text', '59.00', '0', '-59.00'],
    ['money in', '100.00', 1, '+100.00'],
    ['a flag the page does not know counts as money in', '5.00', 2, '+5.00'],
    ['an amount the server signed keeps its sign', '-3.00', 1, '-3.00'],
    ['no amount', '', 0, ''],
  ])('%s: %s shows %s', (_case, pay_price, flag, shown) => {
    // The cast only quiets the type check; the text '0' still arrives as a string.
    expect(entryAmount({ pay_price, flag: flag as number })).toBe(shown)
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['kind and id', { order_type: 'r', id: 7 }, { order_type: 'r', id: '7' }],
    ['an id sent as a text', { order_type: 'o', id: '12' }, { order_type: 'o', id: '12' }],
    ['no kind', { id: 7 }, null],
    ['no id', { order_type: 'r' }, null],
  ])('%s opens %j', (_case, fields, query) => {
    // Parsing must accept a missing kind or id, or the null cases would throw before reaching the
    // query.
    const entry = v.parse(BalanceEntrySchema, fields)
    expect(entryDetailQuery(entry)).toEqual(query)
  })
})
