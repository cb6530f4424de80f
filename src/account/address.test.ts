/*
 * Checks the plain functions behind the address form: the save check and its order of messages,
 * the request body, the detail a map pick leaves and the area text. No component or server takes
 * part. Inputs come mainly from `form()`, a complete form in which a case changes the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { addressLine } from '@/shell/utils'
import {
  addressSaveBody,
  checkAddressForm,
  detailFromPick,
  districtText,
  emptyAddressForm,
} from './address'

const area = {
  province: { id: 410000, name: '河南省' },
  city: { id: 410300, name: '洛阳市' },
  district: { id: 410311, name: '洛龙区' },
}

/**
 * Passes `checkAddressForm` as it stands, so a row that blanks one field gets that field's
 * message. `house_number` stays empty and `address_id` null unless given.
 */
function form(fields: Partial<ReturnType<typeof emptyAddressForm>> = {}) {
  return {
    ...emptyAddressForm(),
    name: '张三',
    mobile: '13800138000',
    detail: '开元大道218号',
    district: area,
    ...fields,
  }
}

describe('checkAddressForm', () => {
  // Rows with two faults fix the order of the checks: with a 10-digit mobile and no area, the
  // mobile message comes first. An empty mobile asks for a number rather than calling it wrong.
  it.each([
    ['no name, nothing else either', emptyAddressForm(), '请填写收货人姓名'],
    ['no name', form({ name: '' }), '请填写收货人姓名'],
    ['no mobile', form({ mobile: '', district: emptyAddressForm().district }), '请填写收货人联系电话'],
    ['second digit 0', form({ mobile: '10012345678' }), '联系电话不是正确的手机号'],
    ['second digit 2', form({ mobile: '12012345678' }), '联系电话不是正确的手机号'],
    ['10 digits', form({ mobile: '1381234567' }), '联系电话不是正确的手机号'],
    ['12 digits', form({ mobile: '138123456789' }), '联系电话不是正确的手机号'],
    ['leading +', form({ mobile: '+8613812345678' }), '联系电话不是正确的手机号'],
    ['a space', form({ mobile: '138 12345678' }), '联系电话不是正确的手机号'],
    [
      'bad mobile before missing area',
      form({ mobile: '1381234567', district: emptyAddressForm().district }),
      '联系电话不是正确的手机号',
    ],
    ['no pick yet, all else filled', form({ district: emptyAddressForm().district }), '请选择所在区域'],
    [
      'no area before no detail',
      form({ district: emptyAddressForm().district, detail: '' }),
      '请选择所在区域',
    ],
    ['no detail', form({ detail: '' }), '请填写详细地址'],
  ])('%s: %s', (_case, input, message) => {
    expect(checkAddressForm(input)).toBe(message)
  })

  it.each(['13812345678', '19912345678', '15000000000'])('%s passes', (mobile) => {
    expect(checkAddressForm(form({ mobile }))).toBeNull()
  })
})

describe('addressSaveBody', () => {
  it('sends a new address with the house number directly after the detail', () => {
    // A form without an id sends '' for it, and `is_default` true becomes 1.
    const body = addressSaveBody(
      form({ house_number: '3号楼2单元', longitude: 112.46403, latitude: 34.61866, is_default: true }),
    )
    expect(body).toEqual({
      address_id: '',
      name: '张三',
      mobile: '13800138000',
      province_id: 410000,
      city_id: 410300,
      district_id: 410311,
      detail: '开元大道218号3号楼2单元',
      longitude: 112.46403,
      latitude: 34.61866,
      is_default: 1,
    })
  })

  it('sends an edited address with its id, detail as loaded and the default off', () => {
    // With `house_number` empty, joining adds nothing to the loaded detail. Coordinates given as
    // text stay text.
    const body = addressSaveBody(form({ address_id: '7', longitude: '112.4', latitude: '34.6' }))
    expect(body).toMatchObject({
      address_id: '7',
      detail: '开元大道218号',
      longitude: '112.4',
      is_default: 0,
    })
  })
})

describe('detailFromPick', () => {
  // The first name keeps the second argument; the others replace it character for character,
  // markup included.
  it.each([
    ['我的位置', '开元大道218号'],
    ['洛阳市民之家', '洛阳市民之家'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('a pick named %s leaves the detail %s', (poiname, detail) => {
    expect(detailFromPick({ poiname }, '开元大道218号')).toBe(detail)
  })
})

it('shows the area spaced for the form and joined for the checkout line', () => {
  // An empty form has no province name, which ends the function before any joining.
  expect(districtText(emptyAddressForm().district)).toBe('')
  expect(districtText(area)).toBe('河南省 洛阳市 洛龙区')
  expect(
    addressLine({ province: '河南省', city: '洛阳市', district: '洛龙区', detail: '开元大道218号' }),
  ).toBe('河南省洛阳市洛龙区开元大道218号')
})
