/*
 * Drives live rooms over shared in-memory data, from the room list and the room itself to
 * following and applying as an anchor. Watching is done by polling: get_live returns the room
 * record, then get_comment takes in the viewer's likes, may add simulated activity, and returns
 * the comments above the last id seen. Viewer, like and fan counts sit on the room objects, so a
 * change made by one user shows in every later reply. Guests can watch, while commenting,
 * following and the anchor pages need a login.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { catalog } from '../data/goods'
import { CHATTER, LIVE_CATS, liveData, type DemoLiveRoom } from '../data/live'
import { currentUser, type DemoUser } from '../data/users'
import type { MockRequest } from '../registry'
import { defineRoutes, fail, ok } from '../registry'

// Live rooms (the room, its comments, likes and follows), the room list, the anchor centre and the application.

const NOT_LOGGED_IN = () => fail('请先登录', -1)
const roomOf = (req: MockRequest) => liveData.rooms.find((r) => r.id === req.num('room_id'))
/**
 * Returns the stored array itself, created on first use, so follow_status can push to it and
 * splice it directly.
 */
const follows = (user: DemoUser) => (liveData.follows[user.id] ??= [])
/**
 * Needs both a recording and an end time; a room with just one of them is not treated as a replay.
 */
const replaying = (room: DemoLiveRoom) => room.record.length > 0 && room.end_time > 0

/**
 * Keeps the order of goods_ids and drops ids the catalog does not have. The tag goes to the first
 * goods that remain, even if the first id was dropped.
 */
function goodsOf(room: DemoLiveRoom) {
  return room.goods_ids
    .map((id) => catalog.goods.find((g) => g.id === id))
    .filter((g) => g !== undefined)
    .map((g, i) => ({
      id: g.id,
      name: g.name,
      pic_url: g.pic,
      price: g.price.toFixed(2),
      tag: i === 0 ? '讲解中' : '',
    }))
}

/**
 * Without a user, is_follow is 0 and no follow list gets created.
 */
function roomRecord(room: DemoLiveRoom, user: DemoUser | undefined) {
  return {
    id: room.id,
    title: room.title,
    record: room.record,
    end_time: room.end_time,
    Live_stream: room.stream ? { rtmp: room.stream } : null,
    pre_play_time: room.pre_play_time,
    pic_url: room.pic_url,
    look_num: room.look_num,
    good_num: room.good_num,
    is_follow: user && follows(user).includes(room.anchor_id) ? 1 : 0,
    anchor_id: room.anchor_id,
    anchor_name: room.anchor_name,
    anchor_avatar: room.anchor_avatar,
    goods_list: goodsOf(room),
  }
}

/**
 * Ids rise by one with each comment across all rooms. The last_id filter in get_comment depends on
 * this order.
 */
function addComment(room: DemoLiveRoom, nickname: string, content: string, type: 0 | 1 | 2) {
  liveData.comments.push({ id: liveData.nextCommentId++, room_id: room.id, nickname, content, type })
}

/**
 * The replay test comes first, so a replay has state 2 even when pre_play_time is set. Otherwise a
 * set pre_play_time gives 0 and the rest 1.
 */
const listCard = (room: DemoLiveRoom) => ({
  id: room.id,
  title: room.title,
  cat: room.cat,
  pic_url: room.pic_url,
  anchor_name: room.anchor_name,
  anchor_avatar: room.anchor_avatar,
  look_num: room.look_num,
  good_num: room.good_num,
  fans: room.fans,
  state: replaying(room) ? 2 : room.pre_play_time ? 0 : 1,
  goods: goodsOf(room).slice(0, 3),
})

