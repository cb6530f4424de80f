/*
 * Supplies the nearby lists with cities, categories, shops and banners. entries() writes out the
 * shops, whose city, district and category ids refer to CITIES and SHOP_CATS. Building the nearby
 * slice has a side effect: shops from id 10 are also registered in catalog.mchs and shops.list,
 * with a plain storefront made from their entry, so that they can be found there as well. Ids 1 to
 * 3 are left out of that step.
 */
import { slice } from '../db'
import { catalog } from './goods'
import { art } from './home'
import { shops, type DemoShop } from './mch'

// Shops around the demo's city for the nearby lists: the three storefronts and six more shops (ids from 10) at
// different distances, in different districts and categories, with different delivery services and opening states.

export interface Area {
  id: number
  name: string
}

/**
 * The city itself is an id and name pair like its province and districts, so all three levels can
 * be handled as an Area.
 */
export interface DemoCity extends Area {
  /** Centre of the city; a position within `radius` degrees of it is located in the city. */
  latitude: number
  longitude: number
  /**
   * In degrees, not kilometres. The two cities lie far enough apart that no position fits both:
   * Luoyang reaches up to latitude 35.22, while Beijing starts at 39.13.
   */
  radius: number
  province: Area
  districts: Area[]
}

/**
 * Shops point here by city_id and district_id. Add a district here before a shop uses it,
 * otherwise the shop's address is just the city name.
 */
export const CITIES: DemoCity[] = [
  {
    id: 410300,
    name: '洛阳市',
    latitude: 34.62,
    longitude: 112.45,
    radius: 0.6,
    province: { id: 410000, name: '河南省' },
    districts: [
      { id: 410302, name: '老城区' },
      { id: 410303, name: '西工区' },
      { id: 410305, name: '涧西区' },
      { id: 410311, name: '洛龙区' },
    ],
  },
  {
    id: 110100,
    name: '北京市',
    latitude: 39.93,
    longitude: 116.45,
    radius: 0.8,
    province: { id: 110000, name: '北京市' },
    districts: [{ id: 110105, name: '朝阳区' }],
  },
]

/** The mall-wide merchant categories. */
export const SHOP_CATS = [
  { mch_common_cat_id: 1, name: '生鲜果蔬' },
  { mch_common_cat_id: 2, name: '餐饮美食' },
  { mch_common_cat_id: 3, name: '咖啡饮品' },
  { mch_common_cat_id: 4, name: '日用百货' },
]

/**
 * One shop as the nearby lists hold it. Position, hours and score are copied from here into the
 * storefronts made for ids from 10.
 */
export interface NearbyEntry {
  id: number
  name: string
  logo: string
  city_id: number
  /**
   * Must be one of the districts of the city named by city_id, because the address lookup searches
   * that city alone.
   */
  district_id: number
  /**
   * A mch_common_cat_id from SHOP_CATS.
   */
  cat_id: number
  latitude: number
  longitude: number
  /**
   * May be empty, as for shop 13, which still has a yingyetime. For the other shops both fields
   * hold the same text, so change them together.
   */
  business_hours: string
  delivery_time: number
  score: string
  monthly_sales: number
  /**
   * Independent of self_delivery: shop 1 has both, shop 2 this one alone, shop 3 just the other,
   * and shop 11 neither.
   */
  express_delivery: boolean
  self_delivery: boolean
  /**
   * A fixed flag, not worked out from the hours or the clock: shop 12 stays at 0 whatever the time
   * is.
   */
  is_yingye: number
  yingyetime: string
  yingyetimetype: number
  /**
   * Can be empty, as for shop 13, so a list must not count on a first item.
   */
  goods_list: Array<{ id: number; name: string; cover_pic: string; price: number }>
}

/**
 * Makes one goods preview; the cover shows the first two characters of the name. Price is a number
 * here, while the merchant's order lines keep it as text.
 */
function featured(id: number, name: string, price: number, colour: string) {
  return { id, name, cover_pic: art(name.slice(0, 2), colour, 96, 96), price }
}

