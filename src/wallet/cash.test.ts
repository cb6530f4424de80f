/*
 * Runs the withdrawal form's rules on plain data: amount rounding, the order of refusals, request
 * bodies and payout kinds. `load` and `form` build a pair that passes the commission checks, and
 * `check` sends it, with a row's overrides, through `cashCheck` for a named member. An empty
 * message means the request may go. No case changes data that another one reads.
 */
import { describe, expect, it } from 'vitest'
import {
  cashCheck,
  fieldsOf,
  MEMBERS,
  pickKind,
  roundAmount,
  shownKinds,
  type CashForm,
  type CashLoad,
  type CashMember,
  type CashMemberName,
} from './cash'

describe('roundAmount', () => {
  // "1.005" is scaled as the text "1.005e2" to 100.5 and rounds to 101 cents; multiplying the
  // binary value would fall just short of the half. The sign returns after rounding, since
  // Math.round(-100.5) is -100. "1e-7" already prints with an exponent, so it takes the plain
  // multiplication.
  it.each([
    ['12.345', 12.35],
    ['1.005', 1.01],
    ['0.004', 0],
    ['0.005', 0.01],
    ['10', 10],
    [' 9.999 ', 10],
    ['8.675', 8.68],
    ['-1.005', -1.01],
    ['1e3', 1000],
    ['1e-7', 0],
  ])('%s rounds to %s', (typed, rounded) => {
    expect(roundAmount(typed)).toBe(rounded)
  })

  // `Number('')` is 0 and `Number('Infinity')` is a number, so blank text and infinity each need a
  // test of their own to end as NaN.
  it.each(['', '  ', 'abc', '1.2.3', 'Infinity'])('%j is no amount', (typed) => {
    expect(roundAmount(typed)).toBeNaN()
  })
})

/**
 * The overrides are spread last, so `{ minimum: undefined }` really removes the 10 instead of
 * falling back to it.
 */
const load = (fields: Partial<CashLoad> = {}): CashLoad => ({
  amount: 100,
  daily: -1,
  minimum: 10,
  note: '',
  kinds: [],
  ...fields,
})

/**
 * 20 lies between the minimum 10 and the amount 100, and kind 1 asks for no bank, so a row fails
 * only through its overrides.
 */
const form = (fields: Partial<CashForm> = {}): CashForm => ({
  amount: '20',
  kind: 1,
  name: '张三',
  mobile: 'zhangsan@example.com',
  bank_name: '',
  ...fields,
})

const check = (member: CashMemberName, l: Partial<CashLoad>, f: Partial<CashForm>, wechatOpenId?: string) =>
  cashCheck(MEMBERS[member] as CashMember, load(l), form(f), { wechatOpenId })

describe('cashCheck: the commission form, in the order of its checks', () => {
  // Several rows break a later check too, such as 50 over the limit with `kind: -1`, and so fix
  // which message wins. A daily remainder of 30 gives the limit min(100, 30) = 30, while -1 leaves
  // it at 100. Both bounds are inclusive: 30 and 10 themselves pass.
  it.each<[string, Partial<CashLoad>, Partial<CashForm>, string]>([
    ['nothing typed', {}, { amount: '', kind: -1, name: '' }, '请输入提现金额'],
    ['rounds to 0', {}, { amount: '0.004' }, '请输入提现金额'],
    ['negative', { minimum: undefined }, { amount: '-5' }, '请输入提现金额'],
    ['above the daily remainder', { daily: 30 }, { amount: '50', kind: -1 }, '提现金额不能超过30元'],
    ['above the amount', { daily: -1 }, { amount: '100.01', kind: -1 }, '提现金额不能超过100元'],
    ['below the minimum', {}, { amount: '9.99', kind: -1 }, '提现金额不能低于10元'],
    ['no kind', {}, { amount: '10', kind: -1, name: '' }, '请选择提现方式'],
    ['WeChat without a name', {}, { kind: 0, name: ' ', mobile: '' }, '姓名不能为空'],
    ['Alipay without an account', {}, { kind: 1, mobile: '' }, '账号不能为空'],
    ['bank card without an account', {}, { kind: 2, mobile: '', bank_name: '' }, '账号不能为空'],
    ['bank card without a bank', {}, { kind: 2, bank_name: '' }, '开户行不能为空'],
    ['bank card complete', {}, { kind: 2, bank_name: '招商银行' }, ''],
    ['balance needs no account', {}, { kind: 3, name: '', mobile: '' }, ''],
    ['no minimum configured', { minimum: undefined }, { amount: '0.5' }, ''],
    ['the limit itself', { daily: 30 }, { amount: '30' }, ''],
    ['the minimum itself', {}, { amount: '10' }, ''],
  ])('%s', (_, l, f, message) => {
    expect(check('commission', l, f)).toBe(message)
  })
})

