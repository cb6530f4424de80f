/*
 * Handles feed requests by reading the shared feedData arrays and changing them in place, so what
 * one request writes is seen by the next. The handlers resolve the account through currentUser
 * first and stop with the login refusal when there is none. Lists are filtered and sorted, then
 * joined with the nickname and head kept in the feed profile. profile creates a missing entry for
 * the asking user, while personOf merely looks one up, so code that shows other people needs a
 * fallback for no result.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { FEED_NICKNAME, feedData, timeBefore, type FeedPerson } from '../data/feed'
import { currentUser, users, type DemoUser } from '../data/users'
import { defineRoutes, fail, ok } from '../registry'

// The feed's people: follows and fans, private chats and the feed profile.

const PAGE_SIZE = 10
const refuse = (msg: string) => fail(msg, 1, { msg })
const NOT_LOGGED_IN = () => refuse('请先登录')

/**
 * Pages count from 1, and 0 or a negative number is taken as 1. Page 2 gives rows 10 to 19, and a
 * page past the end gives an empty list.
 */
const page = <T>(rows: T[], n: number) =>
  rows.slice((Math.max(1, n) - 1) * PAGE_SIZE, Math.max(1, n) * PAGE_SIZE)

/** The feed profile of a user, made from the account the first time it is asked for. */
function profile(user: DemoUser): FeedPerson {
  let found = feedData.people.find((p) => p.id === user.id)
  if (!found) {
    found = { id: user.id, nickname: user.nickname, head: user.avatar_url, desc: '', mch_id: 0 }
    // Nickname and head are taken over at this moment. A found profile is returned as it is, so
    // later changes of the account do not reach it here.
    feedData.people.push(found)
  }
  return found
}

const personOf = (id: number) => feedData.people.find((p) => p.id === id)
const follows = (userId: number, focus: number) =>
  feedData.follows.some((f) => f.user_id === userId && f.focus_user === focus)

defineRoutes({
  // 1: the people the user follows; 2: the user's fans.
  [ApiTable.weitao.get_not_focus]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const followsList = req.num('is_focus') === 1
    // filter returns a new array, so the sort leaves the stored order of feedData.follows alone.
    const rows = feedData.follows
      .filter((f) => (followsList ? f.user_id === user.id : f.focus_user === user.id))
      .sort((a, b) => b.at - a.at)
      .map((f) => {
        const other = personOf(followsList ? f.focus_user : f.user_id)
        // In the user's own follows is_user_liked is 1 for every row; among the fans it is 1 just
        // for those the user follows back.
        return {
          focus_user: f.focus_user,
          user_id: f.user_id,
          user_head: other?.head ?? '',
          nickname: other?.nickname ?? `用户${followsList ? f.focus_user : f.user_id}`,
          user_desc: other?.desc ?? '',
          is_user_liked: followsList || follows(user.id, f.user_id) ? 1 : 0,
        }
      })
    return ok({ list: page(rows, req.num('page')) })
  },

  // The conversation oldest first, page by page; what the other user wrote is read once fetched.
  [ApiTable.weitao.user_chat]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const other = req.num('chat_user_id')
    const talk = feedData.chats
      .filter((c) => (c.from === other && c.to === user.id) || (c.from === user.id && c.to === other))
      .sort((a, b) => a.at - b.at)
    const shown = page(talk, req.num('page') || 1)
    // The rows copy is_read before the loop below changes it, so a message fetched for the first
    // time still goes out as unread.
    const rows = shown.map((c) => ({
      user_id: c.from,
      content: c.content,
      chat_head: personOf(c.from)?.head ?? '',
      is_read: c.is_read,
      time_before: timeBefore(c.at),
    }))
    // shown holds the stored chat objects, so this writes to feedData. Messages on other pages and
    // the user's own keep their state.
    for (const c of shown) if (c.to === user.id) c.is_read = 1
    const person = personOf(other)
    return ok({ user_info: { user_id: other, nickname: person?.nickname ?? `用户${other}` }, list: rows })
  },

  [ApiTable.weitao.send_user_chat]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const other = req.num('chat_user_id')
    const content = (req.field('send_content') ?? '').trim()
    if (!content) return refuse('发送内容不能为空')
    if (other === user.id) return refuse('不能给自己发私信')
    // The receiver may be a feed person without an account, or an account that has no feed profile
    // yet.
    if (!personOf(other) && !users.list.some((u) => u.id === other)) return refuse('用户不存在')
    // Called for its side effect: the sender gets a feed profile, which user_chat needs to show a
    // head and nickname.
    profile(user)
    feedData.chats.push({ from: user.id, to: other, content, at: Date.now(), is_read: 0 })
    return ok({}, '发送成功')
  },

  [ApiTable.weitao.user_center]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const me = profile(user)
    const place = feedData.places[user.id] ?? { province_name: '河南省', city_name: '洛阳市' }
    return ok({ user: { user_id: me.id, nickname: me.nickname, desc: me.desc, head: me.head, ...place } })
  },

  [ApiTable.weitao.edit_user_center]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const me = profile(user)
    const nickname = req.field('nickname') ?? me.nickname
    // Both checks come before the first assignment, so a refused edit leaves the profile
    // unchanged.
    if (!FEED_NICKNAME.test(nickname)) return fail('昵称需为4-20个字符，可由中英文、数字、“-”、“_”组成')
    const desc = req.field('desc') ?? me.desc
    if (desc.length > 28) return fail('个性签名不能超过28个字')
    me.nickname = nickname
    me.desc = desc
    me.head = req.field('head') ?? me.head
    feedData.places[user.id] = {
      province_name: req.field('province_name') ?? feedData.places[user.id]?.province_name ?? '河南省',
      city_name: req.field('city_name') ?? feedData.places[user.id]?.city_name ?? '洛阳市',
    }
    return ok({}, '保存成功')
  },
})