function entries(): NearbyEntry[] {
  // Shared defaults: in Luoyang, open, without delivery services. Each entry spreads them first,
  // so its own fields win, as city_id does for shop 15 and is_yingye for shop 12. Spreading them
  // last would undo those exceptions.
  const base = {
    city_id: 410300,
    express_delivery: false,
    self_delivery: false,
    is_yingye: 1,
    yingyetimetype: 1,
  }
  return [
    {
      ...base,
      id: 1,
      name: '岚汐生鲜馆',
      logo: art('鲜', '#2e7d32', 96, 96),
      district_id: 410305,
      cat_id: 1,
      latitude: 34.61866,
      longitude: 112.46403,
      business_hours: '08:00-21:00',
      delivery_time: 30,
      score: '4.8',
      monthly_sales: 1260,
      express_delivery: true,
      self_delivery: true,
      yingyetime: '08:00-21:00',
      goods_list: [
        featured(202, '智利车厘子 1kg', 99, '#b71c1c'),
        featured(204, '赣南脐橙 5斤', 36.9, '#ef6c00'),
      ],
    },
    {
      ...base,
      id: 2,
      name: '悦享咖啡',
      logo: art('咖', '#6d4c41', 96, 96),
      district_id: 410311,
      cat_id: 3,
      latitude: 34.6101,
      longitude: 112.4489,
      business_hours: '09:00-22:00',
      delivery_time: 25,
      score: '4.6',
      monthly_sales: 530,
      express_delivery: true,
      yingyetime: '09:00-22:00',
      goods_list: [featured(221, '耶加雪菲咖啡豆', 78, '#6d4c41')],
    },
    {
      ...base,
      id: 3,
      name: '岚汐小厨',
      logo: art('厨', '#bf360c', 96, 96),
      district_id: 410303,
      cat_id: 2,
      latitude: 34.6712,
      longitude: 112.4421,
      business_hours: '10:00-22:00',
      delivery_time: 30,
      score: '4.9',
      monthly_sales: 3120,
      self_delivery: true,
      yingyetime: '10:00-22:00',
      goods_list: [
        featured(231, '红烧牛肉面', 22, '#e65100'),
        featured(233, '招牌锅贴 8 只', 12.5, '#bf8f00'),
      ],
    },
    {
      ...base,
      id: 10,
      name: '开元百货便利店',
      logo: art('便', '#1565c0', 96, 96),
      district_id: 410311,
      cat_id: 4,
      latitude: 34.6192,
      longitude: 112.455,
      business_hours: '00:00-24:00',
      delivery_time: 20,
      score: '4.5',
      monthly_sales: 860,
      express_delivery: true,
      self_delivery: true,
      yingyetime: '00:00-24:00',
      goods_list: [featured(1001, '纯净水 24 瓶', 28, '#0277bd')],
    },
    {
      ...base,
      id: 11,
      name: '老城水席馆',
      logo: art('席', '#c62828', 96, 96),
      district_id: 410302,
      cat_id: 2,
      latitude: 34.684,
      longitude: 112.477,
      business_hours: '11:00-21:00',
      delivery_time: 45,
      score: '4.7',
      monthly_sales: 410,
      yingyetime: '11:00-21:00',
      goods_list: [featured(1011, '洛阳水席套餐', 168, '#c62828'), featured(1012, '牛肉汤', 18, '#8d6e63')],
    },
    {
      ...base,
      id: 12,
      name: '晨光早餐铺',
      logo: art('早', '#f9a825', 96, 96),
      district_id: 410305,
      cat_id: 2,
      latitude: 34.665,
      longitude: 112.395,
      business_hours: '06:00-10:00',
      delivery_time: 15,
      score: '4.3',
      monthly_sales: 2210,
      self_delivery: true,
      // Closed at this hour.
      is_yingye: 0,
      yingyetime: '06:00-10:00',
      goods_list: [featured(1021, '豆浆油条', 6, '#f9a825')],
    },
    {
      ...base,
      id: 13,
      name: '伊河果园直供',
      logo: art('果', '#558b2f', 96, 96),
      district_id: 410311,
      cat_id: 1,
      latitude: 34.56,
      longitude: 112.49,
      business_hours: '',
      delivery_time: 0,
      score: '4.4',
      monthly_sales: 95,
      express_delivery: true,
      // Open, but not taking orders in the app.
      yingyetimetype: 0,
      yingyetime: '09:00-18:00',
      goods_list: [],
    },
    {
      ...base,
      id: 14,
      name: '牡丹茶饮',
      logo: art('茶', '#ad1457', 96, 96),
      district_id: 410303,
      cat_id: 3,
      latitude: 34.6455,
      longitude: 112.43,
      business_hours: '10:00-23:00',
      delivery_time: 20,
      score: '4.2',
      monthly_sales: 1780,
      express_delivery: true,
      yingyetime: '10:00-23:00',
      goods_list: [featured(1041, '牡丹花茶', 15, '#ad1457')],
    },
    {
      ...base,
      id: 15,
      name: '三里屯鲜花坊',
      logo: art('花', '#6a1b9a', 96, 96),
      city_id: 110100,
      district_id: 110105,
      cat_id: 4,
      latitude: 39.9345,
      longitude: 116.454,
      business_hours: '09:00-20:00',
      delivery_time: 60,
      score: '4.9',
      monthly_sales: 320,
      express_delivery: true,
      self_delivery: true,
      yingyetime: '09:00-20:00',
      goods_list: [featured(1051, '红玫瑰 11 枝', 129, '#c2185b')],
    },
  ]
}

