import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { drawn } from '@/test/lineChartStandIn'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchTongJi from './MchTongJi.vue'

// The chart draws on canvas, which the test page has not: a stand-in keeps what it was handed.
vi.mock('@/components/LineChart.vue', () => import('@/test/lineChartStandIn'))

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => toasts.push(text)),
}))

const ON_MARCH_10 = new Date(2024, 2, 10, 15, 30)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(ON_MARCH_10)
  drawn.last = null
  toasts.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
  const mounted = await mountPage(MchTongJi, { name: 'MchTongJi', path: '/mch/tongji/tongji' })
  const tap = async (selector: string, text: string) => {
    await mounted.wrapper
      .findAll(selector)
      .find((n) => n.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  const total = (field: string) =>
    mounted.wrapper.find(`[data-field=${field}] .mch-tongji__figure-value`).text()
  const days = () =>
    mounted.wrapper.findAll('.mch-tongji__day').map((r) => r.findAll('td').map((d) => d.text()))
  return { ...mounted, tap, total, days }
}

const asked = () => callsTo(ApiTable.mch.user.tongji).map((c) => [c.query.date_start, c.query.date_end])

describe("the shop's statistics", () => {
  it("loads the last 7 days, today's figures being the merchant home's, newest day first", async () => {
    const { wrapper, days } = await open()
    expect(document.title).toBe('数据统计')
    expect(asked()).toEqual([['2024-03-04', '2024-03-10']])
    expect(wrapper.find('.mch-tongji__period--on').text()).toBe('近7天')
    const rows = days()
    expect(rows).toHaveLength(7)
    expect(rows.map((r) => r[0])).toEqual(['03-10', '03-09', '03-08', '03-07', '03-06', '03-05', '03-04'])
    // Today as the home's header shows it: 1288.5 paid, 27 orders, 41 pieces, 342 visitors.
    expect(rows[0]).toEqual(['03-10', '1288.50', '27', '41', '342'])
    expect(drawn.last?.name).toBe('付款金额')
    expect(drawn.last?.axis).toEqual([
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
    ])
    expect(drawn.last?.axisText?.('2024-03-04')).toBe('03-04')
  })

  it('totals the days it shows, amounts in whole cents, and draws the figure tapped', async () => {
    overrideRoutes({
      [ApiTable.mch.user.tongji]: () =>
        ok({
          list: [
            { date: '2024-03-09', pay_price: '0.10', order_num: 1, goods_num: 2, visit_num: 30 },
            { date: '2024-03-10', pay_price: '0.20', order_num: '3', goods_num: 4, visit_num: 50 },
          ],
        }),
    })
    const { wrapper, total } = await open()
    expect([total('pay_price'), total('order_num'), total('goods_num'), total('visit_num')]).toEqual([
      '0.30',
      '4',
      '6',
      '80',
    ])
    await wrapper.find('[data-field=order_num]').trigger('click')
    await flushPromises()
    expect(drawn.last?.name).toBe('付款订单数')
    expect(drawn.last?.data).toEqual([1, 3])
    expect(drawn.last?.tooltip(1)).toEqual(['2024-03-10', '付款订单数 : 3单'])
    expect(wrapper.find('.mch-tongji__figure--on').attributes('data-field')).toBe('order_num')
    // A tap changes the drawing only.
    expect(asked()).toHaveLength(1)
  })

  it('the 30 days ask for their range and show a row a day', async () => {
    const { tap, days } = await open()
    await tap('.mch-tongji__period', '近30天')
    expect(asked().at(-1)).toEqual(['2024-02-10', '2024-03-10'])
    expect(days()).toHaveLength(30)
    expect(drawn.last?.axis).toHaveLength(30)
  })

  it('a late answer of the period left is dropped', async () => {
    const { tap, days, wrapper } = await open()
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.user.tongji]: async (req) => {
        if (req.query.date_start === '2024-02-10') await gate.hold()
        return ok({ list: [{ date: req.query.date_start, pay_price: 1 }] })
      },
    })
    await tap('.mch-tongji__period', '近30天')
    await tap('.mch-tongji__period', '近7天')
    gate.release()
    await flushPromises()
    expect(days().map((r) => r[0])).toEqual(['03-04'])
    expect(wrapper.find('.mch-tongji__period--on').text()).toBe('近7天')
  })

  it.each([
    ['a refusal', () => fail('最多查询92天'), '最多查询92天'],
    ['a broken server', () => serverError(), '统计数据加载失败'],
  ])('a period that fails after %s says why and keeps the one on screen', async (_name, answer, text) => {
    const { wrapper, tap, days } = await open()
    overrideRoutes({ [ApiTable.mch.user.tongji]: answer })
    await tap('.mch-tongji__period', '近30天')
    expect(toasts.at(-1)).toContain(text)
    expect(wrapper.find('.mch-tongji__period--on').text()).toBe('近7天')
    expect(days()).toHaveLength(7)
  })

  it.each([
    ['a refusal', () => fail('您还没有店铺'), '您还没有店铺'],
    ['a lost connection', () => offline(), '统计数据加载失败'],
  ])('a first load that fails after %s offers a retry', async (_name, answer, text) => {
    overrideRoutes({ [ApiTable.mch.user.tongji]: answer })
    const { wrapper, days } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.find('.mch-tongji__figures').exists()).toBe(false)
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(days()).toHaveLength(7)
  })

  it('a period without figures says so, with zero totals and no chart', async () => {
    overrideRoutes({ [ApiTable.mch.user.tongji]: () => ok({ list: [] }) })
    const { wrapper, total } = await open()
    expect(wrapper.text()).toContain('暂无统计数据')
    expect(total('pay_price')).toBe('0.00')
    expect(wrapper.find('.chart-stand-in').exists()).toBe(false)
  })
})
