/*
 * Drives the mounted merchant order page against a mock server and checks both what it draws and
 * which requests it sends. Tests install route overrides before calling open(), since mounting
 * already fetches the first list page, then act through helpers that click real elements and flush
 * pending promises. Dialogs render outside the wrapper, so they are read from document, while
 * native-style alerts are recorded by the fake runtime. The mock server's call log is the main
 * evidence: a test often counts list requests before an action and compares afterwards to tell a
 * reload from a page that stayed put.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
// The app's dialogs come from their own module, fetched with the first dialog; close those.
import { closeDialog } from 'vant/es/dialog/function-call'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { findByRefund, findMchOrder } from '~mock/data/mchOrders'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import { PREPARED_TEXT } from '../mchOrder'
import MchOrder from './MchOrder.vue'

/**
 * Upper limit in milliseconds for vi.waitFor, which polls and returns as soon as its assertion
 * passes, so a quick run does not spend the five seconds.
 */
const SETTLED = { timeout: 5000 }
let runtime: FakeRuntime

// A fresh runtime for each test keeps callsOf() limited to the alerts of that test. It has to be
// installed before the page is mounted.
beforeEach(() => {
  runtime = createFakeRuntime()
  setPlatform(runtime)
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
})
// Dialogs and toasts live in the document rather than in the wrapper, so one left open would show
// up in the next test's shownDialogs() or body text. Passing true closes all toasts, not just the
// latest.
afterEach(() => {
  closeDialog()
  closeToast(true)
  setPlatform(null)
})

async function open() {
  const mounted = await mountPage(MchOrder, {
    name: 'MchOrder',
    path: '/mch/order/order',
    routes: ['MchOrderDetail'],
  })
  return mounted
}

/**
 * A closed dialog can stay in the document, hidden by an inline display of none, so presence alone
 * does not mean it is on screen.
 */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
/**
 * One string per visible dialog, with title, message and button labels run together without
 * separators. That is why expectations look like "已同意换货" followed directly by "确定".
 */
const dialogText = () => shownDialogs().map((d) => d.textContent?.trim() ?? '')

/** Presses a button of the dialog on screen. */
async function press(text: string) {
  // Flushing first lets a dialog that is still being loaded or rendered appear before its buttons
  // are looked up.
  await flushPromises()
  const found = shownDialogs()
    .flatMap((d) => [...d.querySelectorAll<HTMLButtonElement>('button')])
    .find((b) => b.textContent?.trim() === text)
  // Throwing with the visible dialog texts makes a wrong label, or a dialog that never opened,
  // readable in the failure.
  if (!found) throw new Error(`no button ${text} in ${JSON.stringify(dialogText())}`)
  found.click()
  await flushPromises()
}

/**
 * Selects a tab by its label wherever it sits: directly on the bar if found there, otherwise
 * through the "more" entry, whose menu must be opened before its items can be clicked.
 */
async function tab(wrapper: VueWrapper, label: string) {
  const onBar = wrapper.findAll('.mch-order__tab').find((t) => t.text() === label)
  if (onBar) await onBar.trigger('click')
  else {
    await wrapper.find('.mch-order__tab--more').trigger('click')
    await wrapper
      .findAll('.mch-order__menu-item')
      .find((t) => t.text() === label)!
      .trigger('click')
  }
  await flushPromises()
}

/**
 * Finds a card by the order number contained in its text and throws if it is absent, so a later
 * "nothing was sent" assertion cannot pass merely because the card was missing.
 */
const card = (wrapper: VueWrapper, orderNo: string) => {
  const found = wrapper.findAll('.mch-order-card').find((c) => c.text().includes(orderNo))
  if (!found) throw new Error(`no card ${orderNo}`)
  return found
}
/**
 * Tests name orders by id, but cards show the order number, so the mock record supplies the
 * translation.
 */
const cardOf = (wrapper: VueWrapper, id: number) => card(wrapper, findMchOrder(id)!.order_no)
/**
 * After-sale cases are identified by refund id, which is looked up to reach the order number on
 * the card.
 */
const refundCard = (wrapper: VueWrapper, refundId: number) => card(wrapper, findByRefund(refundId)!.order_no)

/**
 * The label must match the whole button text, so "同意" does not accidentally hit "同意取消".
 */
