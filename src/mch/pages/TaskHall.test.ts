/*
 * Drives the TaskHall page as a rider would, through a mock server and a fake platform runtime,
 * and checks its requests, dialogs, dialled numbers and navigation. `open` writes the rider's
 * online state into the mock delivery data before mounting; `tab` and `press` then tap and wait
 * for the answers to settle. `lastList` reads the newest list request, so a case can tell which
 * tab and page were loaded last. Answers for confirm dialogs are queued in `confirmAnswers` and
 * must be pushed before the tap that opens the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, fail, offline, ok, overrideRoutes } from '~mock/server'
import { delivery } from '~mock/data/delivery'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { clearSaid, said, confirmAnswers } from '@/test/messageLog'
import { flushPromises, mountPage } from '@/test/mountPage'
import TaskHall from './TaskHall.vue'

vi.mock('@/shell/messageBox', async (importOriginal) =>
  (await import('@/test/messageLog')).recordingMessageBox(await importOriginal<object>()),
)

const RIDER = { id: 7, access_token: 'demo-token-7' }

/**
 * Shared so that a case can script a position before `open` and read the dialled numbers
 * afterwards. It is built afresh for each case, so no recorded calls carry over.
 */
let fake: FakeRuntime
beforeEach(() => {
  clearSaid()
  // Most cases have no position: only the first start loads the list.
  fake = createFakeRuntime({ position: 'fail' })
  setPlatform(fake)
  useAppStore().login(RIDER)
})
// The page writes its font size on the html element, which outlives the mounted page, so the style
// is removed along with the fake platform.
afterEach(() => {
  setPlatform(null)
  document.documentElement.removeAttribute('style')
})

/**
 * The flag is inverted: `delivery_office` 0 means online and 1 means offline. It must be set
 * before the mount, because the first list answer already carries the rider's state.
 */
