/*
 * Holds the sample goods, shops, comments and bookings of the booking feature, and sorts a booking
 * into its list tab. A goods record describes its choices and its form as data; a booking carries
 * its own copy of the name, picture, prices, chosen attributes and filled-in form, so it can be
 * shown without looking the goods up. Sample bookings come from one builder with default values,
 * each overriding just what makes its state different. That state is spread over several flags,
 * which bookingTab reads in a fixed order of precedence.
 */
import { slice } from '../db'

// Booking goods with their booking forms, and the bookings of the demo users. The demo merchant's account (user 3)
// is the shops' clerk, who verifies bookings.

const pic = (name: string) => `./static/demo/${name}.svg`

export const BOOK_CLERK_USER_ID = 3

export interface DemoBookGoods {
  id: number
  name: string
  pic_list: string[]
  price: number
  original_price: number
  sales: number
  /**
   * Text, unlike sales, so it must be converted before the two are added: 12 + '30' gives '1230',
   * not 42.
   */
  virtual_sales: string
  stock: number
  detail: string
  service: string
  /**
   * Null when no shop is attached, as with the pet-care sample, so check it before reading the
   * name or logo.
   */
  mch: { id: number; name: string; logo: string; is_open_kefu: number } | null
  /**
   * Empty when there is nothing to choose. Each attr_id is also the key into attr_price, so the
   * ids must be unique across all groups of the goods.
   */
  attr_group_list: Array<{
    attr_group_id: number
    attr_group_name: string
    attr_list: Array<{ attr_id: number; attr_name: string }>
  }>
  /** Extra price of each value, by value id. */
  attr_price: Record<number, number>
  /**
   * Null on the sample whose price is 0; otherwise each payment way is marked 1 or 0.
   */
  option: { balance: number; wechat: number } | null
  /**
   * The shape of default follows type: a string for text, date, time and picture fields, but a
   * list of named options with a selected flag for radio and checkbox.
   */
  form_list: Array<Record<string, unknown>>
  goods_share_title?: string
}

/**
 * A function rather than a constant, so each call builds new field and option objects and goods
 * using this form don't share selected flags.
 */
const fullForm = (): Array<Record<string, unknown>> => [
  { type: 'text', name: '联系人', tip: '请输入联系人姓名', required: 1, default: '' },
  { type: 'text', name: '联系电话', tip: '请输入手机号', required: 1, default: '' },
  { type: 'date', name: '预约日期', required: 1, default: '' },
  { type: 'time', name: '到店时间', required: 0, default: '' },
  {
    type: 'radio',
    name: '到店人数',
    required: 1,
    default: [
      { name: '1人', selected: true },
      { name: '2人', selected: false },
      { name: '3人以上', selected: false },
    ],
  },
  {
    type: 'checkbox',
    name: '口味偏好',
    required: 0,
    default: [
      { name: '偏酸', selected: false },
      { name: '偏苦', selected: false },
      { name: '奶香', selected: false },
    ],
  },
  { type: 'textarea', name: '备注', tip: '有什么想告诉我们的', required: 0, default: '' },
  { type: 'uploadImg', name: '参考图片', required: 0, default: '' },
]

const mch = { id: 1, name: '岚汐咖啡馆', logo: pic('mch-1'), is_open_kefu: 1 }

/**
 * Values without an extra price have no key in attr_price, so a lookup gives undefined rather than
 * 0. In the coffee course just 322 is listed, with 20; 311, 312 and 321 are absent.
 */
export const bookGoods = slice(() => ({
  list: [
    {
      id: 3,
      name: '手冲咖啡体验课',
      pic_list: [pic('goods-3'), pic('goods-2')],
      price: 68,
      original_price: 98,
      sales: 12,
      virtual_sales: '30',
      stock: 20,
      detail: '<p>咖啡师一对一指导，从磨豆到冲煮，学会一杯好咖啡。</p>',
      service: '随时退 · 到店核销',
      mch,
      attr_group_list: [
        {
          attr_group_id: 31,
          attr_group_name: '时段',
          attr_list: [
            { attr_id: 311, attr_name: '上午' },
            { attr_id: 312, attr_name: '下午' },
          ],
        },
        {
          attr_group_id: 32,
          attr_group_name: '课程',
          attr_list: [
            { attr_id: 321, attr_name: '入门' },
            { attr_id: 322, attr_name: '进阶' },
          ],
        },
      ],
      attr_price: { 322: 20 },
      option: { balance: 1, wechat: 1 },
      form_list: fullForm(),
      goods_share_title: '一起来学手冲咖啡',
    },
    {
      id: 5,
      name: '宠物洗护到店预约',
      pic_list: [pic('goods-5')],
      price: 0.01,
      original_price: 39,
      sales: 3,
      virtual_sales: '0',
      stock: 99,
      detail: '<p>到店洗护，预约后无需排队。</p>',
      service: '到店核销',
      mch: null,
      attr_group_list: [],
      attr_price: {},
      option: { balance: 1, wechat: 0 },
      form_list: [
        { type: 'text', name: '宠物名字', tip: '请输入宠物名字', required: 1, default: '' },
        { type: 'time', name: '到店时间', required: 0, default: '' },
      ],
    },
    {
      id: 4,
      name: '免费试听 · 咖啡品鉴会',
      pic_list: [pic('goods-4')],
      price: 0,
      original_price: 20,
      sales: 40,
      virtual_sales: '8',
      stock: 50,
      detail: '<p>每周六下午，免费品鉴三款单品豆。</p>',
      service: '',
      mch,
      attr_group_list: [],
      attr_price: {},
      option: null,
      form_list: [{ type: 'text', name: '联系人', tip: '请输入联系人姓名', required: 1, default: '' }],
    },
  ] as DemoBookGoods[],
  shops: [
    { name: '岚汐咖啡馆（人民路店）', address: '人民路 88 号', mobile: '0571-88888888' },
    { name: '岚汐咖啡馆（湖滨店）', address: '湖滨路 12 号', mobile: '0571-66666666' },
  ],
  comments: [
    {
      id: 1,
      goods_id: 3,
      nickname: '小林',
      avatar_url: pic('avatar'),
      content: '老师很耐心，第一次就冲出了好喝的咖啡。',
      addtime: '2026-12-01',
      score: 3,
      pic_list: [pic('goods-3')],
    },
    {
      id: 2,
      goods_id: 3,
      nickname: '阿梅',
      avatar_url: pic('avatar'),
      content: '环境不错，时间有点短。',
      addtime: '2026-12-05',
      score: 2,
      reply_content: '谢谢建议，进阶课会更长。',
      pic_list: [],
    },
  ],
}))

