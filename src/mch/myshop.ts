import * as v from 'valibot'
import { granted, type PermissionMap } from '@/shell/backOffice/permissions'
import { loose, optText, scalarOr } from '@/shell/types/shapes'

// The merchant home's record and menu. The page exists in two variants sharing one design: A (the route `Mch`,
// kept alive, entry steps on every showing, badges) and B (entry steps once, other keys for some entries).

export type MchVariant = 'A' | 'B'

/** The shop record (`mch.user.myshop`): the day's figures, the PC back office's address and the merchant. */
export const MyShopSchema = v.looseObject({
  data1: scalarOr(0),
  data2: scalarOr(0),
  data3: scalarOr(0),
  data4: scalarOr(0),
  pc_url: optText,
  mch: loose(v.looseObject({})),
})

export type MyShopRecord = v.InferOutput<typeof MyShopSchema>

/** Grants the header figures and 数据统计. */
export const FIGURES_PERMISSION = 'user/mch/index/index'

export type MenuIcon =
  | 'setting'
  | 'goods'
  | 'cat'
  | 'order'
  | 'stats'
  | 'account'
  | 'qrcode'
  | 'message'
  | 'kefu'
  | 'comment'
  | 'marketing'
  | 'role'
  | 'staff'

export type MenuBadge = 'total_count' | 'im_count'

export interface MenuEntry {
  text: string
  /** The route it opens, without a query. */
  name: string
  icon: MenuIcon
  /** The permission path per variant: null shows it always; an absent variant leaves the entry out. */
  keys: Partial<Record<MchVariant, string | null>>
  /** Variant A draws this count on the entry's icon. */
  badge?: MenuBadge
}

const both = (key: string | null) => ({ A: key, B: key })

export const MENU: readonly MenuEntry[] = [
  { text: '店铺管理', name: 'MchSetting', icon: 'setting', keys: both('user/mch/index/setting') },
  { text: '商品管理', name: 'MchGoods', icon: 'goods', keys: both('user/mch/goods/index') },
  { text: '商品分类', name: 'MchCat', icon: 'cat', keys: both('user/mch/goods/cat') },
  { text: '订单管理', name: 'MchOrder', icon: 'order', keys: both('user/mch/order/index') },
  { text: '数据统计', name: 'MchTongJi', icon: 'stats', keys: both(FIGURES_PERMISSION) },
  { text: '资产', name: 'MchAccount', icon: 'account', keys: both('user/mch/account/cash') },
  { text: '店铺二维码', name: 'MchShopQrcode', icon: 'qrcode', keys: both(null) },
  {
    text: '消息',
    name: 'MchShopxiaoxi',
    icon: 'message',
    keys: { A: 'user/mch/order/order-message', B: null },
    badge: 'total_count',
  },
  {
    text: '客服系统',
    name: 'MchImlist',
    icon: 'kefu',
    keys: { A: 'user/mch/index/kefu' },
    badge: 'im_count',
  },
  { text: '评论管理', name: 'MchComment', icon: 'comment', keys: both('user/mch/order/comment') },
  { text: '营销', name: 'Yingxiao', icon: 'marketing', keys: both('user/mch/coupon/index') },
  { text: '角色管理', name: 'Jiaose', icon: 'role', keys: { A: null, B: 'user/mch/permission/role' } },
  { text: '员工管理', name: 'Yuangong', icon: 'staff', keys: { A: null, B: 'user/mch/permission/roleuser' } },
]

/** The entries the map grants, in the grid's order; only variant A carries badges. */
export function menuFor(map: PermissionMap, variant: MchVariant): MenuEntry[] {
  return MENU.filter((entry) => variant in entry.keys && granted(map, entry.keys[variant])).map((entry) =>
    variant === 'A' ? entry : { ...entry, badge: undefined },
  )
}

/** Where a user without a shop goes: the user centre once after the application flow, else the settle-in pages. */
export function noShopTarget(mchApply: boolean): 'User' | 'MchTopic' {
  return mchApply ? 'User' : 'MchTopic'
}

/** The shop's merchant id in a shop record, or null when the record names none. */
export function shopId(record: MyShopRecord): string | null {
  const id = (record.mch as { id?: unknown } | undefined)?.id
  const text = typeof id === 'number' && Number.isInteger(id) ? String(id) : id
  return typeof text === 'string' && /^\d+$/.test(text) && Number(text) > 0 ? text : null
}
