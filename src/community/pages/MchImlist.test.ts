/*
 * Checks that the merchant's conversation list is fetched once, shows unread counts and leads to
 * the tapped customer's chat.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchImlist from './MchImlist.vue'

describe("the merchant's list of conversations", () => {
  it('lists each customer with the unread count and opens the conversation with them', async () => {
    useAppStore().login({ id: 3, access_token: 'demo-token-3' })
    const { wrapper, router } = await mountPage(MchImlist, { routes: ['MchIm', 'MchImfile'] })
    expect(callsTo(ApiTable.mch.user.imlist)).toHaveLength(1)
    const entries = wrapper.findAll('[data-test=entry]')
    // An entry without unread messages is the bare name; the pattern allows whitespace between
    // name and count.
    expect(entries.map((e) => e.text())).toEqual(['岚汐用户', expect.stringMatching(/^王女士\s*1$/)])
    expect(entries[0].find('[data-test=badge]').exists()).toBe(false)
    await entries[1].trigger('click')
    await flushPromises()
    // Both chat routes are registered, so this proves which one is taken.
    expect(router.currentRoute.value.name).toBe('MchIm')
    expect(router.currentRoute.value.query).toEqual({ id: '21', title: '王女士' })
  })
})
