export { uploadPickedPicture } from '@/components/pictureUpload'

// The profile, the real-name details and the ID-photo verification: their checks, state texts and the one way a
// picture is picked and uploaded.

/** The profile's checks, in order. */
export function profileCheck(nickname: string, avatar: string): string {
  if (!nickname.trim()) return '请填写昵称'
  if (!avatar) return '请上传头像'
  return ''
}

export const realStateText = (isReal: unknown) =>
  Number(isReal) === 1 ? '实名状态：已实名' : '实名状态：未实名'

/** A field as the real-name save sends it: empty when it has no value or holds the text "undefined". */
export function sentText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  return text === 'undefined' ? '' : text
}

/** What the verification page offers by the review state: a text, and whether a tap files the verification. */
export function verifyAction(isReal: unknown): { text: string; files: boolean } {
  switch (Number(isReal)) {
    case 1:
      return { text: '审核通过', files: false }
    case 2:
      return { text: '审核中', files: false }
    case 3:
      return { text: '未通过，重新提交', files: true }
    default:
      return { text: '提交', files: true }
  }
}

/** The verification's checks, in order; the photos are the new ones or those on record. */
export function verifyCheck(name: string, code: string, front: string, back: string): string {
  if (!name.trim() || !code.trim()) return '请补充完整内容'
  if (!front) return '请上传正面身份证照片'
  if (!back) return '请上传反面身份证照片'
  return ''
}

