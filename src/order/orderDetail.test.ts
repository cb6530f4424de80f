/*
 * Runs the rules of the order detail page as plain functions: partial records go in, and the exact
 * text, row or request query is compared. No server or component takes part, so the cases can run
 * in any order. The after-sale cases lay their changes over one received and paid order, so each
 * names only what differs from it.
 */
import { describe, expect, it } from 'vitest'
import {
  chatPartner,
  lineAfterSale,
  orderStateText,
  refundFoot,
  visitRows,
  type OrderDetailGoods,
  type OrderDetailRecord,
} from './orderDetail'
import type { RefundPageType } from './refund'

describe('order detail rules', () => {
  it.each([
    [0, null],
    [1, '大厅'],
    [2, '包间'],
  ])('dining room %i', (room, text) => {
    // Room 0 gets no row at all, so `find` gives undefined and `?? null` turns it into the
    // expected null; a row with an empty value would fail.
    const row = visitRows({ jvcanhuanjing: room }).find((r) => r.label === '聚餐环境')
    expect(row?.value ?? null).toBe(text)
  })

  // `is_confirm: 0` is spelled out because a missing field becomes NaN, which is not 0, and the
  // foot would be null.
  it.each<[Partial<OrderDetailRecord>, ReturnType<typeof refundFoot>]>([
    [{ is_pay: 1, is_confirm: 0, apply_delete: 0 }, 'offer'],
    [{ is_pay: 1, is_confirm: 0, apply_delete: 1 }, 'asked'],
    [{ is_pay: 0, is_confirm: 0, apply_delete: 0 }, null],
    [{ is_pay: 1, is_confirm: 1, apply_delete: 0 }, null],
  ])('refund foot of %j', (order, foot) => {
    expect(refundFoot(order)).toBe(foot)
  })

  // Some records satisfy several states, which pins the order of the checks: cancelled beats
  // refund asked, and completed beats shipped. Pay type 2 passes the unpaid check, so it reads
  // 待发货.
  it.each<[Partial<OrderDetailRecord>, string]>([
    [{ is_cancel: 1, apply_delete: 1 }, '订单已取消'],
    [{ apply_delete: 1 }, '退款申请中'],
    [{ is_pay: 0, pay_type: 0 }, '待付款'],
    [{ is_pay: 0, pay_type: 2 }, '待发货'],
    [{ is_pay: 1, is_send: 1 }, '已发货'],
    [{ is_pay: 1, is_send: 1, is_confirm: 1 }, '已完成'],
  ])('state of %j', (order, text) => {
    expect(orderStateText(order)).toBe(text)
  })

  it.each<[OrderDetailRecord['mch'], object]>([
    [
      { id: 2, name: '悦享咖啡', logo: 'm2.png' },
      { mch_id: 2, mch_name: '悦享咖啡', mch_pic: 'm2.png' },
    ],
    [null, { mch_id: 0, mch_name: '平台自营', mch_pic: 'platform.png' }],
    [undefined, { mch_id: 0, mch_name: '平台自营', mch_pic: 'platform.png' }],
  ])('chat partner of merchant %j', (mch, partner) => {
    expect(chatPartner({ mch }, { store: { copyright_pic_url: 'platform.png' } })).toEqual(partner)
  })

  describe('after-sale control of a goods line', () => {
    // Passes every guard of `lineAfterSale`, so a null comes from the case's own change. The ids
    // 77 and 771 differ to show whether the order or the line was named.
    const RECEIVED: OrderDetailRecord = { order_id: 77, type: 0, is_pay: 1, is_confirm: 1, apply_delete: 0 }
    const LINE: OrderDetailGoods = { order_detail_id: 771 }

    it.each<
      [string, Partial<OrderDetailRecord>, OrderDetailGoods, RefundPageType, ReturnType<typeof lineAfterSale>]
    >([
      ['a received mall order names the line', {}, LINE, 'STORE', { id: '771', pageType: 'STORE' }],
      ['a flash-sale order names the line', {}, LINE, 'MIAOSHA', { id: '771', pageType: 'MIAOSHA' }],
      ['a group buy names the order', {}, LINE, 'PINTUAN', { id: '77', pageType: 'PINTUAN' }],
      ['a group buy needs no line id', {}, {}, 'PINTUAN', { id: '77', pageType: 'PINTUAN' }],
      [
        'switches sent as text',
        { is_pay: '1', is_confirm: '1' },
        LINE,
        'STORE',
        { id: '771', pageType: 'STORE' },
      ],
      ['a line without its id', {}, {}, 'STORE', null],
      ['a line already asked about', {}, { ...LINE, refund: true }, 'STORE', 'asked'],
      ['goods not received yet', { is_confirm: 0 }, LINE, 'STORE', null],
      ['an unpaid order', { is_pay: 0, pay_type: 2 }, LINE, 'STORE', null],
      ['a refunded order', { apply_delete: 1, is_cancel: 1 }, LINE, 'STORE', null],
      ['a cancelled order', { is_cancel: true }, LINE, 'STORE', null],
      ['a visit in the shop', { type: 6 }, LINE, 'STORE', null],
      ['a refunded group buy', { apply_delete: 1 }, LINE, 'PINTUAN', null],
    ])('%s', (_name, fields, line, pageType, shown) => {
      // `fields` is spread last so that it overrides the baseline: `{ is_confirm: 0 }` replaces
      // the 1.
      expect(lineAfterSale({ ...RECEIVED, ...fields }, line, pageType)).toEqual(shown)
    })
  })
})
