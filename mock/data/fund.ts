import { slice } from '../db'

// The fund records' demo data: today's prices, what merchants hold, the transfer rules by wallet type, and the
// entries of each kind by month. The user side's amounts live in the user-centre extras (the wallet overview reads
// them there) and, for the sign-in points, on the user.

export interface DemoFundEntry {
  id: number
  user_id: number
  /** "user" for the user side's kinds, "mch" for the merchant's points value and virtual shares. */
  side: 'user' | 'mch'
  type: number
  txt: string
  create_time: string
  change_price: string
  /** 1 money in (red), 2 money out (green). */
  type_price: number
}

export interface DemoTransferRule {
  minzz: string
  zztype: number
  zz1: string
  zz2: string
}

const img = (name: string) => `./static/demo/${name}.svg`

const pad = (n: number) => String(n).padStart(2, '0')

/** A time `monthsBack` months before now, on day `day`, at `clock`. */
function timeAgo(monthsBack: number, day: number, clock: string): string {
  const now = new Date()
  const at = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  const d = monthsBack === 0 ? Math.min(day, now.getDate()) : day
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(d)} ${clock}`
}

export const fund = slice(() => ({
  /** Units that make one yuan today. */
  prices: { lanxi: '4', xunigu: '2' },
  picture: img('fund-bg'),
  notes: {
    user: '岚汐值可兑换现金或优惠券，价格每日更新',
    mch: '商户岚汐值兑换需验证交易密码',
    xunigu: '虚拟股按今日价格兑换现金',
  },
  /** Frozen units of the points value, by user. */
  frozen: { 1: '20.00', 3: '50.00' } as Record<number, string>,
  /** The merchant side's holdings, by user: the points value and the virtual shares. */
  mch: { 3: { lanxi: '400.00', xunigu: '120.00' } } as Record<number, { lanxi: string; xunigu: string }>,
  /** Type 6 has no tile of its own; what each user may move into the balance. */
  withdrawable: { 1: '15.00' } as Record<number, string>,
  /** The account a merchant's transfers go to, by merchant user. */
  binding: { 3: '1' } as Record<number, string>,
  rules: {
    2: { minzz: '1', zztype: 1, zz1: '1', zz2: '0' },
    3: { minzz: '1', zztype: 1, zz1: '1', zz2: '0' },
    8: { minzz: '1', zztype: 1, zz1: '1', zz2: '0' },
    14: { minzz: '1', zztype: 2, zz1: '0', zz2: '2' },
    20: { minzz: '10', zztype: 0, zz1: '0', zz2: '0' },
    21: { minzz: '1', zztype: 2, zz1: '0', zz2: '1' },
  } as Record<number, DemoTransferRule>,
  entries: [
    {
      id: 1,
      user_id: 1,
      side: 'user',
      type: 8,
      txt: '订单赠送岚汐值',
      create_time: timeAgo(0, 2, '10:20:11'),
      change_price: '+60.00',
      type_price: 1,
    },
    {
      id: 2,
      user_id: 1,
      side: 'user',
      type: 8,
      txt: '岚汐值兑换现金',
      create_time: timeAgo(0, 5, '18:02:45'),
      change_price: '-40.00',
      type_price: 2,
    },
    {
      id: 3,
      user_id: 1,
      side: 'user',
      type: 8,
      txt: '签到奖励岚汐值',
      create_time: timeAgo(1, 12, '08:30:00'),
      change_price: '+20.00',
      type_price: 1,
    },
    {
      id: 4,
      user_id: 1,
      side: 'user',
      type: 8,
      txt: '年终活动赠送岚汐值',
      create_time: timeAgo(2, 28, '20:15:36'),
      change_price: '+220.00',
      type_price: 1,
    },
    {
      id: 5,
      user_id: 1,
      side: 'user',
      type: 2,
      txt: '推广订单释放',
      create_time: timeAgo(0, 3, '12:00:00'),
      change_price: '+30.50',
      type_price: 1,
    },
    {
      id: 6,
      user_id: 1,
      side: 'user',
      type: 1,
      txt: '充值赠送',
      create_time: timeAgo(0, 1, '09:12:30'),
      change_price: '+12.00',
      type_price: 1,
    },
    {
      id: 7,
      user_id: 1,
      side: 'user',
      type: 20,
      txt: '每日签到',
      create_time: timeAgo(0, 1, '07:45:10'),
      change_price: '+10',
      type_price: 1,
    },
    {
      id: 8,
      user_id: 1,
      side: 'user',
      type: 5,
      txt: '订单抵扣',
      create_time: timeAgo(1, 20, '19:22:03'),
      change_price: '-2.00',
      type_price: 2,
    },
    {
      id: 9,
      user_id: 3,
      side: 'mch',
      type: 8,
      txt: '店铺销售奖励岚汐值',
      create_time: timeAgo(0, 4, '15:40:00'),
      change_price: '+100.00',
      type_price: 1,
    },
    {
      id: 10,
      user_id: 3,
      side: 'mch',
      type: 14,
      txt: '年度分红虚拟股',
      create_time: timeAgo(1, 15, '10:00:00'),
      change_price: '+120.00',
      type_price: 1,
    },
  ] as DemoFundEntry[],
}))
