/*
 * Checks the fund-record rules on plain data: what a page offers for its wallet type, how months
 * step, and when an exchange or a withdraw is accepted. `summary` builds the server answer that
 * the exchange cases read, while the member from `FUND_MEMBERS` decides whether the typed text
 * means cash or units. Accepted amounts come back as whole cents plus the text to send, refused
 * ones as a message.
 */
import { describe, expect, it } from 'vitest'
import {
  bigFigure,
  exchangeAmount,
  exchangeText,
  FUND_MEMBERS,
  fundOffers,
  monthLabel,
  monthOf,
  NO_PRICE,
  notEnough,
  OVER_WITHDRAW,
  OVER_WORTH,
  stepMonth,
  TOO_LITTLE,
  TOO_MANY_DECIMALS,
  TYPE_AMOUNT,
  withdrawAmount,
  WITHDRAW_AMOUNT,
  type FundSummary,
} from './fundRecord'

/**
 * `lanxi_money` stays undefined, so the user side's cap is worked out from `money` and the price
 * unless a case adds a quote. The cast lets rows pass numbers or no price at all.
 */
const summary = (money: string, bili: unknown, freeze = '0'): FundSummary => ({
  money,
  moneytext: '岚汐值',
  jieshi: '',
  date: '2024-01',
  list: [],
  setting: null,
  lanxi: { lanxi_money: undefined, lanxi_bili: bili as string, freeze },
})

describe('what a fund-record page offers', () => {
  it.each<[number, string | null, boolean]>([
    [1, null, false],
    [4, null, false],
    [5, null, false],
    [7, null, false],
    [10, null, false],
    [8, 'ZhuangZhang', false],
    [20, 'ZhuangZhang', false],
    [2, 'ZhuangZhang', true],
    [3, 'ZhuangZhang', true],
    [6, null, true],
  ])('on the user side type %i: transfer %s, withdraw row %s', (type, transfer, withdraw) => {
    const offers = fundOffers(FUND_MEMBERS.user, type)
    expect(offers.transfer?.name ?? null).toBe(transfer)
    if (transfer) expect(offers.transfer?.query).toEqual({ type: String(type) })
    expect(offers.withdraw).toBe(withdraw)
    expect(offers.coupon).toEqual({ name: 'IntegralIndex', query: { type: String(type) } })
  })

  // Type 1 on the merchant page still transfers type 8: the transfer ignores the page's type,
  // while the withdraw row follows it.
  it.each<['mch' | 'xunigu', number, string, boolean]>([
    ['mch', 1, '8', false],
    ['mch', 8, '8', false],
    ['mch', 2, '8', true],
    ['xunigu', 14, '14', false],
    ['xunigu', 6, '14', true],
  ])('the %s member with type %i always transfers type %s (withdraw row %s)', (kind, type, own, withdraw) => {
    const offers = fundOffers(FUND_MEMBERS[kind], type)
    expect(offers.transfer).toEqual({ name: 'MchZhuanzhang', query: { type: own } })
    expect(offers.coupon).toBeNull()
    expect(offers.withdraw).toBe(withdraw)
  })
})

describe('the month stepper', () => {
  it.each<[string, number, string, string]>([
    ['2024-01', -1, '2023-12', '2023年12月'],
    ['2023-12', 1, '2024-01', '2024年01月'],
    ['2024-03', -1, '2024-02', '2024年02月'],
    ['2024-03', 1, '2024-04', '2024年04月'],
  ])('%s stepped by %i is %s, shown as %s', (from, delta, to, label) => {
    expect(stepMonth(from, delta)).toBe(to)
    expect(monthLabel(to)).toBe(label)
  })

  // Each result feeds the next step, so an error at a year's end would carry through. Thirteen
  // steps forward from 2023-01 end one month past the start.
  it('steps across a whole year and back', () => {
    let month = '2024-01'
    for (let i = 0; i < 12; i++) month = stepMonth(month, -1)
    expect(month).toBe('2023-01')
    for (let i = 0; i < 13; i++) month = stepMonth(month, 1)
    expect(month).toBe('2024-02')
  })

  // Months in `new Date` count from 0, so 6 is July. "2024-1" lacks the two-digit month and falls
  // back to the given day's month, just as an empty text does.
  it('starts at the current month when the server sent no month', () => {
    expect(monthOf('', new Date(2025, 6, 9))).toBe('2025-07')
    expect(monthOf('2024-1', new Date(2025, 0, 1))).toBe('2025-01')
    expect(monthOf('2024-05')).toBe('2024-05')
  })
})

