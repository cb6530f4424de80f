/*
 * Answers the requests of a demo shop's storefront: one page of the shop under a chosen tab, and
 * its category list. The request's `mch_id` is resolved to a shop, then the shop's goods are
 * filtered, sorted, cut to a page and turned into tiles. A shop whose face is not `classic`
 * answers its first tab with a designed template and no goods.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { catalog, findMch, type DemoGoods } from '../data/goods'
import { homeData } from '../data/home'
import {
  designedNavbar,
  designedTemplate,
  findShop,
  SHOP_PLACES,
  waimaiTemplate,
  type DemoShop,
} from '../data/mch'
import { currentUser } from '../data/users'
import { commentCounts, followsShop } from '../data/waimai'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

/** Goods tiles per page of a storefront list. */
export const SHOP_PAGE_SIZE = 10

function shopRecord(shop: DemoShop, req: MockRequest) {
  const mch = findMch(shop.id)
  const goods = goodsOf(shop.id)
  return {
    id: shop.id,
    name: mch?.name ?? '',
    logo: mch?.logo ?? '',
    header_bg: shop.header_bg,
    goods_num: goods.length,
    sale_num: goods.reduce((sum, g) => sum + g.sales, 0),
    score: shop.score,
    is_favorite: followsShop(currentUser(req)?.id, shop.id) ? 1 : 0,
    service_tel: shop.service_tel,
    wechat_name: shop.wechat_name,
    address: shop.address,
    latitude: shop.latitude,
    longitude: shop.longitude,
    business_hours: shop.business_hours,
    summary: shop.summary,
    ...commentCounts(shop.id),
  }
}

/**
 * Drops catalog goods that have no entry in `SHOP_PLACES`. `inCategory` and `added` index that
 * table unchecked, so they must only be given goods that came through here.
 */
const goodsOf = (mchId: number) => catalog.goods.filter((g) => g.mch_id === mchId && SHOP_PLACES[g.id])

/** A shop category takes in the goods of its sub-categories. */
function inCategory(shop: DemoShop, goods: DemoGoods, catId: number): boolean {
  // With a good placed in sub-category 12 of category 3, `catId` 12 matches directly and `catId` 3
  // matches through its `list`.
  const place = SHOP_PLACES[goods.id].cat
  if (place === catId) return true
  return shop.categories.some((c) => c.id === catId && c.list.some((sub) => sub.id === place))
}

const added = (g: DemoGoods) => SHOP_PLACES[g.id].added

/** The server's orders: 1 as listed, 2 by sales, 3 newest first, 4 price up, 5 price down. */
function sorted(list: DemoGoods[], sort: number): DemoGoods[] {
  // `sort` reorders an array in place, so the work is done on a copy and the caller's list keeps
  // its order.
  const copy = [...list]
  switch (sort) {
    case 2:
      return copy.sort((a, b) => b.sales - a.sales)
    case 3:
      // Days are compared as text; goods of the same day fall back to ascending id, which keeps
      // the order fixed.
      return copy.sort((a, b) => added(b).localeCompare(added(a)) || a.id - b.id)
    case 4:
      return copy.sort((a, b) => a.price - b.price)
    case 5:
      return copy.sort((a, b) => b.price - a.price)
    default:
      return copy
  }
}

const tile = (g: DemoGoods) => ({ id: g.id, name: g.name, price: g.price.toFixed(2), cover_pic: g.pic })

/** New goods by the day they came in, newest day first; the tab gets them whole with its first page. */
function newGroups(goods: DemoGoods[]) {
  // Relies on the day text sorting in date order. Within a day, goods keep the order of the list
  // passed in.
  const days = [...new Set(goods.map(added))].sort().reverse()
  return days.map((date) => ({ date, list: goods.filter((g) => added(g) === date).map(tile) }))
}

/**
 * Coupon ids that match no coupon are left out. A guest has an empty received list, so each coupon
 * shows as not received.
 */
function coupons(shop: DemoShop, req: MockRequest) {
  const user = currentUser(req)
  const mine = user ? (homeData.received[user.id] ?? []) : []
  return shop.coupon_ids
    .map((id) => homeData.coupons.find((c) => c.id === id))
    .filter((c) => c !== undefined)
    .map((c) => ({ ...c, is_receive: mine.includes(c.id) ? 1 : 0 }))
}

function designedPage(shop: DemoShop) {
  const template = shop.face === 'waimai' ? waimaiTemplate() : designedTemplate()
  const timeAll: Record<string, unknown> = {}
  // The key joins type and position: a `lottery` block at index 2 becomes `lottery_2`, so two
  // blocks of one type don't collide. The JSON round trip makes the entry a separate object from
  // the one in `template`.
  template.forEach((block, index) => {
    if (['time', 'miaosha', 'bargain', 'lottery'].includes(block.type))
      timeAll[`${block.type}_${index}`] = JSON.parse(JSON.stringify(block))
  })
  return { status: 'diy', info: findMch(shop.id)?.name ?? '', template, time_all: timeAll }
}

defineRoutes({
  [ApiTable.mch.shop]: (req) => {
    const shop = findShop(req.num('mch_id'))
    if (!shop) return fail('店铺不存在或已关闭')
    const tab = req.num('tab') || 1
    const common = {
      shop: shopRecord(shop, req),
      coupon_list: coupons(shop, req),
      is_waimai: shop.face === 'waimai' ? 1 : 0,
      ...(shop.face === 'designed' ? { navbar: designedNavbar() } : {}),
    }
    // Must come before the goods are handled, since the later branches would answer tab 1 with a
    // sales ranking.
    if (tab === 1 && shop.face !== 'classic')
      return ok({ ...common, ...designedPage(shop), goods_list: [], new_list: [] })
    const page = Math.max(1, req.num('page') || 1)
    const catId = req.num('cat_id')
    let goods = goodsOf(shop.id)
    if (tab === 2 && catId) goods = goods.filter((g) => inCategory(shop, g, catId))
    if (tab === 1) goods = sorted(goods, 2)
    if (tab === 2) goods = sorted(goods, req.num('sort'))
    // Returns ahead of the paging below, so `page` has no effect on this tab.
    if (tab === 3) {
      const fresh = sorted(goods, 3)
      return ok({ ...common, status: 'goods', goods_list: fresh.map(tile), new_list: newGroups(fresh) })
    }
    const rows = goods.slice((page - 1) * SHOP_PAGE_SIZE, page * SHOP_PAGE_SIZE)
    return ok({ ...common, status: 'goods', goods_list: rows.map(tile), new_list: [] })
  },
  [ApiTable.mch.shop_cat]: (req) => {
    // An unknown shop gets an empty list here, where the shop request fails.
    const shop = findShop(req.num('mch_id'))
    return ok({ list: shop ? shop.categories : [] })
  },
})
