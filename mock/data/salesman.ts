/*
 * Derives a salesman's shops and visits from one list of names. Both are mapped over the same
 * indexes, so a visit's `mch_id` is the `id` of the shop at the same position.
 */
import { slice } from '../db'

// The demo salesman: the shops it looks after and the visits it has made or still has to make.

export const SALESMAN_USER_ID = 5

/**
 * Position decides ids, categories, phone numbers and visit states, so append new names; inserting
 * one renumbers the shops after it.
 */
const SHOP_NAMES = [
  '岚汐生鲜馆',
  '老城烩面馆',
  '街角咖啡',
  '牡丹花艺',
  '河洛书店',
  '龙门果蔬',
  '小城烘焙',
  '洛邑茶舍',
]

/**
 * For index 3, the shop gets id 4, category 4 and tel 13903791111, and its visit waits because 3 %
 * 3 is 0.
 */
export const salesman = slice(() => ({
  pc_url: encodeURIComponent('https://pc.lanxi-demo.example/web/index.php?r=ywy/passport/login'),
  categories: [
    { id: 1, name: '生鲜果蔬' },
    { id: 2, name: '餐饮美食' },
    { id: 3, name: '休闲饮品' },
    { id: 4, name: '日用百货' },
  ],
  shops: SHOP_NAMES.map((name, i) => ({
    id: 1 + i,
    name,
    realname: `店主${i + 1}`,
    wechat_name: '',
    address: `洛龙区开元大道${100 + i}号`,
    service_tel: '0379-65112233',
    header_bg: '',
    mch_common_cat_id: 1 + (i % 4),
    province_id: 410000,
    city_id: 410300,
    district_id: 410311,
    tel: `1390379${String(1000 + i * 37).padStart(4, '0')}`,
    logo: `./static/demo/mch-${(i % 2) + 1}.svg`,
    business: './static/demo/id-card.svg',
    card_front: './static/demo/id-card.svg',
    card_obverse: './static/demo/id-card.svg',
  })),
  /** Visits by shop: done (2) or waiting (3). */
  tasks: SHOP_NAMES.map((_, i) => ({
    mch_id: 1 + i,
    status: i % 3 === 0 ? 3 : 2,
    text: i % 3 === 0 ? '待拜访：核对营业执照' : '已拜访：店铺资料已更新',
    c_time: `2026-12-${String(20 + (i % 8)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    refund_order: i === 7 ? 1 : 0,
  })),
}))
