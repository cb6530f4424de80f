import { slice } from '../db'

const pic = (name: string) => `./static/demo/${name}.svg`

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
    },
  ] as DemoVerifyCard[],
}))
