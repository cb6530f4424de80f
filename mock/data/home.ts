/*
 * Builds the two demo home pages, a designed one made of typed blocks and one in the older module
 * layout, together with the coupons and categories behind them. Both page builders take the coupon
 * ids a viewer has received and assemble a new response on each call. Goods are looked up in the
 * shared catalogue by fixed id and reshaped, so goods 1 to 4 must exist there or building a page
 * throws. Coupons come from the slice at the end, which is read only when a page is built; calling
 * a builder while this module is still loading would fail, since that constant is not yet
 * initialised.
 */
import { slice } from '../db'
import { catalog, type DemoGoods } from './goods'
import { art } from './art'

/**
 * Lets other modules take `art` from here as well. The import above is still needed, because a
 * direct re-export would not make the name usable inside this module.
 */
export { art }

/** A catalogue goods as a goods block lists it; activity prices are given per block. */
function entry(id: number, extra: Record<string, unknown> = {}) {
  // The cast hides a failed lookup: an id absent from the catalogue gives undefined here, and the
  // next statement throws on `goods.id`. When ids repeat, the first match in catalogue order wins.
  const goods = catalog.goods.find((g) => g.id === id) as DemoGoods
  // `attr_num_0` is true when no combination containing the attribute has stock left. It judges
  // each attribute alone: for goods 1 the size L (22) is sold out in black but has 30 in white, so
  // it stays false, and a sold-out pair can only be seen from the combinations. Groups and
  // attributes are copied, so setting `checked` on an entry leaves the catalogue untouched.
  // `extra` is spread last and therefore replaces catalogue values: `entry(1, { price: 39 })`
  // lists 39 instead of 59, while the original price stays 99.
  return {
    id: goods.id,
    name: goods.name,
    pic_url: art(goods.name.slice(0, 4), '#4b8bf4'),
    price: goods.price,
    original_price: goods.original_price,
    is_negotiable: 0,
    attr_group_list: goods.attr_group_list.map((group) => ({
      attr_group_id: group.attr_group_id,
      attr_group_name: group.attr_group_name,
      attr_list: group.attr_list.map((attr) => ({
        ...attr,
        checked: false,
        attr_num_0: !goods.combos.some((c) => c.attr_ids.includes(attr.attr_id) && c.num > 0),
      })),
    })),
    ...extra,
  }
}

/**
 * In seconds. The goods times built from it are lengths counted from the moment the page is built,
 * not clock times, so each newly built page starts its countdowns from the full length.
 */
const HOUR = 3600

/**
 * Two blocks use this list, and each call makes new entries, so changing one block's goods does
 * not affect the other's. The running goods has 2 * 3600 + 15 * 60 = 8100 seconds left and no
 * second phase. The upcoming one starts in 45 seconds and ends at 3645, both measured from now,
 * which leaves 3600 seconds once it has started.
 */
function flashSaleGoods() {
  return [
    // Running: counts down to its end.
    entry(1, { price: 39, time: 2 * HOUR + 15 * 60, time_end: 0, is_start: 1, time_content: '距结束仅剩' }),
    // Upcoming: counts to its start, then the rest of its hour.
    entry(4, { price: 29.9, time: 45, time_end: 45 + HOUR, is_start: 0, time_content: '距开始仅剩' }),
  ]
}

/**
 * Display defaults shared by most goods-like blocks. They are spread first in a block's `param`,
 * so keys written after the spread win: the miaosha block turns `is_cat` off and sets `list_style`
 * to 0 this way. A key placed before the spread would be overwritten. The values are all plain
 * numbers and strings, so the spread gives each block its own copy.
 */
const goodsSwitches = {
  is_cat: 1,
  cat_position: 0,
  cat_style: 1,
  list_style: 2,
  style: 1,
  fill: 1,
  per: 0,
  mark: 1,
  mark_url: art('热', '#ff4544', 64, 64),
  name: 1,
  price: 1,
  old_price: 1,
  time: 1,
  buy: 1,
  buy_list: 2,
  buy_content: '',
  buy_default: '立即购买',
}

/**
 * The order of the blocks matters beyond layout, because a block's position becomes part of its
 * key in `time_all`. Inserting a block near the top renames the keys of the timed blocks after it.
 * The merchants block is the one that follows the catalogue by itself, listing every goods whose
 * `mch_id` matches; the other goods blocks name their ids by hand.
 */
