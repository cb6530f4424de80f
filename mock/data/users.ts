import { slice } from '../db'
import type { MockRequest } from '../registry'

/** The demo account: number 13800138000, password 123456, pay password 123456. */
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = '123456'
export const DEMO_PAY_PASSWORD = '123456'
/** The demo merchant: number 13600136000, password 123456; it owns a shop and sees new orders arrive. */
export const DEMO_MERCHANT_MOBILE = '13600136000'
/** The demo platform admin: number 13500135000, password 123456; it opens the admin dashboard. */
export const DEMO_ADMIN_MOBILE = '13500135000'
export const ADMIN_USER_ID = 4
/** The demo rider: number 13200132000, password 123456; its task hall holds tasks in every state. */
export const DEMO_RIDER_MOBILE = '13200132000'
/** The demo salesman: number 13400134000, password 123456; it looks after eight shops. */
export const DEMO_SALESMAN_MOBILE = '13400134000'
/** The demo group leader: number 13300133000, password 123456; its team has orders in every state. */
export const DEMO_LEADER_MOBILE = '13300133000'

/** Every permission path of the merchant back office. */
export const MERCHANT_PERMISSIONS: Record<string, 1> = Object.fromEntries(
  [
    'user/mch/index/index',
    'user/mch/index/setting',
    'user/mch/goods/index',
    'user/mch/goods/cat',
    'user/mch/order/index',
    'user/mch/account/cash',
    'user/mch/order/order-message',
    'user/mch/index/kefu',
    'user/mch/order/comment',
    'user/mch/coupon/index',
    'user/mch/coupon/edit',
    'user/mch/permission/role',
    'user/mch/permission/roleuser',
  ].map((path) => [path, 1]),
)

/** The demo sends no SMS: every code it "sends" is this one. */
export const DEMO_SMS_CODE = '123456'

export interface DemoUser {
  id: number
  mobile: string
  password: string
  pay_password: string
  access_token: string
  nickname: string
  avatar_url: string
  money: number
  integral: number
  is_distributor: number
  parent_id: number
  wechat_open_id?: string
  qq_open_id?: string
  apple_open_id?: string
  /** The back-office permissions the login answer carries: permission path → granted. */
  menulist?: unknown
  /** False for a number that was never confirmed by SMS: logins then say no number is bound. */
  mobile_bound?: boolean
  [field: string]: unknown
}

export const users = slice(() => ({
  list: [
    {
      id: 1,
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      pay_password: DEMO_PAY_PASSWORD,
      access_token: 'demo-token-1',
      nickname: '岚汐用户',
      avatar_url: './static/demo/avatar.svg',
      money: 500,
      integral: 1200,
      is_distributor: 0,
      parent_id: 0,
      menulist: [],
    },
    // An account whose number was never confirmed: a mall that forces binding sends its login to the binding.
    {
      id: 2,
      mobile: '13700137000',
      password: DEMO_PASSWORD,
      pay_password: '',
      access_token: 'demo-token-2',
      nickname: '待绑定用户',
      avatar_url: './static/demo/avatar.svg',
      money: 0,
      integral: 0,
      is_distributor: 0,
      parent_id: 0,
      menulist: [],
      mobile_bound: false,
    },
    // The demo merchant, owner of 岚汐生鲜馆 with every back-office permission (see mchHome.ts).
    {
      id: 3,
      mobile: DEMO_MERCHANT_MOBILE,
      password: DEMO_PASSWORD,
      pay_password: DEMO_PAY_PASSWORD,
      access_token: 'demo-token-3',
      nickname: '生鲜馆店长',
      avatar_url: './static/demo/avatar.svg',
      money: 0,
      integral: 0,
      is_distributor: 0,
      parent_id: 0,
      menulist: MERCHANT_PERMISSIONS,
    },
    // The platform's admin: the admin dashboard and its review pages answer it (see admin.ts).
    {
      id: ADMIN_USER_ID,
      mobile: DEMO_ADMIN_MOBILE,
      password: DEMO_PASSWORD,
      pay_password: '',
      access_token: 'demo-token-4',
      nickname: '平台管理员',
      avatar_url: './static/demo/avatar.svg',
      money: 0,
      integral: 0,
      is_distributor: 0,
      parent_id: 0,
      menulist: [],
    },
    // The demo rider, off duty at first (see delivery.ts).
    {
      id: 7,
      mobile: DEMO_RIDER_MOBILE,
      password: DEMO_PASSWORD,
      pay_password: DEMO_PAY_PASSWORD,
      access_token: 'demo-token-7',
      nickname: '骑手小李',
      avatar_url: './static/demo/avatar.svg',
      money: 0,
      integral: 0,
      is_distributor: 0,
      parent_id: 0,
      menulist: [],
    },
    // The demo salesman (see salesman.ts).
    {
      id: 5,
      mobile: DEMO_SALESMAN_MOBILE,
      password: DEMO_PASSWORD,
      pay_password: DEMO_PAY_PASSWORD,
      access_token: 'demo-token-5',
      nickname: '业务员小王',
      avatar_url: './static/demo/avatar.svg',
      money: 0,
      integral: 0,
      is_distributor: 0,
      parent_id: 0,
      menulist: [],
    },
    // The demo group leader with its pickup point (see leader.ts).
    {
      id: 6,
      mobile: DEMO_LEADER_MOBILE,
      password: DEMO_PASSWORD,
      pay_password: DEMO_PAY_PASSWORD,
      access_token: 'demo-token-6',
      nickname: '团长老张',
      avatar_url: './static/demo/avatar.svg',
      money: 0,
      integral: 0,
      is_distributor: 0,
      parent_id: 0,
      menulist: [],
      shop_id: 12,
    },
  ] as DemoUser[],
}))

/** SMS codes sent and numbers verified, by purpose ("reg", "pass", "bind") and number. */
export const smsCodes = slice(() => ({
  sent: {} as Record<string, string>,
  verified: {} as Record<string, boolean>,
}))

export const smsKey = (type: string, mobile: string) => `${type}:${mobile}`

export function findByMobile(mobile: string): DemoUser | undefined {
  return mobile ? users.list.find((u) => u.mobile === mobile) : undefined
}

/** A new account with a token of its own; password and mobile may come later. */
export function addUser(fields: Partial<DemoUser>): DemoUser {
  const id = Math.max(0, ...users.list.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    mobile: '',
    password: '',
    pay_password: '',
    access_token: `demo-token-${id}`,
    nickname: `用户${id}`,
    avatar_url: './static/demo/avatar.svg',
    money: 0,
    integral: 0,
    is_distributor: 0,
    parent_id: 0,
    menulist: [],
    ...fields,
  }
  users.list.push(user)
  return user
}

/** The user whose token came with the request (header, or the body for the few keys that send it there). */
export function currentUser(req: MockRequest): DemoUser | undefined {
  const token = req.token ?? req.field('access_token')
  if (!token) return undefined
  return users.list.find((u) => u.access_token === token)
}

/** The user record as login answers send it (no password fields). */
export function publicUser(user: DemoUser) {
  const { password: _p, pay_password, mobile_bound: _b, ...rest } = user
  return { ...rest, pay_password: pay_password ? 1 : 0 }
}

/** The record login answers carry: also whether a mobile number is bound. */
export function loginUser(user: DemoUser) {
  const binding = Boolean(user.mobile) && user.mobile_bound !== false
  return { ...publicUser(user), binding, menulist: user.menulist ?? [] }
}
