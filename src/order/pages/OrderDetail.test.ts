/*
 * Checks the order detail page mounted against the mock server: what it shows for different kinds
 * of order, where its buttons lead, and how it behaves when loading fails. The message box is
 * replaced by fakes that write to one shared log, so a test reads the page's prompts as a list in
 * the order they appeared. A test opens an order, acts on the rendered elements, then compares the
 * page with the log, the current route and the calls the mock server recorded. Server answers and
 * prepared replies to a question have to be set before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { ApiTable, post, TIMEOUT_TEXT } from '@/shell/api'
import { config } from '@/shell/config'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides, server } from '~mock/server'
import { findOrder } from '~mock/data/orders'
import OrderDetail from './OrderDetail.vue'

/**
 * The message box fakes append here with a prefix for their kind, so one comparison covers the
 * texts, their order and the absence of further prompts.
 */
const log: string[] = []
/**
 * Replies for coming questions, taken from the front. With nothing queued the fake answers yes, so
 * a test that needs a refusal must push false.
 */
const answers: boolean[] = []
// Vitest hoists this call above the imports, so the page gets the fakes. The factory may still
// mention log and answers, because its functions touch them only when called, after both constants
// exist.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: { content?: string }) => void log.push(`alert:${o.content}`)),
  askReversed: vi.fn(async (content: string) => {
    log.push(`ask:${content}`)
    return answers.shift() ?? true
  }),
  $copyText: vi.fn(async (text: string) => void log.push(`copy:${text}`)),
  // Runs the step directly and hands back its promise, so results and errors reach the page as
  // usual without any loading display.
  withLoading: (_t: string | undefined, step: () => Promise<unknown>) => step(),
}))

