/*
 * Runs the same checks over several paged list pages: what they say when empty, and how they
 * recover when the first page fails. A table gives each page's component, API path, query, empty
 * text and row selector, and the tests are generated from it, so a new list page needs just one
 * more entry. The retry test relies on the mock server's default answer having at least one row
 * for the query in the table.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable, type ApiPath } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Book from './Book.vue'
import LotteryIndex from './LotteryIndex.vue'
import LotteryLuckyCode from './LotteryLuckyCode.vue'
import PtComment from './PtComment.vue'

// The paged list pages of the area: how each says that it has nothing, and that its first page failed.
const PAGES: Array<[string, Component, ApiPath, Record<string, string>, string, string]> = [
  [
    'PtComment',
    PtComment,
    ApiTable.group.comment_list,
    { id: '401' },
    '-- 暂无评价 --',
    '[data-test="pt-comment"]',
  ],
  ['LotteryIndex', LotteryIndex, ApiTable.lottery.index, {}, '-- 暂无抽奖活动 --', '[data-test="li-row"]'],
  [
    'LotteryLuckyCode',
    LotteryLuckyCode,
    ApiTable.lottery.lucky_code,
    { id: '951' },
    '-- 暂无幸运码 --',
    '[data-test="lc-row"]',
  ],
  ['Book', Book, ApiTable.book.goods_list, {}, '-- 暂无可预约的商品 --', '[data-test="bk-row"]'],
]

const open = (name: string, page: Component, query: Record<string, string>) => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(page, { name, query })
}

describe('the list pages', () => {
  it.each(PAGES)('%s says so when it has nothing to list', async (name, page, key, query, empty, row) => {
    overrideRoutes({ [key]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper } = await open(name, page, query)
    expect(wrapper.text()).toContain(empty)
    expect(wrapper.findAll(row)).toHaveLength(0)
    // An empty list is a valid answer and must not be mistaken for a failure.
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  // `as const` keeps each entry a tuple, so the name, the answer and the text keep their own types
  // when taken apart below.
  const FAULTS = [
    ['a server error', () => serverError(), '加载失败'],
    ['no network', () => offline(), '加载失败'],
    ['a refusal', () => fail('活动已关闭'), '活动已关闭'],
  ] as const
  // Pairs every page with every fault, 4 pages by 3 faults giving 12 cases. The page and fault
  // names lead because the test title fills its two %s from the first values.
  const CASES = PAGES.flatMap(([name, page, key, query, empty, row]) =>
    FAULTS.map(([fault, answer, said]) => [name, fault, page, key, query, empty, row, answer, said] as const),
  )
  it.each(CASES)(
    '%s shows its failed first page with a retry (%s), and lists once the retry is answered',
    async (name, _fault, page, key, query, _empty, row, answer, said) => {
      overrideRoutes({ [key]: answer })
      const { wrapper } = await open(name, page, query)
      expect(wrapper.find('.load-failed').text()).toContain(said)
      // Dropping the override brings the default answer back, so the retry succeeds; the recorded
      // calls must survive this, as the failed one is counted below.
      resetOverrides()
      await wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.load-failed').exists()).toBe(false)
      expect(wrapper.findAll(row).length).toBeGreaterThan(0)
      // The retry asks the list already there; nothing is asked twice.
      expect(callsTo(key)).toHaveLength(2)
    },
  )
})
