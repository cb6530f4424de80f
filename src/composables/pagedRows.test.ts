import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import type { PagedListInstance } from './upScrollPaging'
import { usePagedRows } from './pagedRows'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

type Data = { list: string[]; row_count: number }
const answer = (code: number, list: string[] = [], msg = ''): ApiAnswer<Data> => ({
  status: 200,
  data: { code, msg, data: { list, row_count: 3 } },
})

function listOf(answers: Array<ApiAnswer<Data> | Error>) {
  const request = vi.fn(async () => {
    const next = answers.shift()!
    if (next instanceof Error) throw next
    return next
  })
  const paged = usePagedRows<string, Data>({
    request,
    pick: (d) => d.list,
    total: (d) => d.row_count,
    failText: '加载失败了',
    emptyText: '空',
  })
  const instance = {
    failLoad: vi.fn(),
    finishByTotal: vi.fn(),
    restart: vi.fn(),
  } as unknown as PagedListInstance
  const ask = (num: number) => paged.listOptions.pageRequest({ num, size: 2 }, instance)
  return { paged, ask, instance }
}

describe('a paged list page', () => {
  it.each([
    ['a refusal', answer(1, [], '没有权限'), '没有权限'],
    ['a failed request', new Error('boom'), '加载失败了'],
  ])('shows %s of the first page in place of the list, not in a toast', async (_, failed, text) => {
    vi.mocked($toast).mockClear()
    const { paged, ask } = listOf([failed])
    await ask(1)
    expect(paged.failure.value).toBe(text)
    expect($toast).not.toHaveBeenCalled()
  })

  it('keeps the rows when a later page fails and says why in a toast', async () => {
    vi.mocked($toast).mockClear()
    const { paged, ask, instance } = listOf([answer(0, ['a', 'b']), answer(1, [], '稍后再试')])
    await ask(1)
    await ask(2)
    expect(paged.rows.value).toEqual(['a', 'b'])
    expect(paged.failure.value).toBe('')
    expect($toast).toHaveBeenCalledWith('稍后再试')
    expect(instance.failLoad).toHaveBeenCalledTimes(1)
  })

  it('a retry clears the failure and the rows and asks the list for page 1', async () => {
    const { paged, ask, instance } = listOf([answer(1, [], '坏了')])
    await ask(1)
    paged.onReady(instance)
    paged.retry()
    expect(paged.failure.value).toBe('')
    expect(instance.restart).toHaveBeenCalledTimes(1)
  })
})
