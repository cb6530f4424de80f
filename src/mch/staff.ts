import * as v from 'valibot'
import { anyId, listOr, numId, textOr } from '@/shell/types/shapes'
import { idList } from './coupon'

// Roles and staff: the records of their lists and editors.

export const RoleRowSchema = v.looseObject({ id: anyId, name: textOr(), description: textOr() })
export type RoleRow = v.InferOutput<typeof RoleRowSchema>
export const RoleListSchema = v.looseObject({
  list: listOr(RoleRowSchema),
  row_count: v.optional(v.unknown()),
})

export const RoleSchema = v.looseObject({ name: textOr(), description: textOr() })
/** The permission tree in the tree select's own shape, and the granted item ids, beside `code`. */
export const RoleBeside = v.looseObject({
  itme: listOr(
    v.looseObject({
      text: textOr(),
      children: listOr(v.looseObject({ id: numId, text: textOr() })),
    }),
  ),
  itmes: idList,
})
export type PermissionGroup = v.InferOutput<typeof RoleBeside>['itme'][number]

export const StaffRowSchema = v.looseObject({
  id: anyId,
  username: textOr(),
  nickname: textOr(),
  role_names: textOr(),
})
export type StaffRow = v.InferOutput<typeof StaffRowSchema>
export const StaffListSchema = v.looseObject({
  list: listOr(StaffRowSchema),
  row_count: v.optional(v.unknown()),
})

/** The staff member, the roles on offer and the member's roles, beside `code`. */
export const StaffBeside = v.looseObject({
  edit: v.optional(v.nullable(v.looseObject({ username: textOr(), nickname: textOr() }))),
  discount_type: idList,
  roleList: listOr(v.looseObject({ id: numId, name: textOr() })),
})

/** What the staff editor posts: the password only when one was typed, never the stored one. */
export function staffBody(
  id: string,
  form: { username: string; nickname: string; password: string },
  roles: number[],
): Record<string, unknown> {
  return {
    id,
    nickname: form.nickname,
    username: form.username,
    role: roles,
    ...(form.password !== '' ? { password: form.password } : {}),
  }
}
