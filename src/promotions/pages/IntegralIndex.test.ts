import { afterEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import { ApiTable } from '@/shell/api'
import { $alert, $toast } from '@/shell/messageBox'
import { setWechatPay } from '@/shell/platform'
import { createFakeWechatPay } from '@/shell/platform/wechat'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import IntegralIndex from './IntegralIndex.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
  $confirm: vi.fn(() => Promise.resolve()),
}))

afterEach(() => {
  setWechatPay(null)
  vi.restoreAllMocks()
})

const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  integral: 30,
  price: 0,
  total_num: 5,
  num: 0,
  user_num: 3,
  sub_price: 5,
  ...fields,
})
const INDEX = {
  today: null,
  banner_list: [],
  coupon_list: [entry(1), entry(2, { price: 9.9 })],
  couponxianjin_list: [entry(7, { integral: 20, new_tongzheng_price: 5, price: 10 })],
  user: { integral: 100, new_tongzheng_price: '50.00' },
  cat_list: [
    { id: 4, name: '家居' },
    { id: 5, name: '数码' },
  ],
}

const open = async () => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(IntegralIndex, {
    name: 'IntegralIndex',
    routes: ['ExchangeGoodsDetail', 'IntegralOrderList', 'IntegralCouponDetail'],
  })
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const points = (w: Wrapper) => w.find('[data-test="ii-points"]').text()
const firstCoupon = (w: Wrapper) => w.findAll('[data-test="ii-coupon"]')[0]!
const windowText = () => document.querySelector('[data-test="ii-window-text"]')?.textContent

