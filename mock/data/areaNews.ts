import { slice } from '../db'
import { art } from './art'

// The operator's local news: topics by category for each city (or the whole country, city 0), banners, and the
// merchants' messages about the user's orders.

export interface DemoNewsTopic {
  id: number
  title: string
  cover_pic: string
}

export interface DemoNewsSection {
  name: string
  cover_pic: string
  data: DemoNewsTopic[]
}

export interface DemoNewsTab {
  name: string
  i: number
  son: DemoNewsSection[]
}

const topic = (id: number, title: string, color: string): DemoNewsTopic => ({
  id,
  title,
  cover_pic: art(title.slice(0, 2), color, 120, 90),
})
const section = (name: string, color: string, data: DemoNewsTopic[]): DemoNewsSection => ({
  name,
  cover_pic: art(name.slice(0, 1), color, 64, 64),
  data,
})

/** The tabs of one city, in the order the server keeps them (not the order shown). */
function cityTabs(city: string): Record<string, DemoNewsTab> {
  return {
    xiaoxi: {
      name: '商家消息',
      i: 2,
      son: [section('消息须知', '#8e24aa', [topic(31, '如何查看商家发来的订单消息', '#8e24aa')])],
    },
    jvbao: { name: '监督举报', i: 3, son: [] },
    12: {
      name: `${city}便民`,
      i: 1,
      son: [
        section('生活缴费', '#43a047', [
          topic(21, `${city}水电燃气缴费网点`, '#43a047'),
          topic(22, '社区医院门诊时间', '#43a047'),
        ]),
      ],
    },
    3: {
      name: `${city}头条`,
      i: 0,
      son: [
        section('本地新闻', '#ff4544', [
          topic(11, `${city}新开三条公交线路`, '#ff4544'),
          topic(12, '周末夜市开放时间调整', '#ff4544'),
          topic(13, '老城区道路施工提醒', '#ff4544'),
        ]),
        section('商家活动', '#fb8c00', [topic(14, '岚汐生鲜满59减10', '#fb8c00')]),
      ],
    },
  }
}

export const areaNews = slice(() => ({
  /** By city id; 0 is the whole country. */
  tabs: {
    0: cityTabs('全国'),
    410300: cityTabs('洛阳'),
    110100: cityTabs('北京'),
  } as Record<number, Record<string, DemoNewsTab>>,
  banner: [
    {
      pic_url: art('本地生活 一站搞定', '#ff4544', 750, 300),
      open_type: 'navigate',
      page_url: '/pages/index/index',
    },
    { pic_url: art('社区公告', '#1e88e5', 750, 300), open_type: 'none', page_url: '' },
  ],
  categories: [
    {
      name: '新手指南',
      cover_pic: art('新', '#43a047', 64, 64),
      son: [topic(41, '如何注册与登录', '#43a047'), topic(42, '下单与支付说明', '#43a047')],
    },
    {
      name: '商家入驻',
      cover_pic: art('商', '#fb8c00', 64, 64),
      son: [topic(43, '入驻需要准备的材料', '#fb8c00')],
    },
  ],
}))
