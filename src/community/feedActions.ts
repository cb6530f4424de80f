import { ref, type Ref } from 'vue'
import { likeToggled, positiveId, type FeedArticle } from '@/components/feed'
import { ApiTable, failureText, get } from '@/shell/api'
import { $loading, $toast } from '@/shell/messageBox'
import type { FeedRow } from './feedHome'

// What every feed list does with its posts: likes, and the picture overlay with its follow switch.

/** Likes or unlikes a listed post; the server's message is shown whatever it answered. */
export function useFeedLike() {
  const sending = new Set<unknown>()

  return async function like_action(row: FeedRow | undefined): Promise<void> {
    if (!row || !positiveId(row.id)) {
      $toast('系统错误')
      return
    }
    if (sending.has(row)) return
    const next = likeToggled(row)
    sending.add(row)
    $loading.show()
    try {
      const res = await get(ApiTable.weitao.like_article, { article_id: row.id, is_liked: next.is_liked })
      if (res.data.code === 0) Object.assign(row, next)
      if (res.data.msg) $toast(res.data.msg)
    } catch (error) {
      $toast(failureText(error, '操作失败，请稍后重试'))
    } finally {
      sending.delete(row)
      $loading.hide()
    }
  }
}

/** The overlay over a list's posts: which post, from which picture, and the follow changes it reports. */
export function useFeedOverlay(list: Readonly<Ref<FeedRow[]>>) {
  const article = ref<FeedArticle>({} as FeedArticle)
  const article_index = ref(-1)
  const article_img_index = ref(0)
  const is_detail_show = ref(0)

  function show_detail(rowIndex?: number, picIndex?: number) {
    const row = rowIndex === undefined ? undefined : list.value[rowIndex]
    if (is_detail_show.value === 0 && rowIndex !== undefined && rowIndex >= 0 && row) {
      // The overlay reads the names of the detail record.
      row.head_url = row.from_user_head
      row.nickname = row.from_user_name
      row.is_user_liked = row.is_focused
      article_index.value = rowIndex
      article.value = row
    } else {
      article.value = {} as FeedArticle
    }
    if (picIndex !== undefined) article_img_index.value = picIndex
    is_detail_show.value = is_detail_show.value === 1 ? 0 : 1
  }

  function article_change(changed: FeedArticle) {
    article.value = { ...changed }
    for (const row of list.value)
      if (String(row.from_user) === String(changed.from_user)) row.is_focused = changed.is_user_liked
  }

  return { article, article_index, article_img_index, is_detail_show, show_detail, article_change }
}
