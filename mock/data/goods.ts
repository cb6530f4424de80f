import { slice } from '../db'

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
  detail: string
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
  [field: string]: unknown
}

/** The demo catalogue: platform and merchant goods, with and without attribute groups. */
export const catalog = slice(() => ({
  mchs: [
    { id: 1, name: '岚汐生鲜馆', logo: pic('mch-1') },
    { id: 2, name: '悦享咖啡', logo: pic('mch-2') },
  ] as DemoMch[],
  goods: [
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
  ] as DemoGoods[],
}))

export function findGoods(id: number): DemoGoods | undefined {
  return catalog.goods.find((g) => g.id === id)
}

export function findMch(id: number): DemoMch | undefined {
  return catalog.mchs.find((m) => m.id === id)
}
