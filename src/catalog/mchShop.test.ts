/*
 * Checks the rules of a merchant's shop page as plain function calls, without mounting anything.
 * The cases follow a visit: the address is read into a tab and sort, these decide which entries
 * are current and where a tap leads, and the scroll offset decides whether the sort bar is pinned.
 * The later cases parse the shop's answer and turn it into introduction rows and a chat link.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  fixedTabs,
  kefuQuery,
  MchShopDataSchema,
  navActive,
  readShopQuery,
  serverTabs,
  sortBarPinned,
  sortEntries,
  splitLink,
  summaryRows,
} from './mchShop'

describe('readShopQuery', () => {
  // Blank or non-numeric values fall back to the defaults: tab 1, sort 1, page 33. A sort of "0"
  // is a real number and stays 0, and of a repeated parameter the first value counts.
  it.each([
    [{}, { mch_id: '', tab: 1, sort: 1, cat_id: '', page_id: 33 }],
    [{ mch_id: '2' }, { mch_id: '2', tab: 1, sort: 1, cat_id: '', page_id: 33 }],
    [
      { mch_id: '2', tab: '4', sort: '0', cat_id: '11', page_id: '7' },
      { mch_id: '2', tab: 4, sort: 0, cat_id: '11', page_id: '7' },
    ],
    [
      { mch_id: ' ', tab: '', sort: 'x', page_id: '' },
      { mch_id: '', tab: 1, sort: 1, cat_id: '', page_id: 33 },
    ],
    [
      { mch_id: ['5', '6'], tab: ['2'] },
      { mch_id: '5', tab: 2, sort: 1, cat_id: '', page_id: 33 },
    ],
  ])('%j', (query, read) => expect(readShopQuery(query)).toEqual(read))
})

describe('sortEntries', () => {
  // Packs an entry into one string: `*` marks the current one, `>` precedes the sort a tap leads
  // to, and `:` the arrow. "价格*>5:up" is the current price entry with an upward arrow, leading to
  // sort 5.
  const view = (sort: number) =>
    sortEntries(sort).map((e) => `${e.text}${e.current ? '*' : ''}>${e.to}${e.arrow ? `:${e.arrow}` : ''}`)

  it.each([
    [1, ['综合*>1', '销量>2', '新品>3', '价格>4:none']],
    [2, ['综合>1', '销量*>2', '新品>3', '价格>4:none']],
    [3, ['综合>1', '销量>2', '新品*>3', '价格>4:none']],
    [4, ['综合>1', '销量>2', '新品>3', '价格*>5:up']],
    [5, ['综合>1', '销量>2', '新品>3', '价格*>4:down']],
    [0, ['综合>1', '销量>2', '新品>3', '价格>4:none']],
  ])('sort %i', (sort, entries) => expect(view(sort)).toEqual(entries))

  it('tapping the price entry three times from "综合" goes 4, 5, 4', () => {
    const seen: number[] = []
    let sort = 1
    for (let i = 0; i < 3; i++) {
      // Index 3 is the price entry; feeding its target back in plays the next tap.
      sort = sortEntries(sort)[3].to
      seen.push(sort)
    }
    expect(seen).toEqual([4, 5, 4])
  })
})

describe('the tab bars', () => {
  it('fixed entries mark the current tab, "店铺简介" only on tab 5', () => {
    expect(fixedTabs(2).map((t) => t.active)).toEqual([false, true, false, false, false])
    expect(fixedTabs(5).map((t) => t.active)).toEqual([false, false, false, false, true])
  })

  // Values stay percent-encoded. A name without `=` gets an empty value, `=c` gets an empty name,
  // and the trailing `&` adds nothing.
  it.each([
    ['/mch/shop/shop?mch_id=2&tab=1', { path: '/mch/shop/shop', query: { mch_id: '2', tab: '1' } }],
    ['/pages/goods/goods', { path: '/pages/goods/goods', query: {} }],
    ['/x?a=%E5%BA%97&b&=c&', { path: '/x', query: { a: '%E5%BA%97', b: '', '': 'c' } }],
  ])('splitLink %s', (url, parts) => expect(splitLink(url)).toEqual(parts))

  // The sort of 4 is there to be ignored: on the shop path a link with `sort=1` is still current,
  // as merchant and tab decide. A link without a tab is not current.
  const shopHere = { path: '/mch/shop/shop', query: { mch_id: '2', tab: '2', sort: '4' } }
  it.each([
    ['/mch/shop/shop?mch_id=2&tab=2', true],
    ['/mch/shop/shop?tab=2&mch_id=2&sort=1', true],
    ['/mch/shop/shop?mch_id=1&tab=2', false],
    ['/mch/shop/shop?mch_id=2&tab=1', false],
    ['/mch/shop/shop?mch_id=2', false],
    ['/pages/goods/goods?id=1', false],
  ])('%s current: %s', (url, active) => {
    expect(navActive(url, shopHere, { mch_id: '2', tab: 2 })).toBe(active)
  })

  // The extra `x` in the address does no harm, since the link's own parameters are what must
  // match.
  it('on another path, an entry is current when every parameter of its link matches', () => {
    const here = { path: '/pages/cat/cat', query: { cat_id: '3', x: '1' } }
    expect(navActive('/pages/cat/cat?cat_id=3', here, { mch_id: '2', tab: 1 })).toBe(true)
    expect(navActive('/pages/cat/cat?cat_id=4', here, { mch_id: '2', tab: 1 })).toBe(false)
  })

  it('server entries keep their pictures and link', () => {
    const [entry] = serverTabs(
      [{ url: '/mch/shop/shop?mch_id=2&tab=2', text: '全部', icon: 'a.png', active_icon: 'b.png' }],
      shopHere,
      { mch_id: '2', tab: 2 },
    )
    expect(entry).toMatchObject({ text: '全部', icon: 'a.png', active_icon: 'b.png', active: true })
    expect(entry.url).toBe('/mch/shop/shop?mch_id=2&tab=2')
  })
})

describe('sortBarPinned', () => {
  const base = {
    designedHome: false,
    tabBarShown: true,
    secondCurrent: true,
    offset: 0,
    headerHeight: 100,
    pinned: false,
  }
  // The offset must exceed the header height: 101 pins, 100 does not. While another entry is
  // current, the earlier state is returned as it was, even at offset 0.
  it.each([
    ['below the header', { offset: 101 }, true],
    ['at the header', { offset: 100 }, false],
    ['scrolled back up', { offset: 20, pinned: true }, false],
    ['designed shop home', { designedHome: true, offset: 300 }, false],
    ['no tab bar (takeaway shop)', { tabBarShown: false, offset: 300 }, false],
    ['another entry current', { secondCurrent: false, offset: 300 }, false],
    ['another entry current keeps the state', { secondCurrent: false, offset: 0, pinned: true }, true],
  ])('%s', (_label, change, pinned) => expect(sortBarPinned({ ...base, ...change })).toBe(pinned))
})

describe('the shop answer', () => {
  // Optional parts that are malformed do not fail the whole answer: the coupon without an id
  // empties its list and the text in `navbar` becomes undefined. An absent goods list reads as
  // empty.
  it('reads the score as a number and a broken tab bar or coupon list as absent', () => {
    const parsed = v.parse(MchShopDataSchema, {
      status: 'diy',
      shop: { id: 2, name: '店', score: '4.6' },
      coupon_list: [{ min_price: 1 }],
      navbar: 'x',
      template: [
        { type: 'line', param: { height: 8 } },
        { type: 'waimai', param: { list: [] } },
      ],
    })
    expect(parsed.shop?.score).toBe(4.6)
    expect(parsed.coupon_list).toEqual([])
    expect(parsed.navbar).toBeUndefined()
    expect(parsed.template?.map((b) => b.type)).toEqual(['line', 'waimai'])
    expect(parsed.goods_list).toEqual([])
  })

  // Goods and blocks are stricter: a wrong shape here rejects the answer instead of being replaced
  // by an empty value.
  it.each([
    ['goods that are not a list', { goods_list: 'none' }],
    ['a goods without id', { goods_list: [{ name: 'x' }] }],
    ['blocks that are a record', { template: { 0: {} } }],
  ])('fails with %s', (_label, data) => {
    expect(v.safeParse(MchShopDataSchema, data).success).toBe(false)
  })
})

describe('the introduction rows', () => {
  // A score of 0 is a value and keeps its row, while the empty address gets none.
  it('shows what the shop has, the phone with a call and the WeChat name with a copy', () => {
    const rows = summaryRows({
      summary: '简介',
      service_tel: '0379-1',
      wechat_name: 'wx',
      score: 0,
      address: '',
    })
    expect(rows.map((r) => [r.label, r.value, r.action])).toEqual([
      ['店铺简介', '简介', undefined],
      ['客服电话', '0379-1', 'call'],
      ['微信', 'wx', 'copy'],
      ['店铺评分', '0', undefined],
    ])
  })
})

// The id is built as "mch_", store, merchant, so store 1 and merchant 3 give "mch_1_3". With no
// shop loaded, the merchant id from the query takes its place.
it('the chat with the shop names it by store and merchant, falling back to the query id', () => {
  expect(kefuQuery({ id: 3, name: '店', logo: 'l.png' }, '3', '1', '/back')).toEqual({
    to_user_id: 'mch_1_3',
    to_user_nickname: '店',
    to_user_img: 'l.png',
    back: '/back',
  })
  expect(kefuQuery(null, '4', '1', '/b').to_user_id).toBe('mch_1_4')
})