describe('cashCheck: the merchant form', () => {
  // With daily 30 and minimum 50 loaded, 1 still passes the amount checks and 100.5 is held
  // against 100: `floor` replaces the minimum, and `dailyLine` 'none' skips the remainder. An
  // empty WeChat id counts as not bound.
  it.each<[string, Partial<CashForm>, string | undefined, string]>([
    ['nothing typed', { amount: '', kind: -1 }, undefined, '请输入提现金额'],
    ['above the amount', { amount: '100.5', kind: -1 }, undefined, '提现金额不能超过100元'],
    ['below 1', { amount: '0.5', kind: -1 }, undefined, '提现金额不能低于1元'],
    ['no kind', { amount: '1', kind: -1 }, undefined, '请选择提现方式'],
    ['WeChat not bound', { kind: 0, name: '', mobile: '' }, '', '未绑定微信账号'],
    ['WeChat bound asks nothing else', { kind: 0, name: '', mobile: '' }, 'wx-openid', ''],
    ['Alipay without a name', { kind: 1, name: '' }, undefined, '姓名不能为空'],
    ['bank card without a bank', { kind: 2, bank_name: '' }, undefined, '开户行不能为空'],
    ['balance', { kind: 3, name: '', mobile: '' }, undefined, ''],
  ])('%s', (_, f, wechat, message) => {
    // The merchant form knows no daily remainder and no minimum of the mall.
    expect(check('mch', { daily: 30, minimum: 50 }, f, wechat)).toBe(message)
  })
})

describe('cashCheck: the two further forms enforce the minimum they show', () => {
  // `shopMinimum` has a daily line, so a remainder of 30 caps the 100. `boundWechat` is false
  // here, so kind 0 still asks for an account.
  it.each<[CashMemberName, Partial<CashLoad>, Partial<CashForm>, string]>([
    ['shopMinimum', { daily: 30 }, { amount: '40' }, '提现金额不能超过30元'],
    ['shopMinimum', { minimum: 5 }, { amount: '4' }, '提现金额不能低于5元'],
    ['shopMinimum', {}, { kind: 0, mobile: '' }, '账号不能为空'],
    ['ownMinimum', { minimum: 2 }, { amount: '1.99' }, '提现金额不能低于2元'],
    ['ownMinimum', {}, { kind: 2, bank_name: '' }, '开户行不能为空'],
    ['ownMinimum', { minimum: 2 }, { amount: '2', kind: 3 }, ''],
  ])('%s', (member, l, f, message) => {
    expect(check(member, l, f)).toBe(message)
  })
})

