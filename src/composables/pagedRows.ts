import { ref, type Ref } from 'vue'
import type { PagedScrollListOptions } from '@/components/PagedScrollList.vue'
import type { ApiAnswer } from '@/shell/api'
import { upScrollPagingWithRetry, type PageInfo } from './upScrollPaging'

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
  /** Reads what else a page's answer carries (a total, a heading). */
  onData?: (data: Data) => void
  /** Asks for the next page by itself while the rows do not fill the screen (on by default). */
  fillScreen?: PagedScrollListOptions['fillScreen']
}

/**
 * A plain paged list page: rows loaded as the user pulls up, the retry view in place of a list whose first page
 * failed, and a toast for a later page that failed while rows stay on screen.
 */
export function usePagedRows<Row, Data>(options: PagedRowsOptions<Row, Data>) {
  const rows = ref([]) as Ref<Row[]>
  const paging = upScrollPagingWithRetry<Row, Data>({
    request: options.request,
    rows,
    pick: options.pick,
    end: { byTotal: options.total },
    onData: options.onData,
    failedText: options.failText,
  })
  const listOptions: PagedScrollListOptions = {
    pageRequest: paging.pageRequest,
    emptyTip: { text: options.emptyText },
    fillScreen: options.fillScreen ?? { delay: 500 },
  }
  return { rows, failure: paging.failure, listOptions, onReady: paging.onReady, retry: paging.retry }
}
