import * as v from 'valibot'
import { countOr, listOr, numId, scalarOr, textOr } from '@/shell/types/shapes'

// The live room list: its tabs, featured rooms, goods and the rooms of a tab, with each room's badge.

const GoodsSchema = v.looseObject({ id: numId, name: textOr(), pic_url: textOr(), price: scalarOr('') })

export const RoomCardSchema = v.looseObject({
  id: numId,
  title: textOr(),
  pic_url: textOr(),
  anchor_name: textOr(),
  anchor_avatar: textOr(),
  look_num: countOr(),
  good_num: countOr(),
  fans: countOr(),
  /** 0 announced, 1 on air, 2 a replay. */
  state: countOr(),
  goods: listOr(GoodsSchema),
})
export type RoomCard = v.InferOutput<typeof RoomCardSchema>

export const RoomListSchema = v.looseObject({
  cats: listOr(v.looseObject({ name: textOr() })),
  banner: listOr(RoomCardSchema),
  goods: listOr(GoodsSchema),
  list: listOr(RoomCardSchema),
})
export type RoomList = v.InferOutput<typeof RoomListSchema>

export interface RoomBadge {
  text: string
  replay: boolean
}

export function roomBadge(room: RoomCard): RoomBadge {
  if (room.state === 2) return { text: '回放', replay: true }
  if (room.state === 1) return { text: `直播中 ${room.look_num}`, replay: false }
  return { text: '预告', replay: false }
}

/** The first tab ('' as its value) shows every room. */
export const ALL_TAB = '推荐'
