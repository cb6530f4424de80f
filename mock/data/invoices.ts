import { slice } from '../db'

export interface DemoInvoice {
  id: number
  user_id: number
  /** 1 a company title, 0 a personal one. */
  type: 0 | 1
  taitou: string
  shuihao: string
  address: string
  phone: string
  bank: string
  account: string
  is_moren: 0 | 1
}

/** The demo account's invoice titles: its company's and a personal one. */
export const invoiceData = slice(() => ({
  list: [
    {
      id: 1,
      user_id: 1,
      type: 1,
      taitou: '洛阳岚汐网络科技有限公司',
      shuihao: '91410300MA44XXXX1K',
      address: '河南省洛阳市洛龙区开元大道218号',
      phone: '0379-65550000',
      bank: '中国工商银行洛阳分行',
      account: '1705020109200012345',
      is_moren: 1,
    },
    {
      id: 2,
      user_id: 1,
      type: 0,
      taitou: '张三',
      shuihao: '',
      address: '',
      phone: '',
      bank: '',
      account: '',
      is_moren: 0,
    },
  ] as DemoInvoice[],
}))
