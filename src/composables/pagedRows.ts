import { ref, type Ref } from 'vue'
import type { PagedScrollListOptions } from '@/components/PagedScrollList.vue'
import type { ApiAnswer } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { pagingFailureText, upScrollPaging, type PageInfo } from './upScrollPaging'

export interface PagedRowsOptions<Row, Data> {
  /** Sends the list request for page `num`. */
  request: (page: PageInfo) => Promise<ApiAnswer<Data>>
  pick: (data: Data) => Row[]
  /** The number of rows the server holds; the list ends once that many arrived (or a page came back empty). */
  total: (data: Data) => unknown
  /** Said when a load fails without a message of the server's. */
  failText: string
  /** Shown when the list is empty. */
  emptyText: string
}

/**
 * A plain paged list page: rows loaded as the user pulls up, the retry view in place of a list whose first page
 * failed, and a toast for a later page that failed while rows stay on screen.
 */
export function usePagedRows<Row, Data>(options: PagedRowsOptions<Row, Data>) {
  const rows = ref([]) as Ref<Row[]>
  /** Why the first page could not be loaded; empty while the list shows. */
  const failure = ref('')

  const paging = upScrollPaging<Row, Data>({
    request: options.request,
    rows,
    pick: options.pick,
    end: { byTotal: options.total },
    onData: () => {
      failure.value = ''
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
    fillScreen: { delay: 500 },
  }

  function retry() {
    failure.value = ''
    paging.restart(true)
  }

  return { rows, failure, listOptions, onReady: paging.onReady, retry }
}