async function open(online = true) {
  delivery.delivery_office = online ? 0 : 1
  const mounted = await mountPage(TaskHall, {
    name: 'TaskHall',
    path: '/delivery/task_hall/task_hall',
    routes: ['User', 'DeliveryInfo', 'DeliveryAccount', 'DeliveryOrderHistory'],
  })
  await flushPromises()
  return mounted
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.task-card')
const listCalls = () => callsTo(ApiTable.user.get_delivery_list)
const lastList = () => listCalls().at(-1)!.body

async function tab(wrapper: VueWrapper, title: string) {
  // Matches the start of the text because a tab may also contain its badge count, which would make
  // an exact comparison fail.
  const button = wrapper.findAll('.task-hall__tab').find((t) => t.text().startsWith(title))!
  await button.trigger('click')
  await flushPromises()
}

/**
 * `index` counts among the buttons left after the text filter. Index 1 with 联系商家 is thus the
 * second such button on the page, not the second button of the first card.
 */
async function press(wrapper: VueWrapper, selector: string, text?: string, index = 0) {
  const buttons = wrapper.findAll(selector).filter((b) => text === undefined || b.text() === text)
  await buttons[index]!.trigger('click')
  await flushPromises()
}

describe('the list', () => {
  it('loads new tasks of tab 9 once, page 1 of 10, with an empty position', async () => {
    const { wrapper } = await open()
    // The failed position must not trigger a second load; its two fields are sent as empty
    // strings, not left out.
    expect(listCalls()).toHaveLength(1)
    expect(lastList()).toEqual({
      order_status: '9',
      page: '1',
      limit: '10',
      nowlatitude: '',
      nowlongitude: '',
    })
    expect(cards(wrapper)).toHaveLength(10)
    expect(cards(wrapper)[0]!.text()).toContain('30分钟内送达')
    expect(cards(wrapper)[0]!.text()).toContain('￥4.00')
    expect(document.title).toBe('任务大厅')
  })

  it('badges show the counts above 0, uncapped', async () => {
    overrideRoutes({
      [ApiTable.user.get_delivery_list]: () =>
        ok({
          user: { delivery_office: 0 },
          count: { qiangdan: 120, daiquhuo: 0, peisongzhong: '3' },
          list: [],
        }),
    })
    const { wrapper } = await open()
    const badges = wrapper
      .findAll('.task-hall__tab')
      .map((t) => (t.find('.van-badge').exists() ? t.find('.van-badge').text() : ''))
    // 120 is printed in full instead of being cut to something like 99+, a count of 0 draws no
    // badge, and the string '3' is accepted as well as a number.
    expect(badges).toEqual(['120', '', '3'])
  })

  it('an offline rider sees only the 上线接单 block on tab 9; going online shows the loaded tasks without asking again', async () => {
    const { wrapper } = await open(false)
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂时没有任务')
    expect(wrapper.text()).toContain('立即上线接单“刷新列表”试试')
    expect(wrapper.text()).not.toContain('暂时没有订单')

    await press(wrapper, '.task-hall__come')
    expect(callsTo(ApiTable.user.delivery_user_status)[0]!.query).toEqual({ delivery_office: '0' })
    expect(said).toEqual(['alert:上线成功，开始接单吧'])
    // These ten tasks came with the first load and were only hidden while the rider was offline,
    // which is why the number of list calls stays at 1.
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).not.toContain('暂时没有任务')
    expect(listCalls()).toHaveLength(1)
  })

  it.each([
    ['refused', () => fail('系统繁忙'), 'toast:系统繁忙'],
    ['unreachable', () => offline(), 'toast:网络异常，请稍后重试'],
  ])('a switch the server %s leaves the rider offline and says why', async (_case, answer, message) => {
    const { wrapper } = await open(false)
    overrideRoutes({ [ApiTable.user.delivery_user_status]: answer })
    await press(wrapper, '.task-hall__come')
    expect(said).toEqual([message])
    // The offline block is still there, so the page changes the rider's state only once the server
    // has agreed.
    expect(wrapper.text()).toContain('暂时没有任务')
  })

  it.each([
    ['tab 9 online', true, '新任务'],
    ['tab 1 online', true, '待取货'],
    ['tab 2 offline', false, '配送中'],
  ])('an empty list on %s says 暂时没有订单', async (_case, online, title) => {
    overrideRoutes({
      [ApiTable.user.get_delivery_list]: () =>
        ok({ user: { delivery_office: online ? 0 : 1 }, count: {}, list: [] }),
    })
    const { wrapper } = await open(online)
    // The page opens on 新任务, so that row needs no tap. The offline row uses 配送中 to show that the
    // offline block belongs to tab 9 alone.
    if (title !== '新任务') await tab(wrapper, title)
    expect(wrapper.text()).toContain('暂时没有订单')
    expect(wrapper.text()).not.toContain('暂时没有任务')
  })
})

