import * as v from 'valibot'
import { listOr, textOr } from '@/shell/types/shapes'

// The report page: the user's earlier reports and the form's checks.

export const ReportRowSchema = v.looseObject({
  content: textOr(),
  mobile: textOr(),
  hf_content: textOr(),
  pic_list: v.fallback(listOr(v.string()), []),
  video_list: v.fallback(listOr(v.string()), []),
})

export type ReportRow = v.InferOutput<typeof ReportRowSchema>

/** The rows of `user.jvbaolist` stand beside the envelope's `data`; an answer without them is broken. */
export const ReportPageBeside = v.looseObject({ list: v.array(ReportRowSchema) })

/** Who is reported: 0 until the user chooses. */
export type ReportedParty = 0 | '1' | '2'

export const PARTIES = [
  { value: '1', text: '用户' },
  { value: '2', text: '商户' },
] as const

export interface ReportForm {
  content: string
  mobile: string
  usertype: ReportedParty
}

/** The first failing check's message, or null when the report may be sent. */
export function reportCheck(form: ReportForm): string | null {
  if (form.content === '') return '请填写内容'
  if (!form.usertype) return '请填写投诉对象'
  if (form.mobile === '') return '请填写联系方式'
  return null
}
