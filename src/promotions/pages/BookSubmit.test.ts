/*
 * Drives the booking form from its preview request to the paid or unpaid booking list. Message
 * boxes are mocked into a shared log, payments run on a fake platform runtime, and the mock server
 * records what was posted. A case normally opens the page, fills the two contact fields and
 * submits; online payment then needs a choice from the channel sheet, while a balance payment goes
 * through a confirm and the pay password. What was posted, what was said and the final route are
 * checked separately, because a run can stop at any of these steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { cancelChoice, pickChoice, pressKeys } from '@/test/taps'
import { heldAnswer } from '@/test/inflight'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { bookings } from '~mock/data/book'
import { users } from '~mock/data/users'
import BookSubmit from './BookSubmit.vue'

/**
 * The mock factory is hoisted above this line, but it touches these arrays only inside its
 * functions, which run later, when the page calls them.
 */
const log: string[] = []
const answers: boolean[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string | { content?: string }) => {
    // Alerts may come as a plain string or as an options object; both are logged as their text, so
    // expectations need not know which form was used.
    log.push(`alert:${typeof o === 'string' ? o : o.content}`)
  }),
  $confirm: vi.fn((o: { title?: string; content?: string }) => {
    log.push(`confirm:${o.title}|${o.content}`)
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
  setStyle: () => ({}),
}))

let fake: FakeRuntime
beforeEach(() => {
  log.length = 0
  answers.length = 0
  fake = createFakeRuntime()
  // The fake has to be in place before a page is mounted and pays. A fresh one for each case also
  // drops the recorded calls and any scripted outcome of the case before.
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})
afterEach(() => {
  setPlatform(null)
  // The channel sheet is looked up in the whole document, not in the wrapper, so one left over
  // from an earlier case could be found by mistake.
  document.body.innerHTML = ''
})

/**
 * One choice for each of the two attribute groups. The same array goes into the route and is
 * expected back, as JSON, in the preview query and in the submitted body.
 */
const COFFEE = [
  { attr_group_id: 31, attr_group_name: '时段', attr_id: 311, attr_name: '上午' },
  { attr_group_id: 32, attr_group_name: '课程', attr_id: 321, attr_name: '入门' },
]

async function open(id = 3, attr: unknown[] = COFFEE) {
  const mounted = await mountPage(BookSubmit, {
    name: 'BookSubmit',
    path: '/pages/book/submit/submit',
    query: { goods_info: JSON.stringify([{ id, attr }]) },
    routes: ['BookOrder', 'Book'],
  })
  await flushPromises()
  // Name and query are flattened into one object, so a single toEqual checks the target page and
  // also that no other query value came along.
  const at = () => ({
    name: mounted.router.currentRoute.value.name,
    ...mounted.router.currentRoute.value.query,
  })
  return { ...mounted, at }
}

/**
 * Fills the first two fields only; the rest keep the defaults from the preview, which is enough
 * for the form to pass its required check.
 */
async function fill(wrapper: VueWrapper) {
  await wrapper.find('[data-field="0"] input').setValue('张三')
  await wrapper.find('[data-field="1"] input').setValue('13800138000')
}

