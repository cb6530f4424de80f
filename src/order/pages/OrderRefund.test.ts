/*
 * Checks the page that files a return or an exchange for an ordered item, from the preview it
 * loads to the request it sends. Small helpers pick files, write the text, switch tabs and submit,
 * and the tests then read the recorded server calls, the shared log of prompts and the route.
 * Pictures are uploaded before the request is filed, because the request carries their addresses.
 * Several tests delay or refuse answers to hold the page between these stages, and an alert can be
 * kept open so that what happens after it closes can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { refunds } from '~mock/data/orders'
import { activityRefunds } from '~mock/data/activityOrders'
import OrderRefund from './OrderRefund.vue'

const log: string[] = []
// An alert stays open until the test closes it when `holdAlerts` is set.
let holdAlerts = false
/**
 * Holds the resolver of the latest held alert. Until one is shown it does nothing, so calling it
 * early has no effect.
 */
let closeAlert = () => {}
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn((o: string | { content?: string }) => {
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
    return holdAlerts ? new Promise<void>((resolve) => (closeAlert = resolve)) : Promise.resolve()
  }),
  withLoading: (text: string | undefined, step: () => Promise<unknown>) => {
    // Only steps with a text are logged, so silent ones such as the opening load do not appear in
    // comparisons of the whole log.
    if (text) log.push(`loading:${text}`)
    return step()
  },
}))