describe('the points mall', () => {
  it('shows the demo points, coupons, cash coupons and all goods, then a category of goods', async () => {
    const { wrapper, router } = await open()
    expect(points(wrapper)).toBe('1200')
    expect(wrapper.findAll('[data-test="ii-coupon"]').length).toBeGreaterThan(0)
    expect(wrapper.findAll('[data-test="ii-cash"]').length).toBeGreaterThan(0)
    expect(callsTo(ApiTable.integral.goods_list).map((c) => c.query)).toEqual([{ cat_id: '0', page: '1' }])
    expect(wrapper.findAll('[data-test="ii-goods"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="ii-cat"]')[2]!.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.integral.goods_list).at(-1)!.query).toEqual({ cat_id: '2', page: '1' })
    expect(wrapper.findAll('[data-test="ii-goods"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="ii-cat"]')[2]!.classes()).toContain('is-active')
    await wrapper.find('[data-test="ii-goods"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'ExchangeGoodsDetail',
      query: { id: '852', integral: '1200' },
    })
  })

  it('a coupon card opens its own page', async () => {
    const { wrapper, router } = await open()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-info"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'IntegralCouponDetail', query: { id: '61' } })
    expect(callsTo(ApiTable.integral.exchange_coupon)).toHaveLength(0)
  })

  it('a free coupon of 30 points from 100 leaves 70, counted only once the server accepted it', async () => {
    overrideRoutes({
      [ApiTable.integral.index]: () => ok(INDEX),
      [ApiTable.integral.exchange_coupon]: () => ok(null, '兑换成功'),
    })
    const { wrapper } = await open()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-take"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.integral.exchange_coupon)[0]!.query).toEqual({ id: '1', type: '1' })
    expect(points(wrapper)).toBe('70')
    expect(firstCoupon(wrapper).text()).toContain('剩余4张')
    expect(windowText()).toBe('兑换成功')
  })

  it('a second tap while an exchange waits for its answer sends nothing more', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.integral.index]: () => ok(INDEX),
      [ApiTable.integral.exchange_coupon]: async () => {
        await gate.hold()
        return ok(null, '兑换成功')
      },
    })
    const { wrapper } = await open()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-take"]').trigger('click')
    await flushPromises()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-take"]').trigger('click')
    await flushPromises()
    gate.release()
    await flushPromises()
    expect(callsTo(ApiTable.integral.exchange_coupon)).toHaveLength(1)
    expect(points(wrapper)).toBe('70')
  })

  it('a refused exchange says why and changes nothing', async () => {
    overrideRoutes({
      [ApiTable.integral.index]: () => ok(INDEX),
      [ApiTable.integral.exchange_coupon]: () => fail('活动已结束'),
    })
    const { wrapper } = await open()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-take"]').trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith('活动已结束')
    expect(points(wrapper)).toBe('100')
    expect(firstCoupon(wrapper).text()).toContain('剩余5张')
  })

  it.each([
    ['sold out', { total_num: 0 }, '已领完,来晚一步'],
    ['at its limit', { num: 3 }, '兑换次数已达上限'],
    ['above the points', { integral: 101 }, '当前积分不足'],
  ])('a coupon %s opens the message window without asking', async (_, fields, text) => {
    overrideRoutes({ [ApiTable.integral.index]: () => ok({ ...INDEX, coupon_list: [entry(1, fields)] }) })
    const { wrapper } = await open()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-take"]').trigger('click')
    await flushPromises()
    expect(windowText()).toBe(text)
    expect(callsTo(ApiTable.integral.exchange_coupon)).toHaveLength(0)
  })

  it('a priced coupon outside WeChat is explained, and nothing is ordered', async () => {
    overrideRoutes({ [ApiTable.integral.index]: () => ok(INDEX) })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="ii-coupon-take"]')[1]!.trigger('click')
    await flushPromises()
    expect($alert).toHaveBeenCalledWith('该优惠券需支付现金，请在微信中打开后兑换')
    expect(callsTo(ApiTable.integral.exchange_coupon)).toHaveLength(0)
  })

  it.each([
    ['paid', 'ok', '70', '剩余4张'],
    ['not paid', 'cancel', '100', '剩余5张'],
  ] as const)('a priced coupon in WeChat %s', async (_, outcome, shown, left) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const pay = createFakeWechatPay(outcome)
    setWechatPay(pay)
    overrideRoutes({
      [ApiTable.integral.index]: () => ok({ ...INDEX, coupon_list: [entry(2, { price: 9.9 })] }),
      [ApiTable.integral.exchange_coupon]: (req: MockRequest) =>
        ok(
          {
            appId: 'wx',
            nonceStr: 'n',
            package: `prepay_id=${req.field('type')}`,
            signType: 'MD5',
            timeStamp: '1',
            paySign: 's',
          },
          '兑换成功',
        ),
    })
    const { wrapper } = await open()
    await firstCoupon(wrapper).find('[data-test="ii-coupon-take"]').trigger('click')
    await flushPromises()
    expect(pay.calls).toEqual([expect.objectContaining({ package: 'prepay_id=2' })])
    expect(points(wrapper)).toBe(shown)
    expect(firstCoupon(wrapper).text()).toContain(left)
    if (outcome === 'cancel') expect($alert).toHaveBeenCalledWith('订单尚未支付')
  })

  it.each([
    ['accepted', () => ok(null, '兑换成功'), '80'],
    ['refused', () => fail('现金券已下架'), '100'],
  ])('a cash coupon %s shows the message and counts only when accepted', async (_, answer, shown) => {
    overrideRoutes({
      [ApiTable.integral.index]: () => ok(INDEX),
      [ApiTable.integral.exchange_couponxianjin]: answer,
    })
    const { wrapper } = await open()
    await wrapper.find('[data-test="ii-cash-take"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.integral.exchange_couponxianjin)[0]!.query).toEqual({ id: '7', type: '1' })
    expect($toast).toHaveBeenCalledWith(answer().msg)
    expect(points(wrapper)).toBe(shown)
  })

  it('the brand value is read from the server: too little of it is said before asking', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', new_tongzheng_price: '999' })
    overrideRoutes({
      [ApiTable.integral.index]: () => ok({ ...INDEX, user: { integral: 100, new_tongzheng_price: '3.00' } }),
    })
    const { wrapper } = await mountPage(IntegralIndex, { name: 'IntegralIndex' })
    await wrapper.find('[data-test="ii-cash-take"]').trigger('click')
    await flushPromises()
    expect($alert).toHaveBeenCalledWith('当前岚汐值不足')
    expect(callsTo(ApiTable.integral.exchange_couponxianjin)).toHaveLength(0)
  })

  it('the pull-down reloads the index and the chosen goods, keeping the cash coupons', async () => {
    let round = 0
    overrideRoutes({
      [ApiTable.integral.index]: () =>
        ok(round++ === 0 ? INDEX : { ...INDEX, couponxianjin_list: [], user: { integral: 90 } }),
    })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="ii-cat"]')[1]!.trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(points(wrapper)).toBe('90')
    expect(wrapper.findAll('[data-test="ii-cash"]')).toHaveLength(1)
    expect(callsTo(ApiTable.integral.goods_list).at(-1)!.query).toEqual({ cat_id: '4', page: '1' })
  })
})
