import { ref, type Ref } from 'vue'
import type { PagedScrollListOptions } from '@/components/PagedScrollList.vue'
import { $toast } from '@/shell/messageBox'
import type { ApiAnswer } from '@/shell/api'
import { pagingFailureText, upScrollPaging, type PageInfo } from './upScrollPaging'

// The rows of a plain paged list page: a first page that fails takes the place of the list with its reason and a
// retry; a later page that fails is said in a toast and the list's own tap-to-retry line asks it again.

export interface PagedRowsOptions<Row, Data> {
  request: (page: PageInfo) => Promise<ApiAnswer<Data>>
  pick: (data: Data) => Row[] | null | undefined
  /** The answer's total of rows; without it a short page ends the list. */
  total?: (data: Data) => unknown
  /** Said when a page fails without a message of the server's. */
  failText: string
  emptyText: string
  onData?: (data: Data, page: PageInfo) => void
}

export function usePagedRows<Row, Data>(options: PagedRowsOptions<Row, Data>) {
  const rows = ref([]) as Ref<Row[]>
  /** Why the first page could not be loaded; empty while the list shows. */
  const failure = ref('')
  const total = options.total

  const paging = upScrollPaging<Row, Data>({
    request: options.request,
    rows,
    pick: options.pick,
    end: total ? { byTotal: total } : 'byCount',
    onData: (data, page) => {
      failure.value = ''
      options.onData?.(data, page)
    },
    onFailure: (failed, page) => {
      const text = pagingFailureText(failed, options.failText)
      if (page.num === 1 && !rows.value.length) failure.value = text
      else $toast(text)
    },
  })

  const listOptions: PagedScrollListOptions = {
    pageRequest: paging.pageRequest,
    emptyTip: { text: options.emptyText },
  }

  /** Page 1 again, the rows on screen dropped at once. */
  function retry() {
    failure.value = ''
    paging.restart(true)
  }

  return { rows, failure, listOptions, onReady: paging.onReady, retry }
}
