/*
 * Pins the text and picker forms of a shop's opening times, then the messages of the checks run
 * before the settings are saved. Each table case of the checks starts from a record that passes,
 * spreads one change over it and expects that change's message, or '' when saving may go ahead.
 */
import { describe, expect, it } from 'vitest'
import { emptyDistrictSelect } from '@/components/districtSelect'
import { settingCheck, timeText, timeValue, type ShopSettings } from './setting'

describe('opening times', () => {
  it.each([
    [['08', '30'], '08:30'],
    [['0', '5'], '00:05'],
    [['23', '59'], '23:59'],
    // The hour 24 is the end of the day: its minutes do not count.
    [['24', '00'], '24:00'],
    [['24', '45'], '24:00'],
  ])('the picked %j reads %s', (picked, shown) => {
    expect(timeText(picked)).toBe(shown)
  })

  it.each([
    ['21:00', ['21', '00']],
    ['8:15', ['08', '15']],
    ['24:00', ['24', '00']],
    ['', ['00', '00']],
    ['25:00', ['00', '00']],
    ['全天', ['00', '00']],
  ])('the picker opens on %j at %j', (shown, value) => {
    // "25:00" fits the pattern but its hour is above 24, so it falls back to 00:00 just as text
    // that is no time does.
    expect(timeValue(shown)).toEqual(value)
  })
})

describe('the checks before saving', () => {
  // Holds just the fields settingCheck reads, hence the cast. Both fees are blank, which passes,
  // as a fee is tested only once something was typed.
  const filled = (): ShopSettings =>
    ({
      realname: '李强',
      name: '岚汐生鲜馆',
      address: '南昌路 18 号',
      fuwu_price: '',
      canjv_price: '',
    }) as ShopSettings
  // The id is what makes an area chosen: the check refuses '' and whatever Number() turns into 0
  // or NaN.
  const area = () => {
    const state = emptyDistrictSelect()
    state.district.province = { id: 410000, name: '河南省' }
    return state
  }

  it.each([
    ['no contact', { realname: ' ' }, '请填写联系人'],
    ['no shop name', { name: '' }, '请填写店铺名称'],
    ['no address', { address: '' }, '请填写详细地址'],
    [
      'a fee that is neither amount nor share',
      { fuwu_price: '五元' },
      '服务费请填写金额或百分比，如 5 或 5%',
    ],
    ['a share with a sign in front', { fuwu_price: '%5' }, '服务费请填写金额或百分比，如 5 或 5%'],
    ['a negative tableware fee', { canjv_price: '-1' }, '餐具费请填写正确的金额'],
    ['a fixed fee', { fuwu_price: '5' }, ''],
    ['a share of the order', { fuwu_price: '5.5%' }, ''],
    ['a tableware fee', { canjv_price: '1.50' }, ''],
  ])('%s', (_case, change, message) => {
    expect(settingCheck({ ...filled(), ...change }, area())).toBe(message)
  })

  it('asks for the area first among the shop rows', () => {
    expect(settingCheck(filled(), emptyDistrictSelect())).toBe('请选择所在地区')
  })
})
