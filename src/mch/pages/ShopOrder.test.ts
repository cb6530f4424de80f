/*
 * Mounts the ShopOrder page against a mock server and checks both the requests it sends and the
 * cards, chips and messages it shows. `open` logs a user in and mounts the page with a query; the
 * small finders then pick out what to tap. Requests are read back through `callsTo`, while toasts
 * and copied text collect in the shared `said` and `copied` logs. `clearSaid` runs before each
 * case, so an exact match on `said` covers that case alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import type { LoginUser } from '@/shell/types'
import { heldAnswer } from '@/test/inflight'
import { clearSaid, said, clipboard, copied } from '@/test/messageLog'
import { flushPromises, mountPage } from '@/test/mountPage'
import ShopOrder from './ShopOrder.vue'

// Vitest hoists this call above the imports, so the helper has to be imported inside the factory;
// a static import would not be ready yet.
vi.mock('@/shell/messageBox', async (importOriginal) =>
  (await import('@/test/messageLog')).recordingMessageBox(await importOriginal<object>()),
)

const LEADER = { id: 6, access_token: 'demo-token-6', shop_id: 12 }

beforeEach(() => {
  clearSaid()
})
// The batch case switches to fake timers midway; restoring them here keeps a failed assertion
// there from leaving later cases on a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * The login has to come before the mount, because the page decides on entry, from `shop_id`,
 * whether to show orders or go to ShopApply.
 */
async function open(query: Record<string, string> = {}, user: LoginUser = LEADER) {
  useAppStore().login(user)
  return mountPage(ShopOrder, { name: 'ShopOrder', query, routes: ['ShopApply'] })
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.team-order')
/**
 * Gives undefined when no chip has exactly this text, which the cases use to check that a chip is
 * absent.
 */
const chip = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.team-orders__chip').find((c) => c.text() === text)

async function tab(wrapper: VueWrapper, title: string) {
  await wrapper
    .findAll('.status-tabs__tab')
    .find((b) => b.text() === title)!
    .trigger('click')
  await flushPromises()
}

describe('entry', () => {
  it.each([
    ['no shop id', { id: 1, access_token: 'demo-token-1' }],
    ['shop id 0', { id: 1, access_token: 'demo-token-1', shop_id: 0 }],
  ])('a user with %s is sent to the application', async (_case, user) => {
    const { router } = await open({}, user)
    expect(router.currentRoute.value.name).toBe('ShopApply')
    expect(callsTo(ApiTable.commander.get_team_order)).toHaveLength(0)
  })

  it('reads the tab, the phone and the order number from the query', async () => {
    const { wrapper } = await open({ status: '3', key: '0003', order_no: 'TZ' })
    expect(callsTo(ApiTable.commander.get_team_order)[0]!.query).toEqual({
      status: '3',
      key: '0003',
      order_no: 'TZ',
      page: '1',
    })
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('孙女士 13812340003')])
  })

  it('shows each order with its pay mode, commission and delivery mode', async () => {
    const { wrapper } = await open()
    const first = cards(wrapper)[0]!.text()
    expect(first).toContain('龙门果蔬')
    expect(first).toContain('线上支付')
    expect(first).toContain('订单号:TZ2026122808100')
    expect(first).toContain('合计佣金:￥1.20')
    expect(first).toContain('送货方式：到店自提')
    expect(cards(wrapper)[1]!.text()).toContain('送货方式：团长配送')
    expect(cards(wrapper)[1]!.text()).toContain('规格:家庭装')
  })
})

describe('tabs and search', () => {
  it('a search sends the typed phone; a late answer of the list before it is dropped', async () => {
    // Only the first request, the unsearched one, is held. The search is answered at once with
    // order 2, then the release lets orders 1 and 3 arrive late. One card for 刘先生 at the end
    // proves the late answer neither replaced nor extended the searched list.
    const held = heldAnswer()
    let first = true
    overrideRoutes({
      [ApiTable.commander.get_team_order]: async (req) => {
        const searched = req.field('key') !== ''
        if (first) {
          first = false
          await held.hold()
        }
        const list = searched ? [{ order_id: 2, name: '刘先生' }] : [{ order_id: 1 }, { order_id: 3 }]
        return ok({ list: req.num('page') > 1 ? [] : list, now_order: [] })
      },
    })
    const { wrapper } = await open()
    await chip(wrapper, '搜索')!.trigger('click')
    await wrapper.find('.team-orders__search-box input').setValue('13812340002')
    await wrapper.find('.team-orders__search-go').trigger('click')
    held.release()
    await flushPromises()
    expect(callsTo(ApiTable.commander.get_team_order).at(-1)!.query).toMatchObject({
      key: '13812340002',
      page: '1',
    })
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('刘先生')])
    // The search panel is hidden, not removed: `isVisible` would throw on an element that is not
    // found.
    expect(wrapper.find('.team-orders__search').isVisible()).toBe(false)
  })

  it('a tab tap clears the search and starts at page 1', async () => {
    const { wrapper } = await open()
    await chip(wrapper, '搜索')!.trigger('click')
    await wrapper.find('.team-orders__search-box input').setValue('13812340002')
    await wrapper.find('.team-orders__search-go').trigger('click')
    await flushPromises()
    // There are two cards both before and after the tab tap, so the count cannot tell the lists
    // apart; the emptied query and the active tab do.
    expect(cards(wrapper)).toHaveLength(2)
    await tab(wrapper, '待发货')
    expect(callsTo(ApiTable.commander.get_team_order).at(-1)!.query).toEqual({
      status: '1',
      key: '',
      order_no: '',
      page: '1',
    })
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('待发货')
  })

  it.each([
    ['the pickup tab', '待自提', true],
    ['the done tab', '已完成', false],
  ])('the batch verification shows on %s: %s', async (_case, title, shown) => {
    const { wrapper } = await open()
    await tab(wrapper, title)
    expect(chip(wrapper, '批量核销') !== undefined).toBe(shown)
  })
})

