import type { RouteLocationRaw, Router } from 'vue-router'
import { goTo } from '@/shell/router/navigate'

// Where the feed's links lead, by route name with the value in a query object, so that names and topics holding
// "&", "=" or "#" arrive whole.

export const authorPage = (userId: unknown): RouteLocationRaw => ({
  name: 'WeitaoMyConter',
  query: { user_id: String(userId) },
})
export const postPage = (articleId: unknown): RouteLocationRaw => ({
  name: 'WeitaoDetails',
  query: { article_id: String(articleId) },
})
export const shopPage = (mchId: unknown): RouteLocationRaw => ({
  name: 'MchShop',
  query: { mch_id: String(mchId) },
})
export const goodsPage = (goodsId: unknown): RouteLocationRaw => ({
  name: 'GoodsDetail',
  query: { id: String(goodsId) },
})
export const topicPage = (topic: string): RouteLocationRaw => ({
  name: 'WeitaoSearchList',
  query: { search_topic: topic },
})

/** One page back; opened from outside (a share link), the feed home takes its place. */
export function goBack(router: Router): void {
  if (router.options.history.state.back) router.back()
  else void goTo(router, { name: 'WeitaoIndex' }, true)
}
