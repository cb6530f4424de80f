import { slice } from '../db'
import { shelfGoods } from './shelf'

const pic = (name: string) => `./static/demo/${name}.svg`

export interface DemoAttrCombo {
  /** Attribute ids of one complete choice, one per group, in group order. */
  attr_ids: number[]
  price: number
  num: number
  pic?: string
}

export interface DemoGoods {
  id: number
  name: string
  /** 0 for the platform's own goods. */
  mch_id: number
  cat_id: number
  price: number
  original_price: number
  pic: string
  pic_list: string[]
  num: number
  sales: number
  unit: string
  /** 1 for a verify-card goods, which can only be bought directly. */
  is_verify_card: number
  /** The verify card sold by this goods; 0 for ordinary goods. */
  verify_card_id: number
  detail: string
  service_list: string[]
  /** The coupons offered on the goods page. */
  coupon_ids: number[]
  attr_group_list: Array<{
    attr_group_id: number
    attr_group_name: string
    attr_list: Array<{ attr_id: number; attr_name: string }>
  }>
  combos: DemoAttrCombo[]
  [field: string]: unknown
}

export interface DemoMch {
  id: number
  name: string
  logo: string
  is_open_kefu: number
  [field: string]: unknown
}

export interface DemoComment {
  id: number
  goods_id: number
  nickname: string
  avatar_url: string
  score: number
  content: string
  pic_list: string[]
  addtime: string
  attr: string
}

/** The demo catalogue: platform and merchant goods, with and without attribute groups. */
export const catalog = slice(() => ({
  mchs: [
    { id: 1, name: '岚汐生鲜馆', logo: pic('mch-1'), is_open_kefu: 1 },
    { id: 2, name: '悦享咖啡', logo: pic('mch-2'), is_open_kefu: 0 },
  ] as DemoMch[],
  goods: [
    // The goods lists' many goods (categories, brands, prices for every sort), beside the hand-made ones below.
    ...shelfGoods(),
    {
      id: 1,
      name: '精选纯棉T恤',
      mch_id: 0,
      cat_id: 1,
      price: 59,
      original_price: 99,
      pic: pic('goods-1'),
      pic_list: [pic('goods-1'), pic('goods-1b')],
      num: 120,
      sales: 356,
      unit: '件',
      is_verify_card: 0,
      verify_card_id: 0,
      service_list: ['正品保障', '七天无理由退换'],
      coupon_ids: [1, 2],
      detail: '<p>100% 纯棉，舒适透气。</p><img src="./static/demo/goods-1b.svg">',
      attr_group_list: [
        {
          attr_group_id: 1,
          attr_group_name: '颜色',
          attr_list: [
            { attr_id: 11, attr_name: '白色' },
            { attr_id: 12, attr_name: '黑色' },
          ],
        },
        {
          attr_group_id: 2,
          attr_group_name: '尺码',
          attr_list: [
            { attr_id: 21, attr_name: 'M' },
            { attr_id: 22, attr_name: 'L' },
          ],
        },
      ],
      combos: [
        { attr_ids: [11, 21], price: 59, num: 40 },
        { attr_ids: [11, 22], price: 59, num: 30 },
        { attr_ids: [12, 21], price: 65, num: 50 },
        { attr_ids: [12, 22], price: 65, num: 0 },
      ],
    },
    {
      id: 2,
      name: '有机草莓 500g',
      mch_id: 1,
      cat_id: 2,
      price: 39.9,
      original_price: 49.9,
      pic: pic('goods-2'),
      pic_list: [pic('goods-2')],
      num: 80,
      sales: 1024,
      unit: '盒',
      is_verify_card: 0,
      verify_card_id: 0,
      service_list: ['正品保障', '七天无理由退换'],
      coupon_ids: [],
      detail: '<p>当季新鲜采摘。</p>',
      attr_group_list: [
        { attr_group_id: 3, attr_group_name: '规格', attr_list: [{ attr_id: 31, attr_name: '默认' }] },
      ],
      combos: [{ attr_ids: [31], price: 39.9, num: 80 }],
    },
    {
      id: 3,
      name: '手冲咖啡体验卡',
      mch_id: 2,
      cat_id: 3,
      price: 88,
      original_price: 128,
      pic: pic('goods-3'),
      pic_list: [pic('goods-3')],
      num: 30,
      sales: 88,
      unit: '张',
      is_verify_card: 1,
      verify_card_id: 7,
      service_list: ['正品保障', '七天无理由退换'],
      coupon_ids: [],
      detail: '<p>到店核销，含三次手冲。</p>',
      attr_group_list: [
        { attr_group_id: 4, attr_group_name: '类型', attr_list: [{ attr_id: 41, attr_name: '三次卡' }] },
      ],
      combos: [{ attr_ids: [41], price: 88, num: 30 }],
    },
    {
      id: 4,
      name: '挂耳咖啡 10 包',
      mch_id: 2,
      cat_id: 3,
      price: 45,
      original_price: 60,
      pic: pic('goods-4'),
      pic_list: [pic('goods-4')],
      num: 200,
      sales: 512,
      unit: '盒',
      is_verify_card: 0,
      verify_card_id: 0,
      service_list: ['正品保障', '七天无理由退换'],
      coupon_ids: [],
      detail: '<p>中深烘焙。</p>',
      attr_group_list: [
        {
          attr_group_id: 5,
          attr_group_name: '口味',
          attr_list: [
            { attr_id: 51, attr_name: '经典' },
            { attr_id: 52, attr_name: '果香' },
          ],
        },
      ],
      combos: [
        { attr_ids: [51], price: 45, num: 100 },
        { attr_ids: [52], price: 48, num: 100 },
      ],
    },
    {
      id: 5,
      name: '精品果篮',
      mch_id: 1,
      cat_id: 2,
      price: 128,
      original_price: 158,
      pic: pic('goods-5'),
      pic_list: [pic('goods-5')],
      num: 15,
      sales: 64,
      unit: '篮',
      is_verify_card: 0,
      verify_card_id: 0,
      service_list: ['当日送达'],
      coupon_ids: [],
      detail: '<p>时令水果搭配，送礼佳选。</p>',
      // No attribute groups: the goods is bought as it is.
      attr_group_list: [],
      combos: [],
    },
    {
      id: 6,
      name: '图文详情示例',
      mch_id: 0,
      cat_id: 1,
      price: 9.9,
      original_price: 19.9,
      pic: pic('goods-5'),
      pic_list: [pic('goods-5')],
      num: 10,
      sales: 0,
      unit: '件',
      is_verify_card: 0,
      verify_card_id: 0,
      service_list: [],
      coupon_ids: [],
      // Operators paste rich text from anywhere: the page must draw it without running what it carries.
      detail:
        '<p id="detail-text">图文详情</p><img src="x" onerror="window.detailRan=1"><script>window.detailRan=2</script>' +
        '<div id="detail-cover" style="position:fixed;left:0;top:0;width:100vw;height:100vh">遮罩</div>',
      attr_group_list: [],
      combos: [],
    },
  ] as DemoGoods[],
  /** Goods shown as recommendations under every goods page. */
  recommend_ids: [1, 2, 4],
}))

