/*
 * Supplies three demo storefronts with their goods, category places, page blocks and a tab bar.
 * Building the shops slice also appends one merchant and 26 goods to the shared catalog, where the
 * merchant id ties goods to their shop. The template functions look goods up in that catalog at
 * each call, so the slice must be built before they run. Category places are kept apart in
 * SHOP_PLACES, keyed by goods id, so a goods of a shop is described in two tables that have to
 * agree.
 */
import { slice } from '../db'
import { catalog, type DemoGoods, type DemoMch } from './goods'
import { art } from './home'

// The demo's storefronts: a classic shop (岚汐生鲜馆, more goods than one page), a designed shop (悦享咖啡, with a
// running flash-sale countdown and a tab bar of its own) and a takeaway shop (岚汐小厨). Their goods are ordinary
// catalogue goods, so each opens its goods page.

export type ShopFace = 'classic' | 'designed' | 'waimai'

/**
 * The id doubles as the merchant id that goods carry in mch_id: shop 3 owns goods 231 to 243.
 */
export interface DemoShop {
  id: number
  face: ShopFace
  header_bg: string
  score: string
  service_tel: string
  wechat_name: string
  address: string
  latitude: number
  longitude: number
  business_hours: string
  summary: string
  /** Coupons of the demo's one coupon stock that the shop offers. */
  coupon_ids: number[]
  /**
   * Two levels at most, with an empty list where a category has no children. Ids do not repeat
   * across the three shops or between levels, so a ShopPlace can name its category by the number
   * alone.
   */
  categories: Array<{ id: number; name: string; list: Array<{ id: number; name: string }> }>
}

/** Where a goods stands in its storefront: its shop category and the day it came in. */
export interface ShopPlace {
  /**
   * A category id of either level: goods 202 sits in the subcategory 111, goods 206 directly in
   * the top category 12.
   */
  cat: number
  /**
   * Written as YYYY-MM-DD, so comparing the strings also compares the dates.
   */
  added: string
}

/**
 * In seconds, the unit of the flash-sale countdowns below.
 */
const HOUR = 3600

/**
 * Fills a whole catalogue record from the few values that differ. The original price is the price
 * plus a quarter, rounded to one decimal: 39.9 gives 49.875 and then 49.9. Whatever is passed in
 * extra is spread last and replaces the defaults, which is how goods with options get their
 * attribute groups and combos.
 */
function goods(
  id: number,
  name: string,
  mch_id: number,
  price: number,
  sales: number,
  colour: string,
  extra: Partial<DemoGoods> = {},
): DemoGoods {
  // The picture is labelled with the first four characters of the name, and the same picture
  // serves as the cover and as the only gallery entry.
  const pic = art(name.slice(0, 4), colour)
  return {
    id,
    name,
    mch_id,
    // Sorted by the shop's own categories only, so the mall's category lists stay as they are.
    cat_id: 0,
    price,
    original_price: Math.round(price * 1.25 * 10) / 10,
    pic,
    pic_list: [pic],
    num: 99,
    sales,
    unit: '份',
    is_verify_card: 0,
    verify_card_id: 0,
    detail: `<p>${name}</p>`,
    service_list: ['正品保障'],
    coupon_ids: [],
    attr_group_list: [],
    combos: [],
    ...extra,
  }
}

/**
 * Only merchant 3 is added here. Goods below also refer to merchants 1 and 2, which therefore have
 * to come from the catalogue itself.
 */
const SHOP_MCHS: DemoMch[] = [
  { id: 3, name: '岚汐小厨', logo: art('厨', '#bf360c', 96, 96), is_open_kefu: 1 },
]

/**
 * A function and not a constant, so each call returns new objects and edits made to catalogue
 * goods do not carry over into the next build. In goods with attribute groups, combos holds one
 * row for each combination of options: two groups of two make four rows for goods 240. A row has
 * its own price and stock, so the large portion of goods 237 costs 22 while the goods itself says
 * 18.
 */