function template(received: number[]) {
  return [
    {
      type: 'search',
      param: {
        backgroundColorW: '#ff4544',
        backgroundColor: '#ffffff',
        borderRadius: 16,
        color: '#999999',
        text: '搜索好物',
      },
    },
    {
      type: 'banner',
      param: {
        list: [
          { pic_url: art('夏日上新', '#ff7a45', 750, 320), url: '/pages/goods/goods?id=1' },
          { pic_url: art('咖啡节', '#8d6e63', 750, 320), url: 'https://www.example.com/coffee' },
        ],
      },
    },
    {
      type: 'nav',
      param: {
        count: 4,
        backgroundColor: '#ffffff',
        is_slide: 'true',
        nav_list: [
          [
            {
              name: '分类',
              pic_url: art('类', '#ff9800', 80, 80),
              url: '/pages/cat/cat',
              open_type: 'navigate',
            },
            {
              name: '购物车',
              pic_url: art('车', '#4caf50', 80, 80),
              url: '/pages/cart/cart',
              open_type: 'navigate',
            },
            {
              name: '我的',
              pic_url: art('我', '#2196f3', 80, 80),
              url: '/pages/user/user',
              open_type: 'navigate',
            },
            {
              name: '帮助',
              pic_url: art('帮', '#9c27b0', 80, 80),
              url: 'https://www.example.com/help',
              open_type: 'navigate',
            },
            { name: '小程序', pic_url: art('小', '#607d8b', 80, 80), url: 'pages/x', open_type: 'wxapp' },
          ],
          [
            {
              name: '订单',
              pic_url: art('单', '#795548', 80, 80),
              url: '/pages/order/order',
              open_type: 'navigate',
            },
            {
              name: '短视频',
              pic_url: art('视', '#e91e63', 80, 80),
              url: '/vgoods/index/index',
              open_type: 'navigate',
            },
          ],
        ],
      },
    },
    {
      type: 'notice',
      param: {
        name: '商城公告',
        content: '岚汐商城 618 大促进行中，满 99 元包邮！活动详情请以活动页为准',
        color: '#f56c00',
      },
    },
    {
      type: 'coupon',
      param: {
        bg: art('', '#ff5b5b', 320, 144),
        bg_1: art('', '#bdbdbd', 320, 144),
        color: '#ffffff',
        coupon_list: mallCoupons().map((c) => ({ ...c, is_receive: received.includes(c.id) ? 1 : 0 })),
      },
    },
    {
      type: 'goods',
      param: {
        ...goodsSwitches,
        list: [
          { name: '为你推荐', goods_list: [entry(1), entry(2), entry(4), entry(3, { is_negotiable: 1 })] },
          { name: '生鲜', goods_list: [entry(2)] },
        ],
      },
    },
    {
      type: 'time',
      param: {
        pic_url: art('', '#e53935', 750, 140),
        start_time: 90,
        end_time: 90 + 2 * HOUR,
        time_list: null,
      },
    },
    {
      type: 'miaosha',
      param: {
        ...goodsSwitches,
        is_cat: 0,
        list_style: 0,
        style: 0,
        cat_index: 0,
        list: [{ name: '秒杀', goods_list: flashSaleGoods() }],
      },
    },
    {
      type: 'pintuan',
      param: { list: [{ name: '拼团', goods_list: [entry(1, { price: 49 }), entry(4, { price: 35 })] }] },
    },
    {
      type: 'bargain',
      param: {
        ...goodsSwitches,
        is_cat: 0,
        cat_index: 0,
        list: [
          {
            name: '砍价',
            goods_list: [entry(2, { price: 9.9, time: 5 * HOUR, time_end: 0, time_content: '距结束仅剩' })],
          },
        ],
      },
    },
    {
      type: 'book',
      param: {
        ...goodsSwitches,
        is_cat: 0,
        list_style: 1,
        list: [{ name: '预约', goods_list: [entry(3, { price: 68 })] }],
      },
    },
    {
      type: 'integral',
      param: {
        ...goodsSwitches,
        is_cat: 0,
        list_style: 2,
        buy: 0,
        list: [{ name: '积分', goods_list: [entry(4, { integral_content: '500积分+￥5' })] }],
      },
    },
    {
      type: 'lottery',
      param: {
        ...goodsSwitches,
        is_cat: 0,
        list_style: 1,
        price: 0,
        cat_index: 0,
        list: [
          { name: '抽奖', goods_list: [entry(1, { time: 3 * 86400, time_end: 0, time_content: '距开奖' })] },
        ],
      },
    },
    {
      type: 'goods',
      param: {
        ...goodsSwitches,
        cat_position: 1,
        buy_list: 5,
        list: [
          { name: '服饰', goods_list: [entry(1)] },
          { name: '咖啡', goods_list: [entry(4), entry(3)] },
        ],
      },
    },
    {
      type: 'topic',
      param: {
        more_url: '/pages/topic-list/topic-list',
        cat_list: [
          {
            name: '好物种草',
            list: [
              {
                id: 1,
                title: '夏天穿什么？纯棉T恤的五种搭配',
                cover_pic: art('搭配', '#26a69a', 200, 132),
                read_count: 1288,
              },
            ],
          },
          {
            name: '咖啡学堂',
            list: [
              {
                id: 2,
                title: '在家也能做出好喝的手冲',
                cover_pic: art('手冲', '#8d6e63', 200, 132),
                read_count: 640,
              },
            ],
          },
        ],
      },
    },
    {
      type: 'link',
      param: { name: '人气好店', pic_url: art('店', '#ff4544', 40, 40), url: '/pages/shop-list/shop-list' },
    },
    {
      type: 'rubik',
      param: {
        columns: 2,
        list: [
          { pic_url: art('新品', '#ab47bc', 375, 200), url: '/pages/goods/goods?id=2' },
          { pic_url: art('特惠', '#ef5350', 375, 200), url: '/pages/goods/goods?id=4' },
        ],
      },
    },
    { type: 'video', param: { url: '' } },
    {
      type: 'plate',
      param: {
        padding_top: 6,
        padding_bottom: 6,
        list: [
          { pic_url: art('会员', '#5c6bc0', 250, 120), url: '/pages/user/user' },
          { pic_url: art('领券', '#ff7043', 250, 120), url: '/pages/coupon-list/coupon-list' },
          { pic_url: art('帮助', '#78909c', 250, 120), url: 'https://www.example.com/help' },
        ],
      },
    },
    { type: 'line', param: { height: 8, backgroundColor: '#f2f2f2' } },
    {
      type: 'shop',
      param: {
        list: [
          {
            id: 1,
            name: '岚汐旗舰店（中心店）',
            pic_url: art('岚汐', '#ff4544', 128, 128),
            score: 4.5,
            address: '洛阳市涧西区中州中路 1 号',
          },
        ],
      },
    },
    {
      type: 'mch',
      param: {
        list: catalog.mchs.map((m) => ({
          id: m.id,
          name: m.name,
          pic_url: art(m.name.slice(0, 1), '#26a69a', 64, 64),
          goods_list: catalog.goods
            .filter((g) => g.mch_id === m.id)
            .map((g) => ({
              id: g.id,
              pic_url: art(g.name.slice(0, 2), '#4b8bf4', 180, 180),
              price: g.price,
            })),
        })),
      },
    },
    {
      type: 'shop_info',
      param: {
        name: '岚汐商城',
        logo: art('岚', '#ff4544', 96, 96),
        address: '洛阳市涧西区中州中路 1 号',
        tel: '400-800-8888',
      },
    },
    {
      type: 'super_brand',
      param: {
        list: [
          { name: '岚汐自营', pic_url: art('自营', '#ff4544', 96, 96), goods_list: [entry(1)] },
          { name: '悦享', pic_url: art('悦享', '#8d6e63', 96, 96), goods_list: [entry(3), entry(4)] },
        ],
      },
    },
    { type: 'nearby_mch', param: { title: '附近好店', num: 2 } },
    {
      type: 'fast_nav',
      param: {
        list: [
          { name: '全部' },
          { name: '服饰', url: '/pages/cat/cat?id=1' },
          { name: '生鲜', url: '/pages/cat/cat?id=2' },
        ],
      },
    },
    {
      type: 'hourly_miaosha',
      param: { show_num: 2, title: '整点秒杀', time: '10:00', goods_list: flashSaleGoods() },
    },
    {
      type: 'index_recommend',
      param: {
        list: [
          {
            title: '今日推荐',
            sub_title: '好物低至 5 折',
            time: '每日 10:00 更新',
            url: '/pages/goods/goods?id=2',
          },
          { title: '新人专享', sub_title: '首单立减 10 元', url: '/pages/coupon-list/coupon-list' },
        ],
      },
    },
    {
      type: 'recommend_goods',
      param: {
        list: [
          { title: '精选', sub_title: '猜你喜欢', goods_list: [entry(1), entry(2)] },
          { title: '咖啡', sub_title: '提神醒脑', goods_list: [entry(4)] },
        ],
      },
    },
    {
      type: 'modal',
      param: {
        list: [{ pic_url: art('新人礼包', '#ff4544', 500, 600), url: '/pages/coupon-list/coupon-list' }],
      },
    },
  ]
}

