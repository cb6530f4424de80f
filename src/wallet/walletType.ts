import type { RouteLocationNamedRaw } from 'vue-router'
import type { LoginUser } from '@/shell/types'

// The wallet types: the numbers the query `type` carries between the wallet overview, the fund records and the
// transfers, with what each page does for them. One table for every wallet page.

export interface WalletType {
  /** The query `type`; null for the balance, whose records take no type. */
  type: number | null
  /** What the overview's tile shows; '' for types without a tile. */
  name: string
  /** The field of the user record the tile's amount comes from. */
  field?: keyof LoginUser & string
  /** The record page the tile opens. */
  tileRoute?: 'Balance' | 'Balancenew' | 'Balancedui'
  /** The user-side fund records offer the transfer link. */
  transfer: boolean
  /** The user-side fund records offer the withdraw-to-balance row. */
  withdraw: boolean
}

export const WALLET_TYPES: readonly WalletType[] = [
  { type: null, name: '余额', field: 'money', tileRoute: 'Balance', transfer: false, withdraw: false },
  {
    type: 1,
    name: '赠送金',
    field: 'new_zengsong_price',
    tileRoute: 'Balancenew',
    transfer: false,
    withdraw: false,
  },
  {
    type: 2,
    name: '用户释放金',
    field: 'new_tuiguang_price',
    tileRoute: 'Balancenew',
    transfer: true,
    withdraw: true,
  },
  {
    type: 3,
    name: '商户释放金',
    field: 'new_mchtuiguang_price',
    tileRoute: 'Balancenew',
    transfer: true,
    withdraw: true,
  },
  { type: 4, name: '邀请红包', field: 'new_laxin_price', tileRoute: 'Balancenew', transfer: false, withdraw: false },
  { type: 5, name: '抵扣金', field: 'new_dikou_price', tileRoute: 'Balancenew', transfer: false, withdraw: false },
  { type: 6, name: '', transfer: false, withdraw: true },
  {
    type: 7,
    name: '爱心贡献捐助值',
    field: 'new_juanzhu_price',
    tileRoute: 'Balancenew',
    transfer: false,
    withdraw: false,
  },
  {
    type: 8,
    name: '岚汐值',
    field: 'new_tongzheng_price',
    tileRoute: 'Balancedui',
    transfer: true,
    withdraw: false,
  },
  { type: 10, name: '为您省了', field: 'new_youhui_price', tileRoute: 'Balancenew', transfer: false, withdraw: false },
  // Merchant side only; transferred through the merchant's transfer page.
  { type: 14, name: '虚拟股', transfer: false, withdraw: false },
  { type: 20, name: '签到积分', field: 'integral', tileRoute: 'Balancenew', transfer: true, withdraw: false },
  // A transfer to another user's receive code.
  { type: 21, name: '', transfer: false, withdraw: false },
]

export function walletType(type: number | null): WalletType | undefined {
  return WALLET_TYPES.find((entry) => entry.type === type)
}

/** The tiles of the wallet overview in drawing order, by wallet type. */
const TILE_ORDER: ReadonlyArray<number | null> = [null, 1, 2, 3, 5, 4, 8, 10, 7, 20]

/** Income kinds the overview announces before they exist. */
const COMING_TILES = ['元宇宙收益', '直播/视频收益'] as const

export const COMING_TEXT = '待开发...'

export interface WalletTile {
  name: string
  /** As the server sent it; 0 when absent. */
  amount: string
  /** null for a tile that opens nothing. */
  to: RouteLocationNamedRaw | null
}

const amountOf = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))

/** The overview's twelve tiles for a user; `balanceName` is the server's name for the balance, if any. */
export function walletTiles(user: LoginUser, balanceName?: string): WalletTile[] {
  const tiles = TILE_ORDER.map((type) => {
    const entry = walletType(type)!
    const to: RouteLocationNamedRaw =
      type === null ? { name: entry.tileRoute } : { name: entry.tileRoute, query: { type: String(type) } }
    return {
      name: type === null ? balanceName || entry.name : entry.name,
      amount: amountOf(entry.field ? user[entry.field] : undefined),
      to,
    }
  })
  return [...tiles, ...COMING_TILES.map((name) => ({ name, amount: COMING_TEXT, to: null }))]
}
