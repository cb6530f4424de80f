// Rules of the video goods: the answers' shapes, the likes kept on the phone, where the player's next page starts,
// and the like request both pages send.
import * as v from 'valibot'
import { ApiTable, get } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { countOr, listOr, numId, scalarOr, textOr } from '@/shell/types/shapes'

/** Local-storage key of the ids of the videos liked on this phone (a JSON list). */
export const LIKED_KEY = 'vgoods_good_id'

const VideoGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  cover_pic: textOr(),
  price: scalarOr(''),
})

export const VideoSchema = v.looseObject({
  id: numId,
  title: textOr(),
  cover_pic: textOr(),
  video_src: textOr(),
  good_num: countOr(0),
  goods_list: v.fallback(listOr(VideoGoodsSchema), []),
})

export const VideoCatSchema = v.looseObject({ id: numId, name: textOr() })

/** `vgoods.list`: a page of videos; page 0 also brings the banners and the categories. */
export const VideoListSchema = v.looseObject({
  vgoods_list: listOr(VideoSchema),
  banner_list: v.fallback(listOr(v.looseObject({ pic_url: textOr() })), []),
  cart_list: v.fallback(listOr(VideoCatSchema), []),
})

/** `vgoods.edit`: the videos from the asked id towards lower ids. */
export const VideoPageSchema = v.looseObject({ vgoods: listOr(VideoSchema) })

export const VideoCatsSchema = v.looseObject({ cart_list: listOr(VideoCatSchema) })

export type VideoRecord = v.InferOutput<typeof VideoSchema>
export type VideoList = v.InferOutput<typeof VideoListSchema>
export type Video = VideoRecord & { good: 0 | 1 }
export type VideoCat = v.InferOutput<typeof VideoCatSchema>
export type VideoGoods = v.InferOutput<typeof VideoGoodsSchema>

/** The liked ids kept on the phone; a missing, broken or foreign value reads as none liked. */
export function likedIds(): number[] {
  let value: unknown
  try {
    value = JSON.parse(localStorage.getItem(LIKED_KEY) ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.map(Number).filter((id) => Number.isInteger(id) && id > 0)
}

/** Keeps one more liked id; a broken stored value is replaced by a sound list. */
export function rememberLike(id: number): void {
  const ids = likedIds()
  if (!ids.includes(id)) ids.push(id)
  try {
    localStorage.setItem(LIKED_KEY, JSON.stringify(ids))
  } catch {
    // A full storage only loses the mark on this phone; the server counted the like.
  }
}

/** Marks each video liked or not by the ids kept on the phone. */
export function markLiked(videos: readonly VideoRecord[], liked = likedIds()): Video[] {
  const set = new Set(liked)
  return videos.map((video) => ({ ...video, good: set.has(video.id) ? 1 : 0 }))
}

/**
 * Where the player's next page starts: just below the last loaded video, or the opening id while nothing is loaded.
 * Null when the loaded videos reach id 1 or below: nothing older exists.
 */
export function nextStartId(videos: readonly { id: number }[], openingId: number): number | null {
  if (!videos.length) return openingId
  const next = videos[videos.length - 1].id - 1
  return next > 0 ? next : null
}

/**
 * Likes a video. Only an accepted answer counts: the id is kept on the phone and the count rises. A refusal says
 * why; a failed request changes nothing and says nothing.
 */
export async function likeVideo(video: Video): Promise<boolean> {
  if (video.good === 1) return false
  let answer
  try {
    answer = (await get(ApiTable.vgoods.good, { id: video.id })).data
  } catch {
    return false
  }
  if (answer.code !== 0) {
    if (answer.msg) $toast(answer.msg)
    return false
  }
  rememberLike(video.id)
  video.good = 1
  video.good_num = Number(video.good_num || 0) + 1
  return true
}

/** A number of the query, 0 when absent or not a whole number. */
export function queryNumber(value: unknown): number {
  const n = parseInt(String(Array.isArray(value) ? value[0] : (value ?? '')), 10)
  return Number.isFinite(n) ? n : 0
}