describe('the exchange', () => {
  // 10 / 3 is cut to 3.33, never rounded up. An empty field counts as 0 units and shows "0",
  // whereas an unusable price shows nothing.
  it.each<[string, unknown, string]>([
    ['10', '4', '2.5'],
    ['10', 3, '3.33'],
    ['', '4', '0'],
    ['10', 0, ''],
    ['10', undefined, ''],
  ])('%j units at a price of %j show "兑换金额:%s"', (units, price, shown) => {
    expect(exchangeText(units, price)).toBe(shown)
  })

  // The typed 10 is compared with the 400 units held, but what is sent is the cash: 10 / 4 = 2.5,
  // or 250 cents.
  it('sends the cash amount of the typed units on the merchant side, rounded down', () => {
    expect(exchangeAmount(FUND_MEMBERS.mch, '10', summary('400', '4'))).toEqual({
      ok: true,
      cents: 250,
      sent: '2.5',
    })
    expect(exchangeAmount(FUND_MEMBERS.xunigu, '10', summary('400', '3'))).toEqual({
      ok: true,
      cents: 333,
      sent: '3.33',
    })
  })

  // The price is checked first, then the typed text, its decimals and the holding, and last the
  // resulting cash. 0.01 units at a price of 4 make 0.0025 yuan, which rounds down to 0 cents and
  // is refused although the units are held.
  it.each<[string, string, unknown, string]>([
    ['no price', '10', undefined, NO_PRICE],
    ['a price of 0', '10', '0', NO_PRICE],
    ['nothing typed', '', '4', TYPE_AMOUNT],
    ['0 units', '0', '4', TYPE_AMOUNT],
    ['a negative amount', '-5', '4', TYPE_AMOUNT],
    ['three decimals', '1.005', '4', TOO_MANY_DECIMALS],
    ['more than is held', '400.01', '4', notEnough('岚汐值')],
    ['too little for a cent', '0.01', '4', TOO_LITTLE],
  ])('on the merchant side %s is refused', (_case, typed, price, message) => {
    expect(exchangeAmount(FUND_MEMBERS.mch, typed, summary('400', price))).toEqual({ ok: false, message })
  })

  // The quote wins over the units: 3 units at a price of 4 would be worth only 0.75, yet 65
  // passes. 65.009 is cut to 6500 cents, so 65.01 is too much.
  it('caps the user side’s cash amount at the quoted market value of the holding', () => {
    const quoted = { ...summary('3', '4'), lanxi: { lanxi_money: '65.009', lanxi_bili: '4', freeze: '0' } }
    expect(exchangeAmount(FUND_MEMBERS.user, '65', quoted)).toEqual({ ok: true, cents: 6500, sent: '65' })
    expect(exchangeAmount(FUND_MEMBERS.user, '65.01', quoted)).toEqual({ ok: false, message: OVER_WORTH })
  })

  // Without a quote the cap is 260 / 4 = 65 yuan. A price of 0 is refused before the amount is
  // looked at.
  it('lets the user side type a cash amount up to what the held units are worth without a quote', () => {
    expect(exchangeAmount(FUND_MEMBERS.user, '65', summary('260', '4'))).toEqual({
      ok: true,
      cents: 6500,
      sent: '65',
    })
    expect(exchangeAmount(FUND_MEMBERS.user, '65.01', summary('260', '4'))).toEqual({
      ok: false,
      message: OVER_WORTH,
    })
    expect(exchangeAmount(FUND_MEMBERS.user, '1', summary('260', 0))).toEqual({
      ok: false,
      message: NO_PRICE,
    })
  })

  // The merchant sum runs in cents, 40010 + 5020 = 45030, and prints without a trailing zero. The
  // user side shows `money` as the server sent it, so "400.10" keeps its zero.
  it('adds the frozen units to the large figure on the merchant side only', () => {
    expect(bigFigure(FUND_MEMBERS.mch, summary('400.10', '4', '50.2'))).toBe('450.3')
    expect(bigFigure(FUND_MEMBERS.user, summary('400.10', '4', '50.2'))).toBe('400.10')
  })
})

describe('the withdraw to the balance', () => {
  // Amounts are compared in cents, so "30.5" equals a holding of "30.50", and the sent text is
  // rebuilt from the cents rather than copied from the field. "1e2" is refused as no amount
  // although 100 would fit within 300.
  it.each<[string, string, ReturnType<typeof withdrawAmount>]>([
    ['30.5', '30.50', { ok: true, cents: 3050, sent: '30.5' }],
    ['30.50', '30.50', { ok: true, cents: 3050, sent: '30.5' }],
    ['30.51', '30.50', { ok: false, message: OVER_WITHDRAW }],
    ['0', '30.50', { ok: false, message: WITHDRAW_AMOUNT }],
    ['', '30.50', { ok: false, message: WITHDRAW_AMOUNT }],
    ['1e2', '300', { ok: false, message: WITHDRAW_AMOUNT }],
    ['1.234', '30.50', { ok: false, message: TOO_MANY_DECIMALS }],
  ])('%j with %j held', (typed, held, result) => {
    expect(withdrawAmount(typed, held)).toEqual(result)
  })
})
