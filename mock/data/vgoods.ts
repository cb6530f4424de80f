import { slice } from '../db'
import { art } from './art'
import { catalog } from './goods'

const CATS = [
  { id: 1, name: '生鲜' },
  { id: 2, name: '咖啡' },
  { id: 3, name: '服饰' },
]
const COLOURS = ['#ff7a45', '#36cfc9', '#597ef7']
/** Goods shown with the videos of each category. */
const GOODS_OF: Record<number, number[]> = { 1: [2, 5], 2: [4, 3], 3: [1] }

/**
 * The demo's video goods: 23 videos over three categories, newest (highest id) first in every list. No clips ship
 * with the demo: each video has a poster picture and no source, which the player shows in place of the clip.
 */
export const vgoods = slice(() => ({
  // The first tab shows every category's videos.
  cats: [{ id: 0, name: '推荐' }, ...CATS.map((c) => ({ ...c }))],
  videos: Array.from({ length: 23 }, (_, i) => {
    const id = i + 1
    const cat = CATS[i % 3]
    return {
      id,
      cat_id: cat.id,
      title: `${cat.name}好物第${id}期：看完就想下单`,
      cover_pic: art(`${cat.name} ${id}`, COLOURS[i % 3], 360, 640),
      video_src: '',
      good_num: (id * 7) % 40,
    }
  }),
  banners: [
    { pic_url: art('短视频好物', '#ff4544', 750, 300) },
    { pic_url: art('边看边买', '#fa8c16', 750, 300) },
  ],
}))

/** The goods of a video as the drawer lists them. */
export function videoGoods(catId: number) {
  return (GOODS_OF[catId] ?? []).flatMap((id) => {
    const goods = catalog.goods.find((g) => g.id === id)
    return goods ? [{ id: goods.id, name: goods.name, cover_pic: goods.pic, price: goods.price }] : []
  })
}
