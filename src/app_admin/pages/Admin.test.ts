import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import { drawn } from '@/test/lineChartStandIn'
import Admin from './Admin.vue'

// The chart draws on canvas, which the test page has not: a stand-in keeps what it was handed.
vi.mock('@/components/LineChart.vue', () => import('@/test/lineChartStandIn'))

const ADMIN = { id: 4, access_token: 'demo-token-4' }
const CUSTOMER = { id: 1, access_token: 'demo-token-1' }
const ON_MARCH_10 = new Date(2024, 2, 10, 15, 30)

// Faking nothing but `Date` fixes today for the page while real timers and promises keep running,
// so mounting and flushing still finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(ON_MARCH_10)
  drawn.last = null
})
// Dialogs and toasts are drawn into the document body, outside the mounted page, so one left open
// would still be found by the next test's text checks. Passing true closes every toast, not just
// the latest.
afterEach(() => {
  vi.useRealTimers()
  closeDialog()
  closeToast(true)
})

/**
 * The login comes before mounting because the page asks who the user is as it opens. The "User"
 * route is registered as the place a refused user is sent to.
 */
async function open(user = ADMIN) {
  useAppStore().login(user)
  const opened = await mountPage(Admin, { name: 'Admin', path: '/app_admin/index/index', routes: ['User'] })
  // Matches the whole text, since labels repeat between the two segment bars and the selector has
  // to choose the bar. A missing target throws by name instead of failing later on an unrelated
  // expectation.
  const tap = async (selector: string, text: string) => {
    const target = opened.wrapper.findAll(selector).find((e) => e.text() === text)
    if (!target) throw new Error(`no ${selector} reading ${text}`)
    await target.trigger('click')
    await flushPromises()
  }
  return { ...opened, tap }
}

/**
 * Bodies in the order the requests arrived, so `at(-1)` is the latest one and a full comparison
 * also proves how many were sent.
 */
const bodies = (key: Parameters<typeof callsTo>[0]) => callsTo(key).map((r) => r.body)

