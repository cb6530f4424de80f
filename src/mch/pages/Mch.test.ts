/*
 * Tests the merchant's home page in both variants: which grid entries a permission map grants,
 * what happens without a shop, how the new-order poll lives on, and the PC address line. `open`
 * logs in, stores the permissions and mounts the page, which checks the shop and sends the poll's
 * first request; `tick` then moves the poll on by whole intervals. The poll's timer sits in the
 * store under a slot for each variant and survives leaving the page, so the clean-up after each
 * test has to empty both slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { HttpResponse, delay } from 'msw'
import { callsTo, fail, ok, overrideRoutes, resetOverrides } from '~mock/server'
import { MERCHANT_PERMISSIONS } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import { pollSlot, POLL_MS } from '../newOrderPoll'
import Mch from './Mch.vue'

const MERCHANT = { id: 3, access_token: 'demo-token-3' }

/**
 * The sounds the page started, in order, as file names.
 */
let played: string[] = []

beforeEach(() => {
  // Only the interval functions are faked, so the poll moves when a test says so. Timeouts stay
  // real, which the mock server's `delay` and the waits in the tests depend on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  played = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // Keeps what follows '/webpage/', so the comparison does not depend on the host the page runs
    // under.
    played.push(this.src.replace(/^.*\/webpage\//, ''))
    return Promise.resolve()
  })
})
afterEach(() => {
  // The poll outlives its page by design; each test ends it.
  const store = useAppStore()
  store.setGlobalTimer({ key: pollSlot('A'), timer: null })
  store.setGlobalTimer({ key: pollSlot('B'), timer: null })
  // The real clock comes back last, so the slots are emptied while the fake interval functions
  // that made their timers are still in place.
  vi.useRealTimers()
})

// The variant that runs its entry once, as a route would load it.
const MchB = defineComponent({ name: 'MchB', render: () => h(Mch, { variant: 'B' }) })

/**
 * A string is stored as it is, which lets a test put broken JSON there; anything else is
 * serialised. The permissions have to be in storage before the page is mounted. `keepAlive`
 * matters to the tests that leave and return.
 */
async function open(menulist: unknown = MERCHANT_PERMISSIONS, user = MERCHANT, page: Component = Mch) {
  useAppStore().login(user)
  localStorage.setItem('menulist', typeof menulist === 'string' ? menulist : JSON.stringify(menulist))
  return mountPage(page, {
    name: 'Mch',
    path: '/mch/m/myshop/myshop',
    keepAlive: true,
    routes: ['User', 'MchTopic', 'Home', 'Mchzixun', 'Mchuser', 'MchSetting', 'MchGoods'],
  })
}

/** The grid of variant A under every permission; variant B has no "客服系统". */
const EVERY_ENTRY = [
  '店铺管理',
  '商品管理',
  '商品分类',
  '订单管理',
  '数据统计',
  '资产',
  '店铺二维码',
  '消息',
  '客服系统',
  '评论管理',
  '营销',
  '角色管理',
  '员工管理',
]

const entries = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.mch-menu__entry').map((e) => e.text())

