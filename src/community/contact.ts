import * as v from 'valibot'
import { listOr, textOr } from '@/shell/types/shapes'

// The contact page's telephone cards and the way to the online service.

export const ContactCardSchema = v.looseObject({
  cover_pic: textOr(),
  title: textOr(),
  sub_title: textOr(),
})
export type ContactCard = v.InferOutput<typeof ContactCardSchema>

export const ContactSchema = v.looseObject({
  list: listOr(ContactCardSchema),
  url: textOr(),
})