describe('the day’s orders for the group chat', () => {
  it('copies the numbered text', async () => {
    const { wrapper } = await open()
    await chip(wrapper, '一键接龙')!.trigger('click')
    await flushPromises()
    // Order numbers are padded to two digits, and each digit is followed by U+FE0F and U+20E3 to
    // form a keycap. Order 1 is therefore keycap 0 and keycap 1, then the name, then one line per
    // product as name*quantity.
    expect(copied[0]).toBe(
      ' 🌹 今日团品订单 🌹  \n' +
        '0\uFE0F\u20E3 1\uFE0F\u20E3张阿姨\n💵偃师银条*3\n' +
        '0\uFE0F\u20E3 2\uFE0F\u20E3刘先生\n💵洛阳水席礼盒*1\n💵孟津梨*2\n' +
        '0\uFE0F\u20E3 3\uFE0F\u20E3孙女士\n💵偃师银条*3\n' +
        '0\uFE0F\u20E3 4\uFE0F\u20E3吴先生\n💵洛阳水席礼盒*1\n💵孟津梨*2\n',
    )
    expect(said).toEqual(['toast:复制成功'])
  })

  it.each([
    ['nothing today', { now_order: [] }, false, 'toast:今天还没有订单'],
    ['a refusing clipboard', {}, true, 'toast:复制失败'],
  ])('says so with %s', async (_case, extra, fails, message) => {
    // Only the first row carries `now_order`. The clipboard row keeps the mock's own orders, so
    // the page has text to copy and gets as far as the refusal.
    if ('now_order' in extra)
      overrideRoutes({ [ApiTable.commander.get_team_order]: () => ok({ list: [], ...extra }) })
    clipboard.refuses = fails
    const { wrapper } = await open()
    await chip(wrapper, '一键接龙')!.trigger('click')
    await flushPromises()
    expect(said).toEqual([message])
  })
})

describe('batch verification', () => {
  it('sends the positions and ids of the marked orders once, then loads the list again', async () => {
    const { wrapper } = await open({ status: '3' })
    expect(cards(wrapper)).toHaveLength(3)
    await chip(wrapper, '批量核销')!.trigger('click')
    const marks = wrapper.findAll('.team-order__mark')
    expect(marks).toHaveLength(3)
    await marks[0]!.trigger('click')
    // Three taps on the third mark turn it on, off and on again. With one tap on the first, two
    // orders end up marked and the middle one stays out.
    await marks[2]!.trigger('click')
    await marks[2]!.trigger('click')
    await marks[2]!.trigger('click')
    // Faked only now, so that the delay between the success toast and the reload is run by the
    // test and not waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await chip(wrapper, '确认核销')!.trigger('click')
    await chip(wrapper, '确认核销')!.trigger('click')
    await vi.waitFor(() => expect(said).toEqual(['toast:成功核销2个订单']))
    expect(callsTo(ApiTable.order.clerk)).toHaveLength(1)
    // The ids travel as a JSON object keyed by position in the list, not as an array: positions 0
    // and 2 are sent, and 1 is simply missing.
    expect(JSON.parse(callsTo(ApiTable.order.clerk)[0]!.query.order_id_arr!)).toEqual({
      '0': 8100,
      '2': 8103,
    })

    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await flushPromises()
    // Three cards less the two verified leave one, and the returned 批量核销 chip shows that marking
    // mode has ended.
    expect(cards(wrapper)).toHaveLength(1)
    expect(chip(wrapper, '批量核销')).toBeDefined()
  })

  it('with nothing marked still asks, with an empty record', async () => {
    const { wrapper } = await open({ status: '3' })
    await chip(wrapper, '批量核销')!.trigger('click')
    await chip(wrapper, '确认核销')!.trigger('click')
    await flushPromises()
    // An empty selection is not stopped in the page: the request goes out with `{}` and the toast
    // follows.
    expect(callsTo(ApiTable.order.clerk)[0]!.query.order_id_arr).toBe('{}')
    expect(said).toEqual(['toast:请选择要核销的订单'])
  })
})
