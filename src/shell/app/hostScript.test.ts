/*
 * Tests the hardware back button and the push messages through a fake runtime that records the
 * calls made to it. The back-button cases drive a fake clock and a replaceable address, because
 * the outcome depends on the page and on the time between presses. The push cases first check
 * payload parsing alone, then deliver messages and look at the dialogs shown and the route
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { installBackButton, installPush, pushTarget, QUIT_TEXT } from './hostScript'

describe('back button', () => {
  let fake: FakeRuntime
  let address: string
  let goBack: ReturnType<typeof vi.fn<() => void>>

  beforeEach(() => {
    vi.useFakeTimers()
    fake = createFakeRuntime()
    goBack = vi.fn<() => void>()
    address = 'file:///www/index.html#/pages/cart/cart'
    // `address` is read through a closure at each press, so a case can reassign it after
    // installation; `Date.now` follows the fake timers, keeping clock and timeout in step.
    installBackButton(fake, { address: () => address, goBack, now: () => Date.now() })
  })
  afterEach(() => vi.useRealTimers())

  const toasts = () => fake.callsOf('dialogs.toast')

  it('on the cart tab quits on a second press within 1000 ms', () => {
    fake.pressBack()
    expect(toasts()).toEqual([[QUIT_TEXT, { duration: 'short' }]])
    // 999 ms is the last whole millisecond inside the window, as the comparison is strictly less
    // than 1000.
    vi.advanceTimersByTime(999)
    fake.pressBack()
    expect(fake.callsOf('runtime.quit')).toHaveLength(1)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a second press after 1000 ms asks again instead of quitting', () => {
    fake.pressBack()
    // At exactly 1000 ms the first press has expired, so the next one counts as a new first press;
    // the one 500 ms after that falls within its window and quits.
    vi.advanceTimersByTime(1000)
    fake.pressBack()
    expect(fake.callsOf('runtime.quit')).toHaveLength(0)
    expect(toasts()).toHaveLength(2)
    vi.advanceTimersByTime(500)
    fake.pressBack()
    expect(fake.callsOf('runtime.quit')).toHaveLength(1)
  })

  // Addresses are matched by substring, so the query in `pages/user/user?x=1` makes no difference.
  it.each(['pages/index/index', 'pages/cat/cat', 'pages/sign-in/sign-in', 'pages/user/user?x=1'])(
    'asks for a second press on %s',
    (path) => {
      address = `file:///www/index.html#/${path}`
      fake.pressBack()
      expect(toasts()).toHaveLength(1)
      expect(goBack).not.toHaveBeenCalled()
    },
  )

  it('goes back one page elsewhere', () => {
    address = 'file:///www/index.html#/pages/goods/goods?id=1'
    fake.pressBack()
    fake.pressBack()
    expect(goBack).toHaveBeenCalledTimes(2)
    expect(toasts()).toHaveLength(0)
    expect(fake.callsOf('runtime.quit')).toHaveLength(0)
  })
})

describe('push messages', () => {
  let fake: FakeRuntime
  let router: Router
  const Blank = { render: () => null }

  beforeEach(async () => {
    fake = createFakeRuntime()
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'Start', component: Blank },
        { path: '/pages/order/order', name: 'Order', component: Blank },
      ],
    })
    await router.push('/')
  })

  // A payload that parses still returns its record when the url is missing or leads outside the
  // app; just the url becomes null.
  it.each([
    ['{"url":"/pages/order/order?status=1"}', '/pages/order/order?status=1'],
    ['{"url":"//evil.example.com/x"}', null],
    ['{"url":"https://evil.example.com/"}', null],
    ['{"title":"no url"}', null],
  ])('payload %s opens %s', (payload, url) => {
    expect(pushTarget(payload)).toEqual({ record: JSON.parse(payload), url })
  })

  // The plain and empty texts fail the check for a brace, while `{not json` passes it and is
  // caught when parsing fails.
  it.each(['plain text', '{not json', ''])('payload %o opens nothing', (payload) => {
    expect(pushTarget(payload)).toBeNull()
  })

  it.each(['click', 'receive'] as const)(
    'a %s shows the message and its payload, then opens its route',
    async (how) => {
      installPush(fake, router)
      const message = { title: '订单', content: '已发货', payload: '{"url":"/pages/order/order?status=1"}' }
      if (how === 'click') fake.clickPush(message)
      else fake.receivePush(message)
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/pages/order/order?status=1'))
      // Two dialogs per message: first the whole message with its payload still a string, then the
      // parsed payload.
      expect(fake.callsOf('dialogs.confirm').map(([text]) => text)).toEqual([
        JSON.stringify(message),
        JSON.stringify({ url: '/pages/order/order?status=1' }),
      ])
    },
  )

  it('a payload that is no JSON only shows the message; an outside address is not followed', async () => {
    installPush(fake, router)
    fake.clickPush({ payload: 'hello' })
    fake.clickPush({ payload: '{"url":"//evil.example.com"}' })
    await new Promise((r) => setTimeout(r, 0))
    // One dialog for `hello`, which stops after the message, plus two for the JSON payload, whose
    // record is shown even though its address is refused.
    expect(fake.callsOf('dialogs.confirm')).toHaveLength(3)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('listens to nothing on iOS', () => {
    // Set before `installPush`, which reads the system name once at installation and then
    // registers no listeners.
    fake.script.osName = 'iOS'
    installPush(fake, router)
    fake.clickPush({ payload: '{"url":"/pages/order/order"}' })
    expect(fake.callsOf('dialogs.confirm')).toHaveLength(0)
  })
})