describe('request bodies', () => {
  // The amount is an argument of its own, so the bodies carry 12.35 and not the form's typed "20".
  const body = (member: CashMemberName, f: Partial<CashForm>) =>
    (MEMBERS[member] as CashMember).submit.body(form(f), 12.35)

  it.each<[number, Record<string, unknown>]>([
    [0, { name: '张三', mobile: 'wx', bank_name: '' }],
    [1, { name: '张三', mobile: 'wx', bank_name: '' }],
    [2, { name: '张三', mobile: 'wx', bank_name: '招商银行' }],
    [3, { name: '', mobile: '', bank_name: '' }],
  ])('the commission form sends kind %s with %o', (kind, account) => {
    expect(body('commission', { kind, mobile: 'wx', bank_name: '招商银行' })).toEqual({
      cash: 12.35,
      pay_type: kind,
      scene: 'CASH',
      ...account,
    })
  })

  // Kind 0 sends no name or account even when they were typed, unlike the commission form, because
  // this payout goes to the bound WeChat account.
  it.each<[number, Record<string, unknown>]>([
    [0, { nickname: '', account: '', bank_name: '' }],
    [1, { nickname: '张三', account: 'acc', bank_name: '' }],
    [2, { nickname: '张三', account: 'acc', bank_name: '招商银行' }],
    [3, { nickname: '', account: '', bank_name: '' }],
  ])('the merchant form sends kind %s with %o', (kind, account) => {
    expect(body('mch', { kind, mobile: 'acc', bank_name: '招商银行' })).toEqual({
      cash_val: 12.35,
      type: kind,
      scene: 'CASH',
      form_id: '',
      ...account,
    })
  })
})

describe('kinds', () => {
  const options = [
    { name: '微信', is_show: true },
    { name: '支付宝', is_show: false },
    { name: '银行卡', is_show: true },
  ]

  // Positions are taken before hidden entries are filtered out. Counting afterwards would make the
  // bank card 1, which is the Alipay kind in checks and request bodies.
  it('a kind is its position in the full list, also where hidden ones are left out', () => {
    expect(shownKinds(MEMBERS.commission, options).map((k) => [k.kind, k.option.name])).toEqual([
      [0, '微信'],
      [2, '银行卡'],
    ])
    expect(shownKinds(MEMBERS.mch, options).map((k) => k.kind)).toEqual([0, 1, 2])
  })

  it('the merchant form asks no fields for WeChat', () => {
    expect(fieldsOf(MEMBERS.mch, 0)).toEqual([])
    expect(fieldsOf(MEMBERS.commission, 0).map((f) => f.label)).toEqual(['姓名', '账号'])
    // This is the drawing order; `cashCheck` asks for the account before the bank.
    expect(fieldsOf(MEMBERS.commission, 2).map((f) => f.label)).toEqual(['开户人', '开户行', '账号'])
  })

  it("the last withdrawal's details stay only while its kind is picked first", () => {
    const last = form({ kind: -1, name: '李四', mobile: 'ls', bank_name: '' })
    const same = pickKind(last, 1, 1)
    expect(same).toMatchObject({ kind: 1, name: '李四', mobile: 'ls' })
    const other = pickKind(same, 2, 1)
    expect(other).toMatchObject({ kind: 2, name: '', mobile: '', bank_name: '' })
    // Kind 1 matches the last withdrawal again, but picking kind 2 has already emptied the fields
    // and nothing restores them.
    expect(pickKind(other, 1, 1)).toMatchObject({ kind: 1, name: '' })
  })
})

describe('hints', () => {
  // Below 1 there is no range to offer, so the bare amount is shown; at exactly 1 the range closes
  // to 1~1.
  it.each([
    [0.5, '可提现金额0.5元'],
    [80, '可提现金额1~80元'],
    [1, '可提现金额1~1元'],
  ])('the merchant form with %s shows %s', (amount, hint) => {
    expect(MEMBERS.mch.hint(load({ amount }))).toBe(hint)
  })

  it('the commission hint names the money as the wording does, with a default', () => {
    expect(MEMBERS.commission.hint(load(), { words: { cash_money: { name: '可提现奖励' } } })).toBe(
      '可提现奖励不能小于10元',
    )
    expect(MEMBERS.commission.hint(load(), {})).toBe('可提现佣金不能小于10元')
    expect(MEMBERS.commission.hint(load({ minimum: undefined }), {})).toBe('')
  })
})
