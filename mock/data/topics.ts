/*
 * Puts together the operator's articles: two written by hand and nineteen short generated ones.
 * Types 1 to 3 have topics and types 4 to 6 have none, which gives both long and empty lists.
 */
import { slice } from '../db'
import { art } from './art'

// The operator's topics: articles by type with rich content, some linking goods of the demo catalogue.

export interface DemoTopic {
  id: number
  /**
   * An `id` from `TOPIC_TYPES`.
   */
  type: number
  title: string
  cover_pic: string
  layout: 0 | 1
  /**
   * Set by hand or by formula, not counted from the links in `content`.
   */
  goods_count: number
  read_count: number
  addtime: string
  /**
   * An HTML string.
   */
  content: string
}

const goodsLink = (id: number, name: string, pic: string) =>
  `<a class="goods-link" href="/pages/goods/goods?id=${id}"><img src="${pic}" alt=""><span>${name}</span></a>`

/**
 * Ids must run from 1 in array order, because `filler` finds a name at index `type - 1`.
 */
export const TOPIC_TYPES = [
  { id: 1, name: '好物种草' },
  { id: 2, name: '咖啡学堂' },
  { id: 3, name: '本地生活' },
  { id: 4, name: '商家故事' },
  { id: 5, name: '节日特辑' },
  { id: 6, name: '新品速递' },
]

/**
 * Ids run upwards from `from`, so ranges must not overlap: `filler(1, 101, 14)` takes 101 to 114.
 * Its third topic has id 103, layout 0, goods_count 2 and read_count 134.
 */
function filler(type: number, from: number, count: number): DemoTopic[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type,
    title: `${TOPIC_TYPES[type - 1].name}第${i + 1}期`,
    cover_pic: art(`${i + 1}`, '#90a4ae', 400, 200),
    layout: (i % 2) as 0 | 1,
    goods_count: i % 4,
    read_count: 100 + i * 17,
    addtime: '2026-12-20',
    content: `<p>${TOPIC_TYPES[type - 1].name}的第${i + 1}篇文章。</p>`,
  }))
}

export const topics = slice(() => ({
  list: [
    {
      id: 1,
      type: 1,
      title: '夏天穿什么？纯棉T恤的五种搭配',
      cover_pic: art('搭配', '#26a69a', 400, 200),
      layout: 0,
      goods_count: 1,
      read_count: 1288,
      addtime: '2026-12-18',
      content:
        '<h3>一件T恤，五种穿法</h3><p>纯棉T恤透气又百搭，搭配牛仔裤、半身裙都好看。</p>' +
        `<img src="${art('穿搭', '#4db6ac', 600, 300)}" alt="">` +
        goodsLink(1, '精选纯棉T恤', './static/demo/goods-1.svg') +
        '<p>更多穿搭请看<a href="https://help.example.com/mall">帮助中心</a>。</p>' +
        '<script>window.topicRan=2</script>',
    },
    {
      id: 2,
      type: 2,
      title: '在家也能做出好喝的手冲',
      cover_pic: art('手冲', '#8d6e63', 400, 200),
      layout: 1,
      goods_count: 2,
      read_count: 640,
      addtime: '2026-12-19',
      content:
        '<h3>准备</h3><p>中深烘焙的豆子，92℃ 的水，1:15 的粉水比。</p>' +
        goodsLink(4, '挂耳咖啡 10 包', './static/demo/goods-4.svg') +
        goodsLink(3, '手冲咖啡体验卡', './static/demo/goods-3.svg'),
    },
    ...filler(1, 101, 14),
    ...filler(2, 201, 3),
    ...filler(3, 301, 2),
  ] as DemoTopic[],
}))