async function tap(found: ReturnType<typeof card>, label: string) {
  const button = found.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await flushPromises()
}

/**
 * Query of the most recent list request. Its values are strings, hence '1' rather than 1 in the
 * expectations.
 */
const lastList = () => callsTo(ApiTable.mch.order.list).at(-1)!.query

describe('the order list', () => {
  it('opens on the first tab and page with no keyword, and draws the cards with their buttons', async () => {
    const { wrapper } = await open()
    // Comparing the whole array also proves that just one request has gone out by the time open()
    // returns.
    expect(callsTo(ApiTable.mch.order.list).map((c) => c.query)).toEqual([
      { status: '1', page: '1', keyword: '' },
    ])
    expect(document.title).toBe('订单管理')
    expect(wrapper.find('.mch-order__tab--active').text()).toBe('待发货')
    const pickup = cardOf(wrapper, 7001)
    expect(pickup.text()).toContain('岚汐生鲜馆')
    expect(pickup.text()).toContain('泰国金枕榴莲')
    expect(pickup.findAll('button').map((b) => b.text())).toEqual(['标记备餐'])
    expect(
      cardOf(wrapper, 7002)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['标记备餐', '同城配送'])
    expect(
      cardOf(wrapper, 7003)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['标记备餐', '发货'])
    expect(
      cardOf(wrapper, 7005)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['拒绝取消', '同意取消'])
  })

  it('pages on while pages come full, then ends', async () => {
    const { wrapper } = await open()
    // The second page arrives some time after mounting, so the card count is polled. Once 12 cards
    // are present, both requests must have been logged, and the page list can be checked directly.
    await vi.waitFor(() => expect(wrapper.findAll('.mch-order-card')).toHaveLength(12), SETTLED)
    expect(callsTo(ApiTable.mch.order.list).map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('an empty first page ends the list and shows the tip', async () => {
    overrideRoutes({ [ApiTable.mch.order.list]: () => ok({ list: [] }) })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无相关订单')
    // One request in total: an empty page must not lead to asking for page 2.
    expect(callsTo(ApiTable.mch.order.list)).toHaveLength(1)
  })

  it('a failed first page offers a retry', async () => {
    overrideRoutes({ [ApiTable.mch.order.list]: () => fail('您还没有店铺') })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain('您还没有店铺')
  })
})

describe('search and tabs', () => {
  it('an empty keyword says so and loads nothing', async () => {
    const { wrapper } = await open()
    const before = callsTo(ApiTable.mch.order.list).length
    // Two spaces rather than an empty string, so this also covers a keyword that is blank only
    // after trimming.
    await wrapper.find('.van-search input').setValue('  ')
    await wrapper.find('.mch-order__search').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请输入关键词')
    expect(callsTo(ApiTable.mch.order.list)).toHaveLength(before)
  })

  it('searches with the keyword pressed; a tab keeps to it even when the field was edited since', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-search input').setValue('王五')
    await wrapper.find('.mch-order__search').trigger('click')
    await flushPromises()
    expect(lastList()).toEqual({ status: '1', page: '1', keyword: '王五' })
    expect(wrapper.findAll('.mch-order-card')).toHaveLength(1)
    // Typed but not submitted. The tab request below must still carry 王五, showing that the applied
    // keyword is kept apart from the field's content.
    await wrapper.find('.van-search input').setValue('赵')
    await tab(wrapper, '已完成')
    expect(lastList()).toEqual({ status: '3', page: '1', keyword: '王五' })
    // A tab picked from the menu lends its label to the "more" entry, and the menu closes.
    expect(wrapper.find('.mch-order__tab--more').text()).toContain('已完成')
    expect(wrapper.find('.mch-order__menu').exists()).toBe(false)
  })

  it('drops a late answer of the tab that was left', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.order.list]: async (req) => {
        // Only the 待收货 request, status 2, is held back. The 售后 request, status 4, is answered at
        // once with order number "tab4".
        if (req.query.status === '2') await hold()
        return ok({ list: [{ id: Number(req.query.status) + 900, order_no: `tab${req.query.status}` }] })
      },
    })
    const { wrapper } = await open()
    await tab(wrapper, '待收货')
    await tab(wrapper, '售后')
    // Released after the newer tab has been answered, so the stale answer arrives last. If the
    // page applied it, "tab2" would appear among the cards.
    release()
    await flushPromises()
    expect(wrapper.findAll('.mch-order-card').map((c) => c.find('.mch-order-card__no').text())).toEqual([
      '订单号：tab4',
    ])
  })
})

