/*
 * Drives the mounted checkout page against a mock server and checks what the customer sees, what
 * is posted and where the router ends up. A test usually arranges the store, mock data or route
 * overrides first, then calls the shared opener, which logs in, mounts the page with the groups as
 * JSON in the query and waits for the first preview. Helpers then fill in the arrival time,
 * guests, form and pay type before the submit button is pressed. Dialogs, toasts and pickers are
 * looked up in the document rather than in the page's wrapper, so mounted pages and open dialogs
 * are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { callsTo, fail, overrideRoutes, ok, resetOverrides, server } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { config } from '@/shell/config'
import { $loading } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { createOrder, orders } from '~mock/data/orders'
import { PREVIEW_FAILED, PREVIEW_REFUSED } from '@/order/checkout'
import { users } from '~mock/data/users'
import { checkoutData } from '~mock/data/checkout'
import OrderSubmit from './OrderSubmit.vue'

// The custom order form's code comes in a chunk of its own; fetched once here, it draws with the preview's answer.
beforeAll(() => import('@/components/orderForm/OrderForm.vue'))

const tshirt = {
  mch_id: 0,
  goods_list: [
    {
      goods_id: 1,
      num: 2,
      attr: [
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
        { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
      ],
    },
  ],
}
const berries = {
  mch_id: 1,
  goods_list: [{ goods_id: 2, num: 1, attr: [{ attr_group_id: 3, attr_id: 31, attr_name: '默认' }] }],
}
const coffee = {
  mch_id: 2,
  goods_list: [{ goods_id: 4, num: 1, attr: [{ attr_group_id: 5, attr_id: 51, attr_name: '经典' }] }],
}

/**
 * Waits on the real clock; the tests here install no fake timers, so the page's own delays run at
 * full length.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Flushes pending promises, optionally lets real time pass for delayed work, then flushes again,
 * because a timer that fires during the wait can start new promise work that the first flush could
 * not see.
 */
const settle = async (ms = 0) => {
  await flushPromises()
  if (ms) await sleep(ms)
  await flushPromises()
}
/**
 * Reads the text even of a dialog that is closed but still in the document, so a match proves that
 * the dialog was drawn and not that it is open now. An absent dialog gives an empty string.
 */
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
/**
 * A closed dialog may stay in the document with display set to none, so being present is not
 * enough to count as shown.
 */
const dialogShown = () => {
  const dialog = document.querySelector('.van-dialog') as HTMLElement | null
  return !!dialog && dialog.style.display !== 'none'
}
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''
/**
 * Clicks the real button in the document and throws if no dialog is drawn, so a missing dialog
 * fails the test here. The 50 ms leave room for the closing and for whatever the page does after
 * the answer, such as opening the next dialog.
 */
const pressDialog = async (which: 'confirm' | 'cancel' = 'confirm') => {
  ;(document.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
  await settle(50)
}

/**
 * The balance of 500 is what the page knows from the store; the balance on the mock server is held
 * separately in the users data.
 */
function login() {
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
}

/**
 * Groups given as an array are encoded as JSON, while a string goes into the query untouched. The
 * extra query is spread last, so it can add fields such as live_room or replace mch_list itself.
 * Login comes before the mount, because the page starts loading as soon as it is mounted.
 */
async function open(groups: unknown[] | string = [tshirt], query: Record<string, string> = {}) {
  login()
  const mch_list = typeof groups === 'string' ? groups : JSON.stringify(groups)
  const page = await mountPage(OrderSubmit, {
    query: { mch_list, ...query },
    routes: ['Home', 'Order', 'AddressPicker'],
  })
  // Registers the page for the cleanup after the test; a page mounted without this helper has to
  // be pushed by the test itself.
  mounted.push(page.wrapper)
  await settle()
  return page
}

const mounted: Array<{ unmount: () => void }> = []
// Taking the wrappers out with splice(0) empties the shared list while unmounting them, so no page
// is unmounted twice by a later test. The dialog lives outside the pages and therefore needs its
// own close.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  closeDialog()
})

