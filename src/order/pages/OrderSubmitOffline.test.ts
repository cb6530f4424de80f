import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { setPlatform, setWechat } from '@/shell/platform'
import { createFakeWechat } from '@/shell/platform/wechat'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, overrideRoutes } from '~mock/server'
import OrderSubmitOffline from './OrderSubmitOffline.vue'

/**
 * Shared by the mocked message box and the tests. It is emptied in place and not replaced, since
 * the mocks keep writing to this same array.
 */
const log: string[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    return Promise.resolve()
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  // Runs the step directly and hands back its promise, so results and failures pass through as
  // they would without an overlay.
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
}))

const TEE = {
  mch_id: 0,
  goods_list: [
    {
      goods_id: 1,
      num: 1,
      attr: [
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
        { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
      ],
    },
  ],
}

let fake: FakeRuntime
// Fetches the form's separate chunk ahead of the tests, so that flushing promises is enough for
// the form to be drawn.
beforeAll(() => import('@/components/orderForm/OrderForm.vue'))
beforeEach(() => {
  log.length = 0
  fake = createFakeRuntime()
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
// Takes the runtime out again and empties the document, because pickers are looked up there and
// one left over from an earlier test could be found first.
afterEach(() => {
  setPlatform(null)
  document.body.innerHTML = ''
})

async function open(groups: unknown[] = [TEE]) {
  const mounted = await mountPage(OrderSubmitOffline, {
    name: 'OrderSubmitOffline',
    query: { mch_list: JSON.stringify(groups) },
    routes: ['Order', 'AddressPicker', 'Home'],
  })
  await flushPromises()
  // Returns plain copies of the route's name and query at the moment of the call, so an exact
  // comparison is not disturbed by the route's other fields.
  const landed = () => {
    const r = mounted.router.currentRoute.value
    return { name: r.name, query: { ...r.query } }
  }
  return { ...mounted, landed }
}

const total = (wrapper: VueWrapper) => wrapper.find('.order-submit__total').text()
const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('.order-submit__submit').trigger('click')
  await flushPromises()
}
async function choosePay(wrapper: VueWrapper, name: string) {
  await wrapper.find('.order-submit__pay').trigger('click')
  await flushPromises()
  const option = [...document.querySelectorAll('.pay-type-picker__option')].find((el) =>
    el.textContent?.includes(name),
  )
  ;(option as HTMLElement).click()
  await flushPromises()
}

describe('the pickup-or-delivery checkout', () => {
  // is_open_offline marks the request as coming from this page. The address id is the one put in
  // the store before the mount. Although pay types are on offer, none is preselected when nothing
  // has been remembered.
  it('asks the preview as this page, from the picked address, and picks no pay type for the customer', async () => {
    useAppStore().setAddress({ id: 1, name: '张三' })
    const { wrapper } = await open()
    expect(callsTo(ApiTable.order.new_submit_preview)[0]!.body).toMatchObject({
      is_open_offline: '1',
      address_id: '1',
      longitude: '112.46403',
      latitude: '34.61866',
    })
    // 59 less 5 of points, plus 8 freight.
    expect(total(wrapper)).toBe('总计：￥62.00')
    expect(wrapper.find('.order-submit__pay').text()).toContain('未选择支付方式')
  })

  // The coupon takes 10 off while the points stay at 5: 59 - 10 - 5 + 8 = 52. The one preview
  // counted is the one from the opening.
  it('prices a coupon on the page without asking again', async () => {
    const { wrapper } = await open()
    await wrapper.find('.order-submit__coupon').trigger('click')
    await flushPromises()
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await flushPromises()
    expect(total(wrapper)).toBe('总计：￥52.00')
    expect(callsTo(ApiTable.order.new_submit_preview)).toHaveLength(1)
  })

  // Switching to pickup removes the address and with it the freight: 62 - 8 = 54. Pay type and
  // form are filled in first, so the missing contact is what stops the first submit. Opening the
  // shop panel then asks for a position and sends a second preview with it, and the chosen shop
  // goes out inside the group.
  it('a lone platform group picked up needs a contact and a shop, found by the position', async () => {
    const { wrapper, landed } = await open()
    await wrapper.find('[data-mode="shop"]').trigger('click')
    expect(wrapper.find('.order-submit__address').exists()).toBe(false)
    expect(total(wrapper)).toBe('总计：￥54.00')
    await choosePay(wrapper, '货到付款')
    await wrapper.find('.order-form [data-field="0"] input').setValue('张三')
    await submit(wrapper)
    expect(log).toEqual(['alert:请输入联系人'])
    await wrapper.find('.order-submit__contact input').setValue('张三')
    await wrapper.find('.order-submit__contact-mobile input').setValue('138 0013 8000')

    await wrapper.find('.order-submit__shop').trigger('click')
    await flushPromises()
    expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(1)
    expect(callsTo(ApiTable.order.new_submit_preview)[1]!.body).toMatchObject({
      longitude: '112.46403',
      latitude: '34.61866',
    })
    ;(document.querySelectorAll('.shop-picker__item')[1] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.order-submit__shop').text()).toContain('岚汐自营·新区店')

    await submit(wrapper)
    const body = callsTo(ApiTable.order.new_submit)[0]!.body
    expect(body).toMatchObject({ order_origin: '1', is_open_offline: '1', payment: '2', waimai: '0' })
    expect(JSON.parse(body.mch_list)[0]).toMatchObject({ offline: 1, shop: { id: 2 }, offline_name: '张三' })
    expect(landed()).toEqual({ name: 'Order', query: { status: '1' } })
  })

  // Whatever goes wrong while looking for shops, the panel still opens with the two shops from the
  // first preview. A refusal shows the server's own words, a lost answer a fixed text, and the
  // exact log shows that there is one toast and nothing else.
  it.each([
    ['no position', () => void (fake.script.position = 'fail'), 'toast:定位失败，门店未按距离排列'],
    [
      'a lost shop list',
      () => overrideRoutes({ [ApiTable.order.new_submit_preview]: () => offline() }),
      'toast:获取门店失败',
    ],
    [
      'a refused shop list',
      () => overrideRoutes({ [ApiTable.order.new_submit_preview]: () => fail('定位超出范围') }),
      'toast:定位超出范围',
    ],
  ])('%s opens the shop panel with the shops held', async (_label, breakIt, shown) => {
    const { wrapper } = await open()
    await wrapper.find('[data-mode="shop"]').trigger('click')
    // Comes after the opening, because the first preview has to succeed for the page to hold any
    // shops.
    breakIt()
    await wrapper.find('.order-submit__shop').trigger('click')
    await flushPromises()
    expect(log).toEqual([shown])
    expect(document.querySelectorAll('.shop-picker__item')).toHaveLength(2)
  })

  it("inside WeChat the position is WeChat's", async () => {
    // The page recognises WeChat by the browser's user agent, so it is changed before the mount.
    // Both this and the fake are undone in the finally block, so that other tests do not run as if
    // inside WeChat.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const wx = createFakeWechat()
    setWechat(wx)
    try {
      const { wrapper } = await open()
      await wrapper.find('[data-mode="shop"]').trigger('click')
      await wrapper.find('.order-submit__shop').trigger('click')
      await flushPromises()
      expect(wx.calls.map(([name]) => name)).toContain('getLocation')
      // The runtime's own position must stay unused here; asking both would show the customer two
      // permission questions.
      expect(fake.callsOf('geolocation.getCurrentPosition')).toHaveLength(0)
      expect(document.querySelectorAll('.shop-picker__item')).toHaveLength(2)
    } finally {
      setWechat(null)
      vi.restoreAllMocks()
    }
  })

  // No address is picked in this test, yet the order carries an id: without a choice the page uses
  // the default it was given. The group stays in its starting mode, delivery, so neither contact
  // nor shop is needed.
  it('a delivered order posts its address id', async () => {
    const { wrapper } = await open()
    await choosePay(wrapper, '货到付款')
    await wrapper.find('.order-form [data-field="0"] input').setValue('张三')
    await submit(wrapper)
    const body = callsTo(ApiTable.order.new_submit)[0]!.body
    expect(body).toMatchObject({ address_id: '1', use_integral: '1', live_room: '0' })
  })
})
