import { describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import CouponList from './CouponList.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const open = async () => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(CouponList, { name: 'CouponList', routes: ['CouponDetail', 'List'] })
}
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  discount_type: 2,
  is_receive: 0,
  sub_price: 10,
  min_price: 99,
  expire_type: 1,
  expire_day: 7,
  content: '全场通用',
  ...fields,
})

describe('the coupon centre', () => {
  it('draws the money-off coupons of the demo with their texts; the others not', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-test="cc-row"]')
    expect(rows.length).toBeGreaterThan(1)
    expect(rows[0]!.text()).toContain('￥10')
    expect(rows[0]!.text()).toContain('满99可用')
    expect(rows[0]!.text()).toContain('有效日期：领取7天内有效')
    expect(wrapper.text()).not.toContain('买就送')
  })

  it('taking a coupon shows the rows the server sends back and hands the taken ones to the popup', async () => {
    const { wrapper } = await open()
    const first = () => wrapper.findAll('[data-test="cc-row"]')[0]!
    await first().find('[data-test="cc-take"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.coupon.receive)[0]!.query).toEqual({ id: '1' })
    expect(first().text()).toContain('已领取')
    expect(first().find('[data-test="cc-take"]').exists()).toBe(false)
    expect(useAppStore().getCouponList).toEqual([expect.objectContaining({ id: 1 })])
  })

  it.each([
    ['refused', () => fail('已领取过该优惠券'), undefined],
    ['not logged in', () => fail('请先登录', 401), undefined],
    ['failing', () => offline(), '领取失败，请稍后再试'],
  ])('a take %s leaves the row as it was', async (_, answer, toast) => {
    overrideRoutes({ [ApiTable.coupon.receive]: answer })
    const { wrapper } = await open()
    await wrapper.find('[data-test="cc-take"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="cc-take"]').exists()).toBe(true)
    expect(useAppStore().getCouponList).toBeNull()
    if (toast) expect($toast).toHaveBeenCalledWith(toast)
    else expect($toast).not.toHaveBeenCalled()
  })

  it('a coupon bound to goods opens the goods list with their ids; its body opens its detail', async () => {
    overrideRoutes({
      [ApiTable.default.coupon_list]: () =>
        ok({ list: [coupon(5, { appoint_type: 2, goods: [{ id: 12 }, { id: 7 }, { id: 30 }] })] }),
    })
    const { wrapper, router } = await open()
    const link = wrapper.find('[data-test="cc-goods"]')
    expect(link.text()).toBe('指定商品使用 点进去查看指定商品')
    await link.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'List', query: { goods_id: '12,7,30' } })
    router.back()
    await flushPromises()
    await wrapper.find('[data-test="cc-detail"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'CouponDetail', query: { coupon_id: '5' } })
  })

  it.each([
    ['no coupons', []],
    [
      'only kinds the centre does not draw',
      [coupon(6, { discount_type: 4 }), coupon(7, { discount_type: 5 })],
    ],
  ])('%s shows the empty text', async (_, list) => {
    overrideRoutes({ [ApiTable.default.coupon_list]: () => ok({ list }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="cc-row"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('-- 暂无优惠券 --')
  })

  it('a list that cannot be loaded offers a retry, not the empty text', async () => {
    overrideRoutes({ [ApiTable.default.coupon_list]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无优惠券')
  })
})