/**
 * Accepts whatever time the wheel offers first by pressing confirm without turning it. The long
 * wait after the guest count lets the delayed preview for that count go out and come back, so that
 * the following steps do not work on a page that is about to be refreshed.
 */
async function fillDineIn(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], guests = '2') {
  await wrapper.find('.order-submit__arrival').trigger('click')
  // The wheel's code arrives with its first opening.
  const confirm = await vi.waitFor(() => {
    const button = document.querySelector<HTMLElement>('.arrival-picker__confirm')
    // Throwing is what makes waitFor try again; returning null would end the wait at once with no
    // button.
    if (!button) throw new Error('the arrival wheel is not drawn yet')
    return button
  })
  confirm.click()
  await settle()
  await wrapper.find('.order-submit__guests input').setValue(guests)
  await settle(600)
}

/**
 * Picks an option by a part of its visible text. The cast hides a possible undefined, so a name
 * that is not offered fails at the click instead of passing silently.
 */
async function choosePay(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) {
  await wrapper.find('.order-submit__pay').trigger('click')
  await settle()
  const option = [...document.querySelectorAll('.pay-type-picker__option')].find((el) =>
    el.textContent?.includes(name),
  )
  ;(option as HTMLElement).click()
  await settle()
}

/**
 * Finds the first order form on the page, which is the first group's; tests with another
 * form-bearing group fill that one through the group's own wrapper.
 */
async function fillPlatformForm(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.order-form [data-field="0"] input').setValue('王小明')
}

