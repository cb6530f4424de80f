import * as v from 'valibot'
import type { PickedFile } from '@/components/pickedFileCheck'
import { listOr, optScalar, optText, textOr } from '@/shell/types/shapes'

// The feed's post editor: the draft, what `weitao.add_article` is sent, and the records of its two pickers.

export const TopicSchema = v.looseObject({
  id: optScalar,
  topic_name: textOr(),
  num: optScalar,
  city_name: textOr(),
  is_currency: optScalar,
})

export type Topic = v.InferOutput<typeof TopicSchema>

export const DraftGoodsSchema = v.looseObject({ id: optScalar, name: textOr() })

export type DraftGoods = v.InferOutput<typeof DraftGoodsSchema>

/** A topic or goods the server does not name reads as none. */
const orNone = <T extends v.GenericSchema>(schema: T) => v.fallback(v.nullish(schema), undefined)

export const ArticleViewSchema = v.looseObject({
  topic: orNone(TopicSchema),
  goods: orNone(DraftGoodsSchema),
})

/** The picker walks the list: an answer without one is broken. */
export const TopicListSchema = v.array(TopicSchema)

export const PickGoodsSchema = v.looseObject({
  list: listOr(v.looseObject({ id: optScalar, name: textOr(), pic_url: optText, price: optScalar })),
})

export type PickGoods = v.InferOutput<typeof PickGoodsSchema>['list'][number]

/** A picked picture with its delete mark, which a tap on the picture shows or hides. */
export interface DraftPicture extends PickedFile {
  show_delete: 0 | 1
}

export interface Draft {
  content: string
  pic_list: DraftPicture[]
  video_list: PickedFile[]
  address: string
  address_show: 0 | 1
  longitude: number
  latitude: number
  topic: Partial<Topic>
  goods: Partial<DraftGoods>
}

export const newDraft = (): Draft => ({
  content: '',
  pic_list: [],
  video_list: [],
  address: '',
  address_show: 1,
  longitude: 0,
  latitude: 0,
  topic: {},
  goods: {},
})

/** An id as the editor keeps it: the number, or 0 for none or anything that is not a positive number. */
export function draftId(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Whether the topic row shows a chosen topic. */
export const hasTopic = (topic: Partial<Topic>) => draftId(topic.id) >= 1

/** The check before anything is uploaded: a post needs a text (spaces count), a picture or a video. */
export function emptyPost(draft: Draft): string | null {
  if (draft.content === '' && !draft.pic_list.length && !draft.video_list.length)
    return '请填写内容或上传图片或视频'
  return null
}

/** The body of `weitao.add_article`, with the addresses of the files held now. */
export function articleBody(
  draft: Draft,
  urls: { pictures: string[]; videos: string[] },
): Record<string, string | number> {
  const body: Record<string, string | number> = {
    content: draft.content,
    address_show: draft.address_show,
    video_list_url: urls.videos.length ? JSON.stringify(urls.videos) : '',
    pic_list_url: JSON.stringify(urls.pictures),
    goods_id: draftId(draft.goods.id),
    address_latitude: draft.latitude === 0 ? '' : draft.latitude,
    address_longitude: draft.longitude === 0 ? '' : draft.longitude,
  }
  // Without a topic the field is left out.
  if (hasTopic(draft.topic)) body.topic_id = draftId(draft.topic.id)
  return body
}

/** `default.get_location`'s bare answer: the names of the located place. */
export const PlaceNamesSchema = v.looseObject({
  province: optText,
  city: optText,
  district: optText,
  street: optText,
})

/** The place of the located names, joined without separators. */
export function placeText(names: v.InferOutput<typeof PlaceNamesSchema>) {
  return [names.province, names.city, names.district, names.street].filter(Boolean).join('')
}

/** The line under a topic in the picker: its city (none for a topic of every city), then its count. */
export function topicLine(topic: Topic): string {
  const city = Number(topic.is_currency) === 1 ? '' : topic.city_name
  return `#${city} ${topic.num ?? 0}人讨论`
}