/**
 * Goes one interval at a time and lets the answer come in before the next, so `tick(3)` stands for
 * three separate polls and not three requests at once.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(POLL_MS)
    await flushPromises()
  }
}

describe('the grid', () => {
  // Both 1 and true grant an entry and 0 does not, so 商品分类 is missing in the second case. 店铺二维码,
  // 角色管理 and 员工管理 need no permission in this variant and remain even for an empty map. Broken JSON
  // counts as an empty map. The last column says whether the day's figures are drawn, which goes
  // with the key for 数据统计.
  it.each([
    [
      'every permission',
      MERCHANT_PERMISSIONS,
      EVERY_ENTRY,
      true,
    ],
    [
      'goods and orders only',
      { 'user/mch/goods/index': 1, 'user/mch/order/index': true, 'user/mch/goods/cat': 0 },
      ['商品管理', '订单管理', '店铺二维码', '角色管理', '员工管理'],
      false,
    ],
    [
      'the figures key',
      { 'user/mch/index/index': 1 },
      ['数据统计', '店铺二维码', '角色管理', '员工管理'],
      true,
    ],
    ['an empty map', {}, ['店铺二维码', '角色管理', '员工管理'], false],
    ['broken JSON', '{"user/mch/goods/index"', ['店铺二维码', '角色管理', '员工管理'], false],
  ])('with %s shows exactly the entries it grants', async (_case, menulist, texts, figures) => {
    const { wrapper } = await open(menulist)
    expect(entries(wrapper)).toEqual(texts)
    expect(wrapper.find('.mch-figures').exists()).toBe(figures)
    expect(wrapper.text()).toContain('PC端管理网址')
    expect(wrapper.find('.mch-site-bar__cell--current').text()).toBe('首页')
  })

  it('the figures show the day of the shop', async () => {
    overrideRoutes({
      // Strings and numbers are mixed on purpose of the check: '88.50' has to keep its trailing
      // zero, and 12 is shown as it is.
      [ApiTable.mch.user.myshop]: () =>
        ok({ data1: '88.50', data2: 12, data3: 3, data4: '5', pc_url: '', mch: {} }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.mch-figures').text()).toBe('今日付款金额（元）88.50浏览人数12付款订单数3付款件数5')
  })

  it('an entry opens its page', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-route="MchGoods"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MchGoods')
  })
})

describe('the shop check', () => {
  // `mch_apply` picks the page the user is sent to, and in both cases it is false afterwards.
  it.each([
    [true, 'User'],
    [false, 'MchTopic'],
  ])('without a shop and mch_apply %s the user lands on %s, and the poll stops', async (apply, target) => {
    const store = useAppStore()
    store.setMchApply(apply)
    overrideRoutes({
      [ApiTable.mch.user.myshop]: () => fail('您还没有店铺'),
      // The poll's first answer comes in after the shop answer: it must not start a timer then.
      [ApiTable.mch.getorder]: async () => {
        // A real 30 ms wait that puts the poll's answer behind the shop's.
        await delay(30)
        return { total_count: 1, im_count: 0, show_count: 0, im_tishi: 0 }
      },
    })
    const { wrapper, router } = await open({}, { id: 1, access_token: 'demo-token-1' })
    expect(router.currentRoute.value.name).toBe(target)
    expect(store.mch_apply).toBe(false)
    expect(wrapper.find('.mch-menu').exists()).toBe(false)
    // The poll's first request went out before the shop answer, but no timer is left.
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(1)
    expect(store.global_timer[pollSlot('A')]).toBeFalsy()
    // A timer left running would send its request here, and the count below would rise above 1.
    await tick(2)
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(1)
  })

  it('a failed first check offers a retry and draws nothing else', async () => {
    overrideRoutes({ [ApiTable.mch.user.myshop]: () => HttpResponse.error() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.find('.mch-menu').exists()).toBe(false)
    // The route is repaired before the retry is clicked, so the same mounted page has to recover
    // without being opened again.
    overrideRoutes({ [ApiTable.mch.user.myshop]: () => ok({ data1: 0, pc_url: '' }) })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.mch-menu').exists()).toBe(true)
  })
})

describe('the new-order poll', () => {
  // Builds a poll answer. `show_count` and `im_tishi` come first because they decide the sounds;
  // the two totals only feed the badges and have defaults.
  const news =
    (show_count: number, im_tishi: number, total_count = 4, im_count = 2) =>
    () => ({
      total_count,
      im_count,
      show_count,
      im_tishi,
    })

  it('sends the user id, sets the badges and plays both sounds on each answer that reports news', async () => {
    overrideRoutes({ [ApiTable.mch.getorder]: news(2, 1) })
    const { wrapper } = await open()
    // The login holds the number 3; the request carries it as the string '3'.
    expect(callsTo(ApiTable.mch.getorder)[0].body).toEqual({ u_id: '3' })
    const badge = (route: string) => wrapper.find(`[data-route="${route}"] .van-badge`)
    expect(badge('MchShopxiaoxi').text()).toBe('4')
    expect(badge('MchImlist').text()).toBe('2')
    // The first pair comes from the request sent on opening. `show_count` rings tx.mp3 and
    // `im_tishi` rings imtx.mp3. After the tick both play again although the counts are unchanged,
    // so it is not a rise in the numbers that triggers them.
    expect(played).toEqual(['tx.mp3', 'imtx.mp3'])
    await tick()
    expect(played).toEqual(['tx.mp3', 'imtx.mp3', 'tx.mp3', 'imtx.mp3'])
  })

  it('stays silent and shows no badge for counts of 0', async () => {
    overrideRoutes({ [ApiTable.mch.getorder]: news(0, 0, 0, 0) })
    const { wrapper } = await open()
    await tick()
    expect(played).toEqual([])
    expect(wrapper.find('.mch-menu .van-badge').exists()).toBe(false)
  })

  it('a refused autoplay is caught and the poll goes on', async () => {
    // Browsers reject `play` in this way until the user has touched the page. The rejection must
    // not stop the timer: one request on opening and one from the tick make 2.
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() =>
      Promise.reject(new Error('NotAllowedError')),
    )
    overrideRoutes({ [ApiTable.mch.getorder]: news(1, 0) })
    await open()
    await tick()
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(2)
  })

  it('reuses one player per sound', async () => {
    const made = vi.spyOn(window, 'Audio')
    overrideRoutes({ [ApiTable.mch.getorder]: news(1, 1) })
    await open()
    await tick(3)
    // The opening request and three ticks give 4 answers with two sounds each, so 8 plays, made
    // with at most 2 players.
    expect(played).toHaveLength(8)
    expect(made.mock.calls.length).toBeLessThanOrEqual(2)
  })

  it('keeps one request per 2 s after leaving and coming back, even before the first answer was in', async () => {
    const { router } = await open()
    await tick()
    // One request on opening and one from the tick.
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(2)
    // Left: it goes on polling.
    await router.push({ name: 'Home' })
    await tick(2)
    // Two more ticks while another page is open bring 2 to 4.
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(4)
    // Back, while the new first answer hangs: the old timer is stopped and no tick goes out.
    const { hold, release } = heldAnswer()
    // Holds the next answer back, so the test can look at the page between the request of the
    // return and its answer.
    overrideRoutes({
      [ApiTable.mch.getorder]: async () => {
        await hold()
        return { total_count: 0, im_count: 0, show_count: 0, im_tishi: 0 }
      },
    })
    // The fake clock stands still during the navigation and the short real waits after it, so the
    // fifth request can only come from the return itself.
    const back = router.push({ name: 'Mch' })
    await delay(0)
    await back
    await delay(20)
    vi.advanceTimersByTime(POLL_MS * 2)
    // Two intervals pass while the answer hangs and add nothing: 4 before the return, plus its own
    // request. A surviving old timer would have brought this to 7.
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(5)
    // Takes the holding handler away first, so requests sent after the release are answered at
    // once. The one already waiting still ends through its own handler.
    resetOverrides()
    release()
    await flushPromises()
    // Leave and come back once more, quickly.
    await router.push({ name: 'Home' })
    await router.push({ name: 'Mch' })
    await flushPromises()
    // The count is taken after the quick round trip, so only ticks are measured from here on.
    // Three ticks must add 3; a second timer left over from one of the visits would add 6.
    const before = callsTo(ApiTable.mch.getorder).length
    await tick(3)
    expect(callsTo(ApiTable.mch.getorder).length - before).toBe(3)
  })

  // In the second case a user is logged in again by the time the timer fires, so being logged in
  // is not reason enough to go on polling: the poll belongs to the login it was started under.
  it.each([
    ['logout', null],
    ['logout, even when someone else logs in before the next tick', { id: 1, access_token: 'demo-token-1' }],
  ])('stops after %s without another request', async (_case, next) => {
    const { router } = await open()
    await tick()
    const sent = callsTo(ApiTable.mch.getorder).length
    useAppStore().logout()
    if (next) useAppStore().login(next)
    await router.push({ name: 'Home' })
    await tick(3)
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(sent)
    // It is not enough that the requests stop; the slot has to be empty as well.
    expect(useAppStore().global_timer[pollSlot('A')]).toBeFalsy()
  })

  it('a failed first request starts no timer; a failed tick is ignored', async () => {
    overrideRoutes({ [ApiTable.mch.getorder]: () => HttpResponse.error() })
    const { wrapper } = await open()
    await tick(2)
    // Only the opening request went out. The failure concerns the poll alone, so the grid is still
    // drawn.
    expect(callsTo(ApiTable.mch.getorder)).toHaveLength(1)
    expect(wrapper.find('.mch-menu').exists()).toBe(true)

    let answers = 0
    overrideRoutes({
      // The counter is raised before the comparison, so the second answer is the unreadable one
      // and the others report their own number. The opening request gets 1, the first tick
      // 'broken', the second tick 3, which is what the badge shows in the end.
      [ApiTable.mch.getorder]: () =>
        ++answers === 2 ? 'broken' : { total_count: answers, im_count: 0, show_count: 0, im_tishi: 0 },
    })
    const again = await open()
    await tick(2)
    expect(answers).toBe(3)
    expect(again.wrapper.find('[data-route="MchShopxiaoxi"] .van-badge').text()).toBe('3')
  })
})

describe('variant B', () => {
  // Unlike variant A, this one shows 消息 without any permission and grants 角色管理 and 员工管理 each by a
  // key of its own.
  it.each([
    [
      'every permission',
      MERCHANT_PERMISSIONS,
      EVERY_ENTRY.filter((text) => text !== '客服系统'),
    ],
    ['an empty map', {}, ['店铺二维码', '消息']],
    ['the role key only', { 'user/mch/permission/role': 1 }, ['店铺二维码', '消息', '角色管理']],
    ['the staff key only', { 'user/mch/permission/roleuser': true }, ['店铺二维码', '消息', '员工管理']],
  ])('with %s shows exactly the entries it grants', async (_case, menulist, texts) => {
    const { wrapper } = await open(menulist, MERCHANT, MchB)
    expect(entries(wrapper)).toEqual(texts)
  })

  it('checks the shop once, keeps the counts off the grid and polls in a slot of its own', async () => {
    overrideRoutes({
      [ApiTable.mch.getorder]: () => ({ total_count: 4, im_count: 2, show_count: 1, im_tishi: 0 }),
    })
    const { wrapper, router } = await open(MERCHANT_PERMISSIONS, MERCHANT, MchB)
    expect(wrapper.find('.mch-menu .van-badge').exists()).toBe(false)
    // `show_count` is 1 and `im_tishi` is 0, so just the one sound plays. The missing badges do
    // not silence the poll.
    expect(played).toEqual(['tx.mp3'])
    const store = useAppStore()
    expect(store.global_timer[pollSlot('B')]).toBeTruthy()
    expect(store.global_timer[pollSlot('A')]).toBeFalsy()

    await router.push({ name: 'Home' })
    await router.push({ name: 'Mch' })
    await flushPromises()
    // Coming back does not repeat the shop check, while the poll below still runs at one request
    // per interval.
    expect(callsTo(ApiTable.mch.user.myshop)).toHaveLength(1)
    const before = callsTo(ApiTable.mch.getorder).length
    await tick(2)
    expect(callsTo(ApiTable.mch.getorder).length - before).toBe(2)
  })
})

describe('the PC address', () => {
  it('opens from its line with the address decoded', async () => {
    // The server sends the address percent-encoded: '%3A' has to appear as a colon and '%2F' as a
    // slash.
    overrideRoutes({
      [ApiTable.mch.user.myshop]: () => ok({ data1: 0, pc_url: 'https%3A%2F%2Fpc.example.com%2Fmch' }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.pc-address__box').exists()).toBe(false)
    await wrapper.find('.mch-home__pc').trigger('click')
    expect(wrapper.find('.pc-address__url').text()).toBe('https://pc.example.com/mch')
  })
})