describe('opening the checkout', () => {
  // The expected values are strings, numbers included, because the body is compared as form
  // fields. The groups travel as one JSON text inside the field mch_list and have to be parsed
  // before comparing. The guest count is '0' here, since nobody has typed one yet.
  it('asks the preview with the stored address, the fixed position, the guests and the groups', async () => {
    useAppStore().setAddress({ id: 1, name: '王小明' })
    const { wrapper } = await open([tshirt], { live_room: '5' })
    const [call] = callsTo(ApiTable.order.new_submit_preview)
    expect(call.body).toMatchObject({
      address_id: '1',
      longitude: '112.46403',
      latitude: '34.61866',
      daodian_num: '0',
    })
    expect(JSON.parse(call.body.mch_list)).toEqual([tshirt])
    expect(wrapper.find('.order-submit__group-name').text()).toBe('岚汐自营')
    expect(wrapper.text()).toContain('颜色:白色 尺码:M ×2')
    expect(wrapper.text()).toContain('折扣价：￥118')
    // 118 goods, 11 yuan of points, 8 freight.
    expect(wrapper.find('.order-submit__total').text()).toBe(
      '总计：￥115.00 - 0(邀请红包) - 0(抵扣金) = ￥115.00',
    )
  })

  // The points are one purse shared by the groups: the first takes 11 yuan, which leaves 1 for the
  // second. That gives 115 for the shirts, 39.90 - 1 + 5 + 1 = 44.90 for the fruit and 45 for the
  // coffee, together 204.90.
  it('draws several merchants with their own modes and adds them up', async () => {
    const { wrapper } = await open([tshirt, berries, coffee])
    const groups = wrapper.findAll('.order-submit__group')
    expect(groups).toHaveLength(3)
    // The fresh-food shop starts in same-city delivery, which shows the address bar with its 5 yuan.
    expect(wrapper.find('.order-submit__address').text()).toContain('收货人：张三')
    expect(groups[1].find('.order-submit__freight').text()).toContain('￥5')
    expect(groups[1].find('.order-submit__message input').attributes('placeholder')).toBe('请填写备注')
    // The coffee shop is picked up at its default shop with its dining environments.
    expect(groups[2].find('.order-submit__shop').text()).toContain('悦享咖啡·牡丹广场店')
    expect(groups[2].find('.order-submit__env').exists()).toBe(true)
    expect(groups[2].find('.order-form').exists()).toBe(true)
    // 115 + (39.9 - the last 1 yuan of points + 5 freight + 1 packing) + 45 picked up
    expect(wrapper.find('.order-submit__total').text()).toContain('总计：￥204.90')
  })

  // An empty attr list is valid input and must not raise a dialog. Two pieces at 128 each make the
  // 256 shown.
  it('prices goods sold without attributes at their own price', async () => {
    const basket = { mch_id: 1, goods_list: [{ goods_id: 5, num: 2, attr: [] }] }
    const { wrapper } = await open([basket])
    expect(dialogText()).toBe('')
    expect(wrapper.find('.order-submit__group').text()).toContain('精品果篮')
    expect(wrapper.find('.order-submit__group').text()).toContain('折扣价：￥256')
  })

  // Without the 11 yuan of points the total rises from 115 to 126. The number of previews is noted
  // before the click and must be the same after it, which shows that the page works out this
  // change by itself.
  it('adds the points back at once when they are switched off', async () => {
    const { wrapper } = await open()
    const previews = callsTo(ApiTable.order.new_submit_preview).length
    await wrapper.find('.order-submit__points .van-switch').trigger('click')
    expect(wrapper.find('.order-submit__total').text()).toContain('总计：￥126.00')
    expect(callsTo(ApiTable.order.new_submit_preview)).toHaveLength(previews)
  })

  it('asks the preview again with a picked coupon and shows its amount', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.order-submit__coupon').text()).toContain('有1张优惠券可以使用')
    await wrapper.find('.order-submit__coupon').trigger('click')
    await settle()
    ;(document.querySelector('.coupon-picker__item') as HTMLElement).click()
    await settle()
    // The first preview went out without a coupon, so the latest call is the one to inspect. The
    // coupon is sent inside its group in mch_list, not as a field of its own.
    const last = callsTo(ApiTable.order.new_submit_preview).at(-1)!
    expect(JSON.parse(last.body.mch_list)[0].picker_coupon).toMatchObject({ id: 11 })
    expect(wrapper.find('.order-submit__coupon').text()).toContain('-10元')
    // 108 after the coupon, 10 yuan of points, 8 freight
    expect(wrapper.find('.order-submit__total').text()).toContain('总计：￥106.00')
  })

  // An empty array is readable JSON, so this case leads straight home, unlike the cut-off text in
  // the next test, which gets a dialog first.
  it('goes home when there is nothing to buy', async () => {
    const { router } = await open([])
    expect(router.currentRoute.value.name).toBe('Home')
    expect(callsTo(ApiTable.order.new_submit_preview)).toHaveLength(0)
  })

  // Mounts directly instead of through the opener, because the page first stands without any
  // mch_list and then receives a JSON text that breaks off in the middle. It must neither draw a
  // group nor post a preview from such a query.
  it('explains unreadable goods and goes back without asking the server', async () => {
    login()
    const { router, wrapper } = await mountPage(OrderSubmit, { routes: ['Home'], query: {} })
    mounted.push(wrapper)
    await router.push({ name: 'Page', query: { mch_list: '[{"mch_id":0,"goods_list":[' } })
    await settle()
    // The spy goes in after the dialog has appeared but before it is confirmed; going back is tied
    // to that confirm, so the call is still caught.
    const back = vi.spyOn(router, 'back')
    expect(dialogText()).toContain('商品信息有误，请返回重新选择')
    expect(document.querySelector('.order-submit__group')).toBeNull()
    await pressDialog()
    expect(back).toHaveBeenCalled()
    expect(callsTo(ApiTable.order.new_submit_preview)).toHaveLength(0)
  })

  it('alerts a refused preview and goes back', async () => {
    // Set before the page opens, since the refusal has to meet the very first preview, when there
    // are no groups yet to fall back on.
    overrideRoutes({
      [ApiTable.order.new_submit_preview]: () => ({ code: 1, msg: '商品已下架', data: null }),
    })
    const { router } = await open()
    const back = vi.spyOn(router, 'back')
    expect(dialogText()).toContain('商品已下架')
    await pressDialog()
    expect(back).toHaveBeenCalled()
  })

  it.each([
    [12, '未选择支付方式'], // remembered from another checkout but not offered here
    [3, '账户余额支付'],
  ])('a remembered pay type %s starts as %s', async (remembered, shown) => {
    // Stored before the mount, so that the page finds the value while it decides on its starting
    // pay type. A remembered value counts only if the preview's answer offers it.
    useAppStore().setPayType(remembered)
    const { wrapper } = await open()
    expect(wrapper.find('.order-submit__pay').text()).toContain(shown)
  })
})