beforeEach(() => {
  log.length = 0
  // Cleared for each test, as a held alert would leave a page that waits for it stuck.
  holdAlerts = false
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Takes the whole query, unlike a fixed id, so that a test can leave out the id or the page type.
 */
async function open(query: Record<string, string>) {
  const mounted = await mountPage(OrderRefund, {
    name: 'OrderRefund',
    path: '/pages/order-refund/order-refund',
    query,
    routes: ['Order', 'PtOrder', 'MsOrder'],
  })
  await flushPromises()
  return mounted
}

/**
 * The type is image/png whatever the name, so a file called b.txt can be turned down only because
 * of its name.
 */
const picture = (name: string, size = 100) => new File([new Uint8Array(size)], name, { type: 'image/png' })

/**
 * A test cannot fill a file input through user action, so the files property is defined on the
 * element itself and the change event is sent by hand. It must be configurable, because a second
 * pick redefines it on the same input.
 */
async function pick(wrapper: VueWrapper, files: File[]) {
  const input = wrapper.find('.order-refund__form input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

async function write(wrapper: VueWrapper, text: string) {
  await wrapper.find('.order-refund__text').setValue(text)
}

/**
 * One flush is enough when the answers come at once. Tests with delayed uploads have to wait for
 * the filed request themselves.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.find('.order-refund__submit').trigger('click')
  await flushPromises()
}

/**
 * The label must match exactly; with no such tab the call throws and the test fails there.
 */
const tab = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.order-refund__tab')
    .find((t) => t.text() === label)!
    .trigger('click')

describe('Refund request', () => {
  // A missing page type and TAKEOUT both behave like a store order. PINTUAN is the odd one: it
  // previews by the order id, so the line id needed for filing must come from the preview answer,
  // 703 giving 7031. The other kinds file the same id they were opened with.
  it.each([
    {
      pageType: undefined,
      id: '5061',
      preview: ApiTable.order.refund_preview,
      param: 'order_detail_id',
      list: 'Order',
      kind: 'STORE',
    },
    {
      pageType: 'TAKEOUT',
      id: '5061',
      preview: ApiTable.order.refund_preview,
      param: 'order_detail_id',
      list: 'Order',
      kind: 'STORE',
    },
    {
      pageType: 'PINTUAN',
      id: '703',
      preview: ApiTable.group.order.refund_preview,
      param: 'order_id',
      list: 'PtOrder',
      kind: 'PINTUAN',
    },
    {
      pageType: 'MIAOSHA',
      id: '8041',
      preview: ApiTable.miaosha.refund_preview,
      param: 'order_detail_id',
      list: 'MsOrder',
      kind: 'MIAOSHA',
    },
  ] as const)(
    'pageType $pageType previews by $param and ends on $list',
    async ({ pageType, id, preview, param, list, kind }) => {
      const { wrapper, router } = await open(pageType ? { id, pageType } : { id })
      expect(document.title).toBe('退换货')
      expect(callsTo(preview).map((r) => r.query)).toEqual([{ [param]: id }])
      const lineId = wrapper.find('.order-refund__name').exists()
      expect(lineId).toBe(true)
      await write(wrapper, '尺码不合适')
      await submit(wrapper)
      const [filed] = callsTo(ApiTable.order.refund)
      // The body arrives as text fields, so the type is '1' rather than a number, and the picture
      // list is JSON text, '[]' when there are none.
      expect(filed.body).toEqual({
        type: '1',
        order_detail_id: pageType === 'PINTUAN' ? '7031' : id,
        desc: '尺码不合适',
        pic_list: '[]',
        orderType: kind,
      })
      expect(log).toContain('alert:申请已提交，请等待商家处理')
      expect(router.currentRoute.value).toMatchObject({ name: list, query: { status: '4' } })
    },
  )

  it('without an id alerts "缺少必要参数" and goes back without asking the server', async () => {
    // The alert is held so that the spy can be attached before the page goes back. Were it to
    // resolve at once, the call to back would already be over when open returns.
    holdAlerts = true
    const { router } = await open({})
    const back = vi.spyOn(router, 'back')
    expect(log).toEqual(['alert:缺少必要参数'])
    closeAlert()
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(callsTo(ApiTable.order.refund_preview)).toHaveLength(0)
  })

  it('a refused preview alerts its message and goes back', async () => {
    holdAlerts = true
    overrideRoutes({ [ApiTable.order.refund_preview]: () => fail('订单不存在') })
    const { router, wrapper } = await open({ id: '5061' })
    // Possible only while the alert is still open, since the page goes back once it closes.
    const back = vi.spyOn(router, 'back')
    expect(log).toEqual(['alert:订单不存在'])
    closeAlert()
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.order-refund__submit').exists()).toBe(false)
  })

  it.each([
    { label: '退货退款', toast: '请填写退款原因' },
    { label: '换货', toast: '请填写换货说明' },
  ])('an empty text in $label toasts "$toast" and sends nothing', async ({ label, toast }) => {
    const { wrapper } = await open({ id: '5061' })
    await tab(wrapper, label)
    // Spaces alone count as empty text.
    await write(wrapper, '   ')
    await submit(wrapper)
    // The exact list also shows that no loading text appeared, so submission stopped at the check.
    expect(log).toEqual([`toast:${toast}`])
    expect(callsTo(ApiTable.order.refund)).toHaveLength(0)
  })

  it('each mode keeps its own text and pictures; an exchange is filed alone, without orderType', async () => {
    const { wrapper } = await open({ id: '703', pageType: 'PINTUAN' })
    await write(wrapper, '想退')
    await pick(wrapper, [picture('a.png')])
    await tab(wrapper, '换货')
    expect((wrapper.find('.order-refund__text').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(0)
    await write(wrapper, '换黑色')
    await tab(wrapper, '退货退款')
    expect((wrapper.find('.order-refund__text').element as HTMLTextAreaElement).value).toBe('想退')
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(1)
    // The exchange is submitted while the other tab still holds a text and a picture. No upload
    // follows and pic_list is '[]', so only the open tab's contents are sent.
    await tab(wrapper, '换货')
    await submit(wrapper)
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
    const [filed] = callsTo(ApiTable.order.refund)
    expect(filed.body).toEqual({ type: '2', order_detail_id: '7031', desc: '换黑色', pic_list: '[]' })
    expect(activityRefunds.list[0]).toMatchObject({ kind: 'pt', order_id: 703, refund_type: 2 })
  })

  it('uploads the pictures together and files their addresses in pick order, whatever order they answer in', async () => {
    // Counts the uploads that have finished, so the later check shows that all three were answered
    // by the time the request was filed.
    let n = 0
    overrideRoutes({
      [ApiTable.default.upload_image]: async (req) => {
        const name = req.files.image.name
        // The first picture answers last.
        await delay(name === 'a.png' ? 60 : 5)
        n++
        return ok({ url: `https://img.example/${name}` })
      },
    })
    const { wrapper } = await open({ id: '5061' })
    await write(wrapper, '破损')
    await pick(wrapper, [picture('a.png'), picture('b.jpg')])
    // A second pick adds to the first, giving three pictures in the order a, b, c.
    await pick(wrapper, [picture('c.gif')])
    await wrapper.find('.order-refund__submit').trigger('click')
    await flushPromises()
    // The uploads run on real delays that a flush need not outlast, so this polls until the
    // request has been filed.
    await vi.waitFor(() => expect(callsTo(ApiTable.order.refund)).toHaveLength(1))
    expect(n).toBe(3)
    expect(JSON.parse(callsTo(ApiTable.order.refund)[0].body.pic_list)).toEqual([
      'https://img.example/a.png',
      'https://img.example/b.jpg',
      'https://img.example/c.gif',
    ])
    expect(log.slice(0, 2)).toEqual(['loading:正在上传图片', 'loading:正在提交'])
    expect(refunds.list[0]).toMatchObject({ order_id: 506, line: 0, refund_type: 1, refund_price: 118 })
  })

  it.each([
    { fault: 'a refused picture', answer: () => fail('图片违规'), toast: '图片违规' },
    { fault: 'a refusal without a word', answer: () => fail(''), toast: '上传图片出错' },
    { fault: 'a failed upload', answer: () => offline(), toast: '上传图片出错' },
  ])(
    '$fault stops the request; the text and pictures stay and a second try uploads anew',
    async ({ answer, toast }) => {
      // Read at each upload, so setting it to false later lets the second try succeed without
      // changing the route.
      let refuse = true
      overrideRoutes({
        [ApiTable.default.upload_image]: (req) =>
          refuse && req.files.image.name === 'b.png' ? answer() : ok({ url: `u/${req.files.image.name}` }),
      })
      const { wrapper } = await open({ id: '5061' })
      await write(wrapper, '破损')
      await pick(wrapper, [picture('a.png'), picture('b.png')])
      await submit(wrapper)
      expect(log).toContain(`toast:${toast}`)
      expect(callsTo(ApiTable.order.refund)).toHaveLength(0)
      expect(wrapper.findAll('.picture-grid__img')).toHaveLength(2)
      refuse = false
      await submit(wrapper)
      // Two uploads in each try make four. The address a.png got in the first try is not reused,
      // although that upload succeeded.
      expect(callsTo(ApiTable.default.upload_image)).toHaveLength(4)
      expect(JSON.parse(callsTo(ApiTable.order.refund)[0].body.pic_list)).toEqual(['u/a.png', 'u/b.png'])
    },
  )

  it.each([
    {
      fault: 'a refusal',
      answer: () => fail('该商品的售后申请正在处理中'),
      toast: '该商品的售后申请正在处理中',
    },
    { fault: 'no connection', answer: () => offline(), toast: '网络错误，请稍后重试' },
  ])('$fault of the request stays on the page with the text and pictures', async ({ answer, toast }) => {
    // Only the filing fails here; the picture upload before it goes through.
    overrideRoutes({ [ApiTable.order.refund]: answer })
    const { wrapper, router } = await open({ id: '5061' })
    await write(wrapper, '破损')
    await pick(wrapper, [picture('a.png')])
    await submit(wrapper)
    expect(log).toContain(`toast:${toast}`)
    expect(router.currentRoute.value.name).toBe('OrderRefund')
    expect((wrapper.find('.order-refund__text').element as HTMLTextAreaElement).value).toBe('破损')
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(1)
    // The button must be usable again after the failure, or the user could not send the kept
    // contents once more.
    expect(wrapper.find('.order-refund__submit').attributes('disabled')).toBeUndefined()
  })

  it('a second tap while the uploads run sends nothing twice', async () => {
    overrideRoutes({
      [ApiTable.default.upload_image]: async (req) => {
        // Keeps the first submission busy long enough for the second tap to fall into it.
        await delay(30)
        return ok({ url: `u/${req.files.image.name}` })
      },
    })
    const { wrapper } = await open({ id: '5061' })
    await write(wrapper, '破损')
    await pick(wrapper, [picture('a.png')])
    const button = wrapper.find('.order-refund__submit')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(callsTo(ApiTable.order.refund)).toHaveLength(1))
    // Flushed again after the first request was seen, so that a second one following closely would
    // still be counted below.
    await flushPromises()
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(1)
    expect(callsTo(ApiTable.order.refund)).toHaveLength(1)
  })

  it('the picture check runs on every pick: seven never held, a wrong type ends the pick', async () => {
    const { wrapper } = await open({ id: '5061' })
    await pick(wrapper, [picture('1.png'), picture('2.png'), picture('3.png'), picture('4.png')])
    // Four held plus three makes seven, above the limit of six. The whole pick is dropped, not
    // just the surplus, so four remain.
    await pick(wrapper, [picture('5.png'), picture('6.png'), picture('7.png')])
    expect(log).toEqual(['toast:上传图片数目不可以超过6张，请重新选择'])
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(4)
    // Files are taken in order until one fails: a.png is kept, b.txt stops the pick, and four
    // become five.
    await pick(wrapper, [picture('a.png'), picture('b.txt')])
    expect(log.at(-1)).toBe('toast:文件“b.txt”类型不符合要求')
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(5)
    await wrapper.findAll('.picture-grid__delete')[0].trigger('click')
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(4)
    // After the deletion there are four again, and two more reach exactly six. That is allowed,
    // and the button for adding pictures disappears.
    await pick(wrapper, [picture('c.png'), picture('d.png')])
    expect(wrapper.findAll('.picture-grid__img')).toHaveLength(6)
    expect(wrapper.find('.picture-grid__add').exists()).toBe(false)
  })
})
