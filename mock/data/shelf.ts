import { slice } from '../db'
import { art } from './art'
import type { DemoGoods } from './goods'

// The goods lists and the search of the demo: brands, enough goods per category for several pages and every sort,
// the search channels, and what a shop card shows of each merchant.

export interface DemoBrand {
  id: number
  brand_name: string
}

export const brands = slice(() => ({
  list: [
    { id: 1, brand_name: '岚汐自营' },
    { id: 2, brand_name: '棉语' },
    { id: 3, brand_name: '简然' },
    { id: 4, brand_name: '山野农场' },
    { id: 5, brand_name: '悦享' },
    { id: 6, brand_name: '晨露' },
  ] as DemoBrand[],
}))

/** The brands of the catalogue's first goods, which were listed before brands were. */
const BRAND_OF: Record<number, number> = { 1: 1, 2: 4, 3: 5, 4: 5, 5: 4, 6: 1 }

export function brandOf(goods: DemoGoods): number {
  return typeof goods.brand_id === 'number' ? goods.brand_id : (BRAND_OF[goods.id] ?? 0)
}

const CAT_COLOURS: Record<number, string> = { 1: '#ff7a45', 2: '#66bb6a', 3: '#8d6e63' }
const UNITS: Record<number, string> = { 1: '件', 2: '份', 3: '件' }

// id, name, category, brand, price, original price, sales
type Row = [number, string, number, number, number, number, number]

const ROWS: Row[] = [
  [101, '条纹衬衫', 1, 3, 129, 169, 210],
  [102, '牛仔夹克', 1, 3, 299, 399, 95],
  [103, '连帽卫衣', 1, 2, 169, 229, 430],
  [104, '纯棉睡衣套装', 1, 2, 139, 199, 188],
  [105, '休闲短裤', 1, 3, 79, 99, 320],
  [106, '针织开衫', 1, 2, 199, 259, 76],
  [107, '运动长裤', 1, 1, 99, 139, 540],
  [108, '羊毛围巾', 1, 2, 89, 129, 150],
  [109, '帆布鞋', 1, 1, 119, 159, 610],
  [110, '棒球帽', 1, 1, 49, 69, 280],
  [111, 'Polo 衫', 1, 3, 109, 149, 365],
  [112, '亚麻衬衫', 1, 3, 159, 219, 120],
  [113, '轻薄羽绒服', 1, 1, 399, 599, 68],
  [114, '纯棉袜 5 双装', 1, 2, 39, 59, 980],
  [115, '法兰绒衬衫', 1, 3, 149, 199, 132],
  [116, '防晒外套', 1, 1, 189, 259, 245],
  [117, '真丝睡裙', 1, 2, 259, 359, 41],
  [118, '西装短裤', 1, 3, 115, 155, 87],
  [119, '冲锋衣', 1, 1, 459, 699, 55],
  [120, '马海毛毛衣', 1, 2, 229, 329, 99],
  [121, '工装裤', 1, 3, 175, 235, 143],
  [122, '印花T恤', 1, 1, 69, 99, 720],
  [123, '云南蓝莓 125g×4', 2, 4, 59.9, 79.9, 860],
  [124, '赣南脐橙 5kg', 2, 4, 49.9, 69.9, 1320],
  [125, '海南贵妃芒 3kg', 2, 6, 69, 89, 540],
  [126, '智利车厘子 1kg', 2, 6, 139, 169, 230],
  [127, '新疆哈密瓜 2 个', 2, 6, 45.8, 59.8, 310],
  [128, '阳光玫瑰葡萄', 2, 4, 79, 99, 415],
  [129, '丹东草莓 1kg', 2, 6, 99, 129, 180],
  [130, '红心火龙果 4 个', 2, 4, 35.9, 45.9, 640],
  [131, '猕猴桃 12 个', 2, 6, 42, 56, 505],
  [132, '云南小粒咖啡豆 500g', 3, 5, 78, 98, 330],
  [133, '冷萃咖啡液 12 杯', 3, 5, 65, 85, 470],
  [134, '冻干咖啡粉 30 颗', 3, 5, 89.9, 119, 290],
  [135, '耶加雪菲咖啡豆 250g', 3, 5, 98, 128, 150],
  [136, '手冲壶套装', 3, 1, 168, 228, 64],
  [137, '咖啡滤纸 100 张', 3, 1, 19.9, 29.9, 720],
]

/** The goods of the lists, as complete catalogue records so that the goods page opens them and they can be bought. */
export function shelfGoods(): DemoGoods[] {
  return ROWS.map(([id, name, cat_id, brand_id, price, original_price, sales]) => {
    const pic = art(name.slice(0, 4), CAT_COLOURS[cat_id], 400, 400)
    return {
      id,
      name,
      mch_id: 0,
      cat_id,
      brand_id,
      price,
      original_price,
      pic,
      pic_list: [pic],
      num: 50 + (id % 7) * 10,
      sales,
      unit: UNITS[cat_id] ?? '件',
      is_verify_card: 0,
      verify_card_id: 0,
      detail: `<p>${name}，品质之选。</p>`,
      service_list: ['正品保障', '七天无理由退换'],
      coupon_ids: [],
      attr_group_list: [],
      combos: [],
    }
  })
}

/** The search channels: all goods, the goods of one category, or the shops. */
export const searchChannels = slice(() => {
  const goods = { key: 'goods', name: '商品' }
  return {
    list: [
      goods,
      { key: 'cat_1', cat_id: 1, name: '服饰' },
      { key: 'cat_2', cat_id: 2, name: '生鲜' },
      { key: 'cat_3', cat_id: 3, name: '咖啡' },
      { key: 'shop', name: '店铺' },
    ] as Array<{ key: string; name: string; cat_id?: number }>,
    default_cat: goods,
  }
})

/** What a shop card shows of each merchant besides its name and logo. */
export const shopCards = slice(() => ({
  byMch: {
    1: {
      score: 4.8,
      sales: 1260,
      send_price: 20,
      delivery_price: 3,
      delivery_time: 30,
      coupon_list: [{ name: '满50减5' }],
      gift_list: [{ name: '满99赠草莓一盒' }],
    },
    2: {
      score: 4.5,
      sales: 860,
      send_price: 15,
      delivery_price: 0,
      delivery_time: 25,
      coupon_list: [{ name: '新客立减3元' }],
      gift_list: [],
    },
  } as Record<number, Record<string, unknown>>,
}))
