/*
 * Builds the state a checkout reads: the payment methods, some fixed amounts and texts, and one
 * selling record per merchant. The records hold prices, coupons, pick-up shops and an order form
 * as plain data; no total is worked out here. A caller gets a merchant's record through
 * `findCheckoutSetting`, which searches `checkoutData.settings` by `mch_id`. The `coupon` helper
 * must be defined before `checkoutData`, because the factory uses it to fill in the coupon rows.
 */
import { slice } from '../db'

/**
 * The path is relative to the page, so `pic('pay-cash')` gives `./static/demo/pay-cash.svg`; the
 * name must match the icon's file name without its extension.
 */
const pic = (name: string) => `./static/demo/${name}.svg`

export interface DemoCheckoutCoupon {
  id: number
  status: number
  discount_type: number
  sub_price: number
  /** The goods amount the coupon needs. */
  min_price: number
  /**
   * Display text only. `coupon` derives it from `min_price`, so changing `min_price` on a finished
   * row leaves this text stale.
   */
  min_price_desc: string
  event_desc: string
  begin_time: string
  end_time: string
  /**
   * Set only on the `newcoupon_list` rows, as 1 (coupon 21) or 0 (coupon 41); the other coupons
   * leave it undefined, so a reader must allow for three cases.
   */
  ctype_diejia?: number
}

/** How a merchant (0: the platform) sells at the checkout. */
export interface DemoCheckoutSetting {
  mch_id: number
  name: string
  /**
   * Merchant 0 names its delivery ways in this list, while merchants 1 to 3 leave it out and use
   * the three 0/1 flags below. Code that reads only one of the two forms misses some merchants.
   */
  send_type?: string[]
  /**
   * Must be a way the same record offers: merchant 2 has only `self_delivery` at 1, and its
   * default is `shop`.
   */
  default_send_type: 'express' | 'shop' | 'waimai'
  express_delivery?: number
  self_delivery?: number
  waimai_delivery?: number
  /**
   * Merchants 2 and 3 hold 0 here together with `express_delivery: 0`, so a 0 in this data goes
   * with express being switched off, not with free shipping.
   */
  express_price: number
  /** Goods amount from which express delivery is free. */
  free_express_from?: number
  waimai_delivery_cost?: number
  /**
   * Filled in only where `waimai_delivery` is 1: 30 for merchant 1 and 20 for merchant 3.
   */
  initial_delivery_amount?: number
  dabao_price?: number
  /** Service fee per order and tableware fee per guest. */
  fuwu_price?: number
  canjv_price_per_guest?: number
  shop_list: Array<{
    id: number
    name: string
    mobile: string
    address: string
    /**
     * Optional: both shops of merchant 2 come without a distance.
     */
    distance?: string
    /**
     * One shop per merchant carries 1, and it need not be the first: for merchant 2 it is the
     * second entry, id 22.
     */
    is_default: number
  }>
  coupon_list: DemoCheckoutCoupon[]
  newcoupon_list: DemoCheckoutCoupon[]
  jvcanhuanjingdata: Array<{ id: number; name: string }>
  /**
   * With `is_form: 0` the record still has an object with an empty list, so test `is_form` as well
   * as null. The keys of a list entry depend on its `type`: `radio` and `checkbox` carry
   * `default_list`, while `text` carries `tip` and `default`.
   */
  form: { is_form: number; name: string; list: Array<Record<string, unknown>> } | null
}

/**
 * `payment` is the code of a method and not its position: the order is 0, 4, 3, 2, so look a
 * method up by code and never by index.
 */
export const PAY_TYPES = [
  { payment: 0, name: '微信支付', icon: pic('pay-wechat') },
  { payment: 4, name: '支付宝支付', icon: pic('pay-alipay') },
  { payment: 3, name: '账户余额支付', icon: pic('pay-balance') },
  { payment: 2, name: '货到付款', icon: pic('pay-cash') },
]

/** 100 points deduct one yuan, at most a tenth of a group's goods amount. */
export const POINTS_PER_YUAN = 100
/**
 * For goods of 50 yuan the cap is 5 yuan, which takes 500 points. The `integration` text in
 * `checkoutData` spells out both figures by hand and must change along with these constants.
 */
export const POINTS_SHARE = 0.1

/**
 * `fields` is spread last, so a caller's value replaces a default, as `event_desc` does for coupon
 * 21. The condition text comes from `min_price`: 150 gives 满150元可用. That is why `min_price` is
 * required by the type, together with `id` and `sub_price`.
 */
const coupon = (
  fields: Partial<DemoCheckoutCoupon> & Pick<DemoCheckoutCoupon, 'id' | 'sub_price' | 'min_price'>,
) => ({
  status: 0,
  discount_type: 2,
  min_price_desc: `满${fields.min_price}元可用`,
  event_desc: '全场通用',
  begin_time: '2025-01-01',
  end_time: '2099-12-31',
  ...fields,
})

/**
 * The payment methods are copied one by one, so changing a method in the state leaves the
 * `PAY_TYPES` constant as it was.
 */