describe('a first preview that fails', () => {
  // The config object is shared by all tests in this file, so its time-outs are noted once and put
  // back after each test; otherwise the 30 ms used below would shorten the reads of later tests.
  const kept = { read: config.read_timeout_ms, submit: config.submit_timeout_ms }
  afterEach(() => {
    config.read_timeout_ms = kept.read
    config.submit_timeout_ms = kept.submit
  })
  // Returns a function instead of changing the server at once: the rows of the table are built
  // while the tests are being collected, and the change may only happen when its own test runs.
  // The handler catches any method on that path, not just the preview.
  const onServer = (answer: () => Response | Promise<Response>) => () =>
    server.use(http.all(/\/web\/index\.php/, answer))
  // The answer reports success and carries the wrong data, so these rows exercise the page's check
  // of the record's shape rather than its handling of errors.
  const previewAnswers = (data: unknown) => () =>
    overrideRoutes({ [ApiTable.order.new_submit_preview]: () => ok(data) })

  /** Whether the loading overlay is up, as the page last left it. */
  function watchOverlay() {
    let up = false
    vi.spyOn($loading, 'show').mockImplementation(() => void (up = true))
    vi.spyOn($loading, 'hide').mockImplementation(() => void (up = false))
    return () => up
  }

  // The rows cover failed transport, records of the wrong shape and an answer that never comes.
  // They share one outcome, a message in the page with a retry, and just the time-out has a text
  // of its own.
  it.each<[string, () => void, string]>([
    ['a server error (500)', onServer(() => HttpResponse.json({}, { status: 500 })), PREVIEW_FAILED],
    ['no connection', onServer(() => HttpResponse.error()), PREVIEW_FAILED],
    ['a page instead of an answer', onServer(() => new HttpResponse('<html>')), PREVIEW_FAILED],
    ['no record', previewAnswers(null), PREVIEW_FAILED],
    ['a text where the record is', previewAnswers('mch_list'), PREVIEW_FAILED],
    ['groups as a text', previewAnswers({ mch_list: 'groups' }), PREVIEW_FAILED],
    [
      'shops as a text',
      previewAnswers({ mch_list: [{ mch_id: 0, goods_list: [], shop_list: '1,2' }] }),
      PREVIEW_FAILED,
    ],
    [
      'no answer in time',
      () => {
        // Shorter than the 50 ms the test waits after opening, so the time-out has passed before
        // the page is examined.
        config.read_timeout_ms = 30
        overrideRoutes({ [ApiTable.order.new_submit_preview]: () => delay('infinite') })
      },
      TIMEOUT_TEXT,
    ],
  ])('after %s the page says why and offers a retry that loads it', async (_case, arrange, text) => {
    const overlay = watchOverlay()
    arrange()
    const { wrapper } = await open()
    await settle(50)
    expect(overlay()).toBe(false)
    expect(wrapper.find('.order-submit__failed .van-empty__description').text()).toBe(text)
    expect(wrapper.find('.order-submit__group').exists()).toBe(false)
    // The reason stands in the page itself; unlike a refusal, a failure opens no dialog and leads
    // nowhere, so that the retry stays within reach.
    expect(dialogShown()).toBe(false)

    // Removes both ways of breaking the server, the added handlers and the route overrides, so
    // that the retry meets a working one. The time-out row keeps its lowered limit until the
    // cleanup, so its retry must also be answered within 30 ms.
    server.resetHandlers()
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(overlay()).toBe(false)
    expect(wrapper.find('.order-submit__failed').exists()).toBe(false)
    expect(wrapper.find('.order-submit__group-name').text()).toBe('岚汐自营')
  })

  // A refusal is a real answer from the server, so trying again is not offered: the customer reads
  // the reason and leaves. An empty message is replaced by a fixed text, because an alert without
  // words would explain nothing.
  it.each([
    ['its message', fail('活动已结束', 2), '活动已结束'],
    ['a fixed text without one', fail(''), PREVIEW_REFUSED],
  ])('a preview refused with another code alerts %s and goes back', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.order.new_submit_preview]: () => answer })
    const { router } = await open()
    const back = vi.spyOn(router, 'back')
    expect(dialogText()).toContain(text)
    await pressDialog()
    expect(back).toHaveBeenCalled()
  })

  it('a later preview that fails keeps the groups and says why', async () => {
    const { wrapper } = await open()
    // Breaks the server after the page has loaded, so that the new guest count triggers a second
    // preview that fails while the first answer's groups are already on screen.
    server.use(http.all(/\/web\/index\.php/, () => HttpResponse.error()))
    await wrapper.find('.order-submit__guests input').setValue('3')
    await settle(600)
    expect(toastText()).toBe(PREVIEW_FAILED)
    expect(wrapper.find('.order-submit__group-name').text()).toBe('岚汐自营')
    expect(wrapper.find('.order-submit__failed').exists()).toBe(false)
  })
})