describe('opening the dashboard', () => {
  it("checks the admin, then loads the totals without a start date and today's chart of the amount", async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.admin__name').text()).toBe('平台管理员')
    // The first load leaves `date_start` out altogether; choosing the same period by hand later
    // sends it as an empty string.
    expect(bodies(ApiTable.admin.index.index)).toEqual([{ date_end: '2024-03-10', sign: '' }])
    expect(bodies(ApiTable.admin.index.table)).toEqual([
      { date_start: '2024-03-10', date_end: '2024-03-10', sign: 'total_pay_price' },
    ])
    expect(drawn.last?.name).toBe('支付金额')
    expect(drawn.last?.axis.slice(0, 3)).toEqual(['0', '1', '2'])
    // Point 9 is an hour, so the tooltip adds today's date in front. The value is read back from
    // the drawn data, which keeps the check free of the mock's figures.
    expect(drawn.last?.tooltip(9)).toEqual(['2024-03-10 9时', `支付金额 : ¥ ${drawn.last?.data[9]}`])
    expect(wrapper.find('.admin__segments--chart .admin__segment--on').text()).toBe('今日')
    expect(wrapper.find('.admin__segments--totals .admin__segment--on').text()).toBe('汇总')
  })

  // Zero draws no badge, so the second case leaves a single text. The `order_num` of 5 sent with
  // each case must not show up on any link.
  it.each([
    [{ review_num: 100, cash_num: 99 }, ['99+', '99']],
    [{ review_num: 0, cash_num: 3 }, ['3']],
    [{ review_num: 0, cash_num: 0 }, []],
  ])('the badges of %j read %j, and only the first two links carry one', async (counts, texts) => {
    overrideRoutes({
      [ApiTable.admin.index.index]: () =>
        ok({ all_data: { pay_num: 7, pay_price: '88.00' }, new_msg_num: { ...counts, order_num: 5 } }),
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('.admin__links .van-badge').map((b) => b.text())).toEqual(texts)
    // The element's text runs figures and labels together: 7 orders, then 88.00 paid.
    expect(wrapper.find('.admin__figures').text()).toBe('7支付订单数88.00支付金额')
  })

  it('a link opens its page by name', async () => {
    const { wrapper, router } = await open()
    // The target is added after mounting with an empty component, enough for the navigation by
    // name to resolve without loading the real page.
    router.addRoute({ name: 'AdminCash', path: '/__cash', component: { render: () => null } })
    await wrapper.find('[data-route="AdminCash"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('AdminCash')
  })

  it('server texts in the header are drawn as text', async () => {
    overrideRoutes({
      [ApiTable.admin.index.user_info]: () =>
        ok({ user_info: { nick_name: '<img src=x onerror=alert(1)>', avatar_url: '', is_admin: 1 } }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.admin__name').text()).toBe('<img src=x onerror=alert(1)>')
    // Had the nickname been parsed as HTML, this image would exist in the header.
    expect(wrapper.find('.admin__head img[src="x"]').exists()).toBe(false)
  })
})

describe('a user who is not an admin', () => {
  it('is told so, sees no totals or chart, and leaves once the alert is closed', async () => {
    const { wrapper, router } = await open(CUSTOMER)
    // The alert stands in the document body, so it is looked for there and not in the wrapper.
    expect(document.body.textContent).toContain('您不是管理员')
    expect(callsTo(ApiTable.admin.index.index)).toHaveLength(0)
    expect(callsTo(ApiTable.admin.index.table)).toHaveLength(0)
    expect(wrapper.find('.admin__totals').exists()).toBe(false)
    expect(wrapper.find('.chart-stand-in').exists()).toBe(false)
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('User')
    // Still one check after leaving: closing the alert must not ask the server again.
    expect(callsTo(ApiTable.admin.index.user_info)).toHaveLength(1)
  })

  it('a failed check offers a retry and draws nothing else', async () => {
    overrideRoutes({ [ApiTable.admin.index.user_info]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.find('.admin__totals').exists()).toBe(false)
    // The answer is replaced before the tap, so the retry meets a working server and the page goes
    // on to draw its totals.
    overrideRoutes({
      [ApiTable.admin.index.user_info]: () => ok({ user_info: { nick_name: '平台管理员', is_admin: 1 } }),
    })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.admin__totals').exists()).toBe(true)
  })
})

describe('the chart', () => {
  it.each([
    ['昨日', '2024-03-9', '2024-03-9'],
    ['7日', '2024-03-3', '2024-03-10'],
    ['30日', '2024-02-9', '2024-03-10'],
  ])('%s asks from %s to %s and draws a point per hour or per day', async (label, date_start, date_end) => {
    const { tap } = await open()
    await tap('.admin__segments--chart .admin__segment', label)
    expect(bodies(ApiTable.admin.index.table).at(-1)).toEqual({
      date_start,
      date_end,
      sign: 'total_pay_price',
    })
    // A single day is drawn by hour and starts at "0"; longer periods are drawn by day and start
    // at the first date asked for.
    expect(drawn.last?.axis[0]).toBe(label === '昨日' ? '0' : date_start)
  })

  it('another measure redraws the period already chosen, with the units of that measure', async () => {
    const { wrapper, tap } = await open()
    await tap('.admin__segments--chart .admin__segment', '7日')
    await wrapper.find('.admin__measure').trigger('click')
    await flushPromises()
    const options = wrapper.findAll('.van-picker-column__item')
    expect(options.map((o) => o.text())).toEqual(['支付金额', '支付订单数', '支付人数', '支付件数'])
    // Selecting an option only moves the picker; the measure changes with the confirm button
    // below.
    await options[1].trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(bodies(ApiTable.admin.index.table).at(-1)).toEqual({
      date_start: '2024-03-3',
      date_end: '2024-03-10',
      sign: 'order_num',
    })
    // The second option is the order count, so the tooltip ends in its unit, while the dates stay
    // those of the 7 days picked first.
    expect(wrapper.find('.admin__measure').text()).toBe('支付订单数')
    expect(drawn.last?.tooltip(0)).toEqual(['2024-03-3', `支付订单数 : ${drawn.last?.data[0]}单`])
  })

  // The request for yesterday is held back while the one for 30 days answers at once. Releasing
  // the older answer afterwards must leave the newer drawing in place.
  it('a quick change of period draws only the newest answer', async () => {
    const { hold, release } = heldAnswer()
    const { tap } = await open()
    overrideRoutes({
      [ApiTable.admin.index.table]: async (req) => {
        // The start date tells the two requests apart, and it comes back as the single axis value,
        // so the drawing shows which answer it came from.
        if (req.field('date_start') === '2024-03-9') await hold()
        return ok({ list: [{ created_at: req.field('date_start'), total_pay_price: 1 }] })
      },
    })
    await tap('.admin__segments--chart .admin__segment', '昨日')
    await tap('.admin__segments--chart .admin__segment', '30日')
    expect(drawn.last?.axis).toEqual(['2024-02-9'])
    release()
    await flushPromises()
    expect(drawn.last?.axis).toEqual(['2024-02-9'])
  })

  it("a refused answer says the server's text and keeps the drawing; no rows draw an empty chart", async () => {
    const { tap } = await open()
    const before = drawn.last
    overrideRoutes({ [ApiTable.admin.index.table]: () => fail('统计暂不可用') })
    await tap('.admin__segments--chart .admin__segment', '7日')
    expect(document.body.textContent).toContain('统计暂不可用')
    expect(drawn.last).toBe(before)
    overrideRoutes({ [ApiTable.admin.index.table]: () => ok({ list: [] }) })
    await tap('.admin__segments--chart .admin__segment', '30日')
    // An empty list is a valid answer, unlike a refusal, so it does replace the drawing.
    expect(drawn.last?.axis).toEqual([])
  })
})

describe('the totals', () => {
  it.each([
    ['汇总', ''],
    ['今日', '2024-03-10'],
    ['昨日', '2024-03-9'],
  ])('%s asks from "%s"', async (label, date_start) => {
    const { tap } = await open()
    // Moves off the opening period first, so that tapping the first label is a real change and
    // sends a request.
    await tap('.admin__segments--totals .admin__segment', '7日')
    await tap('.admin__segments--totals .admin__segment', label)
    expect(bodies(ApiTable.admin.index.index).at(-1)).toEqual({
      date_start,
      date_end: label === '昨日' ? '2024-03-9' : '2024-03-10',
      sign: '',
    })
  })

  // The totals answer a refusal with a fixed text, where the chart shows the server's message. The
  // figures are noted before the refusal and must read the same after it.
  it('a refused answer says "出错" and keeps the totals and badges', async () => {
    const { wrapper, tap } = await open()
    const figures = wrapper.find('.admin__figures').text()
    overrideRoutes({ [ApiTable.admin.index.index]: () => fail('nope') })
    await tap('.admin__segments--totals .admin__segment', '今日')
    expect(document.body.textContent).toContain('出错')
    expect(wrapper.find('.admin__figures').text()).toBe(figures)
    expect(wrapper.findAll('.admin__links .van-badge').map((b) => b.text())).toEqual(['3', '2'])
  })
})
