/*
 * Covers the points checkout from its opening to the posted fields: which delivery mode it starts
 * in, what cash it totals, which missing entry stops a submit, and what is finally sent. The state
 * and input records are shared by the cases, which copy them with a spread and change a field or
 * two, so the originals stay intact.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPointsSubmit,
  pointsOpening,
  pointsSubmitFields,
  pointsTotal,
  type PointsState,
} from './pointsCheckout'

describe('the points checkout', () => {
  it.each([
    [1, '0.00', 8, '8.00'],
    [2, '0.00', 8, '0.00'],
    [1, '9.90', 0, '9.90'],
    [2, '9.90', 8, '9.90'],
  ] as const)('mode %s with cash %s and fee %s totals %s', (mode, cash, fee, total) => {
    expect(pointsTotal(mode, cash, fee)).toBe(total)
  })

  // The current mode passed in is 2, so the row with send_type 1 proves that the answer overrides
  // it, while send_type 0 leaves it alone.
  it.each([
    [1, 1],
    [2, 2],
    [0, 2],
  ] as const)('send_type %s opens in mode %s (from pickup)', (sendType, mode) => {
    expect(pointsOpening({ goods: {}, send_type: sendType }, 2).mode).toBe(mode)
  })

  const pickup: PointsState = { mode: 2, address: null, shop: { id: 1 }, name: '张三', mobile: '13800138000' }
  it.each([
    ['express without an address', { ...pickup, mode: 1 as const }, 'toast:请选择收货地址'],
    ['pickup without a shop', { ...pickup, shop: null }, 'alert:警告:请选择门店'],
    ['no name', { ...pickup, name: '' }, 'toast:请填写收货人'],
    ['no mobile', { ...pickup, mobile: '' }, 'toast:请填写联系方式'],
    ['a mobile beginning 17', { ...pickup, mobile: '17800138000' }, 'toast:手机号格式不正确'],
    ['a good pickup', pickup, 'ok'],
  ])('%s', (_label, state, expected) => {
    const out = checkPointsSubmit(state)
    // The prefix keeps a toast and an alert apart, so a refusal shown in the wrong way fails even
    // when its text is right.
    const shown =
      out.kind === 'toast'
        ? `toast:${out.text}`
        : out.kind === 'alert'
          ? `alert:${out.title}:${out.text}`
          : 'ok'
    expect(shown).toBe(expected)
  })

  const attr = [{ attr_group_id: 85, attr_group_name: '颜色', attr_id: 851, attr_name: '月白' }]
  // The attributes inside goods_info differ from `attr` on purpose: the goods record must be sent
  // with the chosen attributes in place of its own.
  const input = {
    ...pickup,
    mode: 1 as const,
    address: { id: 3 },
    total_price: '0.00',
    express_price: 8,
    content: '',
    goods_info: { goods_id: 851, attr: [{ x: 1 }], num: 1 },
    attr,
  }
  it.each([
    ['express, no cash: type 1', input, { address_id: 3, type: 1, offline: 1, express_price: 8 }],
    ['express with cash: type 2', { ...input, total_price: '9.90' }, { type: 2 }],
  ])('%s', (_label, given, expected) => {
    expect(pointsSubmitFields(given)).toMatchObject(expected)
  })

  it('a pickup sends the contact and shop, no type, the fee, and the attributes trimmed in the goods record', () => {
    const fields = pointsSubmitFields({ ...input, mode: 2, content: '周末取' })
    // The input still holds an address and a cash total, so the full comparison also proves that a
    // pickup leaves out address_id and type. The goods_info string depends on key order:
    // overriding `attr` after the spread keeps it between goods_id and num.
    expect(fields).toEqual({
      address_name: '张三',
      address_mobile: '13800138000',
      shop_id: 1,
      offline: 2,
      content: '周末取',
      goods_info: JSON.stringify({ goods_id: 851, attr: [{ attr_id: 851, attr_name: '月白' }], num: 1 }),
      express_price: 8,
      attr: JSON.stringify(attr),
      order_origin: 2,
    })
  })
})
