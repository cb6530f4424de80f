import { slice } from '../db'
import { art } from './art'

// The demo's live rooms: one on air, one replay of two short recordings, one announced; their comments, the
// viewers' follows, and the anchor applications with their review states.

export interface DemoLiveComment {
  id: number
  room_id: number
  nickname: string
  content: string
  /** 0 a viewer, 1 the anchor, 2 a notice of the room. */
  type: 0 | 1 | 2
}

export interface DemoLiveRoom {
  id: number
  title: string
  cat: string
  anchor_id: number
  anchor_name: string
  anchor_avatar: string
  pic_url: string
  record: string[]
  end_time: number
  stream: string | null
  pre_play_time: string | null
  look_num: number
  good_num: number
  fans: number
  goods_ids: number[]
}

export interface DemoAnchorApply {
  nickname: string
  mobile: string
  name: string
  desc: string
  cat_name: string
  status: 0 | 1 | 2
  status_desc: string
}

const CLIP = './static/demo/feed-clip.webm'

/** What viewers say now and then in a room on air. */
export const CHATTER = ['主播好！', '这个颜色好看', '多少钱呀', '已下单', '再讲讲第二款', '支持主播', '666']

export const LIVE_CATS = [{ name: '美食' }, { name: '服饰' }, { name: '生活' }, { name: '数码' }]

export const liveData = slice(() => ({
  rooms: [
    {
      id: 1,
      title: '春季新品首发',
      cat: '服饰',
      anchor_id: 201,
      anchor_name: '小岚的衣橱',
      anchor_avatar: art('岚', '#ff7a45', 120, 120),
      pic_url: art('春季新品首发', '#e85d75', 750, 1334),
      record: [],
      end_time: 0,
      stream: 'rtmp://live.example.com/app/room-1',
      pre_play_time: null,
      look_num: 128,
      good_num: 960,
      fans: 3200,
      goods_ids: [1, 4],
    },
    {
      id: 2,
      title: '咖啡手冲教学（回放）',
      cat: '美食',
      anchor_id: 202,
      anchor_name: '悦享咖啡阿杰',
      anchor_avatar: art('杰', '#8d6e63', 120, 120),
      pic_url: art('手冲教学回放', '#6d4c41', 750, 1334),
      record: [CLIP, CLIP],
      end_time: 1_766_000_000,
      stream: 'rtmp://live.example.com/app/room-2',
      pre_play_time: null,
      look_num: 56,
      good_num: 100,
      fans: 860,
      goods_ids: [3, 4, 2],
    },
    {
      id: 3,
      title: '周末果园直采',
      cat: '生活',
      anchor_id: 203,
      anchor_name: '岚汐生鲜馆',
      anchor_avatar: art('鲜', '#43a047', 120, 120),
      pic_url: art('周末果园直采', '#2e7d32', 750, 1334),
      record: [],
      end_time: 0,
      stream: 'rtmp://live.example.com/app/room-3',
      pre_play_time: '周六 10:00 开播',
      look_num: 0,
      good_num: 12,
      fans: 410,
      goods_ids: [2, 5],
    },
  ] as DemoLiveRoom[],
  comments: [
    { id: 1, room_id: 1, nickname: '小岚的衣橱', content: '欢迎来到直播间，今天上新！', type: 1 },
    { id: 2, room_id: 1, nickname: '吃货阿May', content: '来啦来啦', type: 0 },
    { id: 3, room_id: 2, nickname: '悦享咖啡阿杰', content: '水温 92 度左右最合适', type: 1 },
    { id: 4, room_id: 2, nickname: '咖啡控', content: '学到了', type: 0 },
  ] as DemoLiveComment[],
  /** user id → followed anchor ids. */
  follows: { 1: [203] } as Record<number, number[]>,
  /** user id → application. */
  applies: {} as Record<number, DemoAnchorApply>,
  nextCommentId: 5,
  /** The room a poll last added chatter to, by poll count, so that comments arrive over time. */
  polls: {} as Record<number, number>,
}))
