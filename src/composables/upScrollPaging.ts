import { nextTick, ref, type Ref } from 'vue'
import { failureText, type ApiAnswer } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import type { ApiResponse } from '@/shell/types'

/** Rows asked for by one request. */
export const PAGE_SIZE = 10

/** The page a list asks for: `num` 1 after each restart, then one more per request. */
export interface PageInfo {
  num: number
  size: number
}

/** What a list page calls on the list it was handed. */
export interface PagedListInstance {
  /** Forget the page count, hide the tips and ask for page 1. */
  restart(): void
  /** A successful load; more pages exist while fewer than `total` rows arrived and this page was not empty. */
  finishByTotal(rows: number, total: number): void
  /** A successful load; more pages exist while the page was full, never with `more` false. No arguments: a pull-down refresh ended. */
  finishByCount(rows?: number, more?: boolean): void
  /** A successful load; more pages exist while this page was not empty and lies before the page count. */
  finishByPages(rows: number, pageCount: number): void
  /** A failed load: the next request asks the same page again. */
  failLoad(): void
  hideEmptyTip(): void
}

export interface PagingStateOptions {
  size?: number
  /** The end tip shows only when the list holds at least this many rows. */
  endTipMinimum?: number
  /** Pull-up asks for nothing until the first `restart`. */
  startLocked?: boolean
}

/**
 * The state of a pull-up paged list, apart from any drawing: which page is next, whether a load runs, and which tip
 * shows. The list component wires it to Vant's list.
 */
export class PagingState {
  num = 0
  readonly size: number
  /** Rows received since the last restart. */
  received = 0
  loading = false
  finished = false
  failed = false
  refreshing = false
  locked: boolean
  showEmpty = false
  showEnd = false
  private readonly endTipMinimum: number

  constructor(options: PagingStateOptions = {}) {
    this.size = options.size ?? PAGE_SIZE
    this.endTipMinimum = options.endTipMinimum ?? 1
    this.locked = options.startLocked ?? false
  }

  /** The next page to ask for on a pull-up, or null when nothing may be asked now. */
  next(): PageInfo | null {
    if (this.loading || this.finished || this.locked) return null
    this.num += 1
    this.loading = true
    this.failed = false
    return { num: this.num, size: this.size }
  }

  restart(): PageInfo {
    this.num = 1
    this.received = 0
    this.loading = true
    this.finished = false
    this.failed = false
    this.locked = false
    this.showEmpty = false
    this.showEnd = false
    return { num: 1, size: this.size }
  }

  finishByTotal(rows: number, total: number): void {
    this.received += rows
    this.settle(rows, this.received < total && rows > 0)
  }

  finishByCount(rows?: number, more?: boolean): void {
    if (rows === undefined) {
      this.refreshing = false
      return
    }
    this.received += rows
    this.settle(rows, more !== false && rows >= this.size)
  }

  finishByPages(rows: number, pageCount: number): void {
    this.received += rows
    this.settle(rows, rows > 0 && this.num < pageCount)
  }

  failLoad(): void {
    this.loading = false
    this.refreshing = false
    this.failed = true
    if (this.num > 0) this.num -= 1
  }

  hideEmptyTip(): void {
    this.showEmpty = false
  }

  private settle(rows: number, more: boolean): void {
    this.loading = false
    this.refreshing = false
    this.finished = !more
    if (more) return
    this.showEmpty = this.num === 1 && rows === 0
    this.showEnd = !this.showEmpty && this.received >= this.endTipMinimum
  }
}

