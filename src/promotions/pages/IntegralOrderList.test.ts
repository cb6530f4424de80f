/*
 * Follows one visit to the points order page, from the tab named in the route query to a tab
 * chosen by click, checking the active tab, the rows, the query and the requests together.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import IntegralOrderList from './IntegralOrderList.vue'

describe('the points orders', () => {
  it('opens on the tab the checkout ends on and loads the other tab when chosen', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper, router } = await mountPage(IntegralOrderList, {
      name: 'IntegralOrderList',
      query: { status: '1' },
    })
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('已兑换')
    expect(wrapper.findAll('[data-test="po-row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('纯棉浴巾两条装'),
    ])
    // Tab 0 stands for status 0, which has no orders for this user, so the same click also brings
    // up the empty text.
    await wrapper.findAll('.status-tabs__tab')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: '0' })
    // The exact list proves one request per tab, in order of opening: '1', then '0'.
    expect(callsTo(ApiTable.integral.order_list).map((c) => c.query.status)).toEqual(['1', '0'])
    expect(wrapper.text()).toContain('-- 暂无订单 --')
  })
})
