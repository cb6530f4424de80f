import * as v from 'valibot'
import type { ApiPath } from '@/shell/api/ApiTable'
import { ApiTable } from '@/shell/api/ApiTable'
import { anyId, countOr, listOr, textOr } from '@/shell/types/shapes'

// The area news pages: one design, five members that differ in data key, position, tabs and links.

export const AreaTopicSchema = v.looseObject({ id: anyId, title: textOr(), cover_pic: textOr() })
export const AreaSectionSchema = v.looseObject({
  name: textOr(),
  cover_pic: textOr(),
  data: listOr(AreaTopicSchema),
})
export const AreaTabSchema = v.looseObject({ name: textOr(), i: countOr(-1), son: listOr(AreaSectionSchema) })
export const TopicCategorySchema = v.looseObject({
  name: textOr(),
  cover_pic: textOr(),
  son: listOr(AreaTopicSchema),
})
export const AreaBannerSchema = v.looseObject({ pic_url: textOr(), open_type: textOr(), page_url: textOr() })
export const MerchantMessageSchema = v.looseObject({
  order_id: anyId,
  mch: v.fallback(v.looseObject({ logo: textOr(), name: textOr() }), { logo: '', name: '' }),
  title: textOr(),
  addtime: textOr(),
})

export type AreaTopic = v.InferOutput<typeof AreaTopicSchema>
export type AreaSection = v.InferOutput<typeof AreaSectionSchema>
export type AreaTab = v.InferOutput<typeof AreaTabSchema>
export type TopicCategory = v.InferOutput<typeof TopicCategorySchema>
export type AreaBanner = v.InferOutput<typeof AreaBannerSchema>
export type MerchantMessage = v.InferOutput<typeof MerchantMessageSchema>

export const TabbedNewsSchema = v.looseObject({
  info: v.record(v.string(), AreaTabSchema),
  banner: listOr(AreaBannerSchema),
  xiaoxi: listOr(MerchantMessageSchema),
})
export const TopicIndexSchema = v.looseObject({ info: listOr(TopicCategorySchema) })

export const LocationInfoSchema = v.looseObject({
  province: v.fallback(v.looseObject({ id: countOr(0) }), { id: 0 }),
  city: v.fallback(v.looseObject({ id: countOr(0) }), { id: 0 }),
})

/** How a tabbed member finds its position when none is stored. */
export type PositionSource = 'picker' | 'geolocation'

export interface TabbedMember {
  key: ApiPath
  position: PositionSource
  /** Whether "xiaoxi" shows the merchant messages and "jvbao" is a tab of its own kind. */
  messages: boolean
  /** What the "jvbao" tab shows: the report page, nothing, or (absent) an ordinary tab. */
  report?: 'page' | 'empty'
  topicRoute: string
  /** Loads once with ids 0 when created, before the look-up. */
  loadAtCreation: boolean
}

export const AREA_MEMBERS = {
  AreaIndex: {
    key: ApiTable.default.banindex,
    position: 'picker',
    messages: true,
    report: 'page',
    topicRoute: 'Topic',
    loadAtCreation: false,
  },
  Mchzixun: {
    key: ApiTable.default.banindex3,
    position: 'geolocation',
    messages: true,
    report: 'empty',
    topicRoute: 'Topic',
    loadAtCreation: false,
  },
  AreaIndex1: {
    key: ApiTable.default.banindex1,
    position: 'picker',
    messages: false,
    topicRoute: 'Topic1',
    loadAtCreation: true,
  },
} satisfies Record<string, TabbedMember>

const WHOLE = /^\d+$/

/** The tab keys as shown: whole numbers first, rising, then the others in the order of the answer. */
export function tabOrder(keys: readonly string[]): string[] {
  const numbers = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...numbers, ...keys.filter((k) => !WHOLE.test(k))]
}

/** What one tab draws. */
export type TabKind = 'sections' | 'messages' | 'report' | 'empty'

export function tabKind(key: string, member: Pick<TabbedMember, 'messages' | 'report'>): TabKind {
  if (key === 'xiaoxi' && member.messages) return 'messages'
  if (key === 'jvbao' && member.report) return member.report === 'page' ? 'report' : 'empty'
  return 'sections'
}

/** A topic row's text: its position from 1, a point and the title. */
export const topicLine = (index: number, title: string) => `${index + 1}.${title}`

/** A banner leads somewhere only when it navigates. */
export const bannerLink = (banner: AreaBanner): string | null =>
  banner.open_type === 'navigate' && banner.page_url ? banner.page_url : null

export const NO_POSITION_TEXT = '请先选择当前位置'
export const NO_GPS_TEXT = '请打开GPS跟定位权限'

/** The topic index members: the same categories, opening different topic pages. */
export const TOPIC_INDEX_MEMBERS = {
  TopicIndex: { topicRoute: 'Topic' },
  TopicIndex2: { topicRoute: 'Topic2' },
}
