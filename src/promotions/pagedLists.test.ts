// The promotions' plain paged lists share their failure and empty states: each is checked here the same way.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fail, offline, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable, type ApiPath } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Bargain from './pages/Bargain.vue'
import VerifyLog from './pages/VerifyLog.vue'
import VerifyLose from './pages/VerifyLose.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

interface ListPage {
  page: Component
  name: string
  query?: Record<string, string>
  key: ApiPath
  row: string
  empty: ReturnType<typeof ok>
  emptyText: string
  failText: string
}

const LISTS: [string, ListPage][] = [
  [
    'the bargain goods',
    {
      page: Bargain,
      name: 'Bargain',
      key: ApiTable.bargain.goods_list,
      row: 'bl-row',
      empty: ok({ list: [], row_count: 0 }),
      emptyText: '暂无砍价商品',
      failText: '砍价商品加载失败，请稍后重试',
    },
  ],
  [
    'the expired cards',
    {
      page: VerifyLose,
      name: 'VerifyLose',
      key: ApiTable.verify.index,
      row: 'vl-card',
      empty: ok({ num: 0, list: [] }),
      emptyText: '暂无失效卡',
      failText: '失效卡加载失败，请稍后重试',
    },
  ],
  [
    'the use records',
    {
      page: VerifyLog,
      name: 'VerifyLog',
      query: { sale_id: '3101' },
      key: ApiTable.verify.log,
      row: 'vg-row',
      empty: ok({ list: [], row_count: 0 }),
      emptyText: '暂无使用记录',
      failText: '使用记录加载失败，请稍后重试',
    },
  ],
]

function open(list: ListPage) {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  const targets = ['BargainGoods', 'VerifyLog'].filter((name) => name !== list.name)
  return mountPage(list.page, { name: list.name, query: list.query, routes: targets })
}

const FAULTS = [
  ['a refusal', () => fail('活动太火爆了'), (list: ListPage) => (void list, '活动太火爆了')],
  ['a broken server', () => serverError(), (list: ListPage) => list.failText],
  ['no network', () => offline(), (list: ListPage) => list.failText],
] as const

describe.each(LISTS)('%s', (_, list) => {
  it.each(FAULTS)('after %s the first page offers a retry that brings the rows', async (_, answer, said) => {
    overrideRoutes({ [list.key]: answer })
    const { wrapper } = await open(list)
    expect(wrapper.find('.load-failed').text()).toContain(said(list))
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.findAll(`[data-test="${list.row}"]`).length).toBeGreaterThan(0)
  })

  it('an empty list says so', async () => {
    overrideRoutes({ [list.key]: () => list.empty })
    const { wrapper } = await open(list)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.text()).toContain(list.emptyText)
  })
})

it('a later page that fails keeps the rows on screen and says why', async () => {
  const use = (id: number) => ({
    id,
    addtime: '2026-11-28 09:00',
    store_name: '岚汐生鲜馆',
    clerk_name: '陈姐',
  })
  overrideRoutes({
    [ApiTable.verify.log]: (req) =>
      req.num('page') === 1
        ? ok({ list: Array.from({ length: 10 }, (_, i) => use(i)), row_count: 12 })
        : offline(),
  })
  const { wrapper } = await open(LISTS[2]![1])
  await new Promise((resolve) => setTimeout(resolve, 600))
  await flushPromises()
  expect($toast).toHaveBeenCalledWith('使用记录加载失败，请稍后重试')
  expect(wrapper.find('.load-failed').exists()).toBe(false)
  expect(wrapper.findAll('[data-test="vg-row"]')).toHaveLength(10)
})
