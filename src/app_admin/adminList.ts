import { ref, type Ref } from 'vue'
import type { PagedScrollListOptions } from '@/components/PagedScrollList.vue'
import { pagingFailureText, upScrollPaging, type PageInfo } from '@/composables/upScrollPaging'
import { failureText, post, type ApiAnswer, type ApiPath } from '@/shell/api'
import { $toast, withLoading } from '@/shell/messageBox'

// What the back office's list pages share: a searched, paged list with its own empty state, and decisions that are
// sent once, say how they went and reload the list.

export interface AdminListOptions<Data extends { list: Row[]; row_count?: unknown }, Row> {
  /** Asks for one page with the keyword searched last. */
  request: (page: PageInfo, keyword: string) => Promise<ApiAnswer<Data>>
  /** Said when a page fails without a message of the server's. */
  failText: string
  onData?: (data: Data, page: PageInfo) => void
}

export function useAdminList<Row, Data extends { list: Row[]; row_count?: unknown }>(
  options: AdminListOptions<Data, Row>,
) {
  const rows = ref([]) as Ref<Row[]>
  /** Page 1 came back empty: the page draws its empty state. */
  const empty = ref(false)
  /** Why the first page could not be loaded: the page shows it with a retry in place of the list. */
  const failure = ref('')
  const keyword = ref('')
  let searched = ''

  const paging = upScrollPaging<Row, Data>({
    request: (page) => options.request(page, searched),
    rows,
    pick: (data) => data.list,
    end: { byTotal: (data) => data.row_count },
    onData: (data, page) => {
      failure.value = ''
      if (page.num === 1) empty.value = data.list.length === 0
      options.onData?.(data, page)
    },
    onFailure: (failed, page) => {
      const text = pagingFailureText(failed, options.failText)
      if (page.num === 1 && !rows.value.length) failure.value = text
      else $toast(text)
    },
  })

  const listOptions: PagedScrollListOptions = { pageRequest: paging.pageRequest, emptyTip: { text: '' } }

  /** Page 1 again with the current filters; rows on screen go at once. */
  function reload() {
    empty.value = false
    failure.value = ''
    paging.restart(true)
  }

  function onSearch() {
    searched = keyword.value.trim()
    reload()
  }

  return { rows, empty, failure, keyword, listOptions, onReady: paging.onReady, reload, onSearch }
}

/** Sends a back-office decision once at a time: true when the server took it (its message is shown). */
export function useDecisions(after: () => void) {
  const sending = ref(false)

  async function send(key: ApiPath, body: Record<string, unknown>, failed: string): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      const res = await withLoading('提交中', () => post(key, body))
      if (res.data.code !== 0) {
        $toast(res.data.msg || failed)
        return false
      }
      $toast(res.data.msg || '操作成功')
      after()
      return true
    } catch (error) {
      $toast(failureText(error, failed))
      return false
    } finally {
      sending.value = false
    }
  }

  return { sending, send }
}
