/*
 * Types on the keypad through touch events and follows the sixth digit into the password check
 * against the mock server. What the user is told lands in the alerts and toasts arrays through a
 * mocked message box, and the request bodies are read back from the server's call record. Success
 * is visible as one payBack event; a failed check must leave that event out and the six dots in
 * place.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { flushPromises } from '@/test/mountPage'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { config } from '@/shell/config'
import { useAppStore } from '@/shell/store'
import { callsTo, fail, overrideRoutes, server } from '~mock/server'
import { CHECK_FAILED, CHECK_REFUSED } from './payPasswordRules'
import PayPassword from './PayPassword.vue'

const alerts: string[] = []
const toasts: string[] = []
/**
 * Number of loading overlays open right now; it must be back at 0 once a check has ended, however
 * it ended.
 */
let loading = 0
// Vitest hoists this call above the imports. The factory may still name the arrays and the counter
// because its functions touch them only when called, after they are initialised.
vi.mock('@/shell/messageBox', () => ({
  $alert: vi.fn(async (text: string) => void alerts.push(text)),
  $toast: vi.fn((text: string) => void toasts.push(text)),
  withLoading: async (_text: string, step: () => Promise<unknown>) => {
    loading++
    try {
      // The await matters: without it the finally block would run as soon as the step had started,
      // not once it had settled.
      return await step()
    } finally {
      loading--
    }
  },
}))

beforeEach(() => {
  alerts.length = 0
  toasts.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1', money: 500 })
})

/**
 * Attached to the document body, so each test unmounts its keypad to keep it out of the next one's
 * page.
 */
function mountKeypad(props: Record<string, unknown> = {}) {
  return mount(PayPassword, {
    props: { new_total_price: 100, laxin_price: 0, dikou_price: 0, pay_name: '账户余额支付', ...props },
    attachTo: document.body,
  })
}

/**
 * Presses keys by their label, where 'X' deletes and an empty string is the blank key. Each press
 * is a touchstart and a touchend without movement. An unknown label throws, so a typo cannot pass
 * as a key that did nothing.
 */