describe('decisions', () => {
  // Each decision asks its question; only an explicit "是" sends it.
  const CASES = [
    ['marking prepared', '待发货', () => 7001, '标记备餐', PREPARED_TEXT, ApiTable.mch.order.send],
    [
      'passing a refund',
      '售后',
      () => 8061,
      '同意',
      '确认同意退款？资金将原路返回！',
      ApiTable.mch.order.refund,
    ],
    ['passing an exchange', '售后', () => 8062, '同意', '确认同意换货？', ApiTable.mch.order.refund],
    ['denying a refund', '售后', () => 8061, '拒绝', '确认拒绝？', ApiTable.mch.order.refund],
  ] as const

  // Brings up the question for one decision without answering it. The page opens on 待发货, so no tab
  // click is needed there; for 售后 the id is a refund id, otherwise an order id.
  async function ask(wrapper: VueWrapper, tabLabel: string, id: number, button: string) {
    if (tabLabel !== '待发货') await tab(wrapper, tabLabel)
    await tap(tabLabel === '售后' ? refundCard(wrapper, id) : cardOf(wrapper, id), button)
  }

  it.each(CASES)(
    '%s asks its question; "否" sends nothing',
    async (_name, tabLabel, id, button, text, key) => {
      const { wrapper } = await open()
      await ask(wrapper, tabLabel, id(), button)
      // Title "提示", then the question, then the two buttons "是" and "否", all joined by
      // dialogText().
      expect(dialogText()).toEqual([`提示${text}是否`])
      await press('否')
      expect(callsTo(key)).toHaveLength(0)
    },
  )

  it.each(CASES)(
    '%s: a dialog closed without a press sends nothing',
    async (_name, tabLabel, id, button, _t, key) => {
      const { wrapper } = await open()
      await ask(wrapper, tabLabel, id(), button)
      // Closes the dialog from code, so neither button is pressed; the page must not take that for
      // a yes.
      closeDialog()
      await flushPromises()
      expect(callsTo(key)).toHaveLength(0)
      // And the page is not stuck: the next press asks again.
      await tap(tabLabel === '售后' ? refundCard(wrapper, id()) : cardOf(wrapper, id()), button)
      expect(dialogText()).toHaveLength(1)
    },
  )

  it.each([
    ['marking prepared', '待发货', 7001, '标记备餐', { is_express: '0', order_id: '7001' }, '已标记为已备餐'],
    ['passing a refund', '售后', 8061, '同意', { id: '8061', action: 'pass' }, '已同意退款，资金将原路返回'],
    ['passing an exchange', '售后', 8062, '同意', { id: '8062', action: 'pass' }, '已同意换货'],
    ['denying a refund', '售后', 8061, '拒绝', { id: '8061', action: 'deny' }, '已拒绝该申请'],
  ])(
    '%s on "是" sends it, shows the answer and starts the page again',
    async (_n, tabLabel, id, button, body, msg) => {
      const { wrapper } = await open()
      await ask(wrapper, tabLabel, id, button)
      // Counted after ask(), because switching to 售后 itself requests a list.
      const before = callsTo(ApiTable.mch.order.list).length
      await press('是')
      const key = tabLabel === '售后' ? ApiTable.mch.order.refund : ApiTable.mch.order.send
      expect(callsTo(key).map((c) => c.body)).toEqual([body])
      expect(dialogText()).toEqual([msg + '确定'])
      await press('确定')
      expect(callsTo(ApiTable.mch.order.list).length).toBeGreaterThan(before)
      // The earlier count doubles as the index of the first request after the decision: with 2
      // calls before, entry [2] is the reload. It must ask for status 1 even when the decision was
      // made on 售后.
      expect(callsTo(ApiTable.mch.order.list)[before]!.query).toEqual({ status: '1', page: '1', keyword: '' })
      expect(wrapper.find('.mch-order__tab--active').text()).toBe('待发货')
    },
  )

  // Unlike a refused send, a refused after-sale decision still reloads: the last query goes back
  // to status 1 although the page was on 售后.
  it('a refused after-sale decision is said and the page starts again all the same', async () => {
    overrideRoutes({ [ApiTable.mch.order.refund]: () => fail('该售后申请已处理') })
    const { wrapper } = await open()
    await ask(wrapper, '售后', 8061, '同意')
    await press('是')
    expect(dialogText()).toEqual(['该售后申请已处理确定'])
    await press('确定')
    expect(lastList()).toEqual({ status: '1', page: '1', keyword: '' })
  })

  it('a refused send is said and the page stays', async () => {
    overrideRoutes({ [ApiTable.mch.order.send]: () => fail('订单状态已变化，请刷新后重试') })
    const { wrapper } = await open()
    await tab(wrapper, '售后')
    await tab(wrapper, '待发货')
    await tap(cardOf(wrapper, 7001), '标记备餐')
    // Taken after both tab switches, so any further list request would come from the refused send.
    const before = callsTo(ApiTable.mch.order.list).length
    await press('是')
    await press('确定')
    expect(callsTo(ApiTable.mch.order.list)).toHaveLength(before)
  })
})

