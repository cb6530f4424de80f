/*
 * Mounts the merchant's goods list against the mock server and follows the status tab from the
 * route query to the request and the rows shown. The query holds the chosen tab: opening,
 * switching and replacing the route each lead to a list request for that status. User 3 is logged
 * in before each test, and the goods and shop ids expected below belong to that login's shop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchGoods from './MchGoods.vue'

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
afterEach(() => closeToast(true))

const open = (query: Record<string, string> = {}) =>
  mountPage(MchGoods, {
    name: 'MchGoods',
    path: '/mch/goods/goods',
    query,
    routes: ['MchGoodsEdit', 'GoodsDetail'],
  })

const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.mch-admin-card__name').map((n) => n.text())

describe('the merchant goods list', () => {
  // An absent or unknown status falls back to `1`: `{ status: 'x' }` opens 出售中 and sends `1`, not
  // `x`.
  it.each([
    [{}, '出售中', '1'],
    [{ status: '3' }, '审核中', '3'],
    [{ status: 'x' }, '出售中', '1'],
  ])('opened with %j shows the tab %s', async (query, label, sent) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.mch-goods__tab--active').text()).toBe(label)
    expect(callsTo(ApiTable.mch.goods.list)[0]!.query).toEqual({ status: sent, keyword: '', page: '1' })
  })

  it('a tab replaces the query and loads its goods', async () => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.mch-goods__tab')[1]!.trigger('click')
    await flushPromises()
    // The exact match proves that the tab's status is the whole query afterwards.
    expect(router.currentRoute.value.query).toEqual({ status: '2' })
    expect(names(wrapper)).toEqual(['进口水果礼盒'])
  })

  it('takes goods off sale, which moves them to the warehouse', async () => {
    const { wrapper, router } = await open()
    const row = wrapper.findAll('.mch-goods__row').find((r) => r.text().includes('泰国金枕榴莲'))!
    // The button is found by its label because a row holds several.
    await row
      .findAll('button')
      .find((b) => b.text() === '下架')!
      .trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.mch.goods.status).map((c) => c.body)).toEqual([{ id: '201', status: '2' }])
    // The row has to leave the current tab without the test changing route or reloading.
    expect(names(wrapper)).not.toContain('泰国金枕榴莲')
    // Only the query changes here, so the page already mounted must notice it and load status 2 by
    // itself.
    await router.replace({ name: 'MchGoods', query: { status: '2' } })
    await flushPromises()
    expect(names(wrapper)).toContain('泰国金枕榴莲')
  })

  it('searches within the tab and opens the editor for the shop', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('.mch-goods__field input').setValue('车厘子')
    // Typing alone is not relied on to search; the Enter key, code 13, starts it.
    await wrapper.find('.mch-goods__field input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Opening the page already asked once with an empty keyword, so the search is the last call.
    // It keeps status `1` and starts at page 1.
    expect(callsTo(ApiTable.mch.goods.list).at(-1)!.query).toEqual({
      status: '1',
      keyword: '车厘子',
      page: '1',
    })
    expect(names(wrapper)).toEqual(['智利车厘子 1kg'])
    await wrapper.find('.mch-goods__row button.van-button--danger').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MchGoodsEdit')
    // The editor gets the goods id and the shop id 1, not the user id 3, and the list's status is
    // not carried along.
    expect(router.currentRoute.value.query).toEqual({ id: '202', mch_id: '1' })
  })
})
