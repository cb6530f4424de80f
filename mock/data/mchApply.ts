import { slice } from '../db'
import { art } from './art'
import { MERCHANT_MCH_ID, MERCHANT_USER_ID } from './mchHome'
import { SHOP_CATS } from './nearby'

// Merchant applications by user, and the demo shop's settings record. The demo user has not applied yet (an
// application sent waits for review); the unconfirmed account's application was refused and may be sent again;
// the demo merchant's was approved.

export interface DemoApplication {
  realname: string
  tel: string
  wechat_name: string
  name: string
  address: string
  service_tel: string
  mch_tel: string
  business: string
  card_front: string
  card_obverse: string
  jingying_pic: string
  mentou_pic: string
  changjing_pic: string
  huanjing_pic: string
  mch_common_cat_id: number
  province_id: number
  city_id: number
  district_id: number
  longitude: string
  latitude: string
  review_status: 0 | 1 | 2
  review_result: string
}

export const REVIEW_STATUS_TEXT: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' }

/** The mall-wide shop categories as the application and the settings list them. */
export const SHOP_CATEGORIES = SHOP_CATS.map((c) => ({ id: c.mch_common_cat_id, name: c.name }))

export const ENTRY_RULES = [
  '一、入驻商家须提供真实有效的营业执照、身份证及门店照片，资料虚假的平台有权拒绝或终止入驻。',
  '二、商家须遵守国家法律法规及平台规则，不得销售假冒伪劣及违禁商品。',
  '三、商家应保证商品质量和售后服务，及时处理用户的退款、换货及投诉。',
  '四、平台按订单金额收取服务费，具体费率以后台公示为准。',
  '五、提交申请即表示您已阅读并同意本协议的全部内容。',
].join('\n')

const photo = (label: string, color: string) => art(label, color, 400, 200)

/** The seven pictures an application carries, and the shop's record after it. */
const photos = () => ({
  business: photo('营业执照', '#8d6e63'),
  card_front: photo('身份证正面', '#5c6bc0'),
  card_obverse: photo('身份证反面', '#5c6bc0'),
  jingying_pic: photo('经营照', '#26a69a'),
  mentou_pic: photo('门头', '#ef6c00'),
  changjing_pic: photo('场景照', '#7cb342'),
  huanjing_pic: photo('环境', '#00897b'),
})

function stored(fields: Partial<DemoApplication>): DemoApplication {
  return {
    realname: '',
    tel: '',
    wechat_name: '',
    name: '',
    address: '',
    service_tel: '',
    mch_tel: '',
    ...photos(),
    mch_common_cat_id: 1,
    province_id: 410000,
    city_id: 410300,
    district_id: 410305,
    longitude: '',
    latitude: '',
    review_status: 0,
    review_result: '',
    ...fields,
  }
}

export const applications = slice(() => ({
  byUser: {
    2: stored({
      realname: '赵敏',
      name: '敏记烘焙',
      address: '洛阳市洛龙区开元大道 120 号',
      service_tel: '0379-6512-3344',
      mch_common_cat_id: 2,
      district_id: 410311,
      review_status: 2,
      review_result: '营业执照照片不清晰，请重新上传后再次提交。',
    }),
    [MERCHANT_USER_ID]: stored({
      realname: '李强',
      name: '岚汐生鲜馆',
      address: '洛阳市涧西区南昌路 18 号',
      service_tel: '0379-6088-1234',
      review_status: 1,
      review_result: '资料齐全，审核通过，欢迎入驻！',
    }),
  } as Record<number, DemoApplication>,
}))

/** The demo shop's record as its settings page edits it. */
export const shopSettings = slice(() => ({
  mch_id: MERCHANT_MCH_ID,
  mch: {
    realname: '李强',
    service_tel: '0379-6088-1234',
    mch_tel: '13600136000',
    name: '岚汐生鲜馆',
    province_id: 410000,
    city_id: 410300,
    district_id: 410305,
    address: '洛阳市涧西区南昌路 18 号',
    longitude: '112.46403',
    latitude: '34.61866',
    mch_common_cat_id: 1,
    yingye_stime: '08:00',
    yingye_etime: '21:00',
    is_open: 1,
    jvcan_type1: 1,
    jvcan_type2: 0,
    fuwu_price: '5%',
    canjv_price: '2',
    logo: art('生鲜', '#2e7d32', 200, 200),
    header_bg: art('', '#2e7d32', 750, 240),
    ...photos(),
  } as Record<string, string | number>,
}))