describe('delivery', () => {
  // Each row gives the service flags, the choices in display order, the preselected one and the
  // code posted for it. With all three flags set, UU跑腿 leads and 3 is sent; without it 平台配送 leads
  // and 4 is sent; 达达配送 alone sends 2.
  it.each([
    ['UU first', { is_uu: 1, is_peisong: 1, is_dada: 1 }, ['UU跑腿', '平台配送', '达达配送'], 'UU跑腿', '3'],
    [
      'the platform without UU',
      { is_uu: 0, is_peisong: 1, is_dada: 1 },
      ['平台配送', '达达配送'],
      '平台配送',
      '4',
    ],
    ['Dada alone', { is_uu: 0, is_peisong: 0, is_dada: 1 }, ['达达配送'], '达达配送', '2'],
  ])('preselects %s and posts the service chosen', async (_name, services, labels, chosen, code) => {
    overrideRoutes({ [ApiTable.mch.order.send_type]: () => ok(services) })
    const { wrapper } = await open()
    await tap(cardOf(wrapper, 7002), '同城配送')
    expect(callsTo(ApiTable.mch.order.send_type).map((c) => c.query)).toEqual([{ order_id: '7002' }])
    expect(document.querySelectorAll('.send-dialog__choice')).toHaveLength(labels.length)
    expect([...document.querySelectorAll('.send-dialog__choice')].map((c) => c.textContent?.trim())).toEqual(
      labels,
    )
    expect(document.querySelector('.send-dialog__choice--on')?.textContent?.trim()).toBe(chosen)
    await press('确定')
    expect(callsTo(ApiTable.mch.order.send).map((c) => c.body)).toEqual([
      { is_express: code, order_id: '7002' },
    ])
  })

  it('sends the service the merchant picks instead', async () => {
    const { wrapper } = await open()
    await tap(cardOf(wrapper, 7002), '同城配送')
    const dada = [...document.querySelectorAll<HTMLElement>('.send-dialog__choice')].find(
      (c) => c.textContent?.trim() === '达达配送',
    )!
    dada.click()
    await press('确定')
    expect(callsTo(ApiTable.mch.order.send).map((c) => c.body)).toEqual([
      { is_express: '2', order_id: '7002' },
    ])
    // The mock order itself now holds the number 2, so the posted string was accepted and stored,
    // not just logged.
    expect(findMchOrder(7002)!.is_express).toBe(2)
  })

  it('with no service it offers none and sends nothing', async () => {
    overrideRoutes({ [ApiTable.mch.order.send_type]: () => ok({ is_uu: 0, is_peisong: 0, is_dada: 0 }) })
    const { wrapper } = await open()
    await tap(cardOf(wrapper, 7002), '同城配送')
    expect(document.body.textContent).toContain('该订单暂无可用的配送方式')
    // Confirming with nothing to choose must end in the "请选择配送方式" message instead of a request
    // without a service.
    await press('确定')
    expect(callsTo(ApiTable.mch.order.send)).toHaveLength(0)
    expect(document.body.textContent).toContain('请选择配送方式')
  })

  it('a refused service list says "获取配送方式失败" in the web view\'s own box', async () => {
    overrideRoutes({ [ApiTable.mch.order.send_type]: () => fail('no') })
    const { wrapper } = await open()
    await tap(cardOf(wrapper, 7002), '同城配送')
    // callsOf() returns one argument list per call, so this means a single alert with no second
    // argument. It is checked on the runtime because this message does not go through the page's
    // dialogs.
    expect(runtime.callsOf('dialogs.alert')).toEqual([['获取配送方式失败', undefined]])
    expect(document.querySelector('.send-dialog__choice')).toBeNull()
  })

  it('the express dialog starts on express delivery and posts the way chosen', async () => {
    const { wrapper } = await open()
    await tap(cardOf(wrapper, 7003), '发货')
    expect(document.querySelector('.send-dialog__choice--on')?.textContent?.trim()).toBe('快递发货')
    await press('确定')
    expect(callsTo(ApiTable.mch.order.send).map((c) => c.body)).toEqual([
      { is_express: '1', order_id: '7003' },
    ])
    expect(dialogText()).toEqual(['发货成功确定'])
  })

  it('a send cannot go twice while the first runs', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.order.send]: async () => {
        await hold()
        return ok(null, '发货成功')
      },
    })
    const { wrapper } = await open()
    await tap(cardOf(wrapper, 7003), '发货')
    // The button is fetched by hand because press() flushes between clicks; here both clicks must
    // land before any promise settles.
    const confirm = shownDialogs()
      .flatMap((d) => [...d.querySelectorAll<HTMLButtonElement>('button')])
      .find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    confirm.click()
    await flushPromises()
    // While the send is held, another order's delivery button must do nothing either, which the
    // zero send_type requests below confirm. The block therefore covers the page, not just one
    // card.
    await tap(cardOf(wrapper, 7002), '同城配送')
    release()
    await flushPromises()
    expect(callsTo(ApiTable.mch.order.send)).toHaveLength(1)
    expect(callsTo(ApiTable.mch.order.send_type)).toHaveLength(0)
  })
})

