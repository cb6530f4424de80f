import * as v from 'valibot'
import { anyId, countOr, optText, scalarOr, textOr } from '@/shell/types/shapes'

// The mall's top-level goods categories as the admin keeps them: name, sort number, shown or hidden.

export const CatRowSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  pic_url: optText,
  sort: scalarOr(100),
  is_show: countOr(1),
  children: countOr(0),
})
export type CatRow = v.InferOutput<typeof CatRowSchema>

export const CatListSchema = v.looseObject({ list: v.array(CatRowSchema) })

export const CAT_NAME_MAX = 10

/** The first reason a category form cannot be saved, or null. */
export function catFormError(name: string, sort: string): string | null {
  const trimmed = name.trim()
  if (!trimmed) return '请输入分类名称'
  if (trimmed.length > CAT_NAME_MAX) return `分类名称不能超过${CAT_NAME_MAX}个字`
  if (!/^\d{1,6}$/.test(sort.trim())) return '请输入排序（整数）'
  return null
}