describe('defaults the answer decides', () => {
  it('chooses the only offered pay type and remembers it, without a name for the keypad', async () => {
    // Leaves a single pay type on offer before the page opens; with one choice the page selects it
    // and also writes it to the store. The later steps reach the keypad through submit and the
    // balance confirm, where the name line must be present but empty.
    checkoutData.payTypes = checkoutData.payTypes.filter((p) => p.payment === 3)
    const { wrapper } = await open()
    expect(wrapper.find('.order-submit__pay').text()).toContain('账户余额支付')
    expect(useAppStore().pay_type).toBe(3)
    await fillDineIn(wrapper)
    await fillPlatformForm(wrapper)
    await wrapper.find('.order-submit__submit').trigger('click')
    await settle()
    await pressDialog()
    expect(document.querySelector('.pay-password__name')?.textContent).toBe('')
  })

  // Both groups cost 39.90 and so stay below the minimum of 100. Their messages are identical, so
  // the proof that there are two is that a dialog is still visible after the first press and gone
  // after the second.
  it('tells every group below its same-city minimum, one after the other', async () => {
    const shop = checkoutData.settings.find((s) => s.mch_id === 1)!
    // Changes the shop's record in place, so it has to happen before the page asks for its
    // preview.
    shop.initial_delivery_amount = 100
    await open([berries, berries])
    const shown = () => {
      const dialog = document.querySelector('.van-dialog') as HTMLElement | null
      return dialog && dialog.style.display !== 'none' ? dialog.textContent : ''
    }
    expect(shown()).toContain('订单需要满100元，才能使用同城配送')
    await pressDialog()
    expect(shown()).toContain('订单需要满100元，才能使用同城配送')
    await pressDialog()
    expect(shown()).toBe('')
  })
})

