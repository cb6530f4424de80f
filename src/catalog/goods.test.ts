/*
 * Checks the goods page rules against small hand-built records. A shared builder makes a loaded
 * product with two attribute groups, and small helpers mark choices on it before it goes to the
 * function under test. The cases follow a purchase from the tap on a buy button to the checkout
 * query, then cover the dial link, customer service and sharing. Marking a choice changes the
 * record itself, so each case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { chooseAttr } from '@/components/attrChoice'
import {
  buildMchList,
  checkoutQuery,
  defaultGoods,
  goodsShareMessage,
  kefuOffered,
  kefuQuery,
  liveRoomOf,
  nextSubmitStep,
  telHref,
  type GoodsRecord,
  type SubmitKind,
} from './goods'

/**
 * Builds new nested arrays on every call, so choices marked on one record don't show up in
 * another. `extra` is spread last and replaces whole fields: `attr_group_list: []` gives goods
 * with no groups at all.
 */
function goods(extra: Partial<GoodsRecord> = {}): GoodsRecord {
  return {
    ...defaultGoods(),
    id: 1,
    name: '精选纯棉T恤',
    price: '59.00',
    num: 120,
    pic_list: [{ pic_url: 'a.png' }, { pic_url: 'b.png' }],
    attr_group_list: [
      { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 11, attr_name: '白色' }] },
      { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'M' }] },
    ],
    ...extra,
  }
}

/**
 * Marks each [group id, attribute id] pair on the record's own groups and returns that same
 * record; what `chooseAttr` returns is not used, so the choice has to be left on the list that was
 * passed in.
 */
const chosen = (g: GoodsRecord, ...picks: Array<[number, number]>) => {
  for (const [group, attr] of picks) chooseAttr(g.attr_group_list, group, attr)
  return g
}
const both = (g: GoodsRecord) => chosen(g, [1, 11], [2, 21])
/**
 * The expected choice once both groups are marked: one flat entry per group, in the order of the
 * groups.
 */
