/*
 * Checks how a checkout's kind and pay code become request keys, a result route, a pay-type word
 * and a label. The first table drives submitTarget, where an unknown kind falls back to the plain
 * order and code 3 swaps the pay-data key. The last one drives activityCheckoutTarget, whose two
 * kinds keep their own keys even for code 3. The functions are pure lookups, so the rows do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { ApiTable } from '@/shell/api'
import { activityCheckoutTarget, payTypeName, payTypeWord, submitTarget } from './payTypes'

describe('checkout kinds', () => {
  it.each([
    [undefined, 0, ApiTable.order.submit, ApiTable.order.pay_data, 'Order'],
    ['other', 4, ApiTable.order.submit, ApiTable.order.pay_data, 'Order'],
    ['pt', 0, ApiTable.group.submit, ApiTable.group.pay_data, 'PtOrder'],
    ['ms', 2, ApiTable.miaosha.submit, ApiTable.miaosha.pay_data, 'MsOrder'],
    ['pond', 0, ApiTable.pond.submit, ApiTable.order.pay_data, 'Order'],
    ['scratch', 0, ApiTable.scratch.submit, ApiTable.order.pay_data, 'Order'],
    ['lottery', 0, ApiTable.lottery.submit, ApiTable.order.pay_data, 'Order'],
    ['step', 0, ApiTable.step.submit, ApiTable.order.pay_data, 'Order'],
    ['s', 0, ApiTable.order.new_submit, ApiTable.order.app_pay_data, 'Order'],
    ['s', 12, ApiTable.order.new_submit, ApiTable.order.app_pay_data, 'Order'],
    // A balance payment settles on the plain pay-data key whatever the kind.
    ['s', 3, ApiTable.order.new_submit, ApiTable.order.pay_data, 'Order'],
    ['pt', 3, ApiTable.group.submit, ApiTable.order.pay_data, 'PtOrder'],
    ['ms', '3', ApiTable.miaosha.submit, ApiTable.order.pay_data, 'MsOrder'],
    ['scan', 3, ApiTable.order.scan_submit, ApiTable.order.pay_data, 'Order'],
    // Inherited object names are not kinds.
    ['toString', 0, ApiTable.order.submit, ApiTable.order.pay_data, 'Order'],
  ])(
    'kind %s with code %s submits to %s, pays on %s, ends on %s',
    (kind, code, submitUrl, payDataUrl, route) => {
      expect(submitTarget(kind, code)).toEqual({ submitUrl, payDataUrl, resultRoute: route })
    },
  )
})

describe('pay codes', () => {
  // Codes may arrive as strings, so '3' must find the same entry as 3. The empty string and null
  // have to be caught before the lookup: Number turns both into 0, which would read as WECHAT_PAY.
  // Codes 12 and 14 have a word but no label; 5 has neither.
  it.each([
    [0, 'WECHAT_PAY', '微信支付'],
    [12, 'WECHAT_PAY', ''],
    [2, 'HUODAO_PAY', '货到付款'],
    [3, 'BALANCE_PAY', '账户余额支付'],
    ['3', 'BALANCE_PAY', '账户余额支付'],
    [4, 'ALIPAY', '支付宝支付'],
    [14, 'ALIPAY', ''],
    [5, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('code %s is %s, named "%s"', (code, word, name) => {
    expect(payTypeWord(code)).toBe(word)
    expect(payTypeName(code)).toBe(name)
  })
})

describe('flash-sale and group-buy checkouts', () => {
  // `as const` keeps the kinds as the literals 'ms' and 'pt', which the ActivityKind parameter
  // requires. The code matters for 'ms' alone, since both keys of 'pt' are the same.
  it.each([
    ['ms', 0, ApiTable.miaosha.app_pay_data, 'MsOrder'],
    ['ms', 4, ApiTable.miaosha.app_pay_data, 'MsOrder'],
    ['ms', 2, ApiTable.miaosha.pay_data, 'MsOrder'],
    ['ms', '3', ApiTable.miaosha.pay_data, 'MsOrder'],
    ['pt', 0, ApiTable.group.app_pay_data, 'PtOrder'],
    ['pt', 4, ApiTable.group.app_pay_data, 'PtOrder'],
    ['pt', 2, ApiTable.group.app_pay_data, 'PtOrder'],
    ['pt', 3, ApiTable.group.app_pay_data, 'PtOrder'],
  ] as const)('%s with code %s pays on %s and ends on %s', (kind, code, payDataUrl, resultRoute) => {
    const submitUrl = kind === 'ms' ? ApiTable.miaosha.submit : ApiTable.group.submit
    expect(activityCheckoutTarget(kind, code)).toEqual({
      submitUrl,
      payDataUrl,
      resultRoute,
      payFailText: '出现错误',
    })
  })
})