export interface DemoBooking {
  id: number
  order_no: string
  user_id: number
  goods_id: number
  name: string
  cover_pic: string
  original_price: number
  pay_price: number
  attr: string
  is_pay: 0 | 1
  is_use: 0 | 1
  is_cancel: 0 | 1
  is_comment: 0 | 1
  /** 0 none, 1 asked, 2 refunded. */
  apply_refund: 0 | 1 | 2
  /** The pay type the booking was sent with. */
  pay_type: string
  addtime: string
  form: Array<{ key: string; value: string; type: string }>
}

/**
 * The choices are stored as JSON text, so a reader has to parse attr first. One pair becomes a
 * list holding one object with attr_group_name and attr_name.
 */
const attrText = (pairs: Array<[string, string]>) =>
  JSON.stringify(pairs.map(([attr_group_name, attr_name]) => ({ attr_group_name, attr_name })))

/**
 * Bookings made without their own form all point at this one array.
 */
const demoForm = [
  { key: '联系人', value: '张三', type: 'text' },
  { key: '预约日期', value: '2026-12-30', type: 'date' },
  { key: '参考图片', value: pic('goods-3'), type: 'uploadImg' },
]

/**
 * The spread comes last so that the given fields win over the defaults. Overriding goods_id alone
 * leaves the coffee course's name, picture and prices in place, so those have to be passed with
 * it.
 */
const booking = (id: number, fields: Partial<DemoBooking>): DemoBooking => ({
  id,
  order_no: `B2026122800${id}`,
  user_id: 1,
  goods_id: 3,
  name: '手冲咖啡体验课',
  cover_pic: pic('goods-3'),
  original_price: 98,
  pay_price: 68,
  attr: attrText([
    ['时段', '上午'],
    ['课程', '入门'],
  ]),
  is_pay: 1,
  is_use: 0,
  is_cancel: 0,
  is_comment: 0,
  apply_refund: 0,
  pay_type: 'BALANCE_PAY',
  addtime: '2026-12-20 10:00',
  form: demoForm,
  ...fields,
})

// One booking of each state: unpaid, paid and unused, used (to comment on), commented, refund asked, refunded and
// cancelled. 901 (used, not rated) and 902 (paid, unused) are the ones the comment page is tried with.
export const bookings = slice(() => ({
  list: [
    booking(901, { is_use: 1 }),
    booking(902, {}),
    booking(903, { is_pay: 0, pay_type: 'WECHAT_PAY', addtime: '2026-12-27 09:30' }),
    booking(904, { is_use: 1, is_comment: 1, addtime: '2026-12-10 15:00' }),
    booking(905, { apply_refund: 1 }),
    booking(906, { apply_refund: 2, addtime: '2026-12-01 11:00' }),
    booking(907, { is_pay: 0, is_cancel: 1 }),
  ] as DemoBooking[],
}))

/** The list tab a booking shows under: 0 unpaid, 1 paid and unused, 2 used, 3 refunds; cancelled ones only in all. */
export function bookingTab(b: DemoBooking): number | null {
  // Must come first: booking 907 is both unpaid and cancelled, and would otherwise land under
  // unpaid.
  if (b.is_cancel) return null
  if (!b.is_pay) return 0
  // Tested before is_use, so a used booking with a refund asked or done shows under refunds. Both
  // 905 (asked) and 906 (refunded) give 3.
  if (b.apply_refund) return 3
  // Just paid, uncancelled bookings without a refund get here: 901 gives 2 and 902 gives 1. Being
  // commented on makes no difference, so 904 also gives 2.
  return b.is_use ? 2 : 1
}