/** Reads `row_count` or `page_count`, a number or a numeric text, as an integer; anything else counts as 0. */
export function rowCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export interface UpScrollPagingOptions<Row, Data> {
  /** Sends the list request for page `num` with the page's current filters. */
  request: (page: PageInfo) => Promise<ApiAnswer<Data>>
  /** The rows the page draws: replaced on page 1, appended after. */
  rows: Ref<Row[]>
  /** The rows of one answer. */
  pick: (data: Data) => Row[] | null | undefined
  /**
   * How a load ends: by the answer's row count (`finishByTotal`), by its page count (`finishByPages`) or by the
   * page's fullness (`finishByCount`).
   */
  end?: { byTotal: (data: Data) => unknown } | { byPages: (data: Data) => unknown } | 'byCount'
  /** Side data of a successful answer (pay types and the like). */
  onData?: (data: Data, page: PageInfo) => void
  /**
   * A load of the newest request failed: the error of a request that got no usable answer, or the refused answer.
   * The list already offers to load again; this is where a page says why.
   */
  onFailure?: (failure: PagingFailure<Data>, page: PageInfo) => void
}

export type PagingFailure<Data> = { error: unknown } | { answer: ApiResponse<Data> }

/** What a failed load says: the server's message of a refusal, the time-out text, or the page's own text. */
export function pagingFailureText<Data>(failure: PagingFailure<Data>, fallback: string): string {
  return 'answer' in failure ? failure.answer.msg || fallback : failureText(failure.error, fallback)
}

/**
 * The routine a list page runs over `PagedScrollList`: ask for a page, replace or append its rows, end the load.
 * Only the newest request's answer is applied, so a late answer of a previous filter never lands in the new one.
 */
export function upScrollPaging<Row, Data>(options: UpScrollPagingOptions<Row, Data>) {
  let list: PagedListInstance | null = null
  let latest = 0

  function onReady(instance: PagedListInstance) {
    list = instance
  }

  async function pageRequest(page: PageInfo, instance: PagedListInstance) {
    list = instance
    const ticket = ++latest
    let answer: ApiResponse<Data>
    try {
      answer = (await options.request(page)).data
    } catch (error) {
      if (ticket !== latest) return
      instance.failLoad()
      options.onFailure?.({ error }, page)
      return
    }
    if (ticket !== latest) return
    if (answer.code !== 0 || !answer.data) {
      instance.failLoad()
      options.onFailure?.({ answer }, page)
      return
    }
    const rows = options.pick(answer.data) ?? []
    options.rows.value = page.num === 1 ? [...rows] : [...options.rows.value, ...rows]
    options.onData?.(answer.data, page)
    await nextTick()
    if (ticket !== latest) return
    const end = options.end ?? 'byCount'
    if (end === 'byCount') instance.finishByCount(rows.length)
    else if ('byPages' in end) instance.finishByPages(rows.length, rowCount(end.byPages(answer.data)))
    else instance.finishByTotal(rows.length, rowCount(end.byTotal(answer.data)))
  }

  /** A filter changed: drop any answer still on its way, empty the rows when asked, load page 1. */
  function restart(clearRows = false) {
    latest += 1
    if (clearRows) options.rows.value = []
    list?.restart()
  }

  return { onReady, pageRequest, restart }
}

/**
 * `upScrollPaging` for a list whose failed first page leaves nothing to read: `failure` then holds why, for the
 * page's retry view (`LoadFailed`), until a page arrives; a later page that fails says why in a toast and keeps the
 * rows shown. `retry` empties the list and loads page 1 again.
 */
export function upScrollPagingWithRetry<Row, Data>(
  options: Omit<UpScrollPagingOptions<Row, Data>, 'onFailure'> & { failedText: string },
) {
  const failure = ref('')
  const paging = upScrollPaging<Row, Data>({
    ...options,
    onData: (data, page) => {
      failure.value = ''
      options.onData?.(data, page)
    },
    onFailure: (why, page) => {
      const text = pagingFailureText(why, options.failedText)
      if (page.num === 1 && !options.rows.value.length) failure.value = text
      else $toast(text)
    },
  })
  function retry() {
    failure.value = ''
    paging.restart(true)
  }
  return { ...paging, failure, retry }
}