beforeEach(() => {
  // Emptied in place: the fakes close over this very array, and entries left from an earlier test
  // would break the whole-list comparisons.
  log.length = 0
  answers.length = 0
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1' })
  // This picture is what the platform order test later expects both as the logo and as mch_pic in
  // the chat query.
  store.setConfig({ store: { copyright_pic_url: 'platform.svg' } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The id is turned into text because route queries hold strings, which is why the recorded calls
 * show '507' and not 507. The flush lets the first load settle, so callers can look at the
 * finished page at once; anything that shapes that load must be arranged before calling this.
 */
async function open(id: number | string) {
  const mounted = await mountPage(OrderDetail, {
    name: 'OrderDetail',
    path: '/pages/order-detail/order-detail',
    query: { id: String(id), pageType: 'STORE' },
    routes: ['Kefudetail', 'GoodsDetail', 'OrderRefund'],
  })
  await flushPromises()
  return mounted
}

describe('Order detail', () => {
  it('an order of type 6 has no address block and no goods prices, and shows its visit rows', async () => {
    const { wrapper } = await open(507)
    expect(document.title).toBe('订单详情')
    expect(callsTo(ApiTable.order.detail).map((r) => r.query)).toEqual([{ order_id: '507' }])
    expect(wrapper.find('.order-address').exists()).toBe(false)
    expect(wrapper.find('.goods-line__price').exists()).toBe(false)
    const rows = wrapper.findAll('.order-info__row').map((r) => r.text())
    // Comparing the complete list also proves that no other row is shown. Label and value run
    // together because text() joins the contents of a row without a separator.
    expect(rows).toEqual(['到店时间2024-05-10 18:30', '到店人数4', '聚餐环境包间', '核销码73915286'])
    expect(wrapper.find('.order-info__code').text()).toBe('73915286')
  })

  it('a platform order chats with "平台自营" under the store picture', async () => {
    const { wrapper, router } = await open(512)
    expect(wrapper.find('.order-address').text()).toContain('收货地址：河南省洛阳市洛龙区开元大道 218 号')
    expect(wrapper.find('.goods-line__price').text()).toBe('￥59')
    expect(wrapper.find('.order-price__name').text()).toBe('平台自营')
    expect(wrapper.find('.order-price__logo').attributes('src')).toBe('platform.svg')
    await wrapper.find('.order-price__chat').trigger('click')
    await flushPromises()
    // A platform order carries mch_id '0' into the chat, and the name and picture come along in
    // the query.
    expect(router.currentRoute.value).toMatchObject({
      name: 'Kefudetail',
      query: { mch_id: '0', mch_name: '平台自营', mch_pic: 'platform.svg' },
    })
  })

  it('a merchant order chats with its merchant, replacing the detail', async () => {
    const { wrapper, router } = await open(505)
    expect(wrapper.text()).toContain('配送状态：配送中')
    await wrapper.find('.order-price__chat').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      mch_id: '1',
      mch_name: '岚汐生鲜馆',
      mch_pic: './static/demo/mch-1.svg',
    })
    router.back()
    await flushPromises()
    // Replaced: there is no detail entry to return to.
    expect(router.currentRoute.value.name).toBe('Kefudetail')
  })

  it('copies the order number', async () => {
    const { wrapper } = await open(505)
    await wrapper.find('.order-info__copy').trigger('click')
    await flushPromises()
    expect(log).toEqual([`copy:${findOrder(505)!.order_no}`, 'toast:复制成功'])
  })

  // Each row gives the reply, the prompts expected in order, and the foot text afterwards. A yes
  // gives the question, then the alert, then a second load of the detail; a no ends after the
  // question.
  it.each([
    ['"否" asks nothing of the server', false, ['ask:是否申请退款？'], '申请退款'],
    [
      '"是" asks for the refund and shows it pending',
      true,
      ['ask:是否申请退款？', 'alert:退款申请已提交，请等待商家处理'],
      '退款申请中',
    ],
  ])('refund: %s', async (_name, yes, shown, foot) => {
    const { wrapper } = await open(506)
    // Queued before the click, since the fake takes its reply at the moment the page asks.
    answers.push(yes)
    await wrapper.find('.order-goods__foot button').trigger('click')
    await flushPromises()
    expect(log).toEqual(shown)
    // The first call is the opening load. Only a yes adds another, which brings in the pending
    // state.
    expect(callsTo(ApiTable.order.detail)).toHaveLength(yes ? 2 : 1)
    expect(wrapper.find('.order-goods__foot').text()).toBe(foot)
  })

  it.each([504, 512])('order %i (confirmed or unpaid) has no refund foot', async (id) => {
    const { wrapper } = await open(id)
    expect(wrapper.find('.order-goods__foot').exists()).toBe(false)
  })

  describe('after-sale request of a goods line', () => {
    // Returns the text of the after-sale area of each goods line that has one, so an empty list
    // means that no line shows it.
    const controls = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
      wrapper.findAll('.order-goods__after-sale').map((c) => c.text())

    it.each<[string, number, string[]]>([
      ['a received order offers it', 504, ['申请售后']],
      ['lines with a request say so instead', 502, ['已申请售后', '已申请售后']],
      ['a shipped order not yet received offers none', 505, []],
      ['an unpaid order offers none', 512, []],
      ['a refunded order offers none', 508, []],
      ['a visit in the shop offers none', 507, []],
    ])('%s', async (_name, id, shown) => {
      const { wrapper } = await open(id)
      expect(controls(wrapper)).toEqual(shown)
    })

    it('opens the request page for the tapped line of a mall order', async () => {
      // The state flags of a paid, sent and confirmed order, for which the offer appears. The
      // goods lines are added below so that only the middle one already has a request.
      const received = {
        order_id: 504,
        order_no: 'N504',
        is_pay: 1,
        is_send: 1,
        is_confirm: 1,
        apply_delete: 0,
      }
      overrideRoutes({
        [ApiTable.order.detail]: () =>
          ok({
            ...received,
            goods_list: [
              { order_detail_id: 9001, name: '甲' },
              { order_detail_id: 9002, name: '乙', refund: 1 },
              { order_detail_id: 9003, name: '丙' },
            ],
          }),
      })
      const { wrapper, router } = await open(504)
      expect(controls(wrapper)).toEqual(['申请售后', '已申请售后', '申请售后'])
      await wrapper.findAll('.order-goods__after-sale button')[1].trigger('click')
      await flushPromises()
      expect(router.currentRoute.value).toMatchObject({
        name: 'OrderRefund',
        query: { id: '9003', pageType: 'STORE' },
      })
    })

    it('a request filed on the line takes the offer off when the order is shown again', async () => {
      expect(controls((await open(504)).wrapper)).toEqual(['申请售后'])
      // Filed straight through the API instead of the request page. The mock server remembers it,
      // so the second opening of order 504 gets a line that already has a request.
      const filed = await post(ApiTable.order.refund, {
        type: 1,
        order_detail_id: 5041,
        desc: '尺码偏小',
        pic_list: '[]',
        orderType: 'STORE',
      })
      expect(filed.data.code).toBe(0)
      expect(controls((await open(504)).wrapper)).toEqual(['已申请售后'])
    })
  })

  it.each([
    ['a refusal shows its message', () => fail('订单不存在'), '订单不存在'],
    ['a transport failure shows a short message', offline, '订单加载失败，请检查网络后重试'],
  ])('%s instead of a blank page', async (_name, answer, text) => {
    // Set before opening, because the page loads its order while mounting.
    overrideRoutes({ [ApiTable.order.detail]: answer })
    const { wrapper } = await open(999)
    expect(wrapper.find('.order-status').exists()).toBe(false)
    expect(wrapper.find('.order-detail__failed .van-empty__description').text()).toBe(text)
  })

  describe('a load that fails', () => {
    // Read once while the tests are being collected, before a row can shorten it. The config
    // object is shared, so the limit has to be put back after each test.
    const readTimeout = config.read_timeout_ms
    afterEach(() => {
      config.read_timeout_ms = readTimeout
    })
    const NETWORK = '订单加载失败，请检查网络后重试'
    const UNREADABLE = '订单加载失败，请稍后重试'
    // Returns a function instead of installing the handler at once. The table below is built
    // during collection, and the handler must come into force only when its own row runs. It
    // answers for the whole entry address, below the level of single API routes.
    const onServer = (answer: () => Response | Promise<Response>) => () =>
      server.use(http.all(/\/web\/index\.php/, answer))
    // Delayed in the same way, but it replaces only the detail answer, so the reply still has the
    // normal envelope with code and message.
    const detailAnswers = (answer: () => unknown) => () => overrideRoutes({ [ApiTable.order.detail]: answer })

    // The text depends on how far the answer got. Without a usable reply it blames the network; a
    // refusal shows its own message, or a plain failure text when that is empty; a successful
    // reply whose record has the wrong shape asks to try later. A missing order_id or a goods_list
    // that is text counts as a wrong shape.
    it.each<[string, () => void, string]>([
      ['a server error (500)', onServer(() => HttpResponse.json({}, { status: 500 })), NETWORK],
      ['no connection', onServer(() => HttpResponse.error()), NETWORK],
      ['a page instead of an answer', onServer(() => new HttpResponse('<html>')), NETWORK],
      ['a refusal with another code', detailAnswers(() => fail('无权查看该订单', 2)), '无权查看该订单'],
      ['a refusal without a word', detailAnswers(() => fail('')), '订单加载失败'],
      ['no record', detailAnswers(() => ok(null)), UNREADABLE],
      ['a text where the record is', detailAnswers(() => ok('order')), UNREADABLE],
      ['a record without its id', detailAnswers(() => ok({ order_no: 'x' })), UNREADABLE],
      ['goods as a text', detailAnswers(() => ok({ order_id: 505, goods_list: 'tee' })), UNREADABLE],
      [
        'no answer in time',
        () => {
          // The answer below never arrives, so a limit of 30 ms lets the timeout strike quickly
          // within the test.
          config.read_timeout_ms = 30
          overrideRoutes({ [ApiTable.order.detail]: () => delay('infinite') })
        },
        TIMEOUT_TEXT,
      ],
    ])(
      'after %s the page says why, never "success", and its retry loads the order',
      async (_c, arrange, text) => {
        arrange()
        const { wrapper } = await open(505)
        expect(wrapper.find('.order-detail__failed .van-empty__description').text()).toBe(text)
        expect(wrapper.text()).not.toContain('success')
        expect(wrapper.find('.order-status').exists()).toBe(false)

        // A row may have used either kind of replacement, so both are cleared; otherwise the retry
        // would meet the same failure again. The shortened time limit stays in force here, as it
        // is restored only after the test.
        server.resetHandlers()
        resetOverrides()
        await wrapper.find('.load-failed__retry').trigger('click')
        await flushPromises()
        expect(wrapper.find('.order-detail__failed').exists()).toBe(false)
        expect(wrapper.text()).toContain(findOrder(505)!.order_no)
      },
    )

    it('a failed reload keeps the order shown and toasts why', async () => {
      const { wrapper, router } = await open(505)
      // Installed after the first load, so order 505 is on the page and only the reload for 504
      // gets an empty record.
      overrideRoutes({ [ApiTable.order.detail]: () => ok(null) })
      // Only the query changes, so the router keeps the same page instance and the page has to
      // notice the new id itself.
      await router.replace({ name: 'OrderDetail', query: { id: '504' } })
      await flushPromises()
      expect(log).toEqual([`toast:${UNREADABLE}`])
      expect(wrapper.text()).toContain(findOrder(505)!.order_no)
    })
  })

  it('loads another order when the id changes', async () => {
    const { wrapper, router } = await open(505)
    await router.replace({ name: 'OrderDetail', query: { id: '504' } })
    await flushPromises()
    expect(callsTo(ApiTable.order.detail).map((r) => r.query.order_id)).toEqual(['505', '504'])
    expect(wrapper.text()).toContain(findOrder(504)!.order_no)
  })
})