describe('grabbing', () => {
  it.each([
    ['no order type', { order_type: '' }],
    ['no id', { id: null }],
  ])('a task with %s is refused before any request', async (_case, broken) => {
    overrideRoutes({
      [ApiTable.user.get_delivery_list]: () =>
        ok({
          user: { delivery_office: 0 },
          count: {},
          list: [{ id: 7001, order_type: 's', binding_time: 30, ...broken }],
        }),
    })
    const { wrapper } = await open()
    await press(wrapper, '.task-card__grab')
    expect(said).toEqual(['alert:抢单失败/抢单信息不完整'])
    expect(callsTo(ApiTable.user.delivery_grab_order)).toHaveLength(0)
  })

  it('a grab sends the task and the time in whole seconds, cheers, and loads tab 9 again from page 1', async () => {
    // The 999 ms at the end tell cutting from rounding: 1766900000999 must become 1766900000,
    // while rounding would give 1766900001.
    vi.spyOn(Date, 'now').mockReturnValue(1766900000999)
    const { wrapper } = await open()
    await press(wrapper, '.task-card__grab')
    vi.mocked(Date.now).mockRestore()
    expect(callsTo(ApiTable.user.delivery_grab_order)[0]!.body).toEqual({
      order_id: '7001',
      order_type: 's',
      time: '1766900000',
    })
    expect(said).toEqual(['alert:抢单成功/恭喜，快去配送吧~'])
    // One call from opening the page and one from the reload after the grab.
    expect(listCalls()).toHaveLength(2)
    expect(lastList()).toMatchObject({ order_status: '9', page: '1' })
    expect(cards(wrapper)).toHaveLength(10)
    // The mock starts with 12 new tasks, as the paging case below counts them, so 11 remain after
    // one grab while page 1 still fills its ten cards.
    expect(wrapper.find('.task-hall__tab .van-badge').text()).toBe('11')
  })

  it('a refused grab shows the errorMsg and reloads', async () => {
    const { wrapper } = await open()
    // Changed after the list was drawn, so the card on screen is stale and the server refuses a
    // grab that the page still offers.
    delivery.tasks[0]!.state = 'pickup'
    await press(wrapper, '.task-card__grab')
    expect(said).toEqual(['alert:抢单失败/手慢了，订单已被抢走'])
    expect(listCalls()).toHaveLength(2)
  })

  it('a second tap while a grab is on its way sends nothing', async () => {
    const { wrapper } = await open()
    const held = heldAnswer()
    overrideRoutes({
      [ApiTable.user.delivery_grab_order]: async () => {
        await held.hold()
        return ok(null)
      },
    })
    await press(wrapper, '.task-card__grab')
    // Taps the second card, not the same one again: a grab in flight blocks grabbing across the
    // whole list, not just on its own card.
    await press(wrapper, '.task-card__grab', undefined, 1)
    held.release()
    await flushPromises()
    expect(callsTo(ApiTable.user.delivery_grab_order)).toHaveLength(1)
    expect(said).toEqual(['alert:抢单成功/恭喜，快去配送吧~'])
  })
})

