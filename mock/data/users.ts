import { slice } from '../db'
import type { MockRequest } from '../registry'

/** The demo account: number 13800138000, password 123456, pay password 123456. */
export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = '123456'
export const DEMO_PAY_PASSWORD = '123456'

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
    },
  ] as DemoUser[],
}))

/** The user whose token came with the request (header, or the body for the few keys that send it there). */
export function currentUser(req: MockRequest): DemoUser | undefined {
  const token = req.token ?? req.field('access_token')
  if (!token) return undefined
  return users.list.find((u) => u.access_token === token)
}

/** The user record as login answers send it (no password fields). */
export function publicUser(user: DemoUser) {
  const { password: _p, pay_password, ...rest } = user
  return { ...rest, pay_password: pay_password ? 1 : 0 }
}
