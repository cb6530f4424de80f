import { ref, type Ref } from 'vue'
import type * as v from 'valibot'
import type { PagedScrollListOptions } from '@/components/PagedScrollList.vue'
import { pagingFailureText, upScrollPaging } from '@/composables/upScrollPaging'
import { ApiTable, get } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { KEYWORD_NEEDED } from './visits'

/**
 * The salesman's paged lists (shops, visit tasks): pages follow each other until one comes back empty, and every page
 * sends the keyword last searched for, not what the field holds now. A search or a tab starts again from page 1 and
 * drops the answers of the one before.
 */
export function useSalesmanList<S extends v.GenericSchema, Row>(options: {
  key: typeof ApiTable.ywy.mchlist | typeof ApiTable.ywy.rw
  schema: S
  status: () => number
  pick: (data: v.InferOutput<S>) => Row[]
}) {
  const keyword = ref('')
  const searched = ref('')
  const rows = ref([]) as Ref<Row[]>

  const paging = upScrollPaging<Row, v.InferOutput<S>>({
    request: (page) =>
      get(
        options.key,
        { status: options.status(), page: page.num, keyword: searched.value },
        { schema: options.schema },
      ),
    rows,
    pick: options.pick,
    onFailure: (failure) => $toast(pagingFailureText(failure, '列表加载失败')),
  })

  const listOptions: PagedScrollListOptions = {
    pageRequest: paging.pageRequest,
    // A page of one row counts as full: the list goes on until a page comes back empty.
    size: 1,
    fillScreen: { delay: 300 },
    endText: '- 加载完毕 -',
  }

  function onSearch() {
    const text = keyword.value.trim()
    if (!text) {
      $toast(KEYWORD_NEEDED)
      return
    }
    searched.value = text
    paging.restart(true)
  }

  return {
    keyword,
    rows,
    listOptions,
    onReady: paging.onReady,
    onSearch,
    restart: () => paging.restart(true),
  }
}