describe('pickup and delivery', () => {
  it('上报到店 reports arrival and reloads; 联系商家 dials the shop, an empty number alerts', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '待取货')
    expect(lastList()).toMatchObject({ order_status: '1', page: '1' })
    expect(cards(wrapper)).toHaveLength(2)
    expect(cards(wrapper)[0]!.text()).toContain('还剩40分钟内送货')

    await press(wrapper, '.task-card__actions button', '联系商家')
    expect(fake.callsOf('runtime.openURL')[0]![0]).toBe('tel:0379-63335566')
    await press(wrapper, '.task-card__actions button', '联系商家', 1)
    // The exact match also shows that the successful call before it raised no message; only the
    // card without a number alerts.
    expect(said).toEqual(['alert:拨打失败/商家未绑定手机号'])

    clearSaid()
    await press(wrapper, '.task-card__yellow')
    expect(callsTo(ApiTable.user.delivery_order_peisong)[0]!.body).toEqual({
      oid: '7101',
      status: '2',
      delivery_type: 'w',
    })
    expect(said).toEqual(['alert:取货成功/恭喜，快去配送吧~'])
    expect(lastList()).toMatchObject({ order_status: '1', page: '1' })
    // The reported task has left the pickup tab, so the reload brings back one card of the two.
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('the delivering card masks the phone, while 联系客户 dials it whole (digits, "+" and "-" only)', async () => {
    const { wrapper } = await open()
    // Set after `open`, so the first load still uses the mock data and only the tab's own request
    // gets this task.
    overrideRoutes({
      [ApiTable.user.get_delivery_list]: () =>
        ok({
          user: { delivery_office: 0 },
          count: {},
          list: [
            {
              id: 1,
              order_type: 's',
              name: '赵先生',
              mobile: '+86 138-1234-5678;x',
              mobile_start: '138',
              mobile_end: 5678,
            },
          ],
        }),
    })
    await tab(wrapper, '配送中')
    // The masked text is built from `mobile_start` and `mobile_end`, the latter a number here, and
    // not by cutting up `mobile`.
    expect(cards(wrapper)[0]!.text()).toContain('赵先生 138****5678')
    await press(wrapper, '.task-card__actions button', '联系客户')
    // From '+86 138-1234-5678;x' the space, the semicolon and the x are dropped, while the plus
    // and the hyphens stay.
    expect(fake.callsOf('runtime.openURL')[0]![0]).toBe('tel:+86138-1234-5678')
  })

  it('确认到家 confirms at the door, alerts the message and reloads', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '配送中')
    await press(wrapper, '.task-card__green')
    // The log reads title/message:confirm label|cancel label. With no answer queued, the dialog
    // counts as confirmed, which here means 确认到家.
    expect(said[0]).toBe('confirm:提示/确认收货方式?:确认到家|二维码')
    expect(callsTo(ApiTable.user.deliver_order_confirm)[0]!.query).toEqual({
      order_id: '7201',
      delivery_type: 'w',
      type: '1',
    })
    expect(said[1]).toBe('alert:确认送达成功')
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('a refused door confirmation alerts its message and still reloads', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '配送中')
    overrideRoutes({ [ApiTable.user.deliver_order_confirm]: () => fail('请到达收货地址后再确认') })
    // Counted just before the action, so the check is on one further load however many the opening
    // and the tab tap made.
    const before = listCalls().length
    await press(wrapper, '.task-card__green')
    expect(said[1]).toBe('alert:请到达收货地址后再确认')
    expect(listCalls()).toHaveLength(before + 1)
  })

  it('二维码 shows the receipt QR until the layer is tapped, without reloading', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '配送中')
    const before = listCalls().length
    // False stands for the cancel button, which in this dialog is labelled 二维码. Cancelling is
    // therefore a second action and not a way out.
    confirmAnswers.push(false)
    await press(wrapper, '.task-card__green')
    expect(callsTo(ApiTable.user.get_delivery_qrcode)[0]!.query).toEqual({
      order_id: '7201',
      delivery_type: 'w',
    })
    const picture = wrapper.find('.rider-qr__picture')
    expect(picture.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(wrapper.find('.rider-qr').text()).toContain('收货二维码')
    await wrapper.find('.rider-qr').trigger('click')
    expect(wrapper.find('.rider-qr').exists()).toBe(false)
    expect(listCalls()).toHaveLength(before)
  })

  // The second row is a successful answer whose `url` has a javascript: scheme; the page must
  // treat it like a refusal and draw no picture.
  it.each([
    ['refused', () => fail('订单状态已变化，请刷新')],
    ['an unsafe address', () => ok({ url: 'javascript:alert(1)' })],
  ])('a QR request %s alerts and leaves the modal hidden', async (_case, answer) => {
    const { wrapper } = await open()
    await tab(wrapper, '配送中')
    overrideRoutes({ [ApiTable.user.get_delivery_qrcode]: answer })
    confirmAnswers.push(false)
    await press(wrapper, '.task-card__green')
    // Only the kind of dialog and its title are matched, so the message itself may differ between
    // the rows.
    expect(said[1]).toMatch(/^alert:提示\//)
    expect(wrapper.find('.rider-qr').exists()).toBe(false)
  })
})

