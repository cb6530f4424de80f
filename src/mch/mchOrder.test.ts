/*
 * Tables of inputs and expected results for the merchant's order decisions, the message titles and
 * the settle-in button. The functions under test get plain values and return plain values, so the
 * cases run without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import {
  cardActions,
  messageTitle,
  passText,
  preselect,
  priceInput,
  serviceChoices,
  type MchOrderRow,
} from './mchOrder'
import { settleInOutcome } from './settleIn'

/**
 * The defaults describe a card with no cancel request and no delivery mode; the cast allows
 * leaving out fields that cardActions does not read.
 */
const row = (fields: Partial<MchOrderRow>) =>
  ({ id: 1, apply_delete: 0, send_mode: '', ...fields }) as MchOrderRow

describe('order decisions', () => {
  // The type goes through Number, so '1' asks about a refund too, while undefined becomes NaN and
  // falls to the exchange question.
  it.each([
    [1, '确认同意退款？资金将原路返回！'],
    ['1', '确认同意退款？资金将原路返回！'],
    [2, '确认同意换货？'],
    [undefined, '确认同意换货？'],
  ])('passing a request of type %s asks "%s"', (type, text) => {
    expect(passText(type)).toBe(text)
  })

  // With several services on, the priority is 3, then 4, then 2; with none on, the current code 1
  // is returned.
  it.each([
    [{ is_uu: 0, is_peisong: 1, is_dada: 1 }, 0, 4],
    [{ is_uu: 1, is_peisong: 1, is_dada: 1 }, 0, 3],
    [{ is_uu: 0, is_peisong: 0, is_dada: 1 }, 0, 2],
    [{ is_uu: 0, is_peisong: 0, is_dada: 0 }, 1, 1],
  ])('services %j preselect code %d → %d', (services, current, code) => {
    expect(preselect(services, current)).toBe(code)
    // A preselected service must also be among the offered choices. The last case skips this, as
    // its choices are empty.
    if (code !== current) expect(serviceChoices(services).map((c) => c.code)).toContain(code)
  })

  // Button order counts, since toEqual compares arrays by position. A cancel request replaces the
  // sending buttons even on an express order.
  it.each([
    ['a pickup order waiting', 1, row({ send_mode: 'shop' }), ['prepared']],
    ['an express order waiting', 1, row({ send_mode: 'express' }), ['prepared', 'express']],
    ['a same-city order waiting', 1, row({ send_mode: 'city' }), ['prepared', 'city']],
    ['a cancel request', 1, row({ send_mode: 'express', apply_delete: 1 }), ['jujue', 'agree']],
    ['an unpaid order', 0, row({}), ['price']],
    ['a sent order', 2, row({ send_mode: 'express' }), []],
    ['an after-sale request waiting', 4, row({ refund_status: 0 }), ['deny', 'pass']],
    ['an after-sale request decided', 4, row({ refund_status: 1 }), []],
  ])('%s offers %j', (_name, status, card, actions) => {
    expect(cardActions(card, status)).toEqual(actions)
  })

  // Spaces are trimmed and the text is otherwise sent as typed, so 9.5 is not padded to 9.50; a
  // third decimal or a sign gives null.
  it.each([
    ['12', '12'],
    [' 9.5 ', '9.5'],
    ['0', '0'],
    ['1.005', null],
    ['-3', null],
    ['', null],
    ['abc', null],
  ])('a typed price %j is sent as %j', (text, sent) => {
    expect(priceInput(text)).toBe(sent)
  })
})

describe('message rows', () => {
  it.each([
    [{ is_read: 0, title: '您有一笔新订单' }, '未读：您有一笔新订单', true],
    [{ is_read: '0', title: '买家申请退款' }, '未读：买家申请退款', true],
    [{ is_read: 1, title: '订单已发货' }, '订单已发货', false],
  ])('%j reads "%s"', (message, text, unread) => {
    expect(messageTitle(message)).toEqual({ text, unread })
  })
})

describe('the settle-in button', () => {
  // The flag matters only without a shop: a closed shop gives the same outcome with it on or off.
  it.each([
    ['a closed shop', { code: 0, msg: '', data: { mch: { is_open: 0 } } }, false, 'closed'],
    ['a closed shop, as text', { code: 0, msg: '', data: { mch: { is_open: '0' } } }, true, 'closed'],
    ['an open shop', { code: 0, msg: '', data: { mch: { is_open: 1 } } }, false, 'home'],
    ['no shop after the application', { code: 1, msg: '您还没有店铺', data: null }, true, 'User'],
    ['no shop', { code: 1, msg: '您还没有店铺', data: null }, false, 'MchApply'],
  ])('%s leads to %s', (_name, answer, mchApply, outcome) => {
    expect(settleInOutcome(answer, mchApply)).toBe(outcome)
  })
})
