/*
 * Handles a user's application to open a shop and the settings of the existing merchant's shop,
 * and serves the area tree. Both submits check their fields in turn, answer with the first
 * failure, and write only after the last check. Applications are kept per user and wait with
 * `review_status` 0. The settings are a single record, and saving them also updates the shop data
 * the storefront reads.
 */
import type { SubmitInfo } from '@/mch/apply'
import { ApiTable } from '@/shell/api/ApiTable'
import { findMch } from '../data/goods'
import { findShop } from '../data/mch'
import {
  applications,
  ENTRY_RULES,
  REVIEW_STATUS_TEXT,
  SHOP_CATEGORIES,
  shopSettings,
  type DemoApplication,
} from '../data/mchApply'
import { MERCHANT_USER_ID } from '../data/mchHome'
import { currentUser } from '../data/users'
import { defineRoutes, fail, ok, type MockRequest } from '../registry'

/**
 * One shape for the three levels: provinces list cities, cities list districts, and a district's
 * `list` is empty.
 */
type Node = { id: number; name: string; list?: Node[] }

/** The country's area tree, built once from the area list (fetched only when a page first asks for it). */
let tree: Promise<Node[]> | undefined
function districtTree(): Promise<Node[]> {
  // The promise is stored, not its result, so requests that arrive while the list is still loading
  // share one build. Levels are joined by code prefix: district 330106 belongs to city 330100
  // through 3301, and that city to province 330000 through 33.
  tree ??= import('@vant/area-data').then(({ areaList }) => {
    const entries = (list: Record<string, string>) => Object.entries(list)
    return entries(areaList.province_list).map(([code, name]) => ({
      id: Number(code),
      name,
      list: entries(areaList.city_list)
        .filter(([city]) => city.slice(0, 2) === code.slice(0, 2))
        .map(([city, cityName]) => ({
          id: Number(city),
          name: cityName,
          list: entries(areaList.county_list)
            .filter(([county]) => county.slice(0, 4) === city.slice(0, 4))
            .map(([county, countyName]) => ({ id: Number(county), name: countyName, list: [] })),
        })),
    }))
  })
  return tree
}

/** Whether the three ids name a district of a city of a province. */
async function knownArea(provinceId: number, cityId: number, districtId: number): Promise<boolean> {
  // Each lookup searches only inside the parent found before it, so an existing district paired
  // with the wrong city gives false, as does an unknown province.
  const province = (await districtTree()).find((p) => p.id === provinceId)
  const city = province?.list?.find((c) => c.id === cityId)
  return Boolean(city?.list?.some((d) => d.id === districtId))
}

/** The texts an application keeps: the form's fields and the picked position. */
const APPLICATION_TEXTS = [
  ...([
    'realname',
    'tel',
    'wechat_name',
    'name',
    'address',
    'service_tel',
    'mch_tel',
    'business',
    'card_front',
    'card_obverse',
    'jingying_pic',
    'mentou_pic',
    'changjing_pic',
    'huanjing_pic',
  ] satisfies Array<keyof SubmitInfo>),
  'longitude',
  'latitude',
]

/**
 * A missing field and one of blanks both become empty text, so the required checks below need a
 * single test.
 */
const text = (req: MockRequest, name: string) => (req.field(name) ?? '').trim()

/**
 * All of these are written on each save, so a field the request leaves out is stored as empty
 * text.
 */
const SETTING_TEXTS = [
  'realname',
  'service_tel',
  'mch_tel',
  'name',
  'address',
  'longitude',
  'latitude',
  'yingye_stime',
  'yingye_etime',
  'fuwu_price',
  'canjv_price',
  'logo',
  'header_bg',
  'mentou_pic',
  'huanjing_pic',
  'changjing_pic',
  'jingying_pic',
  'business',
  'card_front',
  'card_obverse',
] as const

