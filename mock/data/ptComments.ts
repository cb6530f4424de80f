import { slice } from '../db'

// Comments that earlier buyers left on the group-buy goods, by group-buy goods id. Comments filed on the demo
// user's own group-buy orders come after them (the after-sale data holds those).

const pic = (name: string) => `./static/demo/${name}.svg`

export interface DemoPtComment {
  id: number
  group_buy_id: number
  nickname: string
  avatar_url: string
  content: string
  addtime: string
  attr: Array<{ attr_group_name: string; attr_name: string }>
  pic_list: string[]
}

const TEE_TEXTS = [
  '两人拼团很快就成了，衣服质量不错',
  '面料舒服，洗了不变形',
  '和朋友一起拼的，划算',
  '尺码标准，按平时穿的买就行',
  '发货快，包装完整',
  '颜色和图片一样，很满意',
  '第二次拼了，还会再来',
  '性价比很高',
  '版型好看，推荐白色',
  '价格比单买便宜不少',
  '物流两天就到了',
  '团长很给力，一会儿就成团',
]

export const ptComments = slice(() => ({
  list: [
    ...TEE_TEXTS.map((content, i): DemoPtComment => ({
      id: 4100 + i,
      group_buy_id: 401,
      nickname: `拼团买家${i + 1}`,
      avatar_url: pic('avatar'),
      content,
      addtime: `2026-11-${String(28 - i).padStart(2, '0')}`,
      attr: [
        { attr_group_name: '颜色', attr_name: i % 2 ? '黑色' : '白色' },
        { attr_group_name: '尺码', attr_name: 'M' },
      ],
      pic_list: i === 0 ? [pic('goods-1'), pic('goods-1b')] : [],
    })),
    {
      id: 4200,
      group_buy_id: 402,
      nickname: '咖啡控',
      avatar_url: pic('avatar'),
      content: '到店自提很方便，两个人拼着喝刚好',
      addtime: '2026-11-20',
      attr: [{ attr_group_name: '规格', attr_name: '默认' }],
      pic_list: [pic('goods-4')],
    },
  ] as DemoPtComment[],
}))
