/*
 * Pins the wallet table through its two readers: the overview's tiles and the lookup by type. The
 * tile cases start from one user record and check order, amounts, routes and fallbacks. The lookup
 * cases check which types offer a transfer or a withdrawal.
 */
import { describe, expect, it } from 'vitest'
import { COMING_TEXT, walletTiles, walletType } from './walletType'

/**
 * Strings and numbers are mixed on purpose for the assertions: tiles turn both into text without
 * reformatting, so 30.5 shows as 30.5, not 30.50.
 */
const user = {
  id: 1,
  money: '500.00',
  new_zengsong_price: '12.00',
  new_tuiguang_price: 30.5,
  new_mchtuiguang_price: '0.00',
  new_dikou_price: '8.00',
  new_laxin_price: '5.00',
  new_tongzheng_price: '260.00',
  new_youhui_price: '36.80',
  new_juanzhu_price: '2.00',
  integral: 1200,
}

describe('the wallet tiles', () => {
  // Order matters here: type 5 comes before type 4, and the two announced tiles come last with no
  // route. The balance route carries no query.
  it('are the twelve tiles in order, each with its amount and its record page', () => {
    expect(walletTiles(user).map((t) => [t.name, t.amount, t.to])).toEqual([
      ['余额', '500.00', { name: 'Balance' }],
      ['赠送金', '12.00', { name: 'Balancenew', query: { type: '1' } }],
      ['用户释放金', '30.5', { name: 'Balancenew', query: { type: '2' } }],
      ['商户释放金', '0.00', { name: 'Balancenew', query: { type: '3' } }],
      ['抵扣金', '8.00', { name: 'Balancenew', query: { type: '5' } }],
      ['邀请红包', '5.00', { name: 'Balancenew', query: { type: '4' } }],
      ['岚汐值', '260.00', { name: 'Balancedui', query: { type: '8' } }],
      ['为您省了', '36.80', { name: 'Balancenew', query: { type: '10' } }],
      ['爱心贡献捐助值', '2.00', { name: 'Balancenew', query: { type: '7' } }],
      ['签到积分', '1200', { name: 'Balancenew', query: { type: '20' } }],
      ['元宇宙收益', COMING_TEXT, null],
      ['直播/视频收益', COMING_TEXT, null],
    ])
  })

  // The cast lets null and undefined stand in a field whose type may not admit them.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('an amount the server left %s shows 0', (_case, value) => {
    const tile = walletTiles({ ...user, new_dikou_price: value as never }).find((t) => t.name === '抵扣金')!
    expect(tile.amount).toBe('0')
  })

  // An empty server name falls back just like a missing one.
  it.each([
    ['储值', '储值'],
    ['', '余额'],
    [undefined, '余额'],
  ])('the balance tile is named by the server text %j as %s', (text, name) => {
    expect(walletTiles(user, text)[0].name).toBe(name)
  })
})

describe('the wallet types', () => {
  // Type 6 has no tile, yet it still offers the withdrawal.
  it.each([
    [1, false, false],
    [2, true, true],
    [3, true, true],
    [4, false, false],
    [5, false, false],
    [6, false, true],
    [7, false, false],
    [8, true, false],
    [10, false, false],
    [20, true, false],
  ])('type %i: transfer %s, withdraw to balance %s', (type, transfer, withdraw) => {
    expect(walletType(type)).toMatchObject({ transfer, withdraw })
  })
})
