import { slice } from '../db'
import { nowSeconds } from './miaosha'

const avatar = './static/demo/avatar.svg'
const DAY = 86400

/** A lottery of a prize goods (`prizes.goods`); it draws at `end_time`. */
export interface DemoLottery {
  id: number
  goods_id: number
  stock: number
  end_time: number
  /** The prize's attributes as JSON text, as the lottery keeps them. */
  attr: string
  /** Winners of a lottery already drawn. */
  winners: number
}

/** A user's entry: 0 waiting for the draw, 1 not won, 2 won, 3 prize claimed. */
export interface DemoEntry {
  id: number
  lottery_id: number
  user_id: number
  status: 0 | 1 | 2 | 3
  lucky_code: string
  parent_num: number
}

const STANDARD = JSON.stringify([
  { attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' },
])

const NAMES = ['小林', '阿杰', '王小美', '老周', '陈晨', '李想', '糖糖', '明明', '安安', '乐乐']

export const lotteries = slice(() => {
  const now = nowSeconds()
  return {
    list: [
      // Still to draw: the demo user waits with a lucky code.
      { id: 71, goods_id: 801, stock: 3, end_time: now + DAY + 3661, attr: STANDARD, winners: 0 },
      // Drawn: the demo user did not win.
      { id: 72, goods_id: 803, stock: 2, end_time: now - DAY, attr: '[]', winners: 2 },
      // Drawn: the demo user won the bag (entry 901, which the prize checkout knows) and has not claimed it.
      { id: 73, goods_id: 801, stock: 5, end_time: now - 2 * DAY, attr: STANDARD, winners: 5 },
      // Drawn: the demo user won the cup and claimed it (entry 902).
      { id: 74, goods_id: 803, stock: 1, end_time: now - 3 * DAY, attr: '[]', winners: 1 },
      // Not joined by the demo user; the home page's lottery block links it.
      { id: 1, goods_id: 802, stock: 10, end_time: now + 5 * DAY, attr: '[]', winners: 0 },
    ] as DemoLottery[],
    entries: [
      { id: 951, lottery_id: 71, user_id: 1, status: 0, lucky_code: '100023', parent_num: 2 },
      { id: 952, lottery_id: 72, user_id: 1, status: 1, lucky_code: '100145', parent_num: 0 },
      { id: 901, lottery_id: 73, user_id: 1, status: 2, lucky_code: '100008', parent_num: 1 },
      { id: 902, lottery_id: 74, user_id: 1, status: 3, lucky_code: '100031', parent_num: 0 },
    ] as DemoEntry[],
  }
})

/** The people of a lottery: each with a lucky code, the first ones of a drawn lottery being its winners. */
export const peopleOf = (lottery: DemoLottery, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    user: { avatar_url: avatar, nickname: NAMES[i % NAMES.length] },
    lucky_code: String(100000 + lottery.id * 7 + i * 13),
  }))

export const participants = (lottery: DemoLottery) => 12 + (lottery.id % 10)

export const findLottery = (id: number) => lotteries.list.find((l) => l.id === id)

/** One lucky code of an entry: the entry's own, or one earned by a friend the user invited. */
export interface DemoLuckyCode {
  lucky_code: string
  /** 1 the entry's own code, 2 a code earned by an invited friend. */
  type: 1 | 2
  nickname: string
  avatar_url: string
  addtime: string
}

/** The entry's codes: its own first, then one per invited friend. */
export function luckyCodesOf(entry: DemoEntry): DemoLuckyCode[] {
  const lottery = findLottery(entry.lottery_id)
  const joined = new Date(((lottery?.end_time ?? 0) - 3 * DAY) * 1000)
  const at = (hours: number) =>
    new Date(joined.getTime() + hours * 3600 * 1000).toLocaleString('zh-CN', { hour12: false })
  return [
    { lucky_code: entry.lucky_code, type: 1, nickname: '', avatar_url: avatar, addtime: at(0) },
    ...Array.from({ length: entry.parent_num }, (_, i) => ({
      lucky_code: String(Number(entry.lucky_code) + 211 * (i + 1)),
      type: 2 as const,
      nickname: NAMES[(i + 3) % NAMES.length]!,
      avatar_url: avatar,
      addtime: at(i + 2),
    })),
  ]
}
