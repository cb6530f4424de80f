/*
 * Checks the transfer rules as pure functions, with no page or server involved. One config builder
 * supplies a valid baseline, and each case overrides only the fields it is about. The cases cover
 * the fee notes, the order and limits of the checks, the fee passed on to the confirm text, and
 * the button's condition.
 */
import { describe, expect, it } from 'vitest'
import {
  ABOVE_MAX,
  BAD_AMOUNT,
  BELOW_MIN,
  canSend,
  confirmText,
  DEFAULT_CONFIG,
  NO_ACCOUNT,
  NO_AMOUNT,
  ruleNotes,
  transferCheck,
  type TransferConfig,
} from './transfer'

/**
 * Baseline: 1% fee, minimum 1, maximum 100. Overrides are spread last, so they win.
 */
const config = (fields: Partial<TransferConfig> = {}): TransferConfig => ({
  ...DEFAULT_CONFIG,
  minzz: '1',
  zztype: 1,
  zz1: '1',
  zz2: '2',
  zj: '100',
  zjmsg: '可用岚汐值',
  ...fields,
})

describe('the rule notes', () => {
  // Kinds 0 and 3 drop the fee note entirely, leaving the maximum first.
  it.each<[number, string[]]>([
    [1, ['转账手续费 1%', '可用岚汐值: ￥100', '最小金额: ￥1']],
    [2, ['转账手续费 ￥2', '可用岚汐值: ￥100', '最小金额: ￥1']],
    [0, ['可用岚汐值: ￥100', '最小金额: ￥1']],
    [3, ['可用岚汐值: ￥100', '最小金额: ￥1']],
  ])('fee kind %i shows %j', (zztype, notes) => {
    expect(ruleNotes(config({ zztype })).map((n) => `${n.label} ${n.value}`)).toEqual(notes)
  })
})

describe('a transfer', () => {
  // Amounts are compared in cents and the fee stays out of the limit: 100 passes as 10000 against
  // 10000, although its 1% fee would make 10100. A maximum of 0 blocks every amount instead of
  // meaning unlimited.
  it.each<[string, string, string, Partial<TransferConfig>, string | null]>([
    ['no amount', '', '2', {}, NO_AMOUNT],
    ['no account', '5', ' ', {}, NO_ACCOUNT],
    ['no account bound (merchant)', '5', '', {}, NO_ACCOUNT],
    ['a text that is no number', 'abc', '2', {}, BAD_AMOUNT],
    ['three decimals', '1.005', '2', {}, BAD_AMOUNT],
    ['below the minimum', '0.99', '2', {}, `${BELOW_MIN}1`],
    ['the minimum itself', '1', '2', {}, null],
    ['the maximum itself, its fee not added', '100', '2', {}, null],
    ['one cent above the maximum', '100.01', '2', {}, `${ABOVE_MAX}100`],
    ['a maximum of 0', '1', '2', { zj: 0 }, `${ABOVE_MAX}0`],
  ])('%s: %j to %j', (_case, amount, account, fields, message) => {
    const checked = transferCheck(amount, account, config(fields))
    expect(checked.ok ? null : checked.message).toBe(message)
  })

  // The percentage fee is 1% of 10000 cents, so 100; the fixed fee of 2 becomes 200 cents whatever
  // the amount.
  it('sends the typed amount and shows its fee in the confirm', () => {
    const checked = transferCheck('100', ' 1024 ', config())
    expect(checked).toEqual({ ok: true, price: '100', account: '1024', cents: 10000, fee: 100 })
    if (checked.ok) expect(confirmText(checked)).toBe('收款账号：1024\n转账金额：￥100.00\n手续费：￥1.00')
    const fixed = transferCheck('50', '2', config({ zztype: 2, zz2: '2' }))
    expect(fixed.ok && fixed.fee).toBe(200)
    const none = transferCheck('50', '2', config({ zztype: 0 }))
    expect(none.ok && none.fee).toBe(0)
  })

  it.each<[string, boolean]>([
    ['0', false],
    ['', false],
    ['abc', false],
    ['0.00', false],
    ['0.01', true],
    ['12', true],
  ])('the button is live for %j: %s', (amount, live) => {
    expect(canSend(amount)).toBe(live)
  })
})
