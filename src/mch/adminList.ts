import { ref, type Ref } from 'vue'
import type * as v from 'valibot'
import type { PagedScrollListOptions } from '@/components/PagedScrollList.vue'
import { upScrollPagingWithRetry } from '@/composables/upScrollPaging'
import { failureText, get, post, type ApiPath } from '@/shell/api'
import { $confirm, $toast, withLoading } from '@/shell/messageBox'

// The rows of a back-office list page: paged loading with a retry view, and deleting a row after a confirm.

export const END_TEXT = '- 没有更多了 -'
const LOAD_FAILED = '加载失败，请稍后重试'
const DELETE_FAILED = '删除失败，请稍后重试'

/** The family's confirm: a bold title, a grey text, cancel and a red confirm. True only on confirm. */
export function confirmDelete(content: string): Promise<boolean> {
  return $confirm({
    title: '提示',
    content,
    yesText: '确定',
    noText: '取消',
    yesStyle: { color: '#ff4544' },
  }).then(
    () => true,
    (reason) => (reason === 'cancel' ? false : new Promise<boolean>(() => {})),
  )
}

export interface AdminListData<R> {
  list: R[]
  row_count?: unknown
  /** Fields of the answer beside its rows, kept from the newest page. */
  [field: string]: unknown
}

export function useAdminRows<R>(options: {
  listKey: ApiPath
  schema: v.GenericSchema<unknown, AdminListData<R>>
  deleteKey: ApiPath
  /** Query fields beside the page (tabs, keyword). */
  params?: () => Record<string, unknown>
  emptyText: string
}) {
  const rows = ref([]) as Ref<R[]>
  const extra = ref<Record<string, string | undefined>>({})
  const deleting = ref(false)

  const paging = upScrollPagingWithRetry<R, AdminListData<R>>({
    request: (page) =>
      get(options.listKey, { ...options.params?.(), page: page.num }, { schema: options.schema }),
    rows,
    pick: (data) => data.list,
    end: { byTotal: (data) => data.row_count },
    onData: (data) => {
      extra.value = Object.fromEntries(
        Object.entries(data)
          .filter(
            ([key, value]) => key !== 'list' && (typeof value === 'string' || typeof value === 'number'),
          )
          .map(([key, value]) => [key, String(value)]),
      )
    },
    failedText: LOAD_FAILED,
  })
  const { failure, retry: reload } = paging

  const listOptions: PagedScrollListOptions = {
    pageRequest: paging.pageRequest,
    emptyTip: { text: options.emptyText },
    endText: END_TEXT,
    fillScreen: { delay: 500 },
  }

  async function remove(id: string | number, question: string) {
    if (deleting.value || !(await confirmDelete(question))) return
    deleting.value = true
    try {
      const answer = (await withLoading('操作中', () => post(options.deleteKey, { id }, { kind: 'submit' })))
        .data
      $toast(answer.msg || (answer.code === 0 ? '删除成功' : DELETE_FAILED))
      if (answer.code === 0) reload()
    } catch (error) {
      $toast(failureText(error, DELETE_FAILED))
    } finally {
      deleting.value = false
    }
  }

  return { rows, extra, failure, listOptions, onReady: paging.onReady, reload, remove }
}
