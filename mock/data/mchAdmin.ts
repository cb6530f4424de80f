import { slice } from '../db'

// The demo merchant's back-office records: its coupons, the roles with their permissions, its staff, and the
// customers it may hand coupons to.

export interface DemoMchCoupon {
  id: number
  name: string
  discount_type: string
  min_price: number
  sub_price: number
  expire_type: string
  expire_day: string
  begin_time: string
  end_time: string
  is_join: string
  total_count: number
  count: number
  sort: string
  appoint_type: string
  cat_id_list: number[]
  goods_id_list: number[]
  zs_goods_id: number[]
  zs_coupon_id: number[]
  ctype: number
  ctype_diejia: string
  rule: string
}

function coupon(id: number, name: string, extra: Partial<DemoMchCoupon> = {}): DemoMchCoupon {
  return {
    id,
    name,
    discount_type: '2',
    min_price: 0,
    sub_price: 0,
    expire_type: '1',
    expire_day: '7',
    begin_time: '',
    end_time: '',
    is_join: '1',
    total_count: -1,
    count: 0,
    sort: String(id),
    appoint_type: '',
    cat_id_list: [],
    goods_id_list: [],
    zs_goods_id: [],
    zs_coupon_id: [],
    ctype: 0,
    ctype_diejia: '',
    rule: '',
    ...extra,
  }
}

/** The permission tree the role editor offers: groups of back-office permissions by their menu path. */
export const PERMISSION_TREE = [
  {
    text: '店铺',
    children: [
      { id: 1, text: '数据统计', path: 'user/mch/index/index' },
      { id: 2, text: '店铺管理', path: 'user/mch/index/setting' },
      { id: 3, text: '客服系统', path: 'user/mch/index/kefu' },
    ],
  },
  {
    text: '商品',
    children: [
      { id: 4, text: '商品管理', path: 'user/mch/goods/index' },
      { id: 5, text: '商品分类', path: 'user/mch/goods/cat' },
    ],
  },
  {
    text: '订单',
    children: [
      { id: 6, text: '订单管理', path: 'user/mch/order/index' },
      { id: 7, text: '订单消息', path: 'user/mch/order/order-message' },
      { id: 8, text: '评论管理', path: 'user/mch/order/comment' },
    ],
  },
  { text: '资产', children: [{ id: 9, text: '资产', path: 'user/mch/account/cash' }] },
  {
    text: '营销',
    children: [
      { id: 10, text: '优惠券列表', path: 'user/mch/coupon/index' },
      { id: 11, text: '编辑优惠券', path: 'user/mch/coupon/edit' },
    ],
  },
  {
    text: '权限',
    children: [
      { id: 12, text: '角色管理', path: 'user/mch/permission/role' },
      { id: 13, text: '员工管理', path: 'user/mch/permission/roleuser' },
    ],
  },
]

export interface DemoRole {
  id: number
  name: string
  description: string
  permissions: number[]
}

export interface DemoStaff {
  id: number
  username: string
  nickname: string
  /** Kept as the server keeps it; never shown to the editor as it is. */
  password_hash: string
  roles: number[]
}

export const mchAdmin = slice(() => ({
  coupons: [
    coupon(31, '满100减20', { min_price: 100, sub_price: 20, total_count: 50, count: 12 }),
    coupon(32, '新人专享券', { min_price: 0, sub_price: 5, ctype: 1, expire_day: '3' }),
    coupon(33, '端午满减', {
      min_price: 199,
      sub_price: 30,
      expire_type: '2',
      begin_time: '2026-06-01',
      end_time: '2026-06-20',
      total_count: 200,
      count: 36,
      is_join: '2',
    }),
  ] as DemoMchCoupon[],
  roles: [
    {
      id: 1,
      name: '店长',
      description: '管理店铺的全部事务',
      permissions: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
    },
    { id: 2, name: '客服', description: '处理订单与售后', permissions: [3, 6, 7, 8] },
    { id: 3, name: '运营', description: '商品与营销', permissions: [4, 5, 10, 11] },
  ] as DemoRole[],
  staff: [
    { id: 1, username: '王店长', nickname: 'wang01', password_hash: '$2y$13$demoHashWang', roles: [1] },
    { id: 2, username: '李客服', nickname: 'li02', password_hash: '$2y$13$demoHashLi', roles: [2] },
  ] as DemoStaff[],
  /** Coupons handed out, by coupon id: the user ids that received one. */
  issued: {} as Record<number, number[]>,
}))

/** The customers the merchant may hand coupons to. */
export const COUPON_USERS = [
  { id: 1, name: '岚汐用户' },
  { id: 2, name: '待绑定用户' },
  { id: 11, name: '陈小姐' },
  { id: 12, name: '刘先生' },
]

/** What the shop's category editor sets beside a category's name and place: pictures, advert, order, visibility. */
export interface DemoCatExtra {
  pic_url: string
  big_pic_url: string
  advert_pic: string
  advert_url: string
  sort: number
  is_show: 0 | 1
}

export const catExtras = slice(() => ({ byId: {} as Record<number, DemoCatExtra> }))

/** The pages a category's advert may lead to. */
export const ADVERT_LINKS = [
  { name: '店铺首页', url: '/mch/shop/shop?mch_id=1' },
  { name: '全部商品', url: '/mch/shop/shop?mch_id=1&tab=2' },
  { name: '领券中心', url: '/pages/coupon-list/coupon-list' },
]

/** The merchant goods list's states: 1 on sale, 2 in the warehouse, 3 waiting for review; deleted ones are gone. */
export const mchGoods = slice(() => ({
  status: { 209: 2, 210: 3 } as Record<number, 1 | 2 | 3>,
  deleted: [] as number[],
}))
