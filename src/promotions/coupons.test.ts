/*
 * Checks the texts, the row filter and the goods route that the coupon rules produce. Rows and
 * detail records are built by parsing partial input through the schemas, so the cases also depend
 * on the defaults those schemas fill in. The expected texts are written out in full, so a change
 * of wording in the rules fails here.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import {
  boundGoodsRoute,
  centreFooter,
  CentreCouponSchema,
  CouponDetailSchema,
  detailFace,
  drawable,
  heldState,
  ruleText,
} from './coupons'

/**
 * A case's fields are spread last and so override the base, which is of the drawable kind 2.
 */
const row = (fields: Record<string, unknown>) =>
  v.parse(CentreCouponSchema, { id: 1, discount_type: 2, ...fields })
const detail = (fields: Record<string, unknown>) => v.parse(CouponDetailSchema, { id: 1, ...fields })

describe('the coupon centre rows', () => {
  // The last case still passes `expire_day`, so it shows that `expire_type` alone picks the text.
  // An empty validity also drops the label in front of it.
  it.each([
    ['days after taking', { expire_type: 1, expire_day: 7 }, '有效日期：领取7天内有效'],
    [
      'a date range',
      { expire_type: 2, begintime: '2026.12.01', endtime: '2026.12.31' },
      '有效日期：2026.12.01-2026.12.31',
    ],
    ['a kind of validity not known', { expire_type: 3, expire_day: 7 }, ''],
  ])('validity by %s', (_, fields, text) => {
    expect(centreFooter(row(fields)).validity).toBe(text)
  })

  // `appoint_type` 2 is not enough for the link: with an empty or absent goods list the scope
  // falls back to the row's own `content`.
  it.each([
    [
      'goods-bound with goods',
      { appoint_type: 2, goods: [{ id: 12 }], content: '部分商品' },
      '指定商品使用 点进去查看指定商品',
      true,
    ],
    ['goods-bound without goods', { appoint_type: 2, goods: [], content: '部分商品' }, '部分商品', false],
    ['goods-bound with no goods list', { appoint_type: 2, content: '部分商品' }, '部分商品', false],
    ['for the whole mall', { content: '全场通用' }, '全场通用', false],
  ])('scope: %s', (_, fields, scope, goodsLink) => {
    expect(centreFooter(row(fields))).toMatchObject({ scope, goodsLink })
  })

  it('the bound goods open the goods list with their ids joined in their order', () => {
    expect(boundGoodsRoute([{ id: 12 }, { id: 7 }, { id: 30 }])).toEqual({
      name: 'List',
      query: { goods_id: '12,7,30' },
    })
  })

  // Row 4 carries its kind as the text '2'. It is kept because the schema turns it into a number
  // before the strict comparison with 2.
  it('draws only the money-off kind', () => {
    const rows = [
      row({ id: 1 }),
      row({ id: 2, discount_type: 4 }),
      row({ id: 3, discount_type: '5' }),
      row({ id: 4, discount_type: '2' }),
    ]
    expect(drawable(rows).map((r) => r.id)).toEqual([1, 4])
  })
})

describe('the coupon detail', () => {
  // Each category name is followed by "、", the last one too, so A and B give "A、B、" before the
  // closing words. A scope whose list is empty reads as the whole mall.
  it.each([
    ['no scope', {}, '全场通用'],
    ['categories', { appoint_type: 1, cat: [{ name: 'A' }, { name: 'B' }] }, '仅限A、B、产品使用'],
    ['categories, none given', { appoint_type: 1, cat: [] }, '全场通用'],
    ['goods', { appoint_type: 2, goods: [{ id: 3 }] }, '指定商品使用 点进去查看指定商品'],
    ['goods, none given', { appoint_type: 2 }, '全场通用'],
  ])('the usage rule with %s', (_, fields, text) => {
    expect(ruleText(detail(fields)).text).toBe(text)
  })

  // State 0 is a real state, so the lookup may only treat undefined, null and '' as not held; a
  // plain falsy check would blank it.
  it.each([
    [undefined, ''],
    [0, '未使用'],
    ['1', '已使用'],
    [2, '已过期'],
  ])('a held state of %s reads "%s"', (status, text) => {
    expect(heldState(detail(status === undefined ? {} : { status }).status)).toBe(text)
  })

  it.each([
    [2, '￥15'],
    [4, '买就送商品'],
    [5, '买就送优惠券'],
  ])('the face of kind %s', (kind, face) => {
    expect(detailFace(detail({ coupon: { discount_type: kind }, sub_price: 15 }))).toBe(face)
  })
})
