import * as v from 'valibot'
import { AddressDistrictSchema, AreaInfoSchema, emptyDistrict } from '@/components/districtSelect'
import { isMobile } from '@/components/validate'
import type { AddressDistrict, DeliveryAddressDetail, PickedLocation } from '@/shell/types'
import { loose, text, wholeNumber } from '@/shell/types/shapes'

export { AddressDistrictSchema, AreaInfoSchema, emptyDistrict }

/** One entry of `user.address_list`: the id is sent back when it is chosen or edited. */
export const DeliveryAddressSchema = v.looseObject({
  id: wholeNumber,
  name: loose(text),
  mobile: loose(text),
  province: loose(text),
  city: loose(text),
  district: loose(text),
  detail: loose(text),
  is_default: loose(wholeNumber),
})

export const AddressListSchema = v.looseObject({ list: v.array(DeliveryAddressSchema) })

const coordinate = v.union([v.number(), v.string()])

/** `user.address_detail`: an address without its area leaves the area to a pick. */
export const AddressDetailSchema = v.looseObject({
  name: loose(text),
  mobile: loose(text),
  detail: loose(text),
  district: loose(AddressDistrictSchema),
  longitude: loose(coordinate),
  latitude: loose(coordinate),
  is_default: loose(v.union([v.number(), v.string()])),
})

/** The address edit form. */
export interface AddressForm {
  name: string
  mobile: string
  detail: string
  house_number: string
  district: AddressDistrict
  address_id: string | number | null
  longitude: number | string | null
  latitude: number | string | null
  is_default: boolean
  show_map: boolean
}

export function emptyAddressForm(): AddressForm {
  return {
    name: '',
    mobile: '',
    detail: '',
    house_number: '',
    district: emptyDistrict(),
    address_id: null,
    longitude: null,
    latitude: null,
    is_default: false,
    show_map: false,
  }
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Puts a loaded address into the form. */
export function applyAddressDetail(form: AddressForm, data: DeliveryAddressDetail): void {
  form.name = String(data.name ?? '')
  form.mobile = String(data.mobile ?? '')
  form.detail = String(data.detail ?? '')
  form.district = data.district ?? emptyDistrict()
  form.longitude = data.longitude ?? null
  form.latitude = data.latitude ?? null
  form.is_default = Number(data.is_default) === 1
}

/** The area as shown: the names split by spaces, or empty before an area is known. */
export function districtText(district: AddressDistrict): string {
  if (!district.province?.name) return ''
  return [district.province.name, district.city?.name, district.district?.name].filter(Boolean).join(' ')
}

/** The message of the first save check that fails, or null when the form may be saved. */
export function checkAddressForm(form: AddressForm): string | null {
  if (!form.name) return '请填写收货人姓名'
  if (!form.mobile) return '请填写收货人联系电话'
  if (!isMobile(form.mobile)) return '联系电话不是正确的手机号'
  if (!filled(form.district.province?.id)) return '请选择所在区域'
  if (!form.detail) return '请填写详细地址'
  return null
}

/** What `user.address_save` receives. */
export function addressSaveBody(form: AddressForm) {
  return {
    address_id: form.address_id ?? '',
    name: form.name,
    mobile: form.mobile,
    province_id: form.district.province.id,
    city_id: form.district.city.id,
    district_id: form.district.district.id,
    // The house number (asked only for a new address) joins the detail with nothing between.
    detail: form.detail + form.house_number,
    longitude: form.longitude ?? '',
    latitude: form.latitude ?? '',
    is_default: form.is_default ? 1 : 0,
  }
}

/** The detail text a pick leaves: the area answer's for the device's own position, else the place's name. */
export function detailFromPick(pick: Pick<PickedLocation, 'poiname'>, areaDetail: unknown): string {
  return pick.poiname === '我的位置' ? String(areaDetail ?? '') : pick.poiname
}
