import * as v from 'valibot'
import { anyId, countOr, listOr, textOr } from '@/shell/types/shapes'

// The operator's topics outside the feed: one topic's page, the topics by type and the goods-and-topics page.

export const TopicSchema = v.looseObject({
  id: anyId,
  title: textOr(),
  cover_pic: textOr(),
  /** The list layout: 1 the compact row with a picture beside the title, else the large card. */
  layout: countOr(0),
  goods_count: countOr(0),
  read_count: countOr(0),
  addtime: textOr(),
})
export type TopicRow = v.InferOutput<typeof TopicSchema>

export const TopicDetailSchema = v.looseObject({
  title: textOr(),
  addtime: textOr(),
  read_count: countOr(0),
  content: textOr(),
  cover_pic: textOr(),
  share_desc: textOr(),
})
export type TopicDetail = v.InferOutput<typeof TopicDetailSchema>

export const TopicTypeSchema = v.looseObject({ id: anyId, name: textOr() })
export type TopicType = v.InferOutput<typeof TopicTypeSchema>
export const TopicTypesSchema = v.array(TopicTypeSchema)

export const TopicPageSchema = v.looseObject({ list: listOr(TopicSchema), row_count: countOr(0) })

export const TopicGoodsSchema = v.looseObject({
  id: anyId,
  name: textOr(),
  pic_url: textOr(),
  price: textOr(),
})
export type TopicGoods = v.InferOutput<typeof TopicGoodsSchema>
export const GoodsTopicSchema = v.looseObject({
  goods_list: listOr(TopicGoodsSchema),
  topic_list: listOr(TopicSchema),
})

/** The type shown: the query's when given, else the first type of the bar. */
export function currentType(query: unknown, types: TopicType[]): string {
  if (typeof query === 'string' && query !== '') return query
  return types.length ? String(types[0].id) : ''
}

/** The scroll offset that puts an item in the middle of a sideways bar. */
export function centredScroll(
  bar: { clientWidth: number },
  item: { offsetLeft: number; clientWidth: number },
) {
  return Math.max(0, item.offsetLeft - (bar.clientWidth - item.clientWidth) / 2)
}

/**
 * The table a topic route reads: the settle-in landing's articles (`Topicmch`) are a table of their own, the area
 * pages' topics share the other.
 */
export const topicParams = (routeName: unknown, id: string) =>
  routeName === 'Topicmch' ? { id, table: 'mch' } : { id }
