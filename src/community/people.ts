import * as v from 'valibot'
import { listOr, optScalar, optText, textOr } from '@/shell/types/shapes'
import { FeedRowSchema } from './feedHome'

// The feed's people pages: follows and fans, the private chat and the profile editors.

/** 1: the people a user follows; 2: the user's fans (any other query value). */
export type FollowKind = 1 | 2

export const followKindOf = (query: unknown): FollowKind => (String(query ?? '') === '1' ? 1 : 2)

export const FollowRowSchema = v.looseObject({
  focus_user: optScalar,
  user_id: optScalar,
  user_head: optText,
  nickname: textOr(),
  user_desc: textOr(),
  is_user_liked: optScalar,
})

export type FollowRow = v.InferOutput<typeof FollowRowSchema>

export const FollowPageSchema = v.looseObject({ list: listOr(FollowRowSchema) })

/** The person a row stands for: the followed one in the follows list, the follower in the fans list. */
export const rowPerson = (row: FollowRow, kind: FollowKind): unknown =>
  kind === 1 ? row.focus_user : row.user_id

export const followButton = (row: FollowRow): string => (Number(row.is_user_liked) === 1 ? '取关' : '关注')

export const FOLLOW_TEXTS: Record<FollowKind, { title: string; empty: string }> = {
  1: { title: '关注', empty: '暂没有关注信息，快去关注吧！' },
  2: { title: '粉丝', empty: '暂没有粉丝信息，加油！' },
}

/** The other user of a private chat: a whole number of 0 or more; anything else is no user. */
export function chatUserOf(query: unknown): number | null {
  const text = String(Array.isArray(query) ? query[0] : (query ?? '')).trim()
  return /^\d+$/.test(text) ? Number(text) : null
}

export const ChatMessageSchema = v.looseObject({
  user_id: optScalar,
  content: textOr(),
  chat_head: optText,
  is_read: optScalar,
})

export type ChatMessage = v.InferOutput<typeof ChatMessageSchema>

export const ChatPageSchema = v.looseObject({
  user_info: v.fallback(v.optional(v.looseObject({ nickname: textOr() }), {}), { nickname: '' }),
  list: listOr(ChatMessageSchema),
})

/** The other user's messages stand on the left; the viewer's own on the right with their read mark. */
export const isTheirs = (message: ChatMessage, chatUserId: number): boolean =>
  String(message.user_id) === String(chatUserId)

export const readMark = (message: ChatMessage): string => (Number(message.is_read) === 1 ? '已读' : '未读')

/** The feed profile, sent back whole when saved: the fields the server sends beside these travel back unchanged. */
export const ProfileSchema = v.looseObject({
  nickname: textOr(),
  desc: textOr(),
  head: textOr(),
  province_name: textOr(),
  city_name: textOr(),
})

export type Profile = v.InferOutput<typeof ProfileSchema>

export const UserCenterSchema = v.looseObject({ user: ProfileSchema })

export const NICKNAME_HINT = '4-20个字符，可由中英文、数字、“-”、“_”组成'
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_-]{4,20}$/

/** The message of a nickname that breaks the rule the editor states, or '' for a good one. */
export function nicknameError(nickname: string): string {
  if (!nickname.trim()) return '请输入昵称'
  return NICKNAME.test(nickname) ? '' : `昵称需为${NICKNAME_HINT}`
}

/** The signature editor's limit. */
export const DESC_MAX = 28

/** A user's homepage: the person with their counts, and a page of their posts. */
export const UserHomeSchema = v.looseObject({
  user: v.fallback(
    v.optional(
      v.looseObject({
        id: optScalar,
        nickname: textOr(),
        head_url: optText,
        desc: textOr(),
        mch_id: optScalar,
        is_user_liked: optScalar,
        focus_count: optScalar,
        fans_count: optScalar,
        like_count: optScalar,
        article_count: optScalar,
      }),
    ),
    undefined,
  ),
  list: listOr(FeedRowSchema),
})

export type UserHome = NonNullable<v.InferOutput<typeof UserHomeSchema>['user']>

/** The feed search: by topic (the kind a topic label opens) or by the words of a post. */
export const SEARCH_KINDS = [
  { text: '话题', value: 'topic' },
  { text: '动态', value: 'content' },
] as const

export type SearchKind = (typeof SEARCH_KINDS)[number]['value']

export const SearchPageSchema = v.looseObject({ list: listOr(FeedRowSchema) })
