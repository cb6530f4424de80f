/*
 * Opens the page of expired cards as a logged-in user and follows one card to its use records. The
 * cards are the mock server's own, so the names, counts and dates expected here must agree with
 * its data.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import VerifyLose from './VerifyLose.vue'

describe('the expired verify cards', () => {
  it('lists only the cards that can no longer be used, and a card opens its use records', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper, router } = await mountPage(VerifyLose, { name: 'VerifyLose', routes: ['VerifyLog'] })
    expect(document.title).toBe('失效卡')
    // Status 1 selects the expired cards; the page of usable cards sends 0.
    expect(callsTo(ApiTable.verify.index)[0]!.query).toEqual({ status: '1', page: '1' })
    const cards = wrapper.findAll('[data-test="vl-card"]')
    expect(cards.map((c) => c.find('.vf-name').text())).toEqual(['生鲜月卡', '健身体验卡'])
    expect(cards[0]!.text()).toContain('剩余次数:2次')
    expect(cards[0]!.text()).toContain('有效期至:2026-11-30')
    expect(cards[0]!.text()).toContain('已失效')
    // The second card is clicked, so 3104 proves that the link carries the clicked card's id and
    // not the first one's.
    await cards[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'VerifyLog', query: { sale_id: '3104' } })
  })
})
