import { slice } from '../db'
import { art } from './art'

// The chat threads between customers and merchants, and the merchant back office's conversation with the
// platform's service. Each side has read a thread up to its own mark; what lies after it is new to that side. An
// answer from the other side comes a few seconds after each message, so a thread lives while it is open.

export interface DemoImMessage {
  utype: 0 | 1
  text: string
  addtime: string
}

/** A message due later: it joins the thread once its time has come. */
export interface DueMessage<M> {
  delay: number
  at?: number
  message: M
}

export interface DemoThread {
  mch_id: number
  user_id: number
  messages: DemoImMessage[]
  /** How many messages each side has received. */
  seen: { customer: number; merchant: number }
  due: DueMessage<DemoImMessage>[]
}

export interface DemoFileMessage {
  usertype: number
  t_type: 1 | 2 | 3
  text: string
  url: string
  title: string
  c_time: string
}

/** An answer from the other side this long after a message. */
export const REPLY_MS = 3000

const pad = (n: number) => String(n).padStart(2, '0')
export function chatTime(at: number = Date.now()): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Customers who wrote to the demo shop besides the demo user, by id. */
export const OTHER_CUSTOMERS: Record<number, { nickname: string; avatar_url: string }> = {
  21: { nickname: '王女士', avatar_url: art('王', '#5c6bc0', 72, 72) },
}

export const chat = slice(() => ({
  threads: [
    {
      mch_id: 1,
      user_id: 1,
      messages: [
        { utype: 1, text: '你好，草莓今天能送到吗？', addtime: '2026-12-27 09:12' },
        { utype: 0, text: '您好，上午下单当天下午送达哦～', addtime: '2026-12-27 09:13' },
      ],
      seen: { customer: 1, merchant: 2 },
      // While the customer reads, the shop writes once more.
      due: [
        {
          delay: 5000,
          message: { utype: 0, text: '今天的草莓刚到货，很新鲜，需要帮您留一盒吗？', addtime: '' },
        },
      ],
    },
    {
      mch_id: 3,
      user_id: 1,
      messages: [{ utype: 0, text: '欢迎光临岚汐小厨，今日特价红烧肉！', addtime: '2026-12-26 11:30' }],
      seen: { customer: 0, merchant: 1 },
      due: [],
    },
    {
      mch_id: 1,
      user_id: 21,
      messages: [{ utype: 1, text: '果篮可以加一张贺卡吗？', addtime: '2026-12-27 15:40' }],
      seen: { customer: 1, merchant: 0 },
      due: [],
    },
  ] as DemoThread[],
  /** The shop's conversation with the platform's service, with files and pictures. */
  office: {
    list_id: 1,
    mch_id: 1,
    account: '400-800-8888',
    title: '平台客服',
    mch: '我',
    messages: [
      {
        usertype: 1,
        t_type: 1,
        text: '您好，请上传新的营业执照照片。',
        url: '',
        title: '客服',
        c_time: '2026-12-26 10:00',
      },
      {
        usertype: 1,
        t_type: 2,
        text: '入驻资料说明.docx',
        url: 'https://files.lanxi-demo.example/docs/settle-in.docx',
        title: '客服',
        c_time: '2026-12-26 10:01',
      },
      {
        usertype: 2,
        t_type: 3,
        text: '',
        url: art('执照', '#78909c', 200, 200),
        title: '',
        c_time: '2026-12-26 10:20',
      },
      {
        usertype: 1,
        t_type: 2,
        text: '审核演示视频.mp4',
        url: 'https://files.lanxi-demo.example/docs/review.mp4',
        title: '客服',
        c_time: '2026-12-26 10:25',
      },
    ] as DemoFileMessage[],
    due: [] as DueMessage<DemoFileMessage>[],
  },
}))

/** Moves the messages whose time has come into their list; a due message's clock starts at the first read. */
export function arrive<M extends { addtime?: string; c_time?: string }>(
  list: M[],
  due: DueMessage<M>[],
  now: number,
): void {
  for (const item of due) item.at ??= now + item.delay
  const ready = due.filter((item) => item.at! <= now).sort((a, b) => a.at! - b.at!)
  for (const item of ready) {
    due.splice(due.indexOf(item), 1)
    const message = { ...item.message }
    if ('c_time' in message) message.c_time = chatTime(item.at)
    else message.addtime = chatTime(item.at)
    list.push(message)
  }
}
