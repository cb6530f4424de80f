import * as v from 'valibot'
import { areaIds, type DistrictSelectState } from '@/components/districtSelect'
import { anyId, listOr, maybe, optScalar, textOr } from '@/shell/types/shapes'

// The merchant application: the answer of `mch.apply`, the form's fields and what `mch.apply_submit` receives.

/** The seven pictures of an application, in the form's order, with their row labels and empty texts. */
export const APPLY_PICTURES = [
  { field: 'mentou_pic', label: '门头 ', empty: '请选择门头' },
  { field: 'huanjing_pic', label: '环境', empty: '请选择环境' },
  { field: 'changjing_pic', label: '场景照', empty: '请选择场景' },
  { field: 'jingying_pic', label: '经营照', empty: '请选择经营照' },
  { field: 'business', label: '营业执照', empty: '请选择营业执照' },
  { field: 'card_front', label: '身份证正面', empty: '请选择身份证正面' },
  { field: 'card_obverse', label: '身份证反面', empty: '请选择身份证反面' },
] as const

export type PictureRow = { readonly field: string; readonly label: string; readonly empty: string }

const INFO_FIELDS = [
  'realname',
  'tel',
  'wechat_name',
  'name',
  'address',
  'service_tel',
  'mch_tel',
  'business',
  'card_front',
  'card_obverse',
  'jingying_pic',
  'mentou_pic',
  'changjing_pic',
  'huanjing_pic',
] as const

export type SubmitInfo = Record<(typeof INFO_FIELDS)[number], string>

export function emptySubmitInfo(): SubmitInfo {
  return Object.fromEntries(INFO_FIELDS.map((field) => [field, ''])) as SubmitInfo
}

export const ShopCategorySchema = v.looseObject({ id: anyId, name: textOr() })
export type ShopCategory = v.InferOutput<typeof ShopCategorySchema>

/** One text schema per field: each absent or null field reads as an empty text. */
export function textFields<K extends string>(fields: readonly K[]) {
  return Object.fromEntries(fields.map((field) => [field, textOr()])) as Record<K, ReturnType<typeof textOr>>
}

const StoredApplicationSchema = v.looseObject({
  ...textFields(INFO_FIELDS),
  mch_common_cat_id: optScalar,
  province_id: optScalar,
  city_id: optScalar,
  district_id: optScalar,
  review_status: optScalar,
  review_status_text: textOr(),
  review_result: textOr(),
})

/** `mch.apply`: the stored application (or none), the shop categories and the agreement text. */
export const ApplyAnswerSchema = v.looseObject({
  apply: v.pipe(
    maybe(v.union([v.array(v.unknown()), StoredApplicationSchema])),
    // Some servers send an empty list for "no application".
    v.transform((apply) => (apply && !Array.isArray(apply) ? apply : null)),
  ),
  mch_common_cat_list: listOr(ShopCategorySchema),
  entry_rules: textOr(),
})

export type ApplyAnswer = v.InferOutput<typeof ApplyAnswerSchema>
export type StoredApplication = NonNullable<ApplyAnswer['apply']>

/** The form's fields taken from a stored application. */
export function infoFromStored(stored: StoredApplication): SubmitInfo {
  const info = emptySubmitInfo()
  for (const field of INFO_FIELDS) info[field] = String(stored[field] ?? '')
  return info
}

/** The position of a category in the list, -1 when it is not there. */
export function categoryIndex(list: readonly ShopCategory[], id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  return list.findIndex((cat) => String(cat.id) === String(id))
}

/** The category sent: the chosen one, else the first of the list, else none. */
export function sentCategory(typeIndex: number, typeId: unknown, list: readonly ShopCategory[]) {
  if (typeIndex >= 0) return typeId
  return list[0]?.id ?? ''
}

export interface ApplyForm {
  submit_info: SubmitInfo
  longitude: number | string
  latitude: number | string
  type_index: number
  type_id: number | string
}

/** What `mch.apply_submit` receives, in the order the server lists them. */
export function applySubmitBody(
  form: ApplyForm,
  area: DistrictSelectState,
  categories: readonly ShopCategory[],
) {
  const info = form.submit_info
  const ids = areaIds(area)
  return {
    realname: info.realname,
    tel: info.tel,
    name: info.name,
    longitude: form.longitude,
    latitude: form.latitude,
    province_id: ids.province_id,
    city_id: ids.city_id,
    district_id: ids.district_id,
    address: info.address,
    mch_common_cat_id: sentCategory(form.type_index, form.type_id, categories),
    service_tel: info.service_tel,
    mch_tel: info.mch_tel,
    form_id: '',
    wechat_name: info.wechat_name,
    business: info.business,
    card_front: info.card_front,
    card_obverse: info.card_obverse,
    mentou_pic: info.mentou_pic,
    changjing_pic: info.changjing_pic,
    huanjing_pic: info.huanjing_pic,
    jingying_pic: info.jingying_pic,
  }
}

export const WAITING_TEXT = '您的信息已提交，请耐心等待审核。'

/** What the result view shows for a review status: the text under the status, and its one button. */
export function reviewView(stored: Pick<StoredApplication, 'review_status' | 'review_result'>) {
  const status = Number(stored.review_status ?? 0)
  return {
    status,
    text: status === 0 ? WAITING_TEXT : stored.review_result,
    /** Only a refused application may be sent again. */
    resubmit: status === 2,
  }
}

export const AGREE_FIRST = '请先阅读并同意《入驻协议》'

/** Why the form may not be sent yet, or '' when it may. */
export function applyCheck(entryRules: string, agreed: boolean): string {
  return entryRules && !agreed ? AGREE_FIRST : ''
}
