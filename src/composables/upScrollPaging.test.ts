import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  PagingState,
  rowCount,
  upScrollPaging,
  upScrollPagingWithRetry,
  type PagedListInstance,
} from './upScrollPaging'

const { $toast } = vi.hoisted(() => ({ $toast: vi.fn() }))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast,
}))

type Step =
  | ['next']
  | ['restart']
  | ['total', number, number]
  | ['count', number, boolean?]
  | ['pages', number, number]
  | ['fail']
  | ['hideEmpty']

const run = (steps: Step[], options = {}) => {
  const s = new PagingState(options)
  const asked: number[] = []
  for (const [op, a, b] of steps) {
    if (op === 'next') {
      const page = s.next()
      if (page) asked.push(page.num)
    } else if (op === 'restart') asked.push(s.restart().num)
    else if (op === 'total') s.finishByTotal(a as number, b as number)
    else if (op === 'count') s.finishByCount(a as number, b as boolean | undefined)
    else if (op === 'pages') s.finishByPages(a as number, b as number)
    else if (op === 'fail') s.failLoad()
    else s.hideEmptyTip()
  }
  return {
    asked,
    finished: s.finished,
    empty: s.showEmpty,
    end: s.showEnd,
    failed: s.failed,
    loading: s.loading,
  }
}

describe('PagingState', () => {
  it.each<[string, Step[], object, Partial<ReturnType<typeof run>>]>([
    [
      'more pages while fewer rows than the total arrived',
      [['restart'], ['total', 10, 25], ['next']],
      {},
      { asked: [1, 2], finished: false },
    ],
    [
      'ends by the total without asking again',
      [['restart'], ['total', 10, 20], ['next'], ['total', 10, 20], ['next']],
      {},
      { asked: [1, 2], finished: true, end: true, empty: false },
    ],
    [
      'an empty page ends the list although the total is larger',
      [['restart'], ['total', 10, 30], ['next'], ['total', 0, 30]],
      {},
      { finished: true, end: true },
    ],
    [
      'an empty first page shows the empty tip and no end tip',
      [['restart'], ['total', 0, 0]],
      {},
      { finished: true, empty: true, end: false },
    ],
    [
      'the empty tip can be removed',
      [['restart'], ['count', 0, false], ['hideEmpty']],
      {},
      { empty: false, finished: true },
    ],
    [
      'a full page by count asks for more',
      [['restart'], ['count', 10], ['next']],
      {},
      { asked: [1, 2], finished: false },
    ],
    ['a short page by count ends', [['restart'], ['count', 4]], {}, { finished: true, end: true }],
    ['false ends a full page by count', [['restart'], ['count', 10, false]], {}, { finished: true }],
    [
      'the end tip needs the minimum of rows',
      [['restart'], ['count', 2]],
      { endTipMinimum: 3 },
      { finished: true, end: false },
    ],
    [
      'a failure asks the same page again',
      [['restart'], ['total', 10, 30], ['next'], ['fail'], ['next']],
      {},
      { asked: [1, 2, 2], failed: false, loading: true },
    ],
    ['a failure on page 1 asks page 1 again', [['restart'], ['fail'], ['next']], {}, { asked: [1, 1] }],
    ['a failure shows as failed', [['restart'], ['fail']], {}, { failed: true, loading: false }],
    ['no second request while one runs', [['restart'], ['next']], {}, { asked: [1] }],
    [
      'restart forgets the count and the tips',
      [['restart'], ['total', 0, 0], ['restart']],
      {},
      { asked: [1, 1], empty: false, finished: false },
    ],
    [
      'by pages: asks on while the page lies before the count, and not after the last',
      [['restart'], ['pages', 10, 2], ['next'], ['pages', 3, 2], ['next']],
      {},
      { asked: [1, 2], finished: true, end: true },
    ],
    [
      'by pages: a page count of 0 ends the list with its first answer',
      [['restart'], ['pages', 4, 0], ['next']],
      {},
      { asked: [1], finished: true, end: true },
    ],
    [
      'by pages: an empty first page shows the empty tip',
      [['restart'], ['pages', 0, 0]],
      {},
      { finished: true, empty: true, end: false },
    ],
    [
      'by pages: an empty page ends the list before the count',
      [['restart'], ['pages', 10, 5], ['next'], ['pages', 0, 5], ['next']],
      {},
      { asked: [1, 2], finished: true },
    ],
    [
      'a locked list asks nothing until restarted',
      [['next'], ['restart'], ['count', 10], ['next']],
      { startLocked: true },
      { asked: [1, 2] },
    ],
  ])('%s', (_name, steps, options, expected) => {
    expect(run(steps, options)).toMatchObject(expected)
  })

  it('finishByCount without arguments only ends a pull-down refresh', () => {
    const s = new PagingState()
    s.refreshing = true
    s.finishByCount()
    expect({ refreshing: s.refreshing, finished: s.finished, num: s.num }).toEqual({
      refreshing: false,
      finished: false,
      num: 0,
    })
  })

  it.each([
    [12, 12],
    ['25', 25],
    ['7.9', 7],
    [undefined, 0],
    ['abc', 0],
  ])('row count %j reads as %i', (value, expected) => {
    expect(rowCount(value)).toBe(expected)
  })
})