export const checkoutData = slice(() => ({
  payTypes: PAY_TYPES.map((p) => ({ ...p })),
  laxin_price: 0,
  dikou_price: 0,
  integration: '每 100 积分抵扣 1 元，单笔最多抵扣商品金额的 10%',
  settings: [
    {
      mch_id: 0,
      name: '岚汐自营',
      send_type: ['express', 'shop'],
      default_send_type: 'express',
      express_price: 8,
      free_express_from: 199,
      shop_list: [
        {
          id: 1,
          name: '岚汐自营·王城店',
          mobile: '0379-6000001',
          address: '洛阳市西工区中州中路 66 号',
          distance: '1.2km',
          is_default: 1,
        },
        {
          id: 2,
          name: '岚汐自营·新区店',
          mobile: '0379-6000002',
          address: '洛阳市洛龙区开元大道 20 号',
          distance: '3.5km',
          is_default: 0,
        },
      ],
      coupon_list: [
        coupon({ id: 11, sub_price: 10, min_price: 50 }),
        coupon({ id: 12, sub_price: 20, min_price: 150 }),
      ],
      newcoupon_list: [
        coupon({ id: 21, sub_price: 5, min_price: 0, event_desc: '新人专享', ctype_diejia: 1 }),
      ],
      jvcanhuanjingdata: [],
      form: {
        is_form: 1,
        name: '收货信息',
        list: [
          { type: 'text', name: '收货人姓名', required: 1, tip: '请输入收货人姓名', default: '' },
          { type: 'textarea', name: '备注', required: 0, tip: '选填', default: '' },
          { type: 'date', name: '期望送达日期', required: 0, default: '' },
          { type: 'time', name: '期望送达时间', required: 0, default: '' },
          {
            type: 'radio',
            name: '包装',
            required: 0,
            default_list: [
              { name: '普通包装', is_selected: 1 },
              { name: '礼盒包装', is_selected: 0 },
            ],
          },
        ],
      },
    },
    {
      mch_id: 1,
      name: '岚汐生鲜馆',
      default_send_type: 'waimai',
      express_delivery: 1,
      self_delivery: 1,
      waimai_delivery: 1,
      express_price: 10,
      waimai_delivery_cost: 5,
      initial_delivery_amount: 30,
      dabao_price: 1,
      shop_list: [
        {
          id: 11,
          name: '生鲜馆·定鼎门店',
          mobile: '0379-6100011',
          address: '洛阳市洛龙区定鼎南路 9 号',
          distance: '2.1km',
          is_default: 1,
        },
      ],
      coupon_list: [coupon({ id: 31, sub_price: 3, min_price: 30, event_desc: '生鲜专享' })],
      newcoupon_list: [
        coupon({ id: 41, sub_price: 2, min_price: 0, event_desc: '新人立减', ctype_diejia: 0 }),
      ],
      jvcanhuanjingdata: [],
      form: { is_form: 0, name: '', list: [] },
    },
    {
      mch_id: 2,
      name: '悦享咖啡',
      default_send_type: 'shop',
      express_delivery: 0,
      self_delivery: 1,
      waimai_delivery: 0,
      express_price: 0,
      fuwu_price: 2,
      canjv_price_per_guest: 1,
      shop_list: [
        {
          id: 21,
          name: '悦享咖啡·老城店',
          mobile: '0379-6200021',
          address: '洛阳市老城区西大街 12 号',
          is_default: 0,
        },
        {
          id: 22,
          name: '悦享咖啡·牡丹广场店',
          mobile: '0379-6200022',
          address: '洛阳市涧西区牡丹广场',
          is_default: 1,
        },
      ],
      coupon_list: [],
      newcoupon_list: [],
      jvcanhuanjingdata: [
        { id: 1, name: '大厅' },
        { id: 2, name: '包间' },
      ],
      form: {
        is_form: 1,
        name: '预约信息',
        list: [
          { type: 'text', name: '称呼', required: 1, tip: '怎么称呼您', default: '' },
          {
            type: 'checkbox',
            name: '口味偏好',
            required: 0,
            default_list: [
              { name: '少糖', is_selected: 0 },
              { name: '去冰', is_selected: 0 },
              { name: '加奶', is_selected: 0 },
            ],
          },
          { type: 'uploadImg', name: '会员卡照片', required: 0, tip: '有会员卡可上传' },
        ],
      },
    },
    {
      mch_id: 3,
      name: '岚汐小厨',
      default_send_type: 'waimai',
      express_delivery: 0,
      self_delivery: 1,
      waimai_delivery: 1,
      express_price: 0,
      waimai_delivery_cost: 3,
      initial_delivery_amount: 20,
      dabao_price: 1,
      shop_list: [
        {
          id: 31,
          name: '岚汐小厨·中州路店',
          mobile: '0379-6088-9999',
          address: '洛阳市西工区中州路 99 号',
          distance: '1.2km',
          is_default: 1,
        },
      ],
      coupon_list: [],
      newcoupon_list: [],
      jvcanhuanjingdata: [
        { id: 1, name: '大厅' },
        { id: 2, name: '靠窗' },
      ],
      form: { is_form: 0, name: '', list: [] },
    },
  ] as DemoCheckoutSetting[],
}))

/**
 * Gives undefined for a merchant without a record, so callers must handle that case.
 */
export function findCheckoutSetting(mchId: number): DemoCheckoutSetting | undefined {
  // The result is the stored record and not a copy: a change made to it shows up in later lookups.
  return checkoutData.settings.find((s) => s.mch_id === mchId)
}
