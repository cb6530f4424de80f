/*
 * Mounts the exchange history page against the mock server and checks its rows, the target of each
 * row's button and the empty text. Coupon exchanges are recorded with countTaken before the page
 * is mounted, so that its list already holds them.
 */
import { describe, expect, it } from 'vitest'
import { countTaken } from '~mock/data/integral'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import IntegralExchangeList from './IntegralExchangeList.vue'

const open = () => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(IntegralExchangeList, {
    name: 'IntegralExchangeList',
    routes: ['IntegralCouponDetail', 'IntegralOrderList', 'IntegralIndex'],
  })
}

describe('the exchanges', () => {
  it('lists exchanged coupons with their cost and points goods with their picture and price', async () => {
    // The cash coupon is recorded first yet expected second: rows run coupon, cash coupon, goods,
    // whatever the order of these calls. The goods row needs no call here.
    countTaken(1, 72, 'cash')
    countTaken(1, 61, 'coupon')
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-test="el-row"]')
    expect(rows.map((r) => r.text())).toEqual([
      expect.stringContaining('满50减5消耗30积分'),
      expect.stringContaining('10元现金券消耗5岚汐值20积分'),
      expect.stringContaining('纯棉浴巾两条装200积分'),
    ])
    expect(rows[2]!.find('img').exists()).toBe(true)
    expect(rows[0]!.find('img').exists()).toBe(false)
  })

  it.each([
    [0, { name: 'IntegralCouponDetail', query: { id: '61' } }],
    [1, { name: 'IntegralOrderList', query: { status: '1' } }],
  ])('the button of row %s leads to %j', async (index, where) => {
    // No cash coupon is recorded, so button 0 belongs to the coupon and button 1 to the goods.
    countTaken(1, 61, 'coupon')
    const { wrapper, router } = await open()
    await wrapper.findAll('[data-test="el-button"]')[index]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(where)
  })

  it('says so when nothing was exchanged yet', async () => {
    // User 1 has a goods row even without countTaken, so this case logs in user 3 instead of using
    // open.
    useAppStore().login({ id: 3, access_token: 'demo-token-3' })
    const { wrapper } = await mountPage(IntegralExchangeList, { name: 'IntegralExchangeList' })
    expect(wrapper.text()).toContain('-- 暂无兑换记录 --')
  })
})
