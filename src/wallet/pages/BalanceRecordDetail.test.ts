import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { breakRequests, useShortTimeouts, type Fault } from '@/test/faults'
import { mountPage } from '@/test/mountPage'
import BalanceRecordDetail from './BalanceRecordDetail.vue'

const alerts: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(async (o: string | { title?: string; content?: string }) => {
    alerts.push(typeof o === 'string' ? o : `${o.title ?? ''}|${o.content}`)
  }),
}))

beforeEach(() => {
  alerts.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = (query: Record<string, string>) =>
  mountPage(BalanceRecordDetail, { name: 'BalanceRecordDetail', path: '/pages/balance/detail', query })

const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.record__row').map((r) => r.text())

describe('BalanceRecordDetail', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a recharge with its bonus',
      { order_type: 'r', id: '1' },
      [
        '交易金额100.00',
        '赠送金额10.00',
        '交易时间2024-05-01 10:12:30',
        '交易内容余额充值',
        '交易单号R20240501101230',
      ],
    ],
    [
      'a refund with both numbers',
      { order_type: 'o', id: '3' },
      [
        '交易金额59.00',
        '交易时间2024-05-04 09:05:47',
        '交易内容订单退款',
        '交易单号O20240503184002',
        '退款单号T20240504090547',
      ],
    ],
  ])('%s', async (_case, query, expected) => {
    const { wrapper } = await open(query)
    const [call] = callsTo(ApiTable.recharge.detail)
    expect([call?.field('order_type'), call?.field('id')]).toEqual([query.order_type, query.id])
    expect(rows(wrapper)).toEqual(expected)
  })

  it('colours money in green and money out in red', async () => {
    const paid = await open({ order_type: 'o', id: '2' })
    const colour = (w: typeof paid.wrapper) => (w.find('.record__value').element as HTMLElement).style.color
    const refunded = await open({ order_type: 'o', id: '3' })
    expect([colour(paid.wrapper), colour(refunded.wrapper)]).toEqual(['#ff4544', '#3fc24c'])
  })

  it('a refusal alerts its message and leaves the rows empty', async () => {
    overrideRoutes({ [ApiTable.recharge.detail]: () => fail('记录不存在') })
    const { wrapper } = await open({ order_type: 'r', id: '9' })
    expect(alerts).toEqual(['记录不存在'])
    expect(rows(wrapper)).toEqual(['交易金额', '赠送金额', '交易时间', '交易内容'])
  })

  useShortTimeouts()
  it.each<[Fault, string]>([
    ['network error', '余额详情加载失败'],
    ['text for a record', '余额详情加载失败'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s says %s and offers to try again', async (fault, text) => {
    breakRequests(fault, ApiTable.recharge.detail)
    const { wrapper } = await open({ order_type: 'r', id: '1' })
    expect(wrapper.find('.load-failed').text()).toContain(text)
  })
})
