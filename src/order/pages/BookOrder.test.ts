/*
 * Drives the booking list and the booking detail page as a user would, then checks the requests
 * sent, the dialogs shown and the route reached. A test mounts a page through openList or
 * openDetail, taps buttons with act, and reads where it landed through at. The message box is
 * replaced: dialogs append to log, and confirms take their replies from answers. Both arrays are
 * shared by the tests and emptied before each one. Route overrides that should serve the first
 * load have to be set before the page is mounted, and replies have to be queued before the tap
 * that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { cancelChoice, pickChoice, pressKeys } from '@/test/taps'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { bookings } from '~mock/data/book'
import BookOrder from './BookOrder.vue'
import BookOrderDetails from './BookOrderDetails.vue'

const log: string[] = []
/**
 * Replies to coming confirms, taken first in, first out. With nothing queued a confirm counts as
 * accepted, so only a test that wants a "no" has to push one.
 */
const answers: boolean[] = []
// Vitest lifts this call above the imports. The factory still works with log and answers declared
// above it because they are touched only when a dialog is called, not while the factory runs.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.title}|${o.content}`)
    // The ?? matters: a queued false has to stay false, and only the undefined from an empty queue
    // turns into true. With || every "no" would become a "yes". A refusal is a rejected promise,
    // so the calling code sees it as a throw.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  // Runs the step without an overlay and hands back its promise, so results and failures still
  // reach the caller.
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
  setStyle: () => ({}),
}))