function shopGoods(): DemoGoods[] {
  return [
    goods(201, '泰国金枕榴莲', 1, 168, 320, '#c0a000'),
    goods(202, '智利车厘子 1kg', 1, 99, 860, '#b71c1c'),
    goods(203, '新西兰奇异果', 1, 45.8, 410, '#689f38'),
    goods(204, '赣南脐橙 5斤', 1, 36.9, 1290, '#ef6c00'),
    goods(205, '烟台红富士', 1, 29.9, 760, '#d32f2f'),
    goods(206, '有机西兰花', 1, 12.8, 230, '#2e7d32'),
    goods(207, '千禧小番茄', 1, 15.9, 540, '#e53935'),
    goods(208, '农家土豆 3斤', 1, 9.9, 180, '#a1887f'),
    goods(209, '进口水果礼盒', 1, 198, 95, '#ad1457'),
    goods(210, '坚果礼盒', 1, 88, 150, '#795548'),
    goods(221, '耶加雪菲咖啡豆', 2, 78, 260, '#6d4c41'),
    goods(222, '曼特宁咖啡豆', 2, 68, 190, '#4e342e'),
    goods(223, '冷萃挂耳 8 包', 2, 39.9, 330, '#8d6e63'),
    goods(231, '红烧牛肉面', 3, 22, 1530, '#e65100', {
      attr_group_list: [
        {
          attr_group_id: 31,
          attr_group_name: '辣度',
          attr_list: [
            { attr_id: 311, attr_name: '微辣' },
            { attr_id: 312, attr_name: '中辣' },
          ],
        },
      ],
      combos: [
        { attr_ids: [311], price: 22, num: 99 },
        { attr_ids: [312], price: 22, num: 99 },
      ],
    }),
    goods(232, '番茄鸡蛋面', 3, 16, 980, '#f4511e'),
    goods(233, '招牌锅贴 8 只', 3, 12.5, 1210, '#bf8f00'),
    goods(234, '凉拌黄瓜', 3, 6, 640, '#43a047'),
    goods(235, '酸梅汤', 3, 3.3, 870, '#6a1b9a'),
    goods(236, '葱油拌面', 3, 14, 720, '#8d6e63'),
    goods(237, '老北京炸酱面', 3, 18, 660, '#5d4037', {
      attr_group_list: [
        {
          attr_group_id: 37,
          attr_group_name: '份量',
          attr_list: [
            { attr_id: 371, attr_name: '小份' },
            { attr_id: 372, attr_name: '大份' },
          ],
        },
      ],
      combos: [
        { attr_ids: [371], price: 18, num: 99 },
        { attr_ids: [372], price: 22, num: 99 },
      ],
    }),
    goods(238, '卤蛋', 3, 2.5, 1480, '#a1887f'),
    goods(239, '香酥春卷 4 只', 3, 8, 430, '#ffa000'),
    goods(240, '柠檬茶', 3, 9, 910, '#fbc02d', {
      attr_group_list: [
        {
          attr_group_id: 38,
          attr_group_name: '甜度',
          attr_list: [
            { attr_id: 381, attr_name: '少糖' },
            { attr_id: 382, attr_name: '正常糖' },
          ],
        },
        {
          attr_group_id: 39,
          attr_group_name: '温度',
          attr_list: [
            { attr_id: 391, attr_name: '冰' },
            { attr_id: 392, attr_name: '常温' },
          ],
        },
      ],
      combos: [
        { attr_ids: [381, 391], price: 9, num: 99 },
        { attr_ids: [381, 392], price: 9, num: 99 },
        { attr_ids: [382, 391], price: 9, num: 99 },
        // The warm one with full sugar is sold out today.
        { attr_ids: [382, 392], price: 9, num: 0 },
      ],
    }),
    goods(241, '现磨豆浆', 3, 4, 520, '#d7ccc8'),
    goods(242, '牛肉面套餐', 3, 32, 390, '#c62828'),
    goods(243, '锅贴套餐', 3, 22, 260, '#e65100'),
  ]
}

/** Storefront places of the shops' goods, the catalogue's own goods of merchants 1 and 2 among them. */
export const SHOP_PLACES: Record<number, ShopPlace> = {
  2: { cat: 112, added: '2024-05-20' },
  5: { cat: 13, added: '2024-05-28' },
  201: { cat: 111, added: '2024-06-01' },
  202: { cat: 111, added: '2024-06-01' },
  203: { cat: 111, added: '2024-05-28' },
  204: { cat: 112, added: '2024-05-20' },
  205: { cat: 112, added: '2024-05-20' },
  206: { cat: 12, added: '2024-06-01' },
  207: { cat: 12, added: '2024-05-28' },
  208: { cat: 12, added: '2024-05-12' },
  209: { cat: 13, added: '2024-05-12' },
  210: { cat: 13, added: '2024-05-12' },
  3: { cat: 23, added: '2024-05-10' },
  4: { cat: 22, added: '2024-05-18' },
  221: { cat: 21, added: '2024-06-02' },
  222: { cat: 21, added: '2024-06-02' },
  223: { cat: 22, added: '2024-05-25' },
  231: { cat: 31, added: '2024-06-03' },
  232: { cat: 31, added: '2024-06-03' },
  233: { cat: 32, added: '2024-06-03' },
  234: { cat: 32, added: '2024-06-03' },
  235: { cat: 33, added: '2024-06-03' },
  236: { cat: 31, added: '2024-06-03' },
  237: { cat: 31, added: '2024-06-03' },
  238: { cat: 32, added: '2024-06-03' },
  239: { cat: 32, added: '2024-06-03' },
  240: { cat: 33, added: '2024-06-03' },
  241: { cat: 33, added: '2024-06-03' },
  242: { cat: 34, added: '2024-06-03' },
  243: { cat: 34, added: '2024-06-03' },
}