/**
 * The designed page: its timed blocks are copied into `time_all` under their type and position; the coupon
 * block marks the coupons the viewer has already received.
 */
export function designedPage(received: number[] = []) {
  // Built once and used for both the template and the timed copies, so the two agree on content
  // and positions.
  const blocks = template(received)
  const timeAll: Record<string, unknown> = {}
  // The index counts all blocks, not just the timed ones. The keys are therefore `time_6`,
  // `miaosha_7`, `bargain_9` and `lottery_12`; filtering the list first would number them from 0
  // and break the link to the template.
  blocks.forEach((block, index) => {
    // Types are compared whole, so `hourly_miaosha` is not picked up by `miaosha`. The JSON round
    // trip makes a deep copy, so counting down in `time_all` leaves the template's own goods
    // unchanged. It works because blocks hold only plain data; a function or Date added to one
    // would not survive it.
    if (['time', 'miaosha', 'bargain', 'lottery'].includes(block.type))
      timeAll[`${block.type}_${index}`] = JSON.parse(JSON.stringify(block))
  })
  // `status` tells the two layouts apart: `diy` comes with `template` and `time_all`, `old` with
  // `module_list` and a separate field for each module's data.
  return { status: 'diy', info: '岚汐商城', template: blocks, time_all: timeAll, act_modal_list: [] }
}