defineRoutes({
  [ApiTable.live.get_live]: (req) => {
    const room = roomOf(req)
    if (!room) return fail('直播间不存在')
    // A first visit counts a new viewer.
    if (req.field('is_look') === 'false') room.look_num += 1
    return ok(roomRecord(room, currentUser(req)))
  },

  // New comments after `last_id`; a room on air gets a viewer's word now and then, and others' likes.
  [ApiTable.live.get_comment]: (req) => {
    const room = roomOf(req)
    if (!room) return fail('直播间不存在')
    // A count of 2.7 adds 2 and one of -3 adds 0, so likes sent by a viewer cannot lower the
    // total.
    room.good_num += Math.max(0, Math.trunc(req.num('like_count')))
    if (!replaying(room) && !room.pre_play_time) {
      // Polls are counted per room, not per viewer. Poll 2 adds a comment from 观众102 and two
      // likes; poll 3 adds neither.
      const n = (liveData.polls[room.id] = (liveData.polls[room.id] ?? 0) + 1)
      if (n % 2 === 0) addComment(room, `观众${100 + n}`, CHATTER[n % CHATTER.length]!, 0)
      room.good_num += n % 3
    }
    const lastId = req.num('last_id')
    // The filter runs after the simulated comment is added, so a comment made by this poll is
    // already in its reply.
    return ok({
      look_num: room.look_num,
      like_count: room.good_num,
      list: liveData.comments.filter((c) => c.room_id === room.id && c.id > lastId),
    })
  },

  [ApiTable.live.get_anchor_info]: (req) => {
    const room = roomOf(req)
    if (!room) return fail('直播间不存在')
    const content = (req.field('content') ?? '').trim()
    // Only type 3 with some text posts a comment, nameless and cut to 40 characters. The anchor's
    // details are returned either way.
    if (content && req.num('type') === 3) addComment(room, '', content.slice(0, 40), 2)
    return ok({ nickname: room.anchor_name, avatar_url: room.anchor_avatar, fans: room.fans })
  },

  [ApiTable.live.add_comment]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const room = roomOf(req)
    if (!room) return fail('直播间不存在')
    const content = (req.field('content') ?? '').trim()
    if (!content) return fail('评论内容不能为空')
    if (content.length > 100) return fail('评论太长了')
    addComment(room, user.nickname, content, 0)
    return ok(null, '评论成功')
  },

  [ApiTable.live.follow_status]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    const anchor = req.num('anchor_id')
    const room = liveData.rooms.find((r) => r.anchor_id === anchor)
    if (!room) return fail('主播不存在')
    const list = follows(user)
    // Keeps repeats from being counted: following twice adds one entry and one fan, and
    // unfollowing an anchor who was not followed changes nothing but still answers with success.
    const had = list.includes(anchor)
    if (req.num('is_follow') === 1) {
      if (!had) {
        list.push(anchor)
        room.fans += 1
      }
      return ok(null, '关注成功')
    }
    if (had) {
      list.splice(list.indexOf(anchor), 1)
      room.fans -= 1
    }
    return ok(null, '取消关注成功')
  },

  // The room list: tabs by type, the featured rooms, goods of the rooms, and the rooms of the chosen tab.
  [ApiTable.live.get_room_list]: (req) => {
    const cat = req.field('cat') ?? ''
    const keyword = (req.field('keyword') ?? '').trim()
    const rooms = liveData.rooms.filter(
      (r) =>
        (!cat || r.cat === cat) && (!keyword || r.title.includes(keyword) || r.anchor_name.includes(keyword)),
    )
    // The tab and keyword narrow only the list; banner and goods come from all rooms. A goods item
    // shared by several rooms is kept where its id first appears, the one place where findIndex
    // equals its own index.
    return ok({
      cats: LIVE_CATS,
      banner: liveData.rooms.filter((r) => !replaying(r)).map(listCard),
      goods: liveData.rooms.flatMap(goodsOf).filter((g, i, all) => all.findIndex((x) => x.id === g.id) === i),
      list: rooms.map(listCard),
    })
  },

  // The anchor centre of the user: the application's state, and the room's figures once approved.
  [ApiTable.live.anchor_centre]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    // No application gives status -1. The fans, likes and daily figures are fixed sample numbers,
    // shown only at status 1 and otherwise 0, while follows is the real length of the user's list.
    const apply = liveData.applies[user.id]
    const approved = apply?.status === 1
    return ok({
      status: apply ? apply.status : -1,
      name: apply?.name || user.nickname,
      avatar_url: user.avatar_url,
      cat_name: apply?.cat_name ?? '',
      fans: approved ? 36 : 0,
      follows: follows(user).length,
      likes: approved ? 218 : 0,
      today: {
        look_num: approved ? 52 : 0,
        good_num: approved ? 130 : 0,
        comments: approved ? 17 : 0,
        orders: 0,
      },
      notice: '直播间禁止发布违规内容，违者将封禁直播权限',
    })
  },

  [ApiTable.live.get_apply]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    return ok({ live_info: liveData.applies[user.id] ?? null, cat_list: LIVE_CATS })
  },

  [ApiTable.live.apply]: (req) => {
    const user = currentUser(req)
    if (!user) return NOT_LOGGED_IN()
    if (req.method !== 'POST') return fail('请求方式错误')
    const field = (name: string) => (req.field(name) ?? '').trim()
    const had = liveData.applies[user.id]
    // Status 2 lets the user apply again. Status 0 is answered as still under review, and other
    // values as already an anchor.
    if (had && had.status !== 2) return fail(had.status === 0 ? '申请审核中' : '已是主播')
    if (!field('nickname')) return fail('请输入您的真实姓名')
    if (!/^1\d{10}$/.test(field('mobile'))) return fail('请输入正确的联系方式')
    if (!field('name')) return fail('请输入您的主播名称')
    if (!field('desc')) return fail('请输入您的主播简介')
    if (!LIVE_CATS.some((c) => c.name === field('cat_name'))) return fail('请选择您的直播类型')
    // Overwrites a former record and starts at status 0, so another submission is refused by the
    // check above for as long as that status stands.
    liveData.applies[user.id] = {
      nickname: field('nickname'),
      mobile: field('mobile'),
      name: field('name'),
      desc: field('desc'),
      cat_name: field('cat_name'),
      status: 0,
      status_desc: '',
    }
    return ok(null, '提交成功')
  },
})