function fakeList() {
  return {
    restart: vi.fn(),
    finishByTotal: vi.fn(),
    finishByCount: vi.fn(),
    finishByPages: vi.fn(),
    failLoad: vi.fn(),
    hideEmptyTip: vi.fn(),
  } satisfies PagedListInstance
}

const answer = (data: unknown, code = 0) => Promise.resolve({ data: { code, msg: '', data } } as never)

describe('upScrollPaging', () => {
  it('page 1 replaces the rows, later pages append, and side data is taken', async () => {
    const rows = ref<number[]>([9])
    const side = vi.fn()
    const request = vi.fn((page: { num: number }) =>
      answer({ list: page.num === 1 ? [1, 2] : [3], row_count: '3', extra: page.num }),
    )
    const paging = upScrollPaging({
      request,
      rows,
      pick: (d: any) => d.list,
      end: { byTotal: (d: any) => d.row_count },
      onData: (d: any) => side(d.extra),
    })
    const list = fakeList()
    await paging.pageRequest({ num: 1, size: 10 }, list)
    expect(rows.value).toEqual([1, 2])
    await paging.pageRequest({ num: 2, size: 10 }, list)
    expect(rows.value).toEqual([1, 2, 3])
    expect(list.finishByTotal.mock.calls).toEqual([
      [2, 3],
      [1, 3],
    ])
    expect(side.mock.calls).toEqual([[1], [2]])
  })

  it('ends by the page count of each answer', async () => {
    const rows = ref<number[]>([])
    const paging = upScrollPaging({
      request: (page) => answer({ list: [page.num], page_count: '2' }),
      rows,
      pick: (d: any) => d.list,
      end: { byPages: (d: any) => d.page_count },
    })
    const list = fakeList()
    await paging.pageRequest({ num: 1, size: 10 }, list)
    await paging.pageRequest({ num: 2, size: 10 }, list)
    expect(rows.value).toEqual([1, 2])
    expect(list.finishByPages.mock.calls).toEqual([
      [1, 2],
      [1, 2],
    ])
  })

  it.each([
    ['a refusal', () => answer(null, 1)],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s ends the load as failed and keeps the rows', async (_name, request) => {
    const rows = ref([1, 2])
    const list = fakeList()
    await upScrollPaging({ request, rows, pick: (d: any) => d.list }).pageRequest({ num: 2, size: 10 }, list)
    expect(list.failLoad).toHaveBeenCalledOnce()
    expect(rows.value).toEqual([1, 2])
  })

  it('tells the page why the newest load failed, and nothing of an overtaken one', async () => {
    const onFailure = vi.fn()
    const refused = { code: 2, msg: '服务繁忙', data: null }
    let rejectOld!: (e: unknown) => void
    const request = vi
      .fn()
      .mockReturnValueOnce(new Promise((_r, reject) => (rejectOld = reject)))
      .mockReturnValueOnce(Promise.resolve({ data: refused }))
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
    const paging = upScrollPaging({ request, rows: ref([]), pick: (d: any) => d.list, onFailure })
    const list = fakeList()
    const old = paging.pageRequest({ num: 1, size: 10 }, list)
    paging.restart()
    await paging.pageRequest({ num: 1, size: 10 }, list)
    rejectOld(new Error('late'))
    await old
    await paging.pageRequest({ num: 2, size: 10 }, list)
    expect(onFailure.mock.calls).toEqual([
      [{ answer: refused }, { num: 1, size: 10 }],
      [{ error: new Error('offline') }, { num: 2, size: 10 }],
    ])
  })

  it('drops the answer of a request overtaken by a restart', async () => {
    const rows = ref<string[]>([])
    let resolveOld!: (v: unknown) => void
    const request = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (resolveOld = r)))
      .mockReturnValueOnce(answer({ list: ['new'] }))
    const paging = upScrollPaging({ request, rows, pick: (d: any) => d.list })
    const list = fakeList()
    paging.onReady(list)
    const old = paging.pageRequest({ num: 1, size: 10 }, list)
    paging.restart(true)
    expect(list.restart).toHaveBeenCalledOnce()
    await paging.pageRequest({ num: 1, size: 10 }, list)
    resolveOld({ data: { code: 0, msg: '', data: { list: ['old'] } } })
    await old
    await flushPromises()
    expect(rows.value).toEqual(['new'])
    expect(list.finishByCount).toHaveBeenCalledOnce()
  })

  it('restart empties the rows only when asked', () => {
    const rows = ref([1])
    const paging = upScrollPaging({ request: () => answer({}), rows, pick: () => [] })
    paging.restart()
    expect(rows.value).toEqual([1])
    paging.restart(true)
    expect(rows.value).toEqual([])
  })
})

