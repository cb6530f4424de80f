// The customer's verify cards: the card list and one card with its verification code.
import * as v from 'valibot'
import { anyId, countOr, listOr, scalarOr, textOr } from '@/shell/types/shapes'

export const VerifyCardSchema = v.looseObject({
  id: anyId,
  pic_url: textOr(),
  verify_card_name: textOr(),
  left_num: scalarOr(0),
  valid_time: textOr(),
})

export type VerifyCard = v.InferOutput<typeof VerifyCardSchema>

export const VerifyListSchema = v.looseObject({ num: countOr(0), list: listOr(VerifyCardSchema) })

export const VerifyDetailSchema = v.looseObject({ list: VerifyCardSchema, qrcode: textOr() })
