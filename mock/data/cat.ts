import { slice } from '../db'
import { art } from './art'
import { catalog, type DemoGoods } from './goods'

// The mall's category tree for the category page: three levels under clothing and fresh food, coffee without
// children, adverts on all three, and goods of their own in the child categories (ids from 301), some with
// attributes and a sold-out combination. The style the page is drawn in is a demo setting (see `demoCatStyle`).

export interface DemoCategory {
  id: number
  name: string
  pic_url: string
  big_pic_url: string
  advert_pic: string
  advert_url: string
  list: DemoCategory[]
}

const COLOURS: Record<number, string> = { 1: '#ff7a45', 2: '#66bb6a', 3: '#8d6e63' }

function node(id: number, name: string, list: DemoCategory[] = [], advert = ''): DemoCategory {
  const colour = COLOURS[Number(String(id)[0])] ?? '#ff7a45'
  return {
    id,
    name,
    pic_url: art(name, colour, 120, 120),
    big_pic_url: art(name, colour, 750, 250),
    advert_pic: advert ? art(`${name}专场`, '#ff4544', 750, 220) : '',
    advert_url: advert,
    list,
  }
}

function tree(): DemoCategory[] {
  return [
    node(
      1,
      '服饰',
      [
        node(11, '男装', [node(111, '衬衫'), node(112, '外套')]),
        node(12, '女装', [node(121, '连衣裙'), node(122, '针织衫')]),
        node(13, '鞋帽'),
      ],
      '/pages/list/list?cat_id=1',
    ),
    node(
      2,
      '生鲜',
      [
        node(21, '水果', [node(211, '进口水果'), node(212, '国产水果')]),
        node(22, '蔬菜', [node(221, '叶菜')]),
      ],
      '/pages/search/search',
    ),
    // The last top category has no children: style 8 has nothing to list under it.
    node(3, '咖啡'),
  ]
}

// id, name, category, price, sales; attributes as [group name, value names] with the sold-out combination's index
type Row = [number, string, number, number, number, ([string, string[]] | null)?, number?]

const ROWS: Row[] = [
  [301, '牛津纺衬衫', 11, 139, 260, ['尺码', ['M', 'L', 'XL']], 2],
  [302, '商务休闲外套', 11, 329, 88],
  [303, '格子衬衫', 11, 119, 140],
  [304, '碎花连衣裙', 12, 219, 175, ['尺码', ['S', 'M']]],
  [305, '羊绒针织衫', 12, 359, 63],
  [306, '小白鞋', 13, 189, 420],
  [307, '泰国山竹 2kg', 21, 89, 230],
  [308, '云南沃柑 5kg', 21, 39.9, 860],
  [309, '有机菠菜 500g', 22, 12.8, 340],
  [310, '西兰花 2 颗', 22, 9.9, 510],
]

/** Attribute ids of the category goods: goods id × 10 + the value's position, one group per goods. */
function goodsOf([id, name, cat_id, price, sales, attrs, soldOut]: Row): DemoGoods {
  const pic = art(name.slice(0, 4), COLOURS[Number(String(cat_id)[0])] ?? '#ff7a45', 400, 400)
  const groups = attrs
    ? [
        {
          attr_group_id: id,
          attr_group_name: attrs[0],
          attr_list: attrs[1].map((attr_name, i) => ({ attr_id: id * 10 + i + 1, attr_name })),
        },
      ]
    : []
  const combos = groups.length
    ? groups[0]!.attr_list.map((a, i) => ({ attr_ids: [a.attr_id], price, num: i === soldOut ? 0 : 30 }))
    : []
  return {
    id,
    name,
    mch_id: 0,
    cat_id,
    price,
    original_price: Math.round(price * 1.3),
    pic,
    pic_list: [pic],
    num: 60,
    sales,
    unit: '件',
    is_verify_card: 0,
    verify_card_id: 0,
    detail: `<p>${name}，分类精选。</p>`,
    service_list: ['正品保障'],
    coupon_ids: [],
    attr_group_list: groups,
    combos,
  }
}

/**
 * The category tree and the style it is drawn in. Its goods join the catalogue each time the data set is reset
 * (right after the catalogue's own reset), so goods pages, carts and checkouts know them.
 */
export const categories = slice(() => {
  catalog.goods.push(...ROWS.map(goodsOf))
  return { list: tree(), cat_style: 0 }
})

/** The local-storage key through which the demo picks the category page's style (1 to 8). */
export const DEMO_CAT_STYLE_KEY = 'demo_cat_style'

/** The style the server answers: a test's setting, else the demo's stored choice, else the left-column style. */
export function demoCatStyle(): number {
  if (categories.cat_style >= 1 && categories.cat_style <= 8) return categories.cat_style
  let stored: string | null = null
  try {
    stored = globalThis.localStorage?.getItem(DEMO_CAT_STYLE_KEY) ?? null
  } catch {
    // Storage disabled: the default style.
  }
  const style = Number(stored)
  return Number.isInteger(style) && style >= 1 && style <= 8 ? style : 4
}
