/*
 * Drives the conversation list's polling with a fake interval clock, so refreshes happen only when
 * the test advances time. It counts the requests made to the mock server and then follows an entry
 * to its conversation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import UserImlist from './UserImlist.vue'

beforeEach(() => {
  // Only intervals are faked, and before mounting, so the page's timer is the fake one while other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => vi.useRealTimers())

describe("the customer's list of conversations", () => {
  it('stays empty for 2 s, then refreshes every 2 s and opens a conversation', async () => {
    const { wrapper, router } = await mountPage(UserImlist, { routes: ['Kefudetail'] })
    expect(callsTo(ApiTable.user.userimlist)).toHaveLength(0)
    expect(wrapper.findAll('[data-test=entry]')).toHaveLength(0)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    const entries = wrapper.findAll('[data-test=entry]')
    expect(entries.map((e) => e.text())).toEqual([
      expect.stringContaining('岚汐生鲜馆'),
      expect.stringContaining('岚汐小厨'),
    ])
    expect(entries[1].find('[data-test=badge]').text()).toBe('1')
    // Flushing after each step lets one refresh finish before the next is due. With the first,
    // these make three requests.
    for (const _ of [1, 2]) {
      vi.advanceTimersByTime(2000)
      await flushPromises()
    }
    expect(callsTo(ApiTable.user.userimlist).map((r) => r.body.type)).toEqual(['0', '0', '0'])
    await entries[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toMatchObject({ mch_id: '1', mch_name: '岚汐生鲜馆' })
  })
})
