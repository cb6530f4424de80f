/*
 * Checks the admin order list mainly through the query of its latest request, because each filter
 * shows itself in what the page asks the server for. The tests open the page, pick a source,
 * state, search field or time range, and compare that query. Calling the buyer is the exception:
 * there a fake platform runtime records the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import AdminOrderList from './AdminOrderList.vue'

// Removes the fake runtime that the calling test installs, so it does not serve later tests.
afterEach(() => {
  closeToast(true)
  setPlatform(null)
})

async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  const opened = await mountPage(AdminOrderList, {
    name: 'AdminOrderList',
    path: '/app_admin/order/list',
    routes: ['Admin', 'AdminGoodsList'],
  })
  const { wrapper } = opened
  // Takes the first element with exactly this text, or the first match when no text is given.
  const click = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).find((e) => text === undefined || e.text() === text)
    if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
    await found.trigger('click')
    await flushPromises()
  }
  // Read as a function so that it sees requests made after the page opened; it gives undefined
  // when there were none.
  const lastQuery = () => callsTo(ApiTable.admin.order.list).at(-1)?.query
  const numbers = () => wrapper.findAll('.admin-orders__no').length
  return { ...opened, click, lastQuery, numbers }
}

describe('the order list', () => {
  it("opens on all the platform's orders, each card with its goods and total, the tab bar at the foot", async () => {
    const { wrapper, lastQuery, numbers } = await open()
    // The unfiltered state: source 0, status -1 and empty dates, starting at page 1.
    expect(lastQuery()).toMatchObject({ source: '0', status: '-1', date_start: '', date_end: '', page: '1' })
    expect(numbers()).toBe(7)
    const card = wrapper.find('[data-id="9001"]')
    expect(card.find('.admin-orders__status').text()).toBe('待付款')
    // Two goods rows but three pieces in the total below, so the total counts quantities and not
    // rows.
    expect(card.findAll('.admin-orders__goods')).toHaveLength(2)
    expect(card.find('.admin-orders__total').text()).toContain('共3件 合计 ¥')
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('订单')
  })

  // Each row names a tab and the part of the query it must change; page 1 is expected in both
  // cases, as a new filter starts the list over.
  it.each([
    ['.admin-orders__source', '入驻商户', { source: '1' }],
    ['.admin-orders__tab', '待发货', { status: '1' }],
  ])('%s %s asks again with %j', async (selector, text, query) => {
    const { click, lastQuery } = await open()
    await click(selector, text)
    expect(lastQuery()).toMatchObject({ page: '1', ...query })
  })

  it('the more tab opens a box of the other states', async () => {
    const { wrapper, click, lastQuery } = await open()
    // The tab is found by its data attribute because its label changes to the chosen state, as
    // checked below.
    await click('[data-tab="more"]')
    await click('.admin-orders__drop--more .admin-orders__drop-item', '已取消')
    expect(lastQuery()).toMatchObject({ status: '4' })
    expect(wrapper.find('[data-tab="more"]').text()).toBe('已取消')
    expect(wrapper.find('.admin-orders__drop--more').exists()).toBe(false)
  })

  it('searches by the chosen field', async () => {
    const { wrapper, click, lastQuery, numbers } = await open()
    await click('.admin-orders__selector')
    await click('.admin-orders__drop--fields .admin-orders__drop-item', '收货人')
    await wrapper.find('.admin-orders__search input').setValue('赵敏')
    await wrapper.find('.admin-orders__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ keyword: '赵敏', keyword_type: 'name' })
    // every is true for an empty list, so this line makes sure there are cards for the next one to
    // judge.
    expect(numbers()).toBeGreaterThan(0)
    expect(wrapper.findAll('.admin-orders__buyer').every((b) => b.text().startsWith('赵敏'))).toBe(true)
  })

  it('the time filter sends the chosen range; a custom range needs both dates', async () => {
    // Just Date is faked; real timers keep running, so flushPromises and the mock answers still
    // work.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December. Midday keeps the date clear of the day's edges.
    vi.setSystemTime(new Date(2026, 11, 28, 12))
    const { click, lastQuery } = await open()
    const pill = (key: string) => document.querySelector<HTMLElement>(`[data-range="${key}"]`)!
    const apply = async () => {
      document.querySelector<HTMLElement>('.admin-orders__apply')!.click()
      await flushPromises()
    }
    await click('[data-tab="time"]')
    pill('week').click()
    await flushPromises()
    await apply()
    // The week includes today: 22 to 28 December makes seven days.
    expect(lastQuery()).toMatchObject({ date_start: '2026-12-22', date_end: '2026-12-28' })
    await click('[data-tab="time"]')
    pill('custom').click()
    await flushPromises()
    await apply()
    expect(document.body.textContent).toContain('请选择开始和结束日期')
    // One request from opening and one from the week. The custom range without dates adds none.
    expect(callsTo(ApiTable.admin.order.list)).toHaveLength(2)
    vi.useRealTimers()
  })

  it('contacting the buyer dials the number', async () => {
    // Installed before the page opens, so the dialling goes to the recorder instead of a real
    // device.
    const runtime = createFakeRuntime()
    setPlatform(runtime)
    const { click } = await open()
    await click('[data-id="9001"] .admin-orders__small--blue')
    // callsOf gives the argument list of each call, and the first argument is the address with the
    // tel scheme.
    expect(runtime.callsOf('runtime.openURL').map(([url]) => url)).toEqual(['tel:13912340001'])
  })
})
