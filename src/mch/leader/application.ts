import * as v from 'valibot'
import { loose, optScalar, textOr } from '@/shell/types/shapes'

// The group-leader application (`commander.tuanzhang_type`, `commander.tuanzhang_save`).

/** The application sent before, as `commander.tuanzhang_type` answers it with a code other than 0. */
export const LeaderApplicationSchema = v.looseObject({
  id: optScalar,
  data: loose(
    v.looseObject({
      name: textOr(),
      mobile: textOr(),
      address: textOr(),
      province: optScalar,
      city: optScalar,
      district: optScalar,
      pic_url: textOr(),
      cover_url: textOr(),
      latitude: optScalar,
      longitude: optScalar,
    }),
  ),
})

export type LeaderApplication = v.InferOutput<typeof LeaderApplicationSchema>

export const PHONE_WRONG = '联系电话格式不正确'

const PHONE_RULES = [/^\d{6,12}$/, /^\d{3,4}-\d{6,9}$/, /^\+?\d[\d -]{8,12}\d/]

/** A mobile number, a landline with its area code, or an international number in groups. */
export const phoneAccepted = (phone: string): boolean => PHONE_RULES.some((rule) => rule.test(phone))
