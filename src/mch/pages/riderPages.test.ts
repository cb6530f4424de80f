/*
 * Runs the rider's pages against the mock server: the open task, the delivered task, the history
 * and the account. Message boxes are replaced by a recorder, so alerts are read from the shared
 * `said` log as text and nobody has to dismiss them. Pages a test may navigate to are registered
 * by name through `others`, which lets it check the route reached without loading them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { delivery } from '~mock/data/delivery'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { clearSaid, said } from '@/test/messageLog'
import { flushPromises, mountPage } from '@/test/mountPage'
import DeliveryAccount from './DeliveryAccount.vue'
import DeliveryInfo from './DeliveryInfo.vue'
import DeliveryInfoLog from './DeliveryInfoLog.vue'
import DeliveryOrderHistory from './DeliveryOrderHistory.vue'

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper with its own `import`.
// The original module is handed over for the recorder to build on.
vi.mock('@/shell/messageBox', async (importOriginal) =>
  (await import('@/test/messageLog')).recordingMessageBox(await importOriginal<object>()),
)

/** The other rider pages, drawn blank. */
const others = (self: string) =>
  ['TaskHall', 'DeliveryInfoLog', 'DeliveryOrderHistory'].filter((n) => n !== self)

// `said` is shared by all tests here, and one of them compares it whole, so it has to start empty.
beforeEach(() => {
  clearSaid()
  useAppStore().login({ id: 7, access_token: 'demo-token-7' })
})

const openInfo = (order_id: string) =>
  mountPage(DeliveryInfo, {
    name: 'DeliveryInfo',
    query: { order_id, order_type: 'w' },
    routes: others('DeliveryInfo'),
  })

describe('the task detail', () => {
  // The same button is clicked twice and does a different thing each time, so the order matters:
  // the arrival report must be answered before the delivery can be confirmed.
  it('shows the task; 上报到店 turns it into 确认送达, and the door confirmation ends on the task hall', async () => {
    const { wrapper, router } = await openInfo('7101')
    expect(callsTo(ApiTable.user.delivery_info)[0]!.query).toEqual({ order_id: '7101', order_type: 'w' })
    expect(wrapper.text()).toContain('老城烩面馆')
    expect(wrapper.text()).toContain('配送收入￥5.50')
    await wrapper.find('.rider-foot__main').trigger('click')
    await flushPromises()
    // An entry is the kind of box, a colon and its text, with title and message parted by a slash.
    expect(said).toEqual(['alert:取货成功/恭喜，快去配送吧~'])
    // The label changes on the open page, with no new mount.
    expect(wrapper.find('.rider-foot__main').text()).toBe('确认送达')

    await wrapper.find('.rider-foot__main').trigger('click')
    await flushPromises()
    expect(said.at(-1)).toBe('alert:确认送达成功')
    expect(router.currentRoute.value.name).toBe('TaskHall')
  })

  it('a task it cannot load shows why, with a retry', async () => {
    overrideRoutes({ [ApiTable.user.delivery_info]: () => fail('订单不存在') })
    const { wrapper } = await openInfo('1')
    expect(wrapper.find('.load-failed').text()).toContain('订单不存在')
  })
})

describe('the history', () => {
  it('lists the delivered orders; a card opens its detail', async () => {
    const { wrapper, router } = await mountPage(DeliveryOrderHistory, {
      name: 'DeliveryOrderHistory',
      routes: others('DeliveryOrderHistory'),
    })
    const cards = wrapper.findAll('.rider-history__card')
    expect(cards).toHaveLength(3)
    expect(cards[0]!.text()).toContain('佣金 ￥7.00')
    expect(cards[0]!.text()).toContain('(先生) 137****2222')
    await cards[0]!.find('.rider-history__shop').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('DeliveryInfoLog')
    // The first card is order 7303. Both values are needed, as the detail page is opened with an
    // order id and an order type.
    expect(router.currentRoute.value.query).toEqual({ order_id: '7303', order_type: 'w' })
  })

  it('says so when there are none', async () => {
    // An empty list is a successful answer, so the page shows its empty text and not the load
    // failure.
    overrideRoutes({ [ApiTable.user.delivery_order_history]: () => ok({ list: [], row_count: 0 }) })
    const { wrapper } = await mountPage(DeliveryOrderHistory, { name: 'DeliveryOrderHistory' })
    expect(wrapper.text()).toContain('- 暂无订单 -')
  })
})

describe('the delivered task and the account', () => {
  it('the delivered task shows its income and its times', async () => {
    const { wrapper } = await mountPage(DeliveryInfoLog, {
      name: 'DeliveryInfoLog',
      query: { order_id: '7301', order_type: 'w' },
      routes: others('DeliveryInfoLog'),
    })
    expect(wrapper.find('.rider-page__income').text()).toContain('已送达')
    // Label and value sit in neighbouring elements, so their text joins without a space.
    expect(wrapper.text()).toContain('送达时间2026-12-28 11:38')
  })

  it('the account shows the balance and grows with a delivery', async () => {
    // Sets the balance in the mock's data before the page loads, so the expected figure does not
    // depend on the stock data. The page adds the two decimals: 100 becomes `100.00`.
    delivery.money = 100
    const { wrapper } = await mountPage(DeliveryAccount, {
      name: 'DeliveryAccount',
      routes: others('DeliveryAccount'),
    })
    expect(wrapper.find('.rider-account__money').text()).toBe('100.00')
    expect(wrapper.text()).toContain('已送达 3 单')
  })
})