const WHITE_M = [
  { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
  { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
]

describe('a tap on a buy button', () => {
  // A row names only what differs from a loaded page with the picker open and quantity 1. The rows
  // follow the order of the checks: load, picker, groups, quantity, verify card. With only [2, 21]
  // chosen the refusal names 颜色, the first group still open; with only [1, 11] it names 尺码.
  it.each<{
    name: string
    loaded?: boolean
    open?: boolean
    g: GoodsRecord
    num?: number
    kind: SubmitKind
    step: object
  }>([
    {
      name: 'before the goods loaded',
      loaded: false,
      g: both(goods()),
      kind: 'BUY_NOW',
      step: { step: 'none' },
    },
    { name: 'a failed load (id 0)', g: both(goods({ id: 0 })), kind: 'BUY_NOW', step: { step: 'none' } },
    { name: 'picker closed', open: false, g: both(goods()), kind: 'ADD_CART', step: { step: 'open' } },
    { name: 'nothing chosen', g: goods(), kind: 'ADD_CART', step: { step: 'refuse', message: '请选择颜色' } },
    {
      name: 'only the second group chosen',
      g: chosen(goods(), [2, 21]),
      kind: 'BUY_NOW',
      step: { step: 'refuse', message: '请选择颜色' },
    },
    {
      name: 'only the first group chosen',
      g: chosen(goods(), [1, 11]),
      kind: 'BUY_NOW',
      step: { step: 'refuse', message: '请选择尺码' },
    },
    {
      name: 'quantity 0',
      g: both(goods()),
      num: 0,
      kind: 'ADD_CART',
      step: { step: 'refuse', message: '库存不足' },
    },
    { name: 'add to cart', g: both(goods()), kind: 'ADD_CART', step: { step: 'cart', attr: WHITE_M } },
    { name: 'buy now', g: both(goods()), kind: 'BUY_NOW', step: { step: 'buy', attr: WHITE_M } },
    {
      name: 'no groups, to the cart at once',
      g: goods({ attr_group_list: [] }),
      kind: 'ADD_CART',
      step: { step: 'cart', attr: [] },
    },
    {
      name: 'a verify card on the cart button is bought',
      g: both(goods({ verify_card_id: 7 })),
      kind: 'ADD_CART',
      step: { step: 'buy', attr: WHITE_M, notice: '核销卡商品请直接购买!' },
    },
  ])('$name', ({ loaded = true, open = true, g, num = 1, kind, step }) => {
    expect(nextSubmitStep({ loaded, pickerOpen: open, goods: g, buyNum: num, kind })).toEqual(step)
  })
})

describe('the checkout group', () => {
  // Goods without a merchant go out under `mch_id` 0, and the room number travels as text, so 0
  // becomes '0'.
  it.each([
    { name: 'platform goods without live room', mch: null, room: 0, mch_id: 0, live_room: '0' },
    {
      name: 'merchant goods in a live room',
      mch: { id: 2, name: '悦享咖啡' },
      room: 36,
      mch_id: 2,
      live_room: '36',
    },
  ])('$name', ({ mch, room, mch_id, live_room }) => {
    const g = goods({ mch })
    const query = checkoutQuery(g, 3, WHITE_M, room)
    expect(query.live_room).toBe(live_room)
    // The group is a JSON string inside the query, so it is parsed first and compared by value,
    // not by key order.
    expect(JSON.parse(query.mch_list)).toEqual([
      { mch_id, goods_list: [{ goods_id: 1, num: 3, attr: WHITE_M }] },
    ])
    expect(buildMchList(g, 3, WHITE_M)).toEqual(JSON.parse(query.mch_list))
  })

  // Leading digits are enough ('12abc' gives 12), a repeated query key counts by its first value,
  // and text without leading digits gives 0 instead of NaN.
  it.each([
    [undefined, 0],
    ['36', 36],
    ['12abc', 12],
    ['abc', 0],
    [['7', '8'], 7],
  ])('live room %j reads as %s', (value, expected) => {
    expect(liveRoomOf(value)).toBe(expected)
  })
})

describe('links', () => {
  // Digits, hyphens and a plus survive while spaces and other characters are dropped; when nothing
  // dialable is left the result is an empty string, not a bare 'tel:'.
  it.each([
    ['400-800-8888', 'tel:400-800-8888'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['123"><script>', 'tel:123'],
    ['', ''],
    [undefined, ''],
    ['javascript:', ''],
  ])('phone %j dials %j', (tel, href) => {
    expect(telHref(tel)).toBe(href)
  })

  const on = { kefu_setting: { web_is_open_kefu: 1 }, copyright_pic_url: 'platform.png' }
  // Without a merchant the store's switch decides alone; with one, the merchant's own switch must
  // be on as well.
  it.each([
    { name: 'platform goods, service on', store: on, mch: null, offered: true },
    {
      name: 'service off in the store',
      store: { kefu_setting: { web_is_open_kefu: 0 } },
      mch: null,
      offered: false,
    },
    { name: 'merchant with service', store: on, mch: { id: 1, name: 'm', is_open_kefu: 1 }, offered: true },
    {
      name: 'merchant without service',
      store: on,
      mch: { id: 1, name: 'm', is_open_kefu: 0 },
      offered: false,
    },
  ])('customer service: $name', ({ store, mch, offered }) => {
    expect(kefuOffered(goods({ mch }), store)).toBe(offered)
  })

  it('customer service of the platform and of a merchant', () => {
    const store = { copyright_pic_url: 'platform.png' }
    // The id joins the store id and the merchant id, with 0 for goods without a merchant. The
    // picture is the first of `pic_list`, and the numeric goods id is expected as text.
    expect(kefuQuery(goods(), store, '1')).toEqual({
      to_user_id: 'mch_1_0',
      to_user_nickname: '平台自营',
      to_user_img: 'platform.png',
      goods_img: 'a.png',
      goods_id: '1',
      goods_name: '精选纯棉T恤',
      goods_price: '59.00',
      goods_type: 'STORE',
    })
    // Only the three fields that depend on the merchant are compared here.
    expect(kefuQuery(goods({ mch: { id: 2, name: '悦享咖啡', logo: 'm.png' } }), store, '1')).toMatchObject({
      to_user_id: 'mch_1_2',
      to_user_nickname: '悦享咖啡',
      to_user_img: 'm.png',
    })
  })

  it('shares the share logo alone when set, else every picture', () => {
    // With no share texts set, title and content both fall back to the goods' name.
    expect(goodsShareMessage(goods(), 'https://shop.example')).toEqual({
      href: 'https://shop.example/webpage/#/pages/goods/goods?id=1',
      title: '精选纯棉T恤',
      content: '精选纯棉T恤',
      thumbs: ['a.png', 'b.png'],
      pictures: ['a.png', 'b.png'],
    })
    // One logo replaces both picture lists, even though the goods still have two pictures.
    const own = goodsShareMessage(
      goods({ goods_share_title: 't', goods_share_desc: 'd', goods_share_logo: 'l.png' }),
      'h',
    )
    expect(own).toMatchObject({ title: 't', content: 'd', thumbs: ['l.png'], pictures: ['l.png'] })
  })
})