async function press(wrapper: VueWrapper, keys: string[]) {
  for (const text of keys) {
    const key = wrapper.findAll('.van-key').find((k) => k.text() === text)
    if (!key) throw new Error(`no key ${text}`)
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await flushPromises()
}

const sent = () => callsTo(ApiTable.user.yanzheng).map((r) => r.body.pay_password)
/**
 * Counts the entered digits by the inline visibility of the dots, as the digits themselves are not
 * readable in the page.
 */
const filled = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.van-password-input__item i')
    .filter((i) => i.attributes('style')?.includes('visible') && !i.attributes('style')?.includes('hidden'))
    .length

describe('pay-password keypad', () => {
  it('shows the amount less deductions and the pay type, titled "交易密码"', () => {
    // 120.5 - 10 - 0.5 = 110.00, with strings and numbers mixed because the props accept both.
    const wrapper = mountKeypad({ new_total_price: '120.5', laxin_price: 10, dikou_price: '0.5' })
    expect(wrapper.text()).toContain('￥110.00')
    expect(wrapper.text()).toContain('请输入交易密码')
    expect(wrapper.text()).toContain('账户余额支付')
    expect(useAppStore().page_title ?? document.title).toBe('交易密码')
    wrapper.unmount()
  })

  it('the demo pay password passes and signals payBack', async () => {
    const wrapper = mountKeypad()
    await press(wrapper, ['1', '2', '3', '4', '5', '6'])
    expect(sent()).toEqual(['123456'])
    expect(wrapper.emitted('payBack')).toHaveLength(1)
    wrapper.unmount()
  })

  // The password travels as a number in text form, so leading zeros drop out: 012345 is sent as
  // 12345 and 000000 as 0.
  it.each([
    [['0', '1', '2', '3', '4', '5'], '12345'],
    [['0', '0', '0', '0', '0', '0'], '0'],
  ])('%j is sent as %s, refused with the server message, digits kept', async (keys, number) => {
    const wrapper = mountKeypad()
    await press(wrapper, keys)
    expect(sent()).toEqual([number])
    expect(alerts).toEqual(['交易密码错误'])
    expect(wrapper.emitted('payBack')).toBeUndefined()
    expect(filled(wrapper)).toBe(6)
    // A seventh digit is ignored and checks nothing.
    await press(wrapper, ['7'])
    expect(sent()).toHaveLength(1)
    wrapper.unmount()
  })

  it('delete takes back the last digit; the blank key enters nothing', async () => {
    const wrapper = mountKeypad()
    // Three digits less the deleted one leave 1 and 2; the blank key adds nothing, so 3, 4, 5, 6
    // then complete 123456.
    await press(wrapper, ['1', '2', '3', 'X', ''])
    expect(filled(wrapper)).toBe(2)
    await press(wrapper, ['3', '4', '5', '6'])
    expect(sent()).toEqual(['123456'])
    wrapper.unmount()
  })

  it('a lost check alerts nothing and keeps the digits', async () => {
    overrideRoutes({ [ApiTable.user.yanzheng]: () => 'down' })
    const wrapper = mountKeypad()
    await press(wrapper, ['1', '2', '3', '4', '5', '6'])
    expect(alerts).toEqual([])
    expect(wrapper.emitted('payBack')).toBeUndefined()
    expect(filled(wrapper)).toBe(6)
    wrapper.unmount()
  })

  describe('a check that fails', () => {
    // The config object is shared by the whole module, so the limit that one case shortens is put
    // back after each case.
    const submitTimeout = config.submit_timeout_ms
    afterEach(() => {
      config.submit_timeout_ms = submitTimeout
    })
    // Returns a function, so the handler is installed when the case runs and not while the table
    // is being built.
    const onServer = (answer: () => Response | Promise<Response>) => () =>
      server.use(http.all(/\/web\/index\.php/, answer))

    // A refusal that the server did answer is shown as an alert, with its own message or
    // CHECK_REFUSED when that is empty. When no usable answer came, a toast appears instead.
    it.each<[string, () => void, { alert?: string; toast?: string }]>([
      [
        'refused with another code',
        () => overrideRoutes({ [ApiTable.user.yanzheng]: () => fail('请先设置交易密码', 2) }),
        { alert: '请先设置交易密码' },
      ],
      [
        'refused without a word',
        () => overrideRoutes({ [ApiTable.user.yanzheng]: () => fail('') }),
        { alert: CHECK_REFUSED },
      ],
      [
        'on a server error (500)',
        onServer(() => HttpResponse.json({}, { status: 500 })),
        { toast: CHECK_FAILED },
      ],
      ['without a connection', onServer(() => HttpResponse.error()), { toast: CHECK_FAILED }],
      [
        'with a page instead of an answer',
        onServer(() => new HttpResponse('<html>')),
        { toast: CHECK_FAILED },
      ],
      [
        'by never answering',
        () => {
          // Shortened to 30 ms so that the request gives up quickly; the handler below never
          // responds.
          config.submit_timeout_ms = 30
          onServer(() => delay('infinite').then(() => new HttpResponse()))()
        },
        { toast: TIMEOUT_TEXT },
      ],
    ])('%s says why, keeps the digits and passes nothing', async (_case, arrange, shown) => {
      arrange()
      const wrapper = mountKeypad()
      await press(wrapper, ['1', '2', '3', '4', '5', '6'])
      // Both lists are compared in full, so a message in the wrong channel or a second one fails
      // the case.
      expect(alerts).toEqual(shown.alert ? [shown.alert] : [])
      expect(toasts).toEqual(shown.toast ? [shown.toast] : [])
      expect(wrapper.emitted('payBack')).toBeUndefined()
      expect(filled(wrapper)).toBe(6)
      expect(loading).toBe(0)
      wrapper.unmount()
    })
  })

  it('the close mark asks the host to hide the keypad', async () => {
    const getgwc1 = vi.fn()
    const wrapper = mountKeypad({ getgwc1 })
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(getgwc1).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
