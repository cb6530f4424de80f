import { slice } from '../db'

// The platform back office's figures: sales by hour and by day, drawn from a fixed seed so that a day always
// shows the same figures, and the review queues behind the dashboard's badges.

/** A figure between 0 and 1 that depends only on its key. */
function seeded(key: string): number {
  let h = 2166136261
  for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

export interface SalesPoint {
  total_pay_price: number
  order_num: number
  user_num: number
  goods_num: number
}

/** The sales of one hour of a day (`day` as year-month-day text); busier at noon and in the evening. */
export function hourSales(day: string, hour: number): SalesPoint {
  const busy = hour < 7 ? 0.2 : hour >= 11 && hour <= 13 ? 1.6 : hour >= 18 && hour <= 21 ? 1.8 : 1
  const order_num = Math.round((2 + seeded(`${day}:${hour}`) * 8) * busy)
  const user_num = Math.max(
    order_num ? 1 : 0,
    Math.round(order_num * (0.7 + seeded(`${day}:${hour}:u`) * 0.3)),
  )
  const goods_num = order_num + Math.round(order_num * seeded(`${day}:${hour}:g`))
  const total_pay_price = Math.round(order_num * (30 + seeded(`${day}:${hour}:p`) * 60) * 100) / 100
  return { total_pay_price, order_num, user_num, goods_num }
}

export function addSales(a: SalesPoint, b: SalesPoint): SalesPoint {
  return {
    total_pay_price: Math.round((a.total_pay_price + b.total_pay_price) * 100) / 100,
    order_num: a.order_num + b.order_num,
    user_num: a.user_num + b.user_num,
    goods_num: a.goods_num + b.goods_num,
  }
}

export const NO_SALES: SalesPoint = { total_pay_price: 0, order_num: 0, user_num: 0, goods_num: 0 }

/** What the totals show for the whole history before the last 30 days. */
export const EARLIER_SALES: SalesPoint = {
  total_pay_price: 286930.4,
  order_num: 5120,
  user_num: 2380,
  goods_num: 7930,
}

/** A shop's application to join the mall, as the admin reviews it: 0 waiting, 1 passed, 2 refused. */
export interface StoreApplication {
  id: number
  name: string
  logo: string
  cat_name: string
  area: string
  address: string
  service_tel: string
  realname: string
  tel: string
  addtime: string
  pic_list: string[]
  transfer_rate: number
  review_status: 0 | 1 | 2
  review_result: string
}

/** A withdrawal application: 0 waiting for review, 1 approved and waiting to be paid, 2 paid, 3 refused. */
export interface CashApplication {
  id: number
  user_id: number
  nickname: string
  avatar_url: string
  mobile: string
  price: string
  service_charge: string
  /** 0 WeChat, 1 Alipay, 2 bank card, 3 balance. */
  type: 0 | 1 | 2 | 3
  name: string
  bank_name: string
  account: string
  addtime: string
  status: 0 | 1 | 2 | 3
  reason: string
}

const img = (name: string) => `./static/demo/${name}.svg`

const store = (
  id: number,
  name: string,
  cat_name: string,
  realname: string,
  tel: string,
  addtime: string,
  review_status: 0 | 1 | 2 = 0,
): StoreApplication => ({
  id,
  name,
  logo: img(id % 2 ? 'mch-1' : 'mch-2'),
  cat_name,
  area: '河南省 洛阳市 洛龙区',
  address: `开元大道${200 + id}号`,
  service_tel: `0379-6${String(id).padStart(3, '0')}8888`,
  realname,
  tel,
  addtime,
  pic_list: [img('id-card'), img('goods-3')],
  transfer_rate: 6,
  review_status,
  review_result: '',
})

const cash = (
  id: number,
  nickname: string,
  mobile: string,
  price: string,
  type: 0 | 1 | 2 | 3,
  addtime: string,
  status: 0 | 1 | 2 | 3 = 0,
): CashApplication => ({
  id,
  user_id: 100 + id,
  nickname,
  avatar_url: img('avatar'),
  mobile,
  price,
  service_charge: (Number(price) * 0.01).toFixed(2),
  type,
  name: nickname,
  bank_name: type === 2 ? '中国工商银行洛阳分行' : '',
  account: type === 2 ? '6222 0217 0500 1234' : type === 1 ? `${mobile}@alipay.demo` : mobile,
  addtime,
  status,
  reason: status === 3 ? '账户信息有误' : '',
})

/** A customer's comment on goods: 0 waiting for review, 1 shown, 2 hidden; `score` 1 good, 2 fair, 3 bad. */
export interface GoodsComment {
  id: number
  goods_name: string
  goods_pic: string
  nickname: string
  avatar_url: string
  content: string
  addtime: string
  score: 1 | 2 | 3
  status: 0 | 1 | 2
}

const comment = (
  id: number,
  goods: number,
  goods_name: string,
  nickname: string,
  content: string,
  score: 1 | 2 | 3,
  status: 0 | 1 | 2,
): GoodsComment => ({
  id,
  goods_name,
  goods_pic: img(`goods-${goods}`),
  nickname,
  avatar_url: img('avatar'),
  content,
  addtime: `2026-12-${String(28 - id).padStart(2, '0')} 1${id % 10}:20`,
  score,
  status,
})

/** An order of the mall as the admin's order list shows it: status 0 unpaid to 5 under after-sale. */
export interface AdminOrder {
  id: number
  order_no: string
  /** 0 the platform's own, 1 a merchant's. */
  source: 0 | 1
  status: number
  name: string
  mobile: string
  mch_name: string
  delivery: string
  addtime: string
  pay_price: string
  goods_list: Array<{ name: string; pic: string; attr: string; price: string; num: number }>
}

const BUYERS = [
  ['王晓红', '13912340001'],
  ['李建国', '13912340002'],
  ['赵敏', '13912340003'],
  ['孙丽', '13912340004'],
] as const
const LINES = [
  { name: '精选纯棉T恤', pic: img('goods-1'), attr: '白色 M', price: '59.00' },
  { name: '洛川红富士苹果 5斤装', pic: img('goods-2'), attr: '5斤', price: '39.90' },
  { name: '散养土鸡蛋 30枚', pic: img('goods-4'), attr: '30枚', price: '45.00' },
  { name: '有机青菜 500g', pic: img('goods-5'), attr: '500g', price: '8.80' },
]

/** Fourteen orders over the last days, in every status, from the platform and from merchants. */
function adminOrders(): AdminOrder[] {
  const now = Date.now()
  return Array.from({ length: 14 }, (_, i) => {
    const [name, mobile] = BUYERS[i % BUYERS.length]
    const lines = [LINES[i % LINES.length], ...(i % 3 === 0 ? [LINES[(i + 1) % LINES.length]] : [])].map(
      (l, j) => ({ ...l, num: 1 + ((i + j) % 3) }),
    )
    const total = lines.reduce((s, l) => s + Number(l.price) * l.num, 0)
    const at = new Date(now - i * 0.6 * 86400000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return {
      id: 9001 + i,
      order_no: `A2026${pad(at.getMonth() + 1)}${pad(at.getDate())}${String(1000 + i)}`,
      source: (i % 2) as 0 | 1,
      status: i % 6,
      name,
      mobile,
      mch_name: i % 2 ? '岚汐生鲜馆' : '平台自营',
      delivery: i % 4 === 3 ? '到店自提' : '快递配送',
      addtime: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`,
      pay_price: total.toFixed(2),
      goods_list: lines,
    }
  })
}

/** The member levels the admin can give. */
export const MEMBER_LEVELS = [
  { level: 0, name: '普通用户' },
  { level: 1, name: '银卡会员' },
  { level: 2, name: '金卡会员' },
  { level: 3, name: '钻石会员' },
]

/** What the admin's user list adds to a demo account, and the members that exist only in this list. */
export interface MemberExtras {
  level: number
  addtime: string
  total_price: number
}

export interface ListedMember extends MemberExtras {
  id: number
  nickname: string
  avatar_url: string
  mobile: string
  money: number
  integral: number
  is_distributor: number
}

export const adminData = slice(() => ({
  /** Orders waiting for payment, for shipping, and under a rights claim, across the mall. */
  waiting: { wait_pay_num: 18, wait_send_num: 35, pro_order: 4 },
  orders: adminOrders(),
  /** The demo accounts' member details, by user id. */
  accountExtras: {
    1: { level: 1, addtime: '2026-10-02 09:30', total_price: 1268.5 },
    2: { level: 0, addtime: '2026-11-15 20:11', total_price: 0 },
    3: { level: 0, addtime: '2026-09-20 14:02', total_price: 356 },
  } as Record<number, MemberExtras>,
  members: [
    {
      id: 201,
      nickname: '花间小筑',
      avatar_url: img('avatar'),
      mobile: '13812345678',
      money: 88.5,
      integral: 320,
      is_distributor: 1,
      level: 2,
      addtime: '2026-08-11 10:20',
      total_price: 5230,
    },
    {
      id: 202,
      nickname: '晨光',
      avatar_url: img('avatar'),
      mobile: '13787654321',
      money: 12,
      integral: 40,
      is_distributor: 0,
      level: 0,
      addtime: '2026-12-01 08:00',
      total_price: 99,
    },
    {
      id: 203,
      nickname: '阿乐',
      avatar_url: img('avatar'),
      mobile: '13666668888',
      money: 0,
      integral: 0,
      is_distributor: 1,
      level: 1,
      addtime: '2026-07-30 19:45',
      total_price: 2140.8,
    },
    {
      id: 204,
      nickname: '米粒',
      avatar_url: img('avatar'),
      mobile: '13555557777',
      money: 305.2,
      integral: 1500,
      is_distributor: 0,
      level: 3,
      addtime: '2026-05-05 12:00',
      total_price: 18800,
    },
  ] as ListedMember[],
  /** The sort number and visibility the admin gives each top-level category, by id. */
  catExtras: {} as Record<number, { sort: number; is_show: number }>,
  /** The platform goods the admin took off sale. */
  offShelf: [] as number[],
  /** New orders not looked at yet (the server sends it; the dashboard shows it nowhere). */
  order_num: 12,
  stores: [
    store(1, '洛邑果园', '生鲜水果', '王晓红', '13912340001', '2026-12-26 09:12'),
    store(2, '老城烘焙坊', '烘焙甜点', '李建国', '13912340002', '2026-12-26 15:40'),
    store(3, '伊河农家菜', '餐饮美食', '赵敏', '13912340003', '2026-12-27 11:05'),
    store(4, '牡丹花艺', '鲜花绿植', '孙丽', '13912340004', '2026-12-20 10:00', 1),
    store(5, '小城数码', '数码家电', '周涛', '13912340005', '2026-12-18 16:30', 2),
  ],
  comments: [
    comment(1, 1, '洛川红富士苹果 5斤装', '岚汐用户', '很甜，个头也大，下次还买。', 1, 0),
    comment(2, 2, '新疆阿克苏冰糖心苹果', '花间小筑', '物流有点慢，苹果还行。', 2, 0),
    comment(3, 3, '农家土豆 3斤', '晨光', '收到有几个坏的，联系客服没人理。', 3, 0),
    comment(4, 4, '散养土鸡蛋 30枚', '阿乐', '鸡蛋新鲜，包装很用心。', 1, 1),
    comment(5, 5, '有机青菜 500g', '米粒', '叶子黄了，不太新鲜。', 3, 1),
    comment(6, 1, '洛川红富士苹果 5斤装', '路人甲', '广告内容，已隐藏。', 3, 2),
  ],
  cashes: [
    cash(1, '岚汐用户', '13800138000', '120.00', 0, '2026-12-27 10:20'),
    cash(2, '花间小筑', '13812345678', '58.50', 1, '2026-12-27 18:02'),
    cash(3, '晨光', '13787654321', '300.00', 2, '2026-12-25 09:15', 1),
    cash(4, '阿乐', '13666668888', '45.00', 0, '2026-12-22 14:40', 2),
    cash(5, '米粒', '13555557777', '80.00', 3, '2026-12-21 08:30', 3),
  ],
}))

/** The dashboard's badges follow the queues: shops waiting for review and withdrawals waiting. */
export function waitingCounts() {
  return {
    review_num: adminData.stores.filter((s) => s.review_status === 0).length,
    cash_num: adminData.cashes.filter((c) => c.status === 0).length,
  }
}
