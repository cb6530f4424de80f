import * as v from 'valibot'
import { areaIds, type DistrictSelectState } from '@/components/districtSelect'
import { listOr, optFlag, optScalar } from '@/shell/types/shapes'
import { APPLY_PICTURES, ShopCategorySchema, textFields, type ShopCategory } from './apply'

// The shop settings: the record of `mch.user.setting`, the form's checks and what `mch.user.setting_submit` saves.

/** The nine pictures of the shop: its avatar and background, then the seven of the application. */
export const SETTING_PICTURES = [
  { field: 'logo', label: '店铺头像 ', empty: '请选择头像' },
  { field: 'header_bg', label: '店铺背景 ', empty: '请选择背景' },
  ...APPLY_PICTURES,
] as const

const TEXT_FIELDS = [
  'realname',
  'service_tel',
  'mch_tel',
  'name',
  'address',
  'yingye_stime',
  'yingye_etime',
  'fuwu_price',
  'canjv_price',
  ...SETTING_PICTURES.map((p) => p.field),
] as const

const MchSchema = v.looseObject({
  ...textFields(TEXT_FIELDS),
  jvcan_type1: v.fallback(optFlag, false),
  jvcan_type2: v.fallback(optFlag, false),
  province_id: optScalar,
  city_id: optScalar,
  district_id: optScalar,
  longitude: optScalar,
  latitude: optScalar,
  mch_common_cat_id: optScalar,
  is_open: optScalar,
})

export type ShopSettings = v.InferOutput<typeof MchSchema>

/** `mch.user.setting`: the shop's record and the shop categories. */
export const SettingAnswerSchema = v.looseObject({
  mch: MchSchema,
  mch_common_cat_list: listOr(ShopCategorySchema),
})

export type SettingAnswer = v.InferOutput<typeof SettingAnswerSchema>

/** The opening state as its radio buttons hold it: "1" open, "0" closed. */
export const openState = (isOpen: unknown): '0' | '1' => (String(isOpen) === '0' ? '0' : '1')

/** A time picker's value as the text shown and saved; the hour 24 means the end of the day, so 24:00. */
export function timeText([hour, minute]: readonly string[]): string {
  const h = String(Number(hour)).padStart(2, '0')
  return h === '24' ? '24:00' : `${h}:${String(Number(minute)).padStart(2, '0')}`
}

/** The picker's starting value for a shown time ("HH:MM"), 00:00 when there is none. */
export function timeValue(shown: string): string[] {
  const match = /^(\d{1,2}):(\d{2})$/.exec(shown.trim())
  if (!match || Number(match[1]) > 24 || Number(match[2]) > 59) return ['00', '00']
  return [match[1].padStart(2, '0'), match[2]]
}

/** A fee with "%" is a share of the order amount, one without a fixed amount per order. */
const FEE = /^\d+(\.\d{1,2})?%?$/
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The message of the first check that fails, or '' when the settings may be saved. */
export function settingCheck(mch: ShopSettings, area: DistrictSelectState): string {
  if (!mch.realname.trim()) return '请填写联系人'
  if (!mch.name.trim()) return '请填写店铺名称'
  if (area.district.province.id === '' || !Number(area.district.province.id)) return '请选择所在地区'
  if (!mch.address.trim()) return '请填写详细地址'
  if (mch.fuwu_price.trim() && !FEE.test(mch.fuwu_price.trim())) return '服务费请填写金额或百分比，如 5 或 5%'
  if (mch.canjv_price.trim() && !AMOUNT.test(mch.canjv_price.trim())) return '餐具费请填写正确的金额'
  return ''
}

/** What `mch.user.setting_submit` saves. */
export function settingBody(
  mch: ShopSettings,
  area: DistrictSelectState,
  typeIndex: number,
  categories: readonly ShopCategory[],
  yingye: '0' | '1',
) {
  return {
    realname: mch.realname.trim(),
    service_tel: mch.service_tel.trim(),
    mch_tel: mch.mch_tel.trim(),
    name: mch.name.trim(),
    ...areaIds(area),
    address: mch.address.trim(),
    longitude: mch.longitude ?? '',
    latitude: mch.latitude ?? '',
    mch_common_cat_id: categories[typeIndex]?.id ?? '',
    yingye_stime: mch.yingye_stime,
    yingye_etime: mch.yingye_etime,
    is_open: yingye,
    jvcan_type1: mch.jvcan_type1 ? 1 : 0,
    jvcan_type2: mch.jvcan_type2 ? 1 : 0,
    fuwu_price: mch.fuwu_price.trim(),
    canjv_price: mch.canjv_price.trim(),
    ...Object.fromEntries(SETTING_PICTURES.map((p) => [p.field, mch[p.field]])),
  }
}
