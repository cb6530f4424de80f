import { slice } from '../db'

const pic = (name: string) => `./static/demo/${name}.svg`

/** One use of a verify card: when, at which shop and by which clerk it was verified. */
export interface DemoVerifyUse {
  id: number
  addtime: string
  store_name: string
  clerk_name: string
}

const SHOPS: Record<string, [string, string][]> = {
  coffee: [
    ['悦享咖啡（开元店）', '小王'],
    ['悦享咖啡（王城店）', '阿敏'],
  ],
  wash: [['驰洁汽车美容（洛龙店）', '老李']],
  fresh: [
    ['岚汐生鲜馆（太康路店）', '陈姐'],
    ['岚汐生鲜馆（开元店）', '小赵'],
  ],
  gym: [['动力健身（正大店）', '教练 周强']],
}

/** `count` uses, newest first, every `every` days back from `last` (a "YYYY-MM-DD" day), at the shops given. */
function usesOf(firstId: number, count: number, last: string, every: number, shops: [string, string][]) {
  const day = new Date(`${last}T00:00:00Z`).getTime()
  return Array.from({ length: count }, (_, i): DemoVerifyUse => {
    const at = new Date(
      day - i * every * 86400_000 + (9 + ((i * 5) % 11)) * 3600_000 + ((i * 17) % 60) * 60_000,
    )
    const [store_name, clerk_name] = shops[i % shops.length]!
    return {
      id: firstId + i,
      addtime: at.toISOString().slice(0, 16).replace('T', ' '),
      store_name,
      clerk_name,
    }
  })
}

/** A verify card a user bought: uses left until `valid_time`; `status` 0 usable, 1 used up or expired. */
export interface DemoVerifyCard {
  id: number
  user_id: number
  verify_card_name: string
  pic_url: string
  left_num: number
  valid_time: string
  status: 0 | 1
  /** The code the verifying staff scan. */
  code: string
  /** Its uses, newest first. */
  uses: DemoVerifyUse[]
}

export const verifyCards = slice(() => ({
  list: [
    {
      id: 3101,
      user_id: 1,
      verify_card_name: '咖啡十次卡',
      pic_url: pic('goods-3'),
      left_num: 7,
      valid_time: '2027-06-30',
      status: 0,
      code: 'HX3101582',
      uses: usesOf(31010, 3, '2026-12-20', 6, SHOPS.coffee!),
    },
    {
      id: 3102,
      user_id: 1,
      verify_card_name: '洗车季卡',
      pic_url: pic('goods-4'),
      left_num: 0,
      valid_time: '2027-03-31',
      status: 0,
      code: 'HX3102917',
      uses: usesOf(31020, 4, '2026-12-12', 21, SHOPS.wash!),
    },
    {
      id: 3103,
      user_id: 1,
      verify_card_name: '生鲜月卡',
      pic_url: pic('goods-2'),
      left_num: 2,
      valid_time: '2026-11-30',
      status: 1,
      code: 'HX3103440',
      uses: usesOf(31030, 12, '2026-11-28', 2, SHOPS.fresh!),
    },
    {
      id: 3104,
      user_id: 1,
      verify_card_name: '健身体验卡',
      pic_url: pic('goods-5'),
      left_num: 0,
      valid_time: '2026-09-30',
      status: 1,
      code: 'HX3104263',
      uses: usesOf(31040, 5, '2026-09-26', 4, SHOPS.gym!),
    },
  ] as DemoVerifyCard[],
}))