let fake: FakeRuntime
beforeEach(() => {
  // Emptied in place, because the mocked dialogs hold on to these same arrays.
  log.length = 0
  answers.length = 0
  // A new fake for each test, so that recorded payment calls and a scripted payOutcome do not
  // carry over.
  fake = createFakeRuntime()
  setPlatform(fake)
  // The 500 shows up again in the balance question as "当前账户余额：500".
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => {
  setPlatform(null)
  // Popups are looked up in the whole document, so one left behind by an earlier test could be
  // found by the next.
  document.body.innerHTML = ''
})

async function openList(query: Record<string, string> = {}) {
  const mounted = await mountPage(BookOrder, {
    name: 'BookOrder',
    path: '/pages/book/order/order',
    query,
    routes: ['BookOrderDetails', 'BookOrderComment'],
  })
  // Lets the first list request settle, so the rows exist when the caller looks for them.
  await flushPromises()
  // A function rather than a value, because the route changes during the test. Name and query are
  // merged into one flat object, so a single toEqual also catches stray query keys.
  const at = () => ({
    name: mounted.router.currentRoute.value.name,
    ...mounted.router.currentRoute.value.query,
  })
  return { ...mounted, at }
}

/**
 * Registers BookOrder as a target route, since a cancel and a refused load both leave the detail
 * for the list.
 */
async function openDetail(oid: string) {
  const mounted = await mountPage(BookOrderDetails, {
    name: 'BookOrderDetails',
    path: '/pages/book/order-details/order-details',
    query: { oid },
    routes: ['BookOrder', 'BookDetails', 'BookOrderComment'],
  })
  await flushPromises()
  const at = () => ({
    name: mounted.router.currentRoute.value.name,
    ...mounted.router.currentRoute.value.query,
  })
  return { ...mounted, at }
}

const no = (id: number) => bookings.list.find((b) => b.id === id)!.order_no
/**
 * Finds a row by the order number in its text. The throw names the missing id, which reads better
 * than a failed click on nothing.
 */
const rowOf = (wrapper: VueWrapper, id: number) => {
  const row = wrapper.findAll('[data-test="book-row"]').find((r) => r.text().includes(no(id)))
  if (!row) throw new Error(`no row ${id}`)
  return row
}
/**
 * Takes anything with a find: a row on the list, where the same action may stand on several rows,
 * or the whole wrapper on the detail page.
 */
const act = async (scope: { find: VueWrapper['find'] }, action: string) => {
  await scope.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

const onlyWechat = [{ payment: 0, name: '微信支付', icon: '' }]
const onlyBalance = [{ payment: 3, name: '账户余额支付', icon: '' }]
/**
 * Serves booking 903 alone, whatever tab is asked for, with the given pay types. The booking is
 * looked up at request time, so a reload sees its current state. Call it before openList.
 */
const withPayTypes = (list: unknown[]) =>
  overrideRoutes({
    [ApiTable.book.order_list]: () =>
      ok({ list: [bookings.list.find((b) => b.id === 903)], row_count: 1, pay_type_list: list }),
  })
const payCalls = () => callsTo(ApiTable.book.order_app_pay).map((c) => c.query)

describe('booking order list', () => {
  it.each([
    ['without a status lists with -1', {}, '-1', '全部'],
    ['a tab lists by its status', { status: '1' }, '1', '待使用'],
  ])('%s', async (_c, query, status, tab) => {
    const { wrapper } = await openList(query)
    expect(document.title).toBe('预约订单')
    // Query values are text, hence '1' and not 1. Without a status in the route the page itself
    // supplies '-1'.
    expect(callsTo(ApiTable.book.order_list)[0]!.query).toEqual({ status, page: '1' })
    expect(wrapper.find('.book-order__tab.is-active').text()).toBe(tab)
  })

  it('an empty tab says so', async () => {
    overrideRoutes({ [ApiTable.book.order_list]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper } = await openList({ status: '2' })
    expect(wrapper.find('.paged-scroll-list__empty').text()).toBe('-- 暂无相关订单 --')
  })

  it('a tap on a tab lists that tab afresh', async () => {
    const { wrapper, at } = await openList({ status: '0' })
    await wrapper
      .findAll('.book-order__tab')
      .find((t) => t.text() === '退款')!
      .trigger('click')
    await flushPromises()
    expect(at()).toEqual({ name: 'BookOrder', status: '3' })
    // The last request, not the first: the tap has to start again at page 1 with the new status.
    expect(callsTo(ApiTable.book.order_list).at(-1)!.query).toEqual({ status: '3', page: '1' })
    expect(wrapper.findAll('[data-test="book-row"]')).toHaveLength(2)
  })
})

describe('cancel, code, refund and comment', () => {
  it.each([
    ['no keeps the booking', false, 0],
    ['yes cancels it and lists again', true, 1],
  ])('cancel asks first: %s', async (_c, yes, cancelled) => {
    const { wrapper } = await openList({ status: '0' })
    answers.push(yes)
    await act(rowOf(wrapper, 903), 'cancel')
    expect(log).toEqual(['confirm:提示|是否取消该预约？'])
    // Reads the mock server's own booking, so it shows that the cancel arrived and not just that
    // the page changed. Other tests need 903 unpaid again, so they rely on the mock data starting
    // fresh.
    expect(bookings.list.find((b) => b.id === 903)!.is_cancel).toBe(cancelled)
    // A "yes" loads the list a second time; a "no" leaves it at the opening request.
    expect(callsTo(ApiTable.book.order_list)).toHaveLength(yes ? 2 : 1)
  })

  it('a refused cancel shows its message', async () => {
    overrideRoutes({ [ApiTable.book.order_cancel]: () => fail('订单已支付') })
    const { wrapper } = await openList({ status: '0' })
    // Nothing is queued, so the confirm is accepted and the refusal comes from the server.
    await act(rowOf(wrapper, 903), 'cancel')
    expect(log).toEqual(['confirm:提示|是否取消该预约？', 'alert:订单已支付'])
  })

  it('the code is fetched by the order number when the row has none, and the window closes', async () => {
    const { wrapper } = await openList({ status: '1' })
    await act(rowOf(wrapper, 902), 'qrcode')
    expect(callsTo(ApiTable.book.get_qrcode).map((c) => c.query)).toEqual([{ order_no: no(902) }])
    // The code window is searched in the document rather than in the wrapper. Just the start of
    // the address is compared, as the rest is the picture itself.
    expect(document.querySelector('.book-qrcode__picture')?.getAttribute('src')).toMatch(/^data:image/)
    ;(document.querySelector('.book-qrcode__close') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.book-qrcode__picture')).toBeNull()
  })

  it('a row with its own code picture opens it without a request', async () => {
    overrideRoutes({
      // Spreads the booking into a new object, so the added picture does not stick to the shared
      // mock data.
      [ApiTable.book.order_list]: () =>
        ok({ list: [{ ...bookings.list[1], offline_qrcode: 'https://x/code.png' }], row_count: 1 }),
    })
    const { wrapper } = await openList({ status: '1' })
    await act(wrapper.find('[data-test="book-row"]'), 'qrcode')
    expect(callsTo(ApiTable.book.get_qrcode)).toHaveLength(0)
    expect(document.querySelector('.book-qrcode__picture')?.getAttribute('src')).toBe('https://x/code.png')
  })

  it('a refund asks first, says "申请退款成功" and shows the refunds', async () => {
    const { wrapper, at } = await openList({ status: '1' })
    await act(rowOf(wrapper, 902), 'refund')
    expect(log).toEqual(['confirm:提示|是否申请退款？', 'alert:申请退款成功'])
    expect(callsTo(ApiTable.book.apply_refund).map((c) => c.query)).toEqual([{ order_id: '902' }])
    // Status 3 is the "退款" tab, the same one the tab test above reaches by tapping.
    expect(at()).toEqual({ name: 'BookOrder', status: '3' })
  })

  it('a used booking opens its comment page', async () => {
    const { wrapper, at } = await openList({ status: '2' })
    await act(rowOf(wrapper, 901), 'comment')
    expect(at()).toEqual({ name: 'BookOrderComment', id: '901' })
  })
})

describe('paying an unpaid booking from the list', () => {
  it('one WeChat pay type asks once and opens the WeChat channel once', async () => {
    withPayTypes(onlyWechat)
    const { wrapper, at } = await openList({ status: '0' })
    await act(rowOf(wrapper, 903), 'pay')
    // Comparing the whole list of payment requests proves both the content and that there was
    // exactly one. No choice is picked beforehand, because a single pay type skips the sheet.
    expect(payCalls()).toEqual([{ id: '903', parent_id: '0', condition: '2', pay_type: 'WECHAT_PAY' }])
    expect(fake.callsOf('payment.request').map((a) => a[0])).toEqual(['wxpay'])
    expect(at()).toEqual({ name: 'BookOrder', status: '1' })
  })

  it('one balance pay type with a balance of 0 says "用户信息获取失败" and sends nothing', async () => {
    // Logs in again over the 500 from beforeEach, before the page opens.
    useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 0 })
    withPayTypes(onlyBalance)
    const { wrapper } = await openList({ status: '0' })
    await act(rowOf(wrapper, 903), 'pay')
    // The check on the balance comes before the keypad: one alert, no password field and no
    // request.
    expect(log).toEqual(['alert:用户信息获取失败'])
    expect(wrapper.find('.pay-password').exists()).toBe(false)
    expect(payCalls()).toEqual([])
  })

  it('"余额支付" takes the pay password, then the balance, and shows the paid tab', async () => {
    const { wrapper, at } = await openList({ status: '0' })
    await act(rowOf(wrapper, 903), 'pay')
    await pickChoice('余额支付')
    await pressKeys(wrapper, '123456')
    // The pay sheet and the keypad leave no entry in log, so the balance question is the only line
    // although it is the third step.
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额'])
    expect(payCalls().map((q) => q.pay_type)).toEqual(['BALANCE_PAY'])
    expect(bookings.list.find((b) => b.id === 903)!.is_pay).toBe(1)
    expect(at()).toEqual({ name: 'BookOrder', status: '1' })
  })

  it.each([
    ['"支付宝支付"', '支付宝支付', 'ALIPAY', 'alipay'],
    ['"微信支付"', '微信支付', 'WECHAT_PAY', 'wxpay'],
  ])('"线上支付" then %s pays through its channel', async (_c, choice, word, channel) => {
    const { wrapper } = await openList({ status: '0' })
    await act(rowOf(wrapper, 903), 'pay')
    await pickChoice('线上支付')
    await pickChoice(choice)
    expect(payCalls().map((q) => q.pay_type)).toEqual([word])
    expect(fake.callsOf('payment.request').map((a) => a[0])).toEqual([channel])
  })

  it('a dismissed pay sheet pays nothing', async () => {
    const { wrapper } = await openList({ status: '0' })
    await act(rowOf(wrapper, 903), 'pay')
    await cancelChoice()
    expect(payCalls()).toEqual([])
  })

  it('a cancelled channel says "订单尚未支付" and shows the unpaid tab', async () => {
    // Has to be set before the tap, because the fake reads its script when the payment is
    // requested.
    fake.script.payOutcome = 'cancel'
    withPayTypes(onlyWechat)
    // Starts on '-1' so that ending on '0' proves the page moved to the unpaid tab.
    const { wrapper, at } = await openList({ status: '-1' })
    await act(rowOf(wrapper, 903), 'pay')
    expect(log).toEqual(['alert:订单尚未支付'])
    expect(at()).toEqual({ name: 'BookOrder', status: '0' })
  })
})

describe('booking order detail', () => {
  it('shows the booking with its form, and keeps it after a payment', async () => {
    const { wrapper, at } = await openDetail('903')
    expect(document.title).toBe('订单详情')
    expect(wrapper.text()).toContain('联系人：张三')
    expect(wrapper.find('.book-detail__form-pic').exists()).toBe(true)
    expect(wrapper.find('[data-test="book-state"]').text()).toBe('待付款')
    await act(wrapper, 'pay')
    await pickChoice('余额支付')
    await pressKeys(wrapper, '123456')
    // The page stays on the booking: oid is kept and status is added to the query, while the state
    // text goes from "待付款" to "待使用".
    expect(at()).toEqual({ name: 'BookOrderDetails', oid: '903', status: '1' })
    expect(wrapper.find('[data-test="book-state"]').text()).toBe('待使用')
  })

  it('a refused load says why and shows the paid bookings', async () => {
    const { at } = await openDetail('999')
    expect(log).toEqual(['alert:订单不存在'])
    expect(at()).toEqual({ name: 'BookOrder', status: '1' })
  })

  it('a cancel leads to the unpaid bookings, a refund shows the booking again', async () => {
    const cancel = await openDetail('903')
    await act(cancel.wrapper, 'cancel')
    expect(cancel.at()).toEqual({ name: 'BookOrder', status: '0' })
    // Takes the first page down before a second one is mounted in the same test, so the two do not
    // live side by side.
    cancel.wrapper.unmount()
    const refund = await openDetail('902')
    await act(refund.wrapper, 'refund')
    // Only the last entry is compared, since log still holds the questions of the cancel and of
    // the refund.
    expect(log.at(-1)).toBe('alert:申请退款成功')
    // Unlike a refund from the list, which moves to status 3, this one stays on the detail and
    // shows the new state.
    expect(refund.wrapper.find('[data-test="book-state"]').text()).toBe('退款中')
  })
})
