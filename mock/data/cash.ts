import { slice } from '../db'

/** 0 waiting for review, 1 approved and waiting to be paid, 2 paid, 3 refused. */
export type DemoCashState = 0 | 1 | 2 | 3

export interface DemoCashRecord {
  id: number
  user_id: number
  price: string
  addtime: string
  state: DemoCashState
}

export interface DemoCashLast {
  name: string
  mobile: string
  bank_name: string
  type: number
}

const record = (id: number, price: string, addtime: string, state: DemoCashState): DemoCashRecord => ({
  id,
  user_id: 1,
  price,
  addtime,
  state,
})

/** The demo's withdrawal requests: the distributor's commission and the merchant's takings. */
export const cashData = slice(() => ({
  // The requests not refused add up to the demo distributor's withdrawn commission (5.00).
  records: [
    record(1, '4.00', '2024-05-13 08:12', 3),
    record(2, '2.00', '2024-05-13 09:30', 2),
    record(3, '1.00', '2024-05-14 15:02', 1),
    record(4, '2.00', '2024-05-15 19:45', 0),
  ] as DemoCashRecord[],
  last: { 1: { name: '岚汐用户', mobile: 'lanxi_demo@alipay.com', bank_name: '', type: 1 } } as Record<
    number,
    DemoCashLast
  >,
  /** What the platform may still pay out today; -1 for no limit. */
  cash_max_day: 200,
  service_content: '提现申请提交后，平台将在1-3个工作日内审核并打款。',
  /** The own minimum of the further form that shows one. */
  tixianzuixiao: 2,
  /** The merchant's takings that may be withdrawn, and its requests. */
  mch_money: 1280.5,
  mch_records: [] as Array<{
    id: number
    cash_val: number
    type: number
    addtime: string
    state: DemoCashState
  }>,
  kinds: [
    { id: 1, name: '微信', icon: './static/demo/pay-wechat.svg', is_show: 1 },
    { id: 2, name: '支付宝', icon: './static/demo/pay-alipay.svg', is_show: 1 },
    { id: 3, name: '银行卡', icon: './static/demo/pay-bank.svg', is_show: 1 },
    { id: 4, name: '余额', icon: './static/demo/pay-balance.svg', is_show: 1 },
  ],
}))

export const CASH_STATE_TEXT: Record<DemoCashState, string | null> = {
  0: '待审核',
  1: '待打款',
  // The server leaves the status of a paid request empty.
  2: null,
  3: '无效',
}

/** What a commission form loads beside the amount: today's remainder, the last request, the note and the kinds. */
export function commissionCashFields(user: { id: number }) {
  return {
    cash_max_day: cashData.cash_max_day,
    cash_last: cashData.last[user.id],
    service_content: cashData.service_content,
    pay_type_list: cashData.kinds,
  }
}
