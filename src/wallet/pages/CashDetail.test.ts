/*
 * Mounts the withdrawal list against the mock server and checks that its status tabs, the route
 * query, the request and the rows shown agree. A user is logged in before each mount, and the
 * tests read the page back as pairs of price and status text, in the order shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import CashDetail from './CashDetail.vue'

beforeEach(() => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = (query: Record<string, string> = {}) =>
  mountPage(CashDetail, { name: 'CashDetail', path: '/pages/cash-detail/cash-detail', query })

type Mounted = Awaited<ReturnType<typeof open>>

const rows = (m: Mounted) =>
  m.wrapper
    .findAll('.cash-detail__row')
    .map((r) => [r.find('.cash-detail__price').text(), r.find('.cash-detail__status').text()])

describe('CashDetail', () => {
  it('opened without a status lists every request under 全部; a paid one without a status reads 已打款', async () => {
    const m = await open()
    expect(m.wrapper.find('.status-tabs__tab--active').text()).toBe('全部')
    expect(rows(m)).toEqual([
      ['提现 2.00', '待审核'],
      ['提现 1.00', '待打款'],
      ['提现 2.00', '已打款'],
      ['提现 4.00', '无效'],
    ])
    expect(useAppStore().page_title).toBe('提现明细')
  })

  it.each([
    ['待审核', '0', [['提现 2.00', '待审核']]],
    ['待打款', '1', [['提现 1.00', '待打款']]],
    ['已打款', '2', [['提现 2.00', '已打款']]],
    ['无效', '3', [['提现 4.00', '无效']]],
  ])('the tab %s replaces the route with status %s and reloads from page 1', async (label, status, shown) => {
    const m = await open()
    // Taken before the push below, so that history holds this entry and then the `-1` one. A tab
    // that pushed instead of replacing would make the step back land on `-1`, and the last check
    // would fail.
    const before = m.router.currentRoute.value.fullPath
    await m.router.push({ name: 'CashDetail', query: { status: '-1' } })
    await flushPromises()
    await m.wrapper
      .findAll('.status-tabs__tab')
      .find((t) => t.text() === label)!
      .trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.query).toEqual({ status })
    expect(m.wrapper.find('.status-tabs__tab--active').text()).toBe(label)
    expect(rows(m)).toEqual(shown)
    // The mount and the push can send requests of their own, so only the latest call tells what
    // the tab asked for.
    expect(callsTo(ApiTable.share.cash_detail).at(-1)!.query).toMatchObject({ status, page: '1' })
    // The tab replaced the entry: one step back leaves the records.
    m.router.back()
    await flushPromises()
    expect(m.router.currentRoute.value.fullPath).toBe(before)
  })
})
