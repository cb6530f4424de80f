/*
 * Serves videos with their goods, the categories, and likes. The two video routes share `inCat`
 * for filtering and order but page differently: one by page number, the other from a given id
 * downwards.
 */
import { ApiTable } from '@/shell/api/ApiTable'
import { vgoods, videoGoods } from '../data/vgoods'
import { defineRoutes, fail, ok } from '../registry'

const PAGE = 10

/**
 * A category of 0 means all. Highest id comes first, and `filter` has already made a new array, so
 * the stored videos keep their order.
 */
const inCat = (catId: number) =>
  vgoods.videos.filter((v) => !catId || v.cat_id === catId).sort((a, b) => b.id - a.id)

const shown = (video: (typeof vgoods.videos)[number]) => ({ ...video, goods_list: videoGoods(video.cat_id) })

defineRoutes({
  // Pages count from 0; page 0 also brings the banners and the categories.
  [ApiTable.vgoods.list]: (req) => {
    const page = Math.max(0, req.num('page'))
    const list = inCat(req.num('cart_id'))
      .slice(page * PAGE, (page + 1) * PAGE)
      .map(shown)
    return ok({
      vgoods_list: list,
      ...(page === 0 ? { banner_list: vgoods.banners, cart_list: vgoods.cats } : {}),
    })
  },
  [ApiTable.vgoods.get_cat]: () => ok({ cart_list: vgoods.cats }),
  // The videos from `id` (0: the newest) towards lower ids.
  [ApiTable.vgoods.edit]: (req) => {
    const from = req.num('id')
    // The starting video is included: from 8, the answer runs 8, 7, 6 and on, up to ten.
    const list = inCat(req.num('cat_id')).filter((v) => !from || v.id <= from)
    return ok({ vgoods: list.slice(0, PAGE).map(shown) })
  },
  [ApiTable.vgoods.good]: (req) => {
    const video = vgoods.videos.find((v) => v.id === req.num('id'))
    if (!video) return fail('视频不存在')
    // Raises the count on the stored video, so later lists show it.
    video.good_num += 1
    return ok(null, '点赞成功')
  },
})
