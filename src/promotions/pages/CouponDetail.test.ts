/*
 * Covers the coupon page in its different shapes: one that can be taken, one already held, one
 * that gives goods or further coupons, and an empty record. The first case uses the mock server's
 * demo coupon and follows the taking through to the store; the others replace the detail answer to
 * reach a single shape. Parts of the page are read through a helper that tells an absent element
 * from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import CouponDetail from './CouponDetail.vue'

const open = async (query: Record<string, string>) => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(CouponDetail, { name: 'CouponDetail', query, routes: ['List'] })
}
/**
 * Returns null when the element is not drawn, so a case can assert absence with toBeNull instead
 * of failing on a missing node.
 */
const text = (w: Awaited<ReturnType<typeof open>>['wrapper'], test: string) =>
  w.find(`[data-test="${test}"]`).exists() ? w.find(`[data-test="${test}"]`).text() : null

describe('the coupon detail', () => {
  it('shows a demo coupon bound to categories and takes it, then shows it taken', async () => {
    const { wrapper } = await open({ coupon_id: '3' })
    expect(text(wrapper, 'cd-face')).toBe('￥5')
    expect(text(wrapper, 'cd-rule')).toBe('仅限生鲜、咖啡、产品使用')
    // Only the shape of the two dates is checked, not their values.
    expect(text(wrapper, 'cd-validity')).toMatch(/^\d{4}\.\d\d\.\d\d ~ \d{4}\.\d\d\.\d\d$/)
    expect(text(wrapper, 'cd-state')).toBeNull()
    await wrapper.find('[data-test="cd-take"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.coupon.receive)[0]!.query).toEqual({ id: '3' })
    expect(wrapper.find('[data-test="cd-take"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('已领取')
    // Taking the coupon also puts it into the store's list, so the request, the page and the store
    // are all checked after one click.
    expect(useAppStore().getCouponList).toEqual([expect.objectContaining({ id: 3 })])
  })

  // An expire_type of 1 with an expire_day of 7 gives a validity counted from the day of taking,
  // unlike the date range in the case above.
  it('a held coupon shows its state; the bound goods open the goods list', async () => {
    overrideRoutes({
      [ApiTable.coupon.detail]: () =>
        ok({
          list: {
            id: 9,
            coupon: { discount_type: 2 },
            sub_price: 8,
            is_receive: 1,
            status: 0,
            expire_type: 1,
            expire_day: 7,
            appoint_type: 2,
            goods: [{ id: 12 }, { id: 7 }],
          },
        }),
    })
    const { wrapper, router } = await open({ coupon_id: '9', user_coupon_id: '77' })
    expect(callsTo(ApiTable.coupon.detail)[0]!.query).toEqual({ coupon_id: '9', user_coupon_id: '77' })
    expect(text(wrapper, 'cd-state')).toBe('未使用')
    expect(text(wrapper, 'cd-validity')).toBe('领取7天内有效')
    await wrapper.find('[data-test="cd-rule"]').trigger('click')
    await flushPromises()
    // The ids of the bound goods are joined with commas in the order the server gave them, so 12
    // stays ahead of 7.
    expect(router.currentRoute.value).toMatchObject({ name: 'List', query: { goods_id: '12,7' } })
  })

  // The kind decides which field holds the gifts, so each row names its own field and the answer
  // is built with it as a computed key.
  it.each([
    [4, 'zs_goods', '送商品'],
    [5, 'zs_coupon', '送优惠券'],
  ])('a coupon of kind %s lists what it gives', async (kind, field, heading) => {
    overrideRoutes({
      [ApiTable.coupon.detail]: () =>
        ok({
          list: { id: 1, coupon: { discount_type: kind }, is_receive: 1, [field]: [{ name: '赠品甲' }] },
        }),
    })
    const { wrapper } = await open({ coupon_id: '1' })
    expect(text(wrapper, 'cd-gifts')).toBe(`${heading}赠品甲`)
  })

  // Each row wraps one argument, so the cases receive an empty object and an empty array. The
  // array needs its own case because it is truthy and has no fields.
  it.each([[{}], [[]]])('an empty record (%j) shows only the empty text', async (list) => {
    overrideRoutes({ [ApiTable.coupon.detail]: () => ok({ list }) })
    const { wrapper } = await open({ coupon_id: '404' })
    // An exact match on the whole page text proves that no face value, rule or button is drawn
    // beside the message.
    expect(wrapper.text()).toBe('-- 暂无记录 --')
  })
})
