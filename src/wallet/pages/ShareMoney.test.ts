/*
 * Mounts the commission page against the mock server and checks its figures, its two exits and its
 * recovery from a failed load. Each test starts logged in as user 1, marked as a distributor in
 * both the mock data and the store. The tests mount the page themselves, so they can change the
 * store or break a request beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { breakRequests, useShortTimeouts } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import ShareMoney from './ShareMoney.vue'

beforeEach(() => {
  users.list[0].is_distributor = 1
  useAppStore().login({ id: 1, access_token: 'demo-token-1', is_distributor: 1 })
})

const open = () =>
  mountPage(ShareMoney, {
    name: 'ShareMoney',
    path: '/pages/share-money/share-money',
    routes: ['ShareCash', 'CashDetail'],
  })

describe('ShareMoney', () => {
  it('shows the withdrawable commission under the distribution wording, and what was earned and withdrawn', async () => {
    // Set before mounting; the label is this configured name with （元） appended, so 可提佣金 is shown
    // as 可提佣金（元）.
    useAppStore().setCustom({ words: { cash_money: { name: '可提佣金' } } })
    const { wrapper } = await open()
    expect(wrapper.find('.share-money__label').text()).toBe('可提佣金（元）')
    expect(wrapper.find('.share-money__amount').text()).toBe('6.80')
    expect(wrapper.findAll('.share-money__figures .van-cell').map((c) => c.text())).toEqual([
      '累计佣金15.79元',
      '已提现佣金5.00元',
    ])
    expect(useAppStore().page_title).toBe('分销佣金')
  })

  it.each([
    ['.share-money__cash', 'ShareCash'],
    ['.share-money__records', 'CashDetail'],
  ])('%s opens %s', async (button, name) => {
    const { wrapper, router } = await open()
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(name)
  })

  describe('when the commission cannot be loaded', () => {
    useShortTimeouts()
    it('offers to try again', async () => {
      breakRequests('HTTP 500', ApiTable.share.get_price)
      const { wrapper } = await open()
      expect(wrapper.find('.load-failed').text()).toContain('佣金加载失败')
      // The fault has to be lifted before the click, or the retried request would fail like the
      // first and 6.80 would not appear.
      server.resetHandlers()
      await wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.share-money__amount').text()).toBe('6.80')
    })
  })
})