describe('upScrollPagingWithRetry', () => {
  const refused = () => answer(null, 1)
  beforeEach(() => $toast.mockClear())
  it.each<[string, number, number[], string, string[]]>([
    ['a first page with nothing shown', 1, [], '加载失败', []],
    ['a later page', 2, [1, 2], '', ['加载失败']],
    ['a first page while rows are still shown (pull-down)', 1, [1, 2], '', ['加载失败']],
  ])('%s that fails: the retry view or a toast says why', async (_case, num, shown, failure, toasts) => {
    const rows = ref(shown)
    const paging = upScrollPagingWithRetry({
      request: refused,
      rows,
      pick: (d: any) => d.list,
      failedText: '加载失败',
    })
    await paging.pageRequest({ num, size: 10 }, fakeList())
    expect(paging.failure.value).toBe(failure)
    expect($toast.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(rows.value).toEqual(shown)
  })

  it('a retry empties the list and asks page 1 again; a page that arrives clears the failure', async () => {
    const request = vi
      .fn()
      .mockReturnValueOnce(refused())
      .mockReturnValue(answer({ list: [7] }))
    const rows = ref<number[]>([])
    const paging = upScrollPagingWithRetry({
      request,
      rows,
      pick: (d: any) => d.list,
      failedText: '加载失败',
    })
    const list = fakeList()
    paging.onReady(list)
    await paging.pageRequest({ num: 1, size: 10 }, list)
    expect(paging.failure.value).toBe('加载失败')
    paging.retry()
    expect(paging.failure.value).toBe('')
    expect(list.restart).toHaveBeenCalledOnce()
    await paging.pageRequest({ num: 1, size: 10 }, list)
    expect(rows.value).toEqual([7])
    expect(paging.failure.value).toBe('')
  })
})