describe('guest count', () => {
  it('asks the preview again once the typing settles, not per key', async () => {
    const { wrapper } = await open([coffee])
    const input = wrapper.find('.order-submit__guests input')
    // Types without waiting in between, as a fast user would. Of the four values just the last
    // reaches the server, which is why the calls list '0' from the opening and then '4'.
    for (const typed of ['1', '12', '1', '4']) await input.setValue(typed)
    await settle(700)
    const calls = callsTo(ApiTable.order.new_submit_preview)
    expect(calls.map((c) => c.body.daodian_num)).toEqual(['0', '4'])
    // The tableware fee follows the guests.
    expect(wrapper.find('.order-submit__canjv').text()).toContain('￥4')
    // Entering the count that was already asked for must not cost a third request.
    await input.setValue('4')
    await settle(700)
    expect(callsTo(ApiTable.order.new_submit_preview)).toHaveLength(2)
  })

  it('applies only the newest answer when an older one arrives late', async () => {
    const { wrapper } = await open([coffee])
    // Installed after the opening, so the first preview for 0 guests gets the ordinary answer.
    // From here on an answer renames the groups after the guest count it was asked for, and the
    // heading therefore tells whose answer the page applied.
    overrideRoutes({
      [ApiTable.order.new_submit_preview]: async (req) => {
        const guests = req.num('daodian_num')
        if (guests === 3) await sleep(400)
        const groups = req.json<Array<Record<string, unknown>>>('mch_list')!
        return ok({
          mch_list: groups.map((g) => ({ ...g, name: `来客${guests}`, level_price: 10, shop_list: [] })),
          pay_type_list: [],
          integral: {},
        })
      },
    })
    const input = wrapper.find('.order-submit__guests input')
    await input.setValue('3')
    await settle(550) // the slow request for 3 is under way
    await input.setValue('5')
    await settle(1000)
    expect(callsTo(ApiTable.order.new_submit_preview).map((c) => c.body.daodian_num)).toEqual(['0', '3', '5'])
    expect(wrapper.find('.order-submit__group-name').text()).toBe('来客5')
  })
})

