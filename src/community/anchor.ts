import * as v from 'valibot'
import { countOr, listOr, maybe, optCount, record, textOr } from '@/shell/types/shapes'

// The anchor application: its records, the one button's text and whether it submits, and the form's checks.

export const LiveInfoSchema = v.looseObject({
  nickname: textOr(),
  mobile: textOr(),
  name: textOr(),
  desc: textOr(),
  cat_name: textOr(),
  status: optCount,
  status_desc: textOr(),
})
export type LiveInfo = v.InferOutput<typeof LiveInfoSchema>

export const ApplySchema = v.looseObject({
  live_info: v.fallback(maybe(LiveInfoSchema), null),
  cat_list: listOr(v.looseObject({ name: textOr() })),
})

export const LiveConfigSchema = v.looseObject({
  config: v.fallback(v.optional(v.looseObject({ is_real: countOr() })), { is_real: 0 }),
  user_info: v.fallback(v.optional(v.looseObject({ is_real: countOr() })), { is_real: 0 }),
})

export interface AnchorButton {
  text: string
  submits: boolean
}

/** The first rule that holds: verification asked and missing, then the earlier application's state. */
export function anchorButton(
  configIsReal: number,
  userIsReal: number,
  status: number | undefined,
): AnchorButton {
  if (configIsReal === 1 && userIsReal !== 1) return { text: '请先进行实名认证', submits: false }
  if (status === 0) return { text: '审核中', submits: false }
  if (status === 1) return { text: '审核通过', submits: false }
  if (status === 2) return { text: '审核不通过，重新提交', submits: true }
  return { text: '提交审核', submits: true }
}

export interface ApplyForm {
  nickname: string
  mobile: string
  name: string
  desc: string
  cat_name: string
}

/** The first missing or wrong field's message, or '' when the form may be sent. */
export function applyFormError(form: ApplyForm): string {
  if (!form.nickname.trim()) return '请输入您的真实姓名'
  if (!/^1\d{10}$/.test(form.mobile.trim())) return '请输入正确的联系方式'
  if (!form.name.trim()) return '请输入您的主播名称'
  if (!form.desc.trim()) return '请输入您的主播简介'
  if (!form.cat_name) return '请选择您的直播类型'
  return ''
}

export const AnchorCentreSchema = v.looseObject({
  status: countOr(-1),
  name: textOr(),
  avatar_url: textOr(),
  cat_name: textOr(),
  fans: countOr(),
  follows: countOr(),
  likes: countOr(),
  today: v.fallback(v.optional(record), {}),
  notice: textOr(),
})
export type AnchorCentre = v.InferOutput<typeof AnchorCentreSchema>
