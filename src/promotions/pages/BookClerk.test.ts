/*
 * Checks the clerk's page that loads a booking, asks for confirmation, verifies it and then
 * leaves. The message boxes are replaced by mocks that write to one shared log, so a case can
 * compare the wording and the order of what the user was told. Answers to the confirm are queued
 * beforehand in a second shared array. Both arrays are emptied before each case, and the login is
 * made there too, ahead of any mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import { bookings } from '~mock/data/book'
import BookClerk from './BookClerk.vue'

const log: string[] = []
const answers: boolean[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string) => void log.push(`alert:${o}`)),
  $confirm: vi.fn((o: { content?: string; yesText?: string; noText?: string }) => {
    log.push(`confirm:${o.content}|${o.yesText}|${o.noText}`)
    // An empty queue means yes, so only cases that refuse need to push an answer. A queued false
    // survives because ?? replaces only null and undefined, and it rejects the way a dismissed
    // dialog does.
    return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
  $loading: { show: vi.fn(), hide: vi.fn() },
  withLoading: (_t: string, step: () => Promise<unknown>) => step(),
}))

beforeEach(() => {
  // Emptied in place, since the mocks above hold on to these same arrays.
  log.length = 0
  answers.length = 0
  // The demo merchant's account is the shops' clerk.
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * With settle set to false the extra flush after mounting is skipped, for the case that acts while
 * the load is still held back.
 */
async function open(orderId = '902', settle = true) {
  const page = await mountPage(BookClerk, {
    name: 'BookClerk',
    path: '/pages/book/clerk/clerk',
    query: { order_id: orderId },
    routes: ['User', 'Home', 'BookDetails'],
  })
  if (settle) await flushPromises()
  const verify = async () => {
    await page.wrapper.find('[data-test="clerk-verify"]').trigger('click')
    await flushPromises()
  }
  return { ...page, verify, at: () => page.router.currentRoute.value }
}

describe('clerk verification', () => {
  it('shows the booking with its form and verifies it after the confirm', async () => {
    const { wrapper, verify, at } = await open()
    expect(document.title).toBe('核销订单')
    expect(wrapper.text()).toContain('时段：上午')
    expect(wrapper.text()).toContain('联系人：张三')
    expect(wrapper.find('.book-clerk__form-pic').exists()).toBe(true)
    await verify()
    // The whole log is compared, so an extra toast, or an alert ahead of the confirm, would fail
    // here.
    expect(log).toEqual(['confirm:是否确认核销?|确认|取消', 'alert:核销成功'])
    expect(callsTo(ApiTable.book.clerk).map((c) => c.query)).toEqual([{ order_id: '902' }])
    // The mock server changes its own demo list, so this shows that the verification reached the
    // stored booking and not just the screen.
    expect(bookings.list.find((b) => b.id === 902)!.is_use).toBe(1)
    expect(at().name).toBe('User')
  })

  it('"取消" verifies nothing', async () => {
    const { verify } = await open()
    answers.push(false)
    await verify()
    expect(callsTo(ApiTable.book.clerk)).toHaveLength(0)
  })

  it('a refused verification says why and goes home', async () => {
    const { verify, at } = await open('901')
    await verify()
    // Only the last entry is read, because the confirm was logged before the refusal.
    expect(log.at(-1)).toBe('alert:该预约已核销')
    expect(at().name).toBe('Home')
  })

  it('before the booking has loaded the button sends nothing', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.book.clerk_order_details]: async () => {
        await hold()
        return fail('订单不存在')
      },
    })
    const { verify } = await open('902', false)
    await verify()
    expect(log).toEqual([])
    // The held answer is let go and flushed inside the case, so that its refusal does not land in
    // the log of a later one.
    release()
    await flushPromises()
  })

  // The two failures differ in where the user ends up: a refusal leaves for another page, while a
  // lost connection keeps the clerk page open.
  it.each([
    ['a refusal', () => fail('您不是核销员，不能核销'), ['alert:您不是核销员，不能核销'], 'User'],
    ['no connection', () => offline(), ['alert:获取预约订单失败'], 'BookClerk'],
  ])('%s of the load is said', async (_c, answer, shown, name) => {
    overrideRoutes({ [ApiTable.book.clerk_order_details]: answer })
    const { at } = await open()
    expect(log).toEqual(shown)
    expect(at().name).toBe(name)
  })
})