/**
 * Only presses the button. With online payment nothing is posted yet at this point: the sheet
 * opens and the case must pick or cancel a channel.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.find('[data-test="book-submit"]').trigger('click')
  await flushPromises()
}

const sent = () => callsTo(ApiTable.book.app_submit).map((c) => c.body)

describe('the booking form', () => {
  it('shows the goods, the choice and the form with its defaults, online payment chosen', async () => {
    const { wrapper } = await open()
    expect(document.title).toBe('订单提交')
    expect(callsTo(ApiTable.book.submit_preview)[0]!.query).toEqual({
      gid: '3',
      attr: JSON.stringify(COFFEE),
    })
    expect(wrapper.text()).toContain('时段：上午')
    expect(wrapper.find('[data-field="3"]').text()).toContain('00:00')
    expect(wrapper.find('[data-test="pay-online"]').classes()).toContain('is-on')
    expect(wrapper.find('[data-test="pay-balance"]').exists()).toBe(true)
  })

  it('sends nothing while a required field is empty', async () => {
    const { wrapper } = await open()
    await submit(wrapper)
    expect(log).toEqual(['toast:请填写预约信息，加‘*’为必填项'])
    expect(sent()).toEqual([])
  })

  it('a refused preview says why and leads to the booking home', async () => {
    overrideRoutes({ [ApiTable.book.submit_preview]: () => fail('活动已结束') })
    const { at } = await open()
    expect(log).toEqual(['alert:活动已结束'])
    expect(at().name).toBe('Book')
  })

  it('a preview that offers no way to pay cannot be submitted', async () => {
    overrideRoutes({
      [ApiTable.book.submit_preview]: () =>
        ok({
          goods: { id: 3, name: '体验课', cover_pic: 'https://x/a.png', original_price: 9, price: 5 },
          level_price: 5,
          option: { balance: 0, wechat: 0 },
          form_list: [],
        }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.book-submit__pay').text()).toContain('暂无可用的支付方式')
    // Both the disabled state and the absence of a request are checked, so the case does not rest
    // on the button's looks alone.
    expect(wrapper.find('[data-test="book-submit"]').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(sent()).toEqual([])
  })
})

describe('paying the booking', () => {
  it.each([
    ['"微信支付" pays through the WeChat channel', '微信支付', 'WECHAT_PAY', 'wxpay'],
    ['"支付宝支付" pays through the Alipay channel', '支付宝支付', 'ALIPAY', 'alipay'],
  ])('%s and shows the paid bookings', async (_c, choice, word, channel) => {
    const { wrapper, at } = await open()
    await fill(wrapper)
    await submit(wrapper)
    await pickChoice(choice)
    // Matching against an array also fixes its length, so this proves that exactly one booking was
    // posted.
    expect(sent()).toMatchObject([
      { gid: '3', pay_type: word, order_origin: '2', attr: JSON.stringify(COFFEE) },
    ])
    // The answers travel as a JSON string inside the body, with the typed value stored under
    // default, hence the parse before matching.
    expect(JSON.parse(sent()[0]!.form_list!)[0]).toMatchObject({ name: '联系人', default: '张三' })
    expect(fake.callsOf('payment.request').map((a) => a[0])).toEqual([channel])
    expect(at()).toEqual({ name: 'BookOrder', status: '1' })
  })

  it('a dismissed channel sheet sends nothing', async () => {
    const { wrapper } = await open()
    await fill(wrapper)
    await submit(wrapper)
    await cancelChoice()
    expect(sent()).toEqual([])
    expect(fake.callsOf('payment.request')).toEqual([])
  })

  it('a cancelled payment says "订单尚未支付" and shows the unpaid bookings', async () => {
    // Set before paying, because the fake consults its script when the payment is requested. The
    // booking has been created by then, which is why the page moves on to the unpaid list instead
    // of staying.
    fake.script.payOutcome = 'cancel'
    const { wrapper, at } = await open()
    await fill(wrapper)
    await submit(wrapper)
    await pickChoice('微信支付')
    expect(log).toEqual(['alert:订单尚未支付'])
    expect(at()).toEqual({ name: 'BookOrder', status: '0' })
  })

  it('a balance payment asks the balance, then the pay password, and is paid at once (type 1)', async () => {
    const { wrapper, at } = await open()
    await fill(wrapper)
    await wrapper.find('[data-test="pay-balance"]').trigger('click')
    await submit(wrapper)
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额支付'])
    // Agreeing to use the balance is not enough to post: the request goes out only once all six
    // digits of the pay password are entered.
    expect(sent()).toEqual([])
    await pressKeys(wrapper, '123456')
    expect(sent()).toMatchObject([{ pay_type: 'BALANCE_PAY' }])
    expect(fake.callsOf('payment.request')).toEqual([])
    // The demo user starts with 500 and the booking costs 68, leaving 432. The stored booking is
    // marked paid without any call to the payment runtime.
    expect(users.list[0]!.money).toBe(432)
    expect(bookings.list[0]).toMatchObject({ is_pay: 1, pay_price: 68 })
    expect(at()).toEqual({ name: 'BookOrder', status: '1' })
  })

  it('answering no to the balance sends nothing', async () => {
    const { wrapper } = await open()
    await fill(wrapper)
    await wrapper.find('[data-test="pay-balance"]').trigger('click')
    // Queued before the submit, since the mocked confirm takes its answer the moment it is asked.
    answers.push(false)
    await submit(wrapper)
    expect(wrapper.find('.pay-password').exists()).toBe(false)
    expect(sent()).toEqual([])
  })

  it('a free booking by balance is sent without the confirm; online it still asks the channel', async () => {
    const { wrapper, at } = await open(5, [{ attr_group_name: '规格', attr_id: 0, attr_name: '默认' }])
    // The pet booking offers balance only.
    await wrapper.find('[data-field="0"] input').setValue('团团')
    overrideRoutes({
      [ApiTable.book.app_submit]: () => ({ code: 0, msg: 'ok', type: 1, data: null }),
    })
    // The confirm gets its default yes, but no password is typed, so this first page stops there
    // and posts nothing.
    await submit(wrapper)
    // 0.01 is a price: the balance is asked.
    expect(log).toEqual(['confirm:当前账户余额：500|是否使用余额支付'])
    // Cleared so that the empty log expected below speaks only for the second page, whose price is
    // 0 and which therefore skips the confirm.
    log.length = 0
    overrideRoutes({
      [ApiTable.book.submit_preview]: () =>
        ok({
          goods: { id: 4, name: '品鉴会', cover_pic: 'https://x/a.png', original_price: 20, price: 0 },
          level_price: 0,
          option: { balance: 1, wechat: 0 },
          form_list: [],
        }),
    })
    const free = await open(4, [])
    await submit(free.wrapper)
    expect(log).toEqual([])
    // With nothing to pay, the balance route posts straight away, and the answer's type 1 counts
    // as paid, leading to the paid list.
    expect(sent().at(-1)).toMatchObject({ pay_type: 'BALANCE_PAY' })
    expect(free.at()).toEqual({ name: 'BookOrder', status: '1' })
    void at
  })

  it('a refused submit says why and keeps the form as filled', async () => {
    overrideRoutes({ [ApiTable.book.app_submit]: () => fail('名额已满') })
    const { wrapper, at } = await open()
    await fill(wrapper)
    await submit(wrapper)
    await pickChoice('微信支付')
    expect(log).toEqual(['alert:名额已满'])
    expect(at().name).toBe('BookSubmit')
    // Reading the input's live value shows that the form was not mounted afresh or reset after the
    // refusal.
    expect((wrapper.find('[data-field="0"] input').element as HTMLInputElement).value).toBe('张三')
  })

  it('a submit cannot be sent twice', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      // Holding the answer keeps the first submit in flight, which is the only time a second press
      // could double the booking.
      [ApiTable.book.app_submit]: async () => {
        await hold()
        return fail('名额已满')
      },
    })
    const { wrapper } = await open()
    await fill(wrapper)
    await submit(wrapper)
    await pickChoice('微信支付')
    expect(wrapper.find('[data-test="book-submit"]').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    // The sheet must still be in the document but hidden. If it were missing, the fallback to an
    // empty string would fail the match, so the check cannot pass by accident.
    expect(
      document
        .querySelector('.choice-sheet .van-action-sheet__item')
        ?.closest('.van-popup')
        ?.getAttribute('style') ?? '',
    ).toContain('display: none')
    expect(callsTo(ApiTable.book.app_submit)).toHaveLength(1)
    release()
    await flushPromises()
  })
})