describe('one paging owner', () => {
  it('a tab tapped while a page is on its way drops that answer', async () => {
    const { wrapper } = await open()
    const held = heldAnswer()
    let first = true
    overrideRoutes({
      [ApiTable.user.get_delivery_list]: async (req) => {
        const status = req.field('order_status')
        // The override is installed after `open`, so the held request is the one for 待取货. 配送中 is
        // answered at once with two tasks, and the release then delivers the single task of the
        // tab already left.
        if (first) {
          first = false
          await held.hold()
        }
        const list =
          status === '1'
            ? [{ id: 1, order_type: 's' }]
            : [
                { id: 2, order_type: 's' },
                { id: 3, order_type: 's' },
              ]
        return ok({ user: { delivery_office: 0 }, count: {}, list })
      },
    })
    await tab(wrapper, '待取货')
    await tab(wrapper, '配送中')
    held.release()
    await flushPromises()
    // One card would mean the late answer replaced the list, three that it was appended; two means
    // it was dropped.
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.findAll('.task-hall__tab--on').map((t) => t.text())).toEqual(['配送中'])
  })

  it('tapping the current tab loads it again from page 1', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '新任务')
    expect(listCalls()).toHaveLength(2)
    expect(lastList()).toMatchObject({ order_status: '9', page: '1' })
  })

  it('pulling up after a full page asks page 2; an action then starts again from page 1 with no duplicates', async () => {
    const { wrapper } = await open()
    // The list asks for more by itself when the rows do not fill the screen.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await flushPromises()
    expect(lastList()).toMatchObject({ page: '2' })
    // Ten rows of page 1 plus two of page 2.
    expect(cards(wrapper)).toHaveLength(12)
    await press(wrapper, '.task-card__grab')
    expect(lastList()).toMatchObject({ page: '1' })
    const ids = cards(wrapper).map((c) => c.text())
    // Compares the cards by their text: had the reload appended to the old rows instead of
    // replacing them, repeated texts would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('the arriving position starts the list again from page 1 and travels with every later page', async () => {
    // Has to be scripted before the mount, since the page asks for its position while it starts.
    fake.script.position = { latitude: 34.6, longitude: 112.4 }
    await open()
    // The first load does not wait for the position; its arrival causes the second, which begins
    // again at page 1 with the coordinates as strings.
    expect(listCalls()).toHaveLength(2)
    expect(lastList()).toMatchObject({ page: '1', nowlatitude: '34.6', nowlongitude: '112.4' })
  })
})

describe('the side menu', () => {
  it('opens the account and the history', async () => {
    const { wrapper, router } = await open()
    await press(wrapper, '.task-hall__menu-button')
    expect(wrapper.find('.task-hall__menu--open').text()).toContain('您好')
    await press(wrapper, '.task-hall__menu button', '我的账户')
    expect(router.currentRoute.value.name).toBe('DeliveryAccount')
  })

  it.each([
    ['取消 keeps the rider here, offline', false, 'TaskHall'],
    ['退出 leaves for the user centre', true, 'User'],
  ])('going offline: %s', async (_case, leave, landed) => {
    const { wrapper, router } = await open()
    await press(wrapper, '.task-hall__menu-button')
    confirmAnswers.push(leave)
    await press(wrapper, '.task-hall__menu button', '下线休息')
    // The status is sent whatever the dialog answers: the rider is already offline when asked, and
    // the choice only decides whether to leave the page.
    expect(callsTo(ApiTable.user.delivery_user_status)[0]!.query).toEqual({ delivery_office: '1' })
    expect(said).toEqual(['confirm:操作成功/是否退出配送员任务大厅?:退出|取消'])
    expect(router.currentRoute.value.name).toBe(landed)
    if (!leave) {
      expect(wrapper.find('.task-hall__menu--open').exists()).toBe(false)
      expect(wrapper.text()).toContain('暂时没有任务')
    }
  })

  it('a task card of tab 1 opens the task detail', async () => {
    const { wrapper, router } = await open()
    await tab(wrapper, '待取货')
    await wrapper.find('.task-card__main').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('DeliveryInfo')
    expect(router.currentRoute.value.query).toEqual({ order_id: '7101', order_type: 'w' })
  })
})

describe('the root font', () => {
  it.each([
    [300, 320 / 7.5],
    [1000, 100],
  ])('a %d px wide screen lays out at %d px per unit', async (width, size) => {
    // An own property on the element hides the inherited `clientWidth` getter. It must be
    // configurable, or the `delete` below could not remove it and bring the getter back.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width })
    try {
      await open()
      expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(size)
    } finally {
      delete (document.documentElement as { clientWidth?: number }).clientWidth
    }
  })
})