/** A page of the older module layout. */
export function modulePage(received: number[] = []) {
  // `module_list` gives the order, and the data sits beside it. A `block` module finds its content
  // by `block_id` in `block_list`: 7 has an entry, 99 has none, so a reader must cope with a
  // lookup that finds nothing. With `received` as [1], coupon 1 gets `is_receive` 1, coupons 2 and
  // 3 get 0, and coupon 4 is left out.
  return {
    status: 'old',
    info: '老版首页',
    module_list: [
      { name: 'search' },
      { name: 'banner' },
      { name: 'nav' },
      { name: 'notice' },
      { name: 'miaosha' },
      { name: 'coupon' },
      { name: 'cat' },
      { name: 'block', block_id: 7 },
      { name: 'block', block_id: 99 },
    ],
    notice: '老版首页公告',
    banner_list: [
      {
        pic_url: art('老版轮播', '#5c6bc0', 750, 320),
        page_url: '/pages/goods/goods?id=1',
        open_type: 'navigate',
      },
    ],
    nav_icon_list: [
      { name: '分类', pic_url: art('类', '#ff9800', 80, 80), url: '/pages/cat/cat', open_type: 'navigate' },
      { name: '步数', pic_url: art('步', '#999', 80, 80), url: '/step/index/index', open_type: 'navigate' },
    ],
    miaosha: { rest_time: 1800, goods_list: [entry(1, { price: 39 })] },
    coupon_list: mallCoupons().map((c) => ({ ...c, is_receive: received.includes(c.id) ? 1 : 0 })),
    cat_list: [{ id: 1, name: '服饰', goods_list: [entry(1)] }],
    cat_goods_cols: 2,
    block_list: [
      {
        id: 7,
        data: { pic_list: [{ pic_url: art('专区', '#26a69a', 750, 300), url: '/pages/goods/goods?id=4' }] },
      },
    ],
  }
}

/** The coupons the mall's own blocks offer. */
const mallCoupons = () => homeData.coupons.filter((c) => !('shop_only' in c))

/**
 * `discount_type` decides which amount a coupon carries: 2 goes with `sub_price`, 1 with
 * `discount`. The mall's filter tests whether the `shop_only` key is present, not its value, so
 * even `shop_only: false` would hide a coupon from the mall's blocks. `received` starts empty, so
 * looking up a user who has taken nothing gives undefined; the page builders' default parameter
 * turns that into an empty list.
 */
export const homeData = slice(() => ({
  coupons: [
    { id: 1, discount_type: 2, sub_price: 10, min_price: 99, receive_content: '立即领取', name: '满99减10' },
    { id: 2, discount_type: 1, discount: 8.5, min_price: 50, receive_content: '立即领取', name: '8.5折券' },
    { id: 3, discount_type: 2, sub_price: 5, min_price: 30, receive_content: '立即领取', name: '满30减5' },
    // Offered only by the takeaway kitchen's storefront, not by the mall's blocks.
    {
      id: 4,
      discount_type: 2,
      sub_price: 5,
      min_price: 0,
      receive_content: '立即领取',
      name: '无门槛5元券',
      shop_only: true,
    },
  ],
  /** Coupon ids each user has received. */
  received: {} as Record<number, number[]>,
  categories: [
    { id: 1, name: '服饰', pic_url: art('服饰', '#ff7a45', 120, 120), list: [] },
    { id: 2, name: '生鲜', pic_url: art('生鲜', '#66bb6a', 120, 120), list: [] },
    { id: 3, name: '咖啡', pic_url: art('咖啡', '#8d6e63', 120, 120), list: [] },
  ],
}))