/**
 * The storefronts. Their merchant and goods records join the catalogue (each time the data set is reset, right
 * after the catalogue's own reset), so the goods pages, the merchant blocks and the checkout know them.
 */
export const shops = slice(() => {
  // Copies each record, so a later change to the catalogue's merchant leaves SHOP_MCHS as it was
  // for the next build.
  catalog.mchs.push(...SHOP_MCHS.map((m) => ({ ...m })))
  // Appends without looking for ids already present. Running this twice on the same catalogue
  // would leave duplicates, and the lookups by id below would still return the first match.
  catalog.goods.push(...shopGoods())
  return {
    list: [
      {
        id: 1,
        face: 'classic',
        header_bg: art('', '#2e7d32', 750, 240),
        score: '4.8',
        service_tel: '0379-6088-1234',
        wechat_name: 'lanxi_fresh',
        address: '洛阳市涧西区南昌路 18 号',
        latitude: 34.61866,
        longitude: 112.46403,
        business_hours: '08:00-21:00',
        summary: '每日清晨到货的时令果蔬，当日配送到家。',
        coupon_ids: [2],
        categories: [
          {
            id: 11,
            name: '水果',
            list: [
              { id: 111, name: '进口水果' },
              { id: 112, name: '国产水果' },
            ],
          },
          { id: 12, name: '蔬菜', list: [] },
          { id: 13, name: '礼盒', list: [] },
        ],
      },
      {
        id: 2,
        face: 'designed',
        header_bg: art('', '#6d4c41', 750, 240),
        score: '4.6',
        service_tel: '0379-6088-5678',
        wechat_name: 'yuexiang_coffee',
        address: '洛阳市洛龙区开元大道 66 号',
        latitude: 34.6101,
        longitude: 112.4489,
        business_hours: '09:00-22:00',
        summary: '自家烘焙的精品咖啡豆与挂耳。',
        coupon_ids: [3, 1],
        categories: [
          { id: 21, name: '咖啡豆', list: [] },
          { id: 22, name: '挂耳', list: [] },
          { id: 23, name: '体验卡', list: [] },
        ],
      },
      {
        id: 3,
        face: 'waimai',
        header_bg: art('', '#f0883e', 750, 240),
        score: '4.9',
        service_tel: '0379-6088-9999',
        wechat_name: 'lanxi_kitchen',
        address: '洛阳市西工区中州路 99 号',
        latitude: 34.6712,
        longitude: 112.4421,
        business_hours: '10:00-22:00',
        summary: '现做面食与小吃，30 分钟送达。',
        coupon_ids: [4, 3],
        categories: [
          { id: 31, name: '招牌面食', list: [] },
          { id: 32, name: '小吃', list: [] },
          { id: 33, name: '饮品', list: [] },
          { id: 34, name: '超值套餐', list: [] },
        ],
      },
    ] as DemoShop[],
  }
})

/**
 * Reads the list at the time of the call and gives undefined for an unknown id, which callers have
 * to handle.
 */
export function findShop(id: number): DemoShop | undefined {
  return shops.list.find((s) => s.id === id)
}

/** A goods block entry of the designed storefront. */
function entry(id: number, extra: Record<string, unknown> = {}) {
  // The cast drops undefined from the type, so the id must exist in the catalogue; otherwise
  // reading g.id throws. Groups and options are copied below with their own checked flags, so
  // picking an option leaves the catalogue untouched. Values in extra win over the catalogue:
  // goods 221 in the flash sale shows 59 instead of 78, with its original price still 97.5.
  const g = catalog.goods.find((x) => x.id === id) as DemoGoods
  return {
    id: g.id,
    name: g.name,
    pic_url: g.pic,
    price: g.price,
    original_price: g.original_price,
    is_negotiable: 0,
    attr_group_list: g.attr_group_list.map((group) => ({
      ...group,
      attr_list: group.attr_list.map((a) => ({ ...a, checked: false, attr_num_0: false })),
    })),
    ...extra,
  }
}

/**
 * Display defaults shared by the flash-sale and goods blocks. Each block spreads them first and
 * then sets its own values, so the order matters: the flash sale turns list_style from 2 to 0, and
 * the goods block turns is_cat from 0 to 1.
 */
const SWITCHES = {
  is_cat: 0,
  list_style: 2,
  style: 1,
  fill: 1,
  name: 1,
  price: 1,
  old_price: 1,
  time: 1,
  buy: 1,
  buy_list: 2,
  buy_default: '立即购买',
}

