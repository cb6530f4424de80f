/*
 * Builds twelve demo reports, all filed by user 1: two written out in full, then ten from a loop.
 * Ages are taken from one clock reading, so the reports stay equally old whenever the list is
 * built.
 */
import { slice } from '../db'
import { art } from './art'

// Reports and complaints users sent to the mall's operator, with the operator's replies.

export interface DemoReport {
  id: number
  user_id: number
  /** 1 a user, 2 a merchant. */
  usertype: number
  content: string
  mobile: string
  /**
   * Empty where there is no reply, as in report 2 and the loop's ids 3, 6, 9 and 12.
   */
  hf_content: string
  pic_list: string[]
  video_list: string[]
  /**
   * Epoch milliseconds. The array is not sorted by it: report 2 is a day newer than report 1.
   */
  at: number
}

const DAY = 24 * 60 * 60 * 1000

export const reports = slice(() => {
  const now = Date.now()
  const list: DemoReport[] = [
    {
      id: 1,
      user_id: 1,
      usertype: 2,
      content: '悦享咖啡的体验卡到店无法使用，店员说活动已结束。',
      mobile: '13800138000',
      hf_content: '已联系商户核实，体验卡可继续使用，给您带来不便深表歉意。',
      pic_list: [art('体验卡', '#8d6e63', 300, 300), art('店内告示', '#6d4c41', 300, 300)],
      video_list: [],
      at: now - 2 * DAY,
    },
    {
      id: 2,
      user_id: 1,
      usertype: 1,
      content: '有用户在动态里发广告，反复私信推销。',
      mobile: '13800138000',
      hf_content: '',
      pic_list: [],
      video_list: [],
      at: now - DAY,
    },
  ]
  // Older reports, enough for a second page.
  for (let i = 0; i < 10; i++)
    list.push({
      id: 3 + i,
      user_id: 1,
      usertype: i % 2 ? 1 : 2,
      content: `第${i + 1}条较早的举报：商品描述与实物不符`,
      mobile: '13800138000',
      hf_content: i % 3 ? '已处理' : '',
      pic_list: [],
      video_list: [],
      at: now - (10 + i) * DAY,
    })
  return { list }
})