/** Storefronts of the shops from id 10: plain classic shops without goods of their own yet. */
function storefront(entry: NearbyEntry, address: string): DemoShop {
  // The address comes in as an argument because the entry holds just ids. The empty lists are
  // created on each call, so coupons or categories added to one shop do not show up in another.
  return {
    id: entry.id,
    face: 'classic',
    header_bg: art('', '#455a64', 750, 240),
    score: entry.score,
    service_tel: '0379-6088-0000',
    wechat_name: '',
    address,
    latitude: entry.latitude,
    longitude: entry.longitude,
    business_hours: entry.business_hours,
    summary: '',
    coupon_ids: [],
    categories: [],
  }
}

/**
 * Registers the extra shops while it builds its own data, so catalog and shops are changed as well
 * as read here.
 */
export const nearby = slice(() => {
  const list = entries()
  // Ids below 10 are skipped: those three shops have storefronts that are not made here.
  for (const entry of list.filter((e) => e.id >= 10)) {
    // Checked by id, so building the slice again does not add a shop twice. The two lists are
    // checked separately, since a shop may be in one and not in the other.
    if (!catalog.mchs.some((m) => m.id === entry.id))
      catalog.mchs.push({ id: entry.id, name: entry.name, logo: entry.logo, is_open_kefu: 0 })
    if (!shops.list.some((s) => s.id === entry.id)) {
      // Turns the ids into names for the address: shop 10 has city 410300 and district 410311 and
      // gets 洛阳市洛龙区.
      const city = CITIES.find((c) => c.id === entry.city_id)
      const district = city?.districts.find((d) => d.id === entry.district_id)
      // The empty-text fallbacks keep the word "undefined" out of the address when an id is not
      // found in CITIES.
      shops.list.push(storefront(entry, `${city?.name ?? ''}${district?.name ?? ''}`))
    }
  }
  // The list holds all shops from entries(), including ids 1 to 3, and the first banner opens shop
  // 1 by its id.
  return {
    list,
    banner: [
      {
        open_type: 'navigate',
        page_url: '/mch/shop/shop?mch_id=1',
        pic_url: art('岚汐生鲜 新鲜到家', '#43a047', 750, 280),
      },
      {
        open_type: 'navigate',
        page_url: '/pages/search/search',
        pic_url: art('搜索附近好店', '#1e88e5', 750, 280),
      },
    ],
  }
})
