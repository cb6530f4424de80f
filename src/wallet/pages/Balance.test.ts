import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { firstLoadFaults } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Balance from './Balance.vue'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

beforeEach(() => {
  vi.clearAllMocks()
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: '1.00' })
})

const open = () =>
  mountPage(Balance, { name: 'Balance', path: '/pages/balance/balance', routes: ['BalanceRecordDetail'] })

type Mounted = Awaited<ReturnType<typeof open>>

const lines = (m: Mounted) =>
  m.wrapper
    .findAll('.balance__row')
    .map((r) => `${r.find('.balance__content').text()} ${r.find('.balance__amount').text()}`)

describe('Balance', () => {
  it('lists the newest records first with their sign, and shows the balance the answer carries', async () => {
    const m = await open()
    expect(useAppStore().page_title).toBe('余额明细')
    expect(m.wrapper.find('.balance__money').text()).toBe('500.00')
    expect(lines(m).slice(0, 3)).toEqual([
      '商品订单余额支付 -26.00',
      '余额充值 +100.00',
      '预约订单余额支付 -45.00',
    ])
    expect(lines(m)).toHaveLength(10)
    const amounts = m.wrapper.findAll('.balance__amount')
    expect(amounts.slice(0, 2).map((a) => a.attributes('style'))).toEqual([
      'color: #ff4544;',
      'color: #3fc24c;',
    ])
    expect(callsTo(ApiTable.recharge.record)[0]!.query).toMatchObject({ page: '1' })
  })

  it('opens a record with its kind and id', async () => {
    const m = await open()
    await m.wrapper.findAll('.balance__row')[1]!.trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value).toMatchObject({
      name: 'BalanceRecordDetail',
      query: { order_type: 'r', id: '11' },
    })
  })

  it('a line without its kind or id opens nothing', async () => {
    overrideRoutes({
      [ApiTable.recharge.record]: () =>
        ok({
          list: [{ pay_price: '5.00', flag: 1, content: '补发', time: '2024-06-01 08:00:00' }],
          row_count: 1,
        }),
    })
    const m = await open()
    expect(lines(m)).toEqual(['补发 +5.00'])
    await m.wrapper.find('.balance__row').trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value.name).toBe('Balance')
    // Without a balance in the answer the stored one shows.
    expect(m.wrapper.find('.balance__money').text()).toBe('1.00')
  })

  it('says so when there are no records', async () => {
    overrideRoutes({ [ApiTable.recharge.record]: () => ok({ list: [], row_count: 0, money: '0.00' }) })
    const m = await open()
    expect(lines(m)).toEqual([])
    expect(m.wrapper.text()).toContain('-- 暂无余额记录 --')
  })

  it.each(firstLoadFaults('余额明细加载失败'))('after %s the first page offers a retry that loads the list', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.recharge.record]: answer })
    const m = await open()
    expect(m.wrapper.find('.load-failed').text()).toContain(text)
    expect(m.wrapper.find('.balance__row').exists()).toBe(false)
    resetOverrides()
    await m.wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.load-failed').exists()).toBe(false)
    expect(lines(m)).toHaveLength(10)
  })

  it('a reload that fails keeps the rows and says why', async () => {
    const m = await open()
    overrideRoutes({ [ApiTable.recharge.record]: () => serverError() })
    const list = m.wrapper.findComponent({ name: 'PagedScrollList' })
    ;(list.vm as unknown as { restart(): void }).restart()
    await flushPromises()
    expect($toast).toHaveBeenCalledWith('余额明细加载失败')
    expect(m.wrapper.find('.load-failed').exists()).toBe(false)
    expect(lines(m)).toHaveLength(10)
  })
})