describe('submitting', () => {
  // The first press meets an empty page and stops at the arrival time. Then arrival, guests and
  // pay type are filled in and the form is left out, so the second press can get no further than
  // the form. Neither press may post an order.
  it('stops at the first failing check before anything is sent', async () => {
    const { wrapper } = await open()
    await wrapper.find('.order-submit__submit').trigger('click')
    await settle()
    expect(dialogText()).toContain('请选择到店时间')
    await pressDialog()
    await fillDineIn(wrapper)
    await choosePay(wrapper, '货到付款')
    await wrapper.find('.order-submit__submit').trigger('click')
    await settle()
    expect(dialogText()).toContain('请填写收货信息，加‘*’为必填项')
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
  })

  // A missing pay type is answered with the picker rather than an alert, so the customer can
  // choose at once. Arrival, guests and form are filled in first, so that no other check stops the
  // submit.
  it('opens the pay-type picker when none is chosen', async () => {
    const { wrapper } = await open()
    await fillDineIn(wrapper)
    await fillPlatformForm(wrapper)
    await wrapper.find('.order-submit__submit').trigger('click')
    await settle()
    expect(document.querySelector('.order-submit__pay-picker')?.textContent).toContain('请选择支付方式')
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(0)
  })

  it('sends one order on a double tap and settles cash on delivery', async () => {
    const { wrapper, router } = await open([tshirt, coffee])
    // Noted before submitting, so that the new orders can later be told apart from those the mock
    // data started with.
    const seeded = orders.list.length
    await fillDineIn(wrapper, '3')
    await fillPlatformForm(wrapper)
    const groups = wrapper.findAll('.order-submit__group')
    await groups[1].find('.order-submit__contact input').setValue('李四')
    await groups[1].find('.order-submit__contact-mobile input').setValue('139 0000 1111')
    await groups[1].find('.order-form [data-field="0"] input').setValue('李先生')
    await choosePay(wrapper, '货到付款')
    const button = wrapper.find('.order-submit__submit')
    await button.trigger('click')
    // The second tap comes without letting the first request finish, which is the moment when a
    // page without a guard would post twice.
    await button.trigger('click')
    await settle(100)
    const calls = callsTo(ApiTable.order.new_submit)
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({
      daodian_num: '3',
      payment: '2',
      order_origin: '2',
      use_integral: '1',
      live_room: '0',
    })
    const sent = JSON.parse(calls[0].body.mch_list)
    expect(sent[0].form.list[0].default).toBe('王小明')
    expect(sent[1]).toMatchObject({ offline: 1, offline_name: '李四', shop: { id: 22 } })
    // New orders stand at the front of the list. The growth of the list is thus the length of the
    // slice: one post with two groups adds two orders, one for each merchant.
    const created = orders.list.slice(0, orders.list.length - seeded)
    expect(created).toHaveLength(2)
    expect(created.every((o) => o.pay_type === 2)).toBe(true)
    expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: { status: '1' } })
  })

  // After a lost answer the order may already exist, as it does here, and posting again could
  // create another. The page therefore goes to the unpaid orders, where it can be found, and asks
  // for no payment data.
  it('a submit that never answers ends on the unpaid orders with the time-out message, posted once', async () => {
    // This limit is restored in the finally block, so a failing expectation cannot leave the 50 ms
    // behind for other tests.
    const submitTimeout = config.submit_timeout_ms
    config.submit_timeout_ms = 50
    try {
      // The server makes the order; its answer is lost on the way.
      overrideRoutes({
        [ApiTable.order.new_submit]: async () => {
          createOrder({ user_id: 1, goods_list: [], pay_price: 115 })
          await delay('infinite')
        },
      })
      const { wrapper, router } = await open()
      await fillDineIn(wrapper)
      await fillPlatformForm(wrapper)
      await choosePay(wrapper, '微信支付')
      await wrapper.find('.order-submit__submit').trigger('click')
      await settle(100)
      expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: { status: '0' } })
      expect(toastText()).toBe(TIMEOUT_TEXT)
      expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
      expect(callsTo(ApiTable.order.app_pay_data)).toHaveLength(0)
    } finally {
      config.submit_timeout_ms = submitTimeout
    }
  })

  it('pays by balance after the confirm, the keypad and the confirm again', async () => {
    const { wrapper, router } = await open()
    await fillDineIn(wrapper)
    await fillPlatformForm(wrapper)
    await choosePay(wrapper, '账户余额支付')
    await wrapper.find('.order-submit__submit').trigger('click')
    await settle()
    expect(dialogText()).toContain('是否确定使用余额支付')
    await pressDialog()
    expect(document.querySelector('.pay-password')).not.toBeNull()
    const keys = [...document.querySelectorAll('.pay-password .van-key')]
    // The keys are pressed through touch events on the elements. A plain Event has no touch
    // points, so they are attached by hand; the key is found by its exact trimmed digit.
    for (const digit of '123456') {
      const key = keys.find((el) => el.textContent?.trim() === digit)!
      for (const type of ['touchstart', 'touchend']) {
        const touch = new Event(type, { bubbles: true, cancelable: true })
        Object.assign(touch, { touches: [{ clientX: 0, clientY: 0 }] })
        key.dispatchEvent(touch)
      }
      await settle()
    }
    await settle(50)
    // The sixth digit sends the password check by itself, with no extra button. The keypad then
    // closes and the question comes a second time; the order is posted after that second yes.
    expect(callsTo(ApiTable.user.yanzheng)).toHaveLength(1)
    expect(document.querySelector('.pay-password')).toBeNull()
    expect(dialogText()).toContain('是否确定使用余额支付')
    await pressDialog()
    await settle(50)
    expect(callsTo(ApiTable.order.new_submit)).toHaveLength(1)
    expect(orders.list[0]).toMatchObject({ is_pay: 1, pay_price: 115 })
    // The seeded balance of 500 less the 115 paid, taken once.
    expect(users.list[0].money).toBe(385)
    expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: { status: '1' } })
  })
})
