import * as v from 'valibot'
import { readRaw, writeRaw } from '@/shell/store/storage'
import { countOr, listOr, maybe, numId, optScalar, record, scalarOr, textOr } from '@/shell/types/shapes'

// The live room: its record, which way it plays, the keys the player page and its overlay share, and the likes
// counted between what this viewer tapped and what the server reports.

export const PLAYER_ID = 'video-player'
export const OVERLAY_ID = 'live-content'
export const COMMENT_PERIOD = 5000
export const GOODS_KEY = 'live-click-goods-id'
export const likeKey = (roomId: string | number) => `live_room_like_${roomId}`
export const lookKey = (roomId: string | number) => `live_room_look_${roomId}`

export const LiveGoodsSchema = v.looseObject({
  id: numId,
  name: textOr(),
  pic_url: textOr(),
  price: scalarOr(''),
  tag: textOr(),
})
export type LiveGoods = v.InferOutput<typeof LiveGoodsSchema>

export const LiveRoomSchema = v.looseObject({
  id: optScalar,
  title: textOr(),
  record: listOr(v.string()),
  end_time: countOr(),
  Live_stream: maybe(v.looseObject({ rtmp: textOr() })),
  pre_play_time: v.fallback(v.optional(v.nullable(v.union([v.string(), v.number()]))), null),
  pic_url: textOr(),
  look_num: countOr(),
  good_num: countOr(),
  is_follow: countOr(),
  anchor_id: scalarOr(0),
  anchor_name: textOr(),
  anchor_avatar: textOr(),
  goods_list: listOr(LiveGoodsSchema),
})
export type LiveRoom = v.InferOutput<typeof LiveRoomSchema>

export const LiveCommentSchema = v.looseObject({
  id: numId,
  nickname: textOr(),
  content: textOr(),
  /** 1: the anchor's own comment; 2: a notice of the room (someone came in). */
  type: countOr(),
})
export type LiveComment = v.InferOutput<typeof LiveCommentSchema>

export const CommentAnswerSchema = v.looseObject({
  look_num: countOr(),
  like_count: countOr(),
  list: listOr(LiveCommentSchema),
})

export const AnchorInfoSchema = v.fallback(v.optional(record), undefined)

export type PlayMode =
  { kind: 'replay'; first: string; queue: string[] } | { kind: 'live'; src: string } | { kind: 'announced' }

/** A replay needs recordings and an ended live; else the stream plays unless a start is announced. */
export function playMode(room: LiveRoom): PlayMode {
  const records = room.record.filter((r) => r.trim() !== '')
  if (records.length > 0 && room.end_time > 0) {
    return { kind: 'replay', first: records[0]!, queue: records.slice(1) }
  }
  if (room.Live_stream && room.pre_play_time === null) return { kind: 'live', src: room.Live_stream.rtmp }
  return { kind: 'announced' }
}

const whole = (text: string | null): number => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The likes tapped here that have not reached the server yet. */
export const pendingLikes = (roomId: string | number): number => whole(readRaw(likeKey(roomId)))

export function addPendingLike(roomId: string | number): void {
  writeRaw(likeKey(roomId), pendingLikes(roomId) + 1)
}

/**
 * After an answer took `sent` likes: taps made while the request was on its way stay for the next fetch.
 */
export function settlePendingLikes(roomId: string | number, sent: number): void {
  writeRaw(likeKey(roomId), Math.max(0, pendingLikes(roomId) - sent))
}

/** Likes of others to replay: the server's total less the shown count and this viewer's sent likes. */
export const likeSurplus = (serverTotal: number, goodNum: number, sent: number): number =>
  Math.max(0, Math.trunc(serverTotal) - (Math.trunc(goodNum) + Math.trunc(sent)))

/** The goods id the overlay left for the player page: a positive whole number or nothing. */
export function readGoodsId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null
  const n = Number(text.trim())
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export interface LikeReplay {
  /** Replays `count` likes, one per tick; a replay still running is stopped first. */
  start(count: number): void
  stop(): void
}

/**
 * Replays likes of others one by one. Starting anew stops the running replay: its unplayed likes are still in the
 * next surplus (counted from the partly raised count), so they play once, never twice.
 */
export function likeReplay(
  onLike: () => void,
  period: () => number = () => Math.random() * 1000,
): LikeReplay {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start(count) {
      stop()
      if (count <= 0) return
      let left = count
      timer = setInterval(() => {
        left -= 1
        onLike()
        if (left <= 0) stop()
      }, period())
    },
    stop,
  }
}

/** The comment class by kind: the anchor's own words and the room's notices look different. */
export const commentClass = (c: LiveComment): string =>
  c.type === 1 ? 'live-comment--anchor' : c.type === 2 ? 'live-comment--tip' : ''
