/*
 * Checks the points checkout from its preview request to the posted exchange and the page it lands
 * on. An exchange without cash is posted and finished at once, while one with cash due needs
 * WeChat and is paid through its bridge. The tests choose between these by goods variant, by user
 * agent and by the fake bridge they install. Dialogs are recorded in the shared log, which is
 * emptied before each test, and all of that setup has to be in place before the submit tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { setWechatPay } from '@/shell/platform'
import { createFakeWechatPay } from '@/shell/platform/wechat'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { NEEDS_WECHAT } from '@/order/pointsCheckout'
import { heldAnswer } from '@/test/inflight'
import IntegralOrderSubmit from './IntegralOrderSubmit.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { title?: string; content?: string }) => {
    // The title is kept here, so an object alert reads "alert:警告:请选择门店", while a plain string has
    // no title part and reads "alert:" plus the text.
    log.push(`alert:${typeof o === 'string' ? o : `${o.title ?? ''}:${o.content}`}`)
  }),
  $confirm: vi.fn(() => Promise.resolve()),
  $loading: { show: vi.fn(), hide: vi.fn() },
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
}))

/**
 * The attribute id picks the variant: 851 costs points alone (￥0.00), 852 also has ￥9.90 to pay.
 */
const goodsInfo = (attrId: number) =>
  JSON.stringify({ goods_id: 851, attr: [{ attr_group_id: 85, attr_id: attrId }], num: 1 })
const WHITE = goodsInfo(851)
const BLACK = goodsInfo(852)

/**
 * Makes the page believe it runs inside WeChat. Without this call a test runs outside it.
 */
const inWechat = () =>
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => {
  // Removes the user agent spy, so the next test is outside WeChat again.
  vi.restoreAllMocks()
  setWechatPay(null)
  document.body.innerHTML = ''
})

async function open(goods_info: string) {
  const mounted = await mountPage(IntegralOrderSubmit, {
    name: 'IntegralOrderSubmit',
    query: { goods_info },
    routes: ['IntegralOrderList', 'AddressPicker'],
  })
  await flushPromises()
  const landed = () => {
    const r = mounted.router.currentRoute.value
    return { name: r.name, query: { ...r.query } }
  }
  return { ...mounted, landed }
}

const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('.integral-order-submit__submit').trigger('click')
  await flushPromises()
}

describe('the points checkout', () => {
  it('exchanges a goods with no cash at once and lands on the paid exchanges', async () => {
    const { wrapper, landed } = await open(WHITE)
    expect(callsTo(ApiTable.integral.submit_preview)[0]!.query).toEqual({ goods_info: WHITE, address_id: '' })
    expect(wrapper.find('.integral-order-submit__goods').text()).toContain('500积分')
    expect(wrapper.find('.integral-order-submit__amount').text()).toBe('￥0.00')
    await submit(wrapper)
    // The goods are not posted as they came in. Each attribute is rebuilt from the preview with
    // its id and name, and attr_group_id is gone.
    expect(callsTo(ApiTable.integral.submit)[0]!.body).toMatchObject({
      address_id: '1',
      type: '1',
      offline: '1',
      order_origin: '2',
      goods_info: JSON.stringify({ goods_id: 851, attr: [{ attr_id: 851, attr_name: '月白' }], num: 1 }),
    })
    expect(log).toEqual([])
    expect(landed()).toEqual({ name: 'IntegralOrderList', query: { status: '1' } })
  })

  it('starts from the address picked in the address picker', async () => {
    // Set before the page opens, because the very first preview already carries the address id.
    useAppStore().setAddress({ id: 2, name: '李四' })
    await open(WHITE)
    expect(callsTo(ApiTable.integral.submit_preview)[0]!.query.address_id).toBe('2')
  })

  it('outside WeChat an exchange with cash due is not posted', async () => {
    const { wrapper, landed } = await open(BLACK)
    expect(wrapper.find('.integral-order-submit__amount').text()).toBe('￥9.90')
    await submit(wrapper)
    expect(log).toEqual([`alert:${NEEDS_WECHAT}`])
    // The refusal comes before the post, so no unpaid exchange is left on the server.
    expect(callsTo(ApiTable.integral.submit)).toHaveLength(0)
    expect(landed().name).toBe('IntegralOrderSubmit')
  })

  it.each([
    ['paid', 'ok', [], '1'],
    ['cancelled', 'cancel', ['alert:订单尚未支付'], '0'],
  ] as const)('inside WeChat the cash is paid through the bridge: %s', async (_l, outcome, shown, status) => {
    inWechat()
    const wechat = createFakeWechatPay(outcome)
    // The bridge has to be installed before the submit tap, which leads straight into the payment.
    setWechatPay(wechat)
    const { wrapper, landed } = await open(BLACK)
    await submit(wrapper)
    // Type '2' goes with cash due; the exchange without cash above posts '1'.
    expect(callsTo(ApiTable.integral.submit)[0]!.body.type).toBe('2')
    expect(wechat.calls[0]).toMatchObject({ appId: 'wxdemo', signType: 'MD5', paySign: 'DEMOSIGN' })
    expect(log).toEqual(shown)
    // Both outcomes leave for the list. Only the tab differs: '1' after paying, '0' after
    // cancelling.
    expect(landed()).toEqual({ name: 'IntegralOrderList', query: { status } })
  })

  it('a pickup without a shop warns, and a refused exchange stays on the page', async () => {
    overrideRoutes({ [ApiTable.integral.submit]: () => fail('积分不足') })
    const { wrapper, landed } = await open(WHITE)
    // The second tab switches from delivery to pickup, with no shop chosen yet.
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await submit(wrapper)
    expect(log).toEqual(['alert:警告:请选择门店'])
    await wrapper.find('.order-submit__shop').trigger('click')
    await flushPromises()
    ;(document.querySelectorAll('.shop-picker__item')[1] as HTMLElement).click()
    await flushPromises()
    await submit(wrapper)
    // This is the first post on record and it already has a shop, so the attempt that was warned
    // about sent nothing.
    expect(callsTo(ApiTable.integral.submit)[0]!.body).toMatchObject({ offline: '2', shop_id: '1' })
    // A pickup leaves the type out altogether.
    expect(callsTo(ApiTable.integral.submit)[0]!.body.type).toBeUndefined()
    expect(log.at(-1)).toBe('alert:提示:积分不足')
    expect(landed().name).toBe('IntegralOrderSubmit')
  })

  it('posts one exchange however often the button is tapped', async () => {
    // Keeps the first answer back, so the second tap falls while the exchange is still under way.
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.integral.submit]: async () => {
        await hold()
        // Here type stands beside the data of the answer, not inside it.
        return { ...ok(null), type: 1 }
      },
    })
    const { wrapper, landed } = await open(WHITE)
    await submit(wrapper)
    await submit(wrapper)
    release()
    await flushPromises()
    expect(callsTo(ApiTable.integral.submit)).toHaveLength(1)
    expect(landed().query.status).toBe('1')
  })
})
