/*
 * Checks the coupon list of a logged-in user, where the status in the route query decides which
 * tab is active and what is requested. Changing tab goes through the router, so the tests drive
 * the page by query as well as by tap.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MyCouponList from './MyCouponList.vue'

const open = async (status: string) => {
  // Logging in comes before mounting so that the session already exists when the page first loads.
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(MyCouponList, { name: 'MyCouponList', query: { status }, routes: ['CouponDetail'] })
}
const cards = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test="mc-card"]')

describe('my coupons', () => {
  it('shows the tab of the query and loads it again when the query changes', async () => {
    const { wrapper, router } = await open('1')
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('已使用')
    // Comparing the whole array also fixes the number of cards at one.
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('8.5折')])
    // Only the query differs, so the page is not mounted afresh and has to react to the change
    // itself. The exact ['1', '2'] below also rules out a repeated request.
    await router.push({ name: 'MyCouponList', query: { status: '2' } })
    await flushPromises()
    expect(callsTo(ApiTable.coupon.index).map((c) => c.query.status)).toEqual(['1', '2'])
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('已过期')
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('新人满20减3')])
  })

  it('a tab tap replaces the query; an empty tab says so', async () => {
    const { wrapper, router } = await open('1')
    await wrapper.findAll('.status-tabs__tab')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: '0' })
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('-- 暂无优惠券 --')
  })

  it('the arrow opens the notes under a card; the card opens the detail of the coupon held', async () => {
    const { wrapper, router } = await open('1')
    await wrapper.find('[data-test="mc-arrow"]').trigger('click')
    expect(wrapper.find('[data-test="mc-notes"]').exists()).toBe(true)
    expect(router.currentRoute.value.name).toBe('MyCouponList')
    await wrapper.find('.mc-card').trigger('click')
    await flushPromises()
    // Both ids must be passed: coupon_id 2 and, for the copy this user holds, user_coupon_id 501.
    expect(router.currentRoute.value).toMatchObject({
      name: 'CouponDetail',
      query: { coupon_id: '2', user_coupon_id: '501' },
    })
  })
})
