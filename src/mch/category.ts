import * as v from 'valibot'
import { countOr, listOr, numId, textOr } from '@/shell/types/shapes'

// The shop's goods categories: the list's rows and the editor's record with its parent and link choices.

export const CatRowSchema = v.looseObject({
  id: numId,
  name: textOr(),
  parent_id: countOr(0),
  parent_name: textOr(),
  pic_url: textOr(),
  sort: textOr(),
  is_show: countOr(1),
})
export type CatRow = v.InferOutput<typeof CatRowSchema>
export const CatListSchema = v.looseObject({ list: listOr(CatRowSchema), row_count: v.optional(v.unknown()) })

export const CatEditSchema = v.looseObject({
  cat: v.looseObject({
    name: textOr(),
    parent_id: countOr(0),
    sort: textOr(),
    pic_url: textOr(),
    big_pic_url: textOr(),
    advert_pic: textOr(),
    advert_url: textOr(),
    is_show: countOr(1),
  }),
  parent_list: listOr(v.looseObject({ id: numId, name: textOr() })),
  link_list: listOr(v.looseObject({ name: textOr(), url: textOr() })),
})
export type CatEdit = v.InferOutput<typeof CatEditSchema>

/** The name shown for a parent id: the list's entry, else the top level's. */
export function parentName(list: CatEdit['parent_list'], id: number): string {
  return list.find((p) => p.id === id)?.name ?? (id === 0 ? '顶级分类' : '')
}

/** The name shown for the chosen advert link: the list's entry, else the address itself. */
export function linkName(list: CatEdit['link_list'], url: string): string {
  return list.find((l) => l.url === url)?.name ?? url
}
