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

/** One use of a card: when, where and by whom it was verified. */
export const VerifyUseSchema = v.looseObject({
  id: anyId,
  addtime: textOr(),
  store_name: textOr(),
  clerk_name: textOr(),
})

export type VerifyUse = v.InferOutput<typeof VerifyUseSchema>

/** `verify.log`: a page of a card's uses, newest first, and how many there are in all. */
export const VerifyLogPageSchema = v.looseObject({ list: listOr(VerifyUseSchema), row_count: countOr(0) })