/** The designed storefront's blocks; the flash sale's goods count down (one running, one about to start). */
export function designedTemplate() {
  // Countdowns are lengths of time and not clock times, so every call starts them afresh. The
  // running sale has 7200 seconds left; the coming one starts in 60 seconds and has time_end 3660,
  // one hour after its start.
  return [
    { type: 'search', param: { backgroundColorW: '#6d4c41', backgroundColor: '#fff', borderRadius: 16 } },
    {
      type: 'banner',
      param: {
        list: [
          { pic_url: art('新豆上市', '#6d4c41', 750, 320), url: '/pages/goods/goods?id=121' },
          { pic_url: art('手冲课堂', '#a1887f', 750, 320), url: 'https://www.example.com/coffee' },
        ],
      },
    },
    {
      type: 'notice',
      param: { name: '店铺公告', content: '新豆到店，满 99 元包邮，欢迎品鉴！', color: '#6d4c41' },
    },
    {
      type: 'coupon',
      param: { bg: art('', '#8d6e63', 320, 144), bg_1: art('', '#bdbdbd', 320, 144), color: '#fff' },
    },
    {
      type: 'miaosha',
      param: {
        ...SWITCHES,
        list_style: 0,
        style: 0,
        cat_index: 0,
        list: [
          {
            name: '限时秒杀',
            goods_list: [
              entry(221, { price: 59, time: 2 * HOUR, time_end: 0, is_start: 1, time_content: '距结束仅剩' }),
              entry(222, {
                price: 49,
                time: 60,
                time_end: 60 + HOUR,
                is_start: 0,
                time_content: '距开始仅剩',
              }),
            ],
          },
        ],
      },
    },
    { type: 'line', param: { height: 8, backgroundColor: '#f2f2f2' } },
    {
      type: 'goods',
      param: {
        ...SWITCHES,
        is_cat: 1,
        cat_style: 0,
        list: [
          { name: '咖啡豆', goods_list: [entry(221), entry(222)] },
          { name: '挂耳', goods_list: [entry(4), entry(223)] },
        ],
      },
    },
  ]
}

/** The takeaway shop's one block: its menu by category. */
export function waimaiTemplate() {
  // Turns a goods id into a menu row. Monthly sales are a twelfth of the total, rounded: 980 gives
  // 82. The row's num starts at 0 and is not the catalogue's num, which holds the stock of 99.
  const menu = (id: number) => {
    // As in entry, the id has to be in the catalogue, or the next read throws.
    const g = catalog.goods.find((x) => x.id === id) as DemoGoods
    return {
      id: g.id,
      goods_id: g.id,
      name: g.name,
      pic_url: g.pic,
      monthly_sales: Math.round(g.sales / 12),
      price: g.price,
      original_price: g.original_price,
      num: 0,
    }
  }
  // The ids are listed by hand and follow the categories 31 to 34 of SHOP_PLACES. A new dish shows
  // up in this menu only once its id is added here too.
  return [
    {
      type: 'waimai',
      param: {
        mark: 0,
        name: 1,
        price: 1,
        old_price: 1,
        list: [
          { name: '招牌面食', cat_goods_num: 0, goods_list: [231, 232, 236, 237].map(menu) },
          { name: '小吃', cat_goods_num: 0, goods_list: [233, 234, 238, 239].map(menu) },
          { name: '饮品', cat_goods_num: 0, goods_list: [235, 240, 241].map(menu) },
          { cat_name: '超值套餐', cat_goods_num: 0, goods_list: [242, 243].map(menu) },
        ],
      },
    },
  ]
}

/** The designed shop's own tab bar; its last entry leads to the other shop. */
export function designedNavbar() {
  const icon = (text: string, colour: string) => art(text, colour, 48, 48)
  // Draws the same character twice, grey for the resting icon and brown for the active one, with
  // the brown repeated as the active text colour.
  const nav = (url: string, text: string, mark: string) => ({
    url,
    text,
    icon: icon(mark, '#bdbdbd'),
    active_icon: icon(mark, '#6d4c41'),
    active_color: '#6d4c41',
  })
  // The mch_id in each address decides which shop opens: the first three stay in shop 2 and differ
  // only by tab, while the last one carries 1.
  return {
    navs: [
      nav('/mch/shop/shop?mch_id=2&tab=1', '首页', '首'),
      nav('/mch/shop/shop?mch_id=2&tab=2', '全部商品', '全'),
      nav('/mch/shop/shop?mch_id=2&tab=4', '分类', '类'),
      nav('/mch/shop/shop?mch_id=1&tab=1', '生鲜馆', '鲜'),
    ],
  }
}
