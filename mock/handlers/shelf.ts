/*
 * Answers the goods list, the brand and channel lists and the search from the shared catalogue.
 * Both list handlers filter first, then sort, then cut a page with `onePage`, so page counts
 * describe the filtered rows. The search has two paths, merchants for the `shop` channel and goods
 * otherwise. Prices leave as text with two decimals, and rows are rebuilt or copied, so the stored
 * records are not handed out.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { catalog, type DemoGoods } from '../data/goods'
import { brandOf, brands, searchChannels, shopCards } from '../data/shelf'
import { defineRoutes, ok, type MockRequest } from '../registry'

/** Rows per page of the goods list and of the search. */
export const SHELF_PAGE_SIZE = 10

/** The sort codes of `default.goods_list`: 0 the default order, 1 newest first, 2 price, 3 best sellers first. */
export const SORT = { DEFAULT: 0, NEWEST: 1, PRICE: 2, SALES: 3 } as const

const money = (n: number) => n.toFixed(2)

/**
 * An absent, zero or fractional page is brought to a whole number from 1 up. 21 rows give a
 * `page_count` of 3, and no rows give 0.
 */
function onePage<T>(rows: T[], req: MockRequest) {
  const page = Math.max(1, Math.floor(req.num('page')) || 1)
  return {
    list: rows.slice((page - 1) * SHELF_PAGE_SIZE, page * SHELF_PAGE_SIZE),
    page_count: Math.ceil(rows.length / SHELF_PAGE_SIZE),
    row_count: rows.length,
  }
}

/** The server's order for a sort code; `sort_type` 0 puts the lowest price first, 1 the highest. */
function sorted(goods: DemoGoods[], sort: number, sortType: number): DemoGoods[] {
  // Sorts a copy, since `sort` works in place and would reorder the caller's array. As sorting is
  // stable, goods with equal price or sales stay in ascending id order.
  const rows = [...goods].sort((a, b) => a.id - b.id)
  switch (sort) {
    case SORT.NEWEST:
      return rows.reverse()
    case SORT.PRICE:
      // Only 1 puts the highest first; everything else, including the -1 sent for an absent
      // `sort_type`, sorts upwards.
      return rows.sort((a, b) => (sortType === 1 ? b.price - a.price : a.price - b.price))
    case SORT.SALES:
      return rows.sort((a, b) => b.sales - a.sales)
    default:
      return rows
  }
}

/**
 * `use_attr` tells the page whether the goods have attribute groups to choose from.
 */
const listRow = (g: DemoGoods) => ({
  id: g.id,
  name: g.name,
  pic_url: g.pic,
  price: money(g.price),
  original_price: money(g.original_price),
  sales: g.sales,
  use_attr: g.attr_group_list.length ? 1 : 0,
  brand_id: brandOf(g),
  mch_id: g.mch_id,
})

function goodsList(req: MockRequest) {
  // Empty pieces are removed before conversion, because they would turn into id 0: `3,,7` gives 3
  // and 7. No ids at all means no restriction.
  const ids = (req.field('goods_id') ?? '')
    .split(',')
    .filter((id) => id !== '')
    .map(Number)
  const catId = req.field('cat_id')
  // Absence becomes -1, meaning any brand, so that a brand of 0 that is sent can still act as a
  // filter.
  const brandId = req.field('brand_id') === undefined ? -1 : req.num('brand_id')
  const goods = catalog.goods.filter(
    (g) =>
      (ids.length === 0 || ids.includes(g.id)) &&
      (catId === undefined || catId === '' || g.cat_id === Number(catId)) &&
      (brandId === -1 || brandOf(g) === brandId),
  )
  const sortType = req.field('sort_type') === undefined ? -1 : req.num('sort_type')
  const { list, page_count } = onePage(sorted(goods, req.num('sort'), sortType), req)
  return ok({ list: list.map(listRow), page_count })
}

/** The chosen channel as the page sends it: the whole channel record, as JSON text. */
function channelOf(req: MockRequest): { key?: string; cat_id?: number } {
  const channel = req.json<{ key?: string; cat_id?: number }>('defaultCat')
  return channel && typeof channel === 'object' ? channel : {}
}

function search(req: MockRequest) {
  const keyword = (req.field('keyword') ?? '').trim().toLowerCase()
  const channel = channelOf(req)
  // An empty keyword matches nothing, so a blank search gives an empty list and not the whole
  // catalogue.
  const matches = (name: string) => keyword !== '' && name.toLowerCase().includes(keyword)
  if (channel.key === 'shop') {
    const shops = catalog.mchs
      .filter((m) => matches(m.name))
      .map((m) => ({ id: m.id, name: m.name, logo: m.logo, ...shopCards.byMch[m.id] }))
    const { list, page_count } = onePage(shops, req)
    return ok({ list, page_count })
  }
  // A channel without `cat_id` gives NaN, which is falsy like 0, and so the category test is
  // skipped.
  const catId = Number(channel.cat_id)
  // The sort further down works on the new array made by `filter`, leaving the catalogue's order
  // alone.
  const goods = catalog.goods
    .filter((g) => matches(g.name) && (!catId || g.cat_id === catId))
    .sort((a, b) => b.sales - a.sales)
    .map((g) => ({ id: g.id, name: g.name, pic_url: g.pic, price: money(g.price) }))
  const { list, page_count } = onePage(goods, req)
  return ok({ list, page_count })
}

defineRoutes({
  [ApiTable.default.goods_list]: goodsList,
  [ApiTable.default.brand_list]: () => ok({ list: brands.list.map((b) => ({ ...b })) }),
  [ApiTable.default.cats]: () =>
    ok({ list: searchChannels.list.map((c) => ({ ...c })), default_cat: { ...searchChannels.default_cat } }),
  [ApiTable.default.search]: search,
})