const COMMENT_TEXTS = [
  '质量很好，穿着舒服',
  '尺码标准，推荐',
  '物流很快',
  '颜色和图片一致',
  '第二次购买了',
  '性价比高',
  '面料不错',
]

/** Customer comments by goods: goods 1 has more than one page of them. */
export const comments = slice(() => ({
  list: COMMENT_TEXTS.map((content, i): DemoComment => ({
    id: i + 1,
    goods_id: 1,
    nickname: `买家${i + 1}`,
    avatar_url: pic('avatar'),
    score: 3,
    content,
    pic_list: i === 0 ? [pic('goods-1'), pic('goods-1b')] : [],
    addtime: `2024-05-${String(20 - i).padStart(2, '0')}`,
    attr: '白色 M',
  })).concat([
    {
      id: 20,
      goods_id: 2,
      nickname: '买家20',
      avatar_url: pic('avatar'),
      score: 3,
      content: '很甜很新鲜',
      pic_list: [],
      addtime: '2024-05-18',
      attr: '默认',
    },
  ]),
}))

/** Favourites and cart lines of the demo users. */
export const shopping = slice(() => ({
  favorites: [] as Array<{ user_id: number; goods_id: number }>,
  // The demo user's cart starts with goods of both merchants.
  cart: [
    { cart_id: 901, user_id: 1, goods_id: 2, attr_ids: [31], num: 2 },
    { cart_id: 902, user_id: 1, goods_id: 5, attr_ids: [], num: 1 },
    { cart_id: 903, user_id: 1, goods_id: 4, attr_ids: [52], num: 1 },
  ] as Array<{ cart_id: number; user_id: number; goods_id: number; attr_ids: number[]; num: number }>,
}))

export function findGoods(id: number): DemoGoods | undefined {
  return catalog.goods.find((g) => g.id === id)
}

export function findMch(id: number): DemoMch | undefined {
  return catalog.mchs.find((m) => m.id === id)
}

/** The combination of a complete choice, whatever the order of the ids. */
export function findCombo(goods: DemoGoods, attrIds: number[]): DemoAttrCombo | undefined {
  const wanted = [...attrIds].sort((a, b) => a - b).join(',')
  return goods.combos.find((c) => [...c.attr_ids].sort((a, b) => a - b).join(',') === wanted)
}
