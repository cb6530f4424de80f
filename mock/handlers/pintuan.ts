/*
 * Answers group-buy requests by joining three in-memory sources: `activityGoods.groupBuys` for the
 * offers, `activityOrders.list` for the groups, and the goods records for names, pictures and
 * stock. A group is not stored as a record of its own; it is derived on each request from its
 * leader's order, whose `group_id` leads to the offer and from there to the group buy and its
 * goods. The handlers here assign to none of these records, so they can be called in any order.
 * The listings drop a group buy whose goods cannot be found, while the single pages refuse it.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import {
  activityGoods,
  activityOrders,
  findActivityOrder,
  findGroupBuy,
  groupMade,
  groupMembers,
  type DemoActivityOrder,
  type DemoGroupBuy,
} from '../data/activityOrders'
import { findCombo, findGoods, findMch, type DemoGoods } from '../data/goods'
import { art } from '../data/art'
import { GROUP_RULE_ARTICLE_ID } from '../data/articles'
import { currentUser, users } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

// The group buy's goods pages, the group-buy home and the page of one group. Groups are the group-buy orders of the
// demo: a leader's order opens a group, joined orders name it, and a group fails when its deadline passes before it
// has as many paid members as its offer needs.

const PAGE_SIZE = 10
const DAY = 24 * 3600 * 1000

/** A moment as year, month (1-12), day, hour, minute, second on the phone's clock. */
function moment(ms: number): number[] {
  // The getters read local time, and `getMonth()` counts from 0, hence the `+ 1`. On a clock set
  // to UTC, `moment(0)` gives [1970, 1, 1, 0, 0, 0], which is also what a leader without a
  // deadline shows.
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

/**
 * Needs at least one offer, since `Math.min()` of nothing is Infinity. Offers at 59 and 45 give
 * 45.
 */
const lowestOffer = (gb: DemoGroupBuy) => Math.min(...gb.group_list.map((o) => o.price))
/**
 * Takes the first match across all group buys, so a `group_id` must be unique among them and not
 * just within one.
 */
const offerOf = (groupId: number | undefined) =>
  activityGoods.groupBuys.flatMap((g) => g.group_list).find((o) => o.group_id === groupId)
/**
 * The way back from a leader's order to what is sold: the order holds only the offer's id, and
 * this finds the group buy that owns the offer.
 */
const groupBuyOfOffer = (groupId: number | undefined) =>
  activityGoods.groupBuys.find((g) => g.group_list.some((o) => o.group_id === groupId))

/** The group buys end a week after the demo starts. */
const groupBuyEnds = Date.now() + 7 * DAY

/**
 * An order leads a group when its `leader_id` is its own id. Payment is not looked at here;
 * `isOpen` covers that by requiring the leader among `groupMembers`.
 */
const leaders = () =>
  activityOrders.list.filter(
    (o) => o.kind === 'pt' && o.buy_type !== 'ONLY_BUY' && o.leader_id === o.order_id && !o.is_cancel,
  )

/** A group that still takes members: its leader paid, its deadline ahead, members missing. */
const isOpen = (leader: DemoActivityOrder) =>
  groupMembers(leader.order_id).some((m) => m.order_id === leader.order_id) &&
  (leader.deadline ?? 0) > Date.now() &&
  !groupMade(leader)

/**
 * Undefined for an unknown id; callers then show a neutral nickname and an empty avatar.
 */
const userOf = (id: number) => users.list.find((u) => u.id === id)

/**
 * An offer for 3 with 1 member lacks 2. An unknown offer counts as one for two people, and an
 * overfull group gives 0, not a negative number.
 */
function missing(leader: DemoActivityOrder): number {
  return Math.max(0, (offerOf(leader.group_id)?.group_num ?? 2) - groupMembers(leader.order_id).length)
}

/**
 * `id` is the group buy's id, not the goods' id, because the details route looks its `gid` up with
 * `findGroupBuy`.
 */
function groupRow(gb: DemoGroupBuy, goods: DemoGoods) {
  return {
    id: gb.id,
    cover_pic: goods.pic,
    name: goods.name,
    virtual_sales: goods.sales,
    price: lowestOffer(gb),
    original_price: goods.price,
  }
}

/**
 * Without `except` no row is left out, since no id equals undefined. `groupInfo` passes the
 * group's own id so that the page does not suggest the goods it already shows.
 */
function groupRows(except?: number) {
  return activityGoods.groupBuys
    .filter((gb) => gb.id !== except)
    .map((gb) => ({ gb, goods: findGoods(gb.goods_id) }))
    .filter((r): r is { gb: DemoGroupBuy; goods: DemoGoods } => !!r.goods)
    .map((r) => groupRow(r.gb, r.goods))
}

/**
 * Spreads both levels, so the `checked` flag lands on new objects and the goods record stays
 * without it.
 */
const plainGroups = (goods: DemoGoods) =>
  goods.attr_group_list.map((g) => ({ ...g, attr_list: g.attr_list.map((a) => ({ ...a, checked: false })) }))

/**
 * One group with one value leaves the buyer nothing to choose, which the replies report as
 * `use_attr: 0`.
 */
const singleValue = (goods: DemoGoods) =>
  goods.attr_group_list.length === 1 && goods.attr_group_list[0]!.attr_list.length === 1

/**
 * Two kinds of deadline go out here: `info.limit_time_ms` is the end shared by all group buys,
 * while each entry of `groupList` has its own leader's deadline.
 */
function details(gb: DemoGroupBuy, goods: DemoGoods) {
  const mch = goods.mch_id ? findMch(goods.mch_id) : undefined
  // Compares group buys rather than offers, so open groups of every offer size of this goods are
  // listed together.
  const open = leaders().filter((l) => groupBuyOfOffer(l.group_id)?.id === gb.id && isOpen(l))
  return {
    info: {
      id: gb.id,
      name: goods.name,
      price: lowestOffer(gb),
      original_price: goods.price,
      num: goods.num,
      type: gb.type,
      use_attr: singleValue(goods) ? 0 : 1,
      limit_time_ms: moment(groupBuyEnds),
      service: goods.service_list,
      pic_list: goods.pic_list,
      virtual_sales: goods.sales,
      detail: goods.detail,
      mch: mch ? { id: mch.id, name: mch.name, logo: mch.logo, is_open_kefu: mch.is_open_kefu } : null,
    },
    attr_group_list: plainGroups(goods),
    attr_group_num: {
      attr_list: gb.group_list.map(({ group_id, group_num, price }) => ({ group_id, group_num, price })),
    },
    limit_time_res: null,
    groupList: open.map((l) => {
      const user = userOf(l.user_id)
      return {
        oid: l.order_id,
        nickname: user?.nickname ?? '拼团用户',
        avatar_url: user?.avatar_url ?? '',
        surplus: missing(l),
        limit_time_ms: moment(l.deadline ?? 0),
      }
    }),
    groupRuleId: GROUP_RULE_ARTICLE_ID,
    comment: [],
    commentNum: 0,
  }
}

/**
 * Works from any order of the group, not just the leader's: `leader_id` leads to the opening
 * order, and everything below is read from that one.
 */
function groupInfo(req: MockRequest, order: DemoActivityOrder) {
  const leader = findActivityOrder('pt', order.leader_id ?? order.order_id) ?? order
  const gb = groupBuyOfOffer(leader.group_id)
  const offer = offerOf(leader.group_id)
  const goods = gb && findGoods(gb.goods_id)
  if (!gb || !offer || !goods) return fail('该团不存在')
  const members = groupMembers(leader.order_id)
  const user = currentUser(req)
  // A full group does not fail when its deadline passes; only one still short of members does. A
  // missing deadline counts as 0, so it lies in the past.
  const failed = (leader.deadline ?? 0) < Date.now() && !groupMade(leader)
  return ok({
    goods: {
      id: gb.id,
      name: goods.name,
      price: offer.price,
      original_price: goods.price,
      cover_pic: goods.pic,
      type: gb.type,
      num: goods.num,
      class_group: offer.group_id,
      use_attr: singleValue(goods) ? 0 : 1,
      one_buy_limit: 3,
    },
    groupList: members.map((m) => ({
      avatar_url: userOf(m.user_id)?.avatar_url ?? '',
      nickname: userOf(m.user_id)?.nickname ?? '拼团用户',
    })),
    surplus: missing(leader),
    limit_time_ms: moment(leader.deadline ?? 0),
    goodsList: groupRows(gb.id),
    groupFail: failed ? 1 : 0,
    oid: leader.order_id,
    inGroup: !!user && members.some((m) => m.user_id === user.id),
    attr_group_list: plainGroups(goods),
    groupRuleId: GROUP_RULE_ARTICLE_ID,
  })
}

defineRoutes({
  [ApiTable.group.details]: (req) => {
    const gb = findGroupBuy(req.num('gid'))
    const goods = gb && findGoods(gb.goods_id)
    if (!gb || !goods) return fail('拼团商品不存在或已下架')
    return ok(details(gb, goods))
  },
  [ApiTable.group.group_info]: (req) => {
    const order = findActivityOrder('pt', req.num('oid'))
    // An order bought alone belongs to no group, so it gets the same answer as an unknown one.
    if (!order || order.buy_type === 'ONLY_BUY') return fail('该团不存在')
    return groupInfo(req, order)
  },
  [ApiTable.group.goods_attr_info]: (req) => {
    // The `goods_id` sent here is looked up as a group buy's id; the catalogue goods comes from
    // that record.
    const gb = findGroupBuy(req.num('goods_id'))
    const goods = gb && findGoods(gb.goods_id)
    const ids = req.json<number[]>('attr_list')
    if (!gb || !goods || !Array.isArray(ids)) return fail('商品规格有误')
    const combo = findCombo(goods, ids.map(Number))
    if (!combo) return fail('该规格已下架')
    // A `group_id` that matches an offer gives the group price whatever the combination; without a
    // match the combination's own price applies. Stock comes from the combination either way.
    const offer = gb.group_list.find((o) => o.group_id === req.num('group_id'))
    return ok({ price: offer ? offer.price : combo.price, num: combo.num, pic: combo.pic ?? goods.pic })
  },
  [ApiTable.group.index]: () => {
    const rows = groupRows()
    return ok({
      cat: [
        { id: 1, name: '服饰' },
        { id: 3, name: '咖啡' },
      ],
      banner: [
        { pic_url: art('拼团 低至 45 元', '#ff4544', 750, 300), page_url: '/pages/pt/details/details?gid=401' },
        { pic_url: art('咖啡两人团', '#8d6e63', 750, 300), page_url: '/pages/pt/details/details?gid=402' },
      ],
      ad: [
        { pic_url: art('新人开团', '#ff9f43', 375, 200), page_url: '/pages/pt/details/details?gid=401' },
        { pic_url: art('到店自提', '#26a69a', 375, 200), page_url: '/pages/pt/details/details?gid=402' },
      ],
      goods: { list: rows.slice(0, PAGE_SIZE), page: 2 },
    })
  },
  [ApiTable.group.list]: (req) => {
    const cid = req.num('cid')
    // `|| 1` catches 0 and NaN, and `Math.max` catches negative pages.
    const page = Math.max(1, req.num('page') || 1)
    const rows = activityGoods.groupBuys
      .map((gb) => ({ gb, goods: findGoods(gb.goods_id) }))
      .filter(
        (r): r is { gb: DemoGroupBuy; goods: DemoGoods } => !!r.goods && (!cid || r.goods.cat_id === cid),
      )
      .map((r) => groupRow(r.gb, r.goods))
    // Page 2 covers rows 10 to 19. A page past the end gives an empty list, not a refusal.
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
  },
})

defineRoutes({
  // Looks in the goods' names (type 1) or their shops' names (type 2).
  [ApiTable.group.search]: (req) => {
    const word = (req.field('keyword') ?? '').trim()
    const byShop = req.num('type') === 2
    const page = Math.max(1, req.num('page') || 1)
    const rows = activityGoods.groupBuys
      .map((gb) => ({ gb, goods: findGoods(gb.goods_id) }))
      .filter((r): r is { gb: DemoGroupBuy; goods: DemoGoods } => {
        // Every string includes the empty string, so without this check a blank keyword would list
        // everything.
        if (!r.goods || !word) return false
        // Goods whose shop is not found go under the platform's own name, so searching for that
        // name finds them.
        const name = byShop ? (findMch(r.goods.mch_id)?.name ?? '平台自营') : r.goods.name
        return name.includes(word)
      })
      .map((r) => groupRow(r.gb, r.goods))
    // `row_count` is taken before paging: with 12 matches, page 2 carries 2 rows and still reports
    // 12.
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), row_count: rows.length })
  },
})