describe("the buyer's cancel request", () => {
  // The last column is the status the mock order should have afterwards: 5 when the cancellation
  // is agreed, 1 when it is refused.
  it.each([
    ['agreeing', '同意取消', ApiTable.mch.order.agree, 5],
    ['refusing', '拒绝取消', ApiTable.mch.order.jujue, 1],
  ] as const)('%s says "操作成功" and starts the page again', async (_name, label, key, status) => {
    const { wrapper } = await open()
    const before = callsTo(ApiTable.mch.order.list).length
    await tap(cardOf(wrapper, 7005), label)
    expect(callsTo(key).map((c) => c.query)).toEqual([{ id: '7005', type: 'order' }])
    // The result is announced through the runtime's alert, so no dialog button has to be pressed
    // before the list reloads.
    expect(runtime.callsOf('dialogs.alert')).toEqual([['操作成功', undefined]])
    expect(findMchOrder(7005)!.status).toBe(status)
    expect(callsTo(ApiTable.mch.order.list).length).toBeGreaterThan(before)
  })

  it('a refused answer says "操作失败" and the page stays', async () => {
    overrideRoutes({ [ApiTable.mch.order.agree]: () => fail('没有待处理的申请') })
    const { wrapper } = await open()
    const before = callsTo(ApiTable.mch.order.list).length
    await tap(cardOf(wrapper, 7005), '同意取消')
    expect(runtime.callsOf('dialogs.alert')).toEqual([['操作失败', undefined]])
    // An unchanged count shows that the failure did not trigger a reload, in contrast to the
    // success case.
    expect(callsTo(ApiTable.mch.order.list)).toHaveLength(before)
  })

  it('cannot be sent twice while one runs', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.order.agree]: async () => {
        await hold()
        return ok(null)
      },
    })
    const { wrapper } = await open()
    const agree = cardOf(wrapper, 7005)
      .findAll('button')
      .find((b) => b.text() === '同意取消')!
    // The first click leaves its request held, so the repeat and then the opposite answer both
    // come while it is pending. Both must be dropped, or the order could receive two contradictory
    // decisions.
    await agree.trigger('click')
    await agree.trigger('click')
    await tap(cardOf(wrapper, 7005), '拒绝取消')
    release()
    await flushPromises()
    expect(callsTo(ApiTable.mch.order.agree)).toHaveLength(1)
    expect(callsTo(ApiTable.mch.order.jujue)).toHaveLength(0)
  })
})