/**
 * Accepts 00:00 to 23:59 with two-digit hours, plus exactly 24:00 for the end of a day; 9:30 and
 * 24:30 fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$|^24:00$/

defineRoutes({
  [ApiTable.default.district]: async () => ok(await districtTree()),
  [ApiTable.mch.apply]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const stored = applications.byUser[user.id]
    return ok({
      apply: stored ? { ...stored, review_status_text: REVIEW_STATUS_TEXT[stored.review_status] } : null,
      mch_common_cat_list: SHOP_CATEGORIES,
      entry_rules: ENTRY_RULES,
    })
  },
  [ApiTable.mch.apply_submit]: async (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    const earlier = applications.byUser[user.id]
    // Status 0 and 1 block another application. With any other status the user may apply again,
    // and the record below replaces the earlier one.
    if (earlier?.review_status === 0) return fail('您的申请正在审核中，请耐心等待')
    if (earlier?.review_status === 1) return fail('您的申请已审核通过，无需再次提交')
    if (!text(req, 'realname')) return fail('请填写联系人')
    if (!text(req, 'service_tel')) return fail('请填写客服电话')
    if (!text(req, 'name')) return fail('请填写店铺名称')
    if (!(await knownArea(req.num('province_id'), req.num('city_id'), req.num('district_id'))))
      return fail('请选择所在地区')
    if (!text(req, 'address')) return fail('请填写详细地址')
    const category = SHOP_CATEGORIES.find((c) => c.id === req.num('mch_common_cat_id'))
    if (!category) return fail('请选择所售类目')
    const texts = Object.fromEntries(APPLICATION_TEXTS.map((name) => [name, text(req, name)]))
    // Replaces the whole record. Setting the status to 0 makes the check at the top refuse a
    // second submit, and the earlier review's result is cleared.
    applications.byUser[user.id] = {
      ...(texts as Pick<DemoApplication, keyof SubmitInfo | 'longitude' | 'latitude'>),
      mch_common_cat_id: category.id,
      province_id: req.num('province_id'),
      city_id: req.num('city_id'),
      district_id: req.num('district_id'),
      review_status: 0,
      review_result: '',
    }
    return ok(null, '提交成功，请耐心等待审核')
  },
  [ApiTable.mch.user.setting]: (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    if (user.id !== MERCHANT_USER_ID) return fail('您还没有店铺')
    // Sends a copy, so the stored settings change only through the submit below.
    return ok({ mch: { ...shopSettings.mch }, mch_common_cat_list: SHOP_CATEGORIES })
  },
  [ApiTable.mch.user.setting_submit]: async (req) => {
    const user = currentUser(req)
    if (!user) return fail('请先登录')
    if (user.id !== MERCHANT_USER_ID) return fail('您还没有店铺')
    if (!text(req, 'realname')) return fail('请填写联系人')
    if (!text(req, 'name')) return fail('请填写店铺名称')
    if (!(await knownArea(req.num('province_id'), req.num('city_id'), req.num('district_id'))))
      return fail('请选择所在地区')
    if (!text(req, 'address')) return fail('请填写详细地址')
    // Both times are optional; the format is checked only when one is given.
    for (const name of ['yingye_stime', 'yingye_etime'])
      if (text(req, name) && !TIME.test(text(req, name))) return fail('营业时间不正确')
    const fields = Object.fromEntries(SETTING_TEXTS.map((name) => [name, text(req, name)]))
    // The switches are reduced to 0 or 1: a 2 sent for `is_open` is stored as 1. These keys come
    // after `fields`, so the ids are stored as numbers.
    Object.assign(shopSettings.mch, fields, {
      province_id: req.num('province_id'),
      city_id: req.num('city_id'),
      district_id: req.num('district_id'),
      mch_common_cat_id: req.num('mch_common_cat_id'),
      is_open: req.num('is_open') === 0 ? 0 : 1,
      jvcan_type1: req.num('jvcan_type1') ? 1 : 0,
      jvcan_type2: req.num('jvcan_type2') ? 1 : 0,
    })
    // The storefront shows what the merchant saved.
    const mch = findMch(shopSettings.mch_id)
    // The name was required above and is always taken over. An empty logo keeps the one the
    // storefront has, though the settings record stores the empty text.
    if (mch) Object.assign(mch, { name: fields.name, logo: fields.logo || mch.logo })
    const shop = findShop(shopSettings.mch_id)
    if (shop) {
      // Phone and address follow the form even when the phone is empty, whereas the header picture
      // below is replaced only by a new one.
      shop.service_tel = fields.service_tel
      shop.address = fields.address
      if (fields.header_bg) shop.header_bg = fields.header_bg
      // Needs both ends: 09:00 and 21:30 give `09:00-21:30`. With either one blank the earlier
      // hours stay.
      if (fields.yingye_stime && fields.yingye_etime)
        shop.business_hours = `${fields.yingye_stime}-${fields.yingye_etime}`
    }
    return ok(null, '保存成功')
  },
})
