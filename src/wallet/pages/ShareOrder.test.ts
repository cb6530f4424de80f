import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import ShareOrder from './ShareOrder.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockReset()
  users.list[0].is_distributor = 1
  useAppStore().login({ id: 1, access_token: 'demo-token-1', is_distributor: 1 })
})

const open = (query: Record<string, string> = {}) =>
  mountPage(ShareOrder, { name: 'ShareOrder', path: '/pages/share-order/share-order', query })

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

const orders = (wrapper: Wrapper) =>
  wrapper.findAll('.share-order__row').map((row) => [
    row.find('.share-order__head').text().replace('订单号：', ''),
    row.find('.share-order__money').text(),
  ])

describe('ShareOrder', () => {
  it('opens on every order of the team, each with its state and commission', async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.share.get_order).map((r) => [r.query.status, r.query.page])).toEqual([['-1', '1']])
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('全部')
    expect(orders(wrapper)).toEqual([
      ['20240512201601已完成', '佣金：￥11.80'],
      ['20240514093302已付款', '佣金：￥3.99'],
      ['20240515110003待付款', '佣金：￥8.80'],
    ])
    expect(useAppStore().page_title).toBe('分销订单')
  })

  it.each([
    ['待付款', '0', ['20240515110003待付款']],
    ['已付款', '1', ['20240514093302已付款']],
    ['已完成', '2', ['20240512201601已完成']],
  ])('the tab %s asks for status %s from page 1 and shows only its orders', async (label, status, shown) => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.status-tabs__tab').find((t) => t.text() === label)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status })
    expect(callsTo(ApiTable.share.get_order).at(-1)!.query).toMatchObject({ status, page: '1' })
    expect(orders(wrapper).map(([head]) => head)).toEqual(shown)
  })

  it('a refused page says why', async () => {
    overrideRoutes({ [ApiTable.share.get_order]: () => fail('您还不是分销商') })
    await open({ status: '1' })
    expect(toast).toHaveBeenCalledWith('您还不是分销商')
  })
})
