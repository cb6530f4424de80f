/*
 * Checks the use records of a verify card, from the card id in the query to the rows, the paging
 * and the refusal. The answers are the mock server's own, so the expected ids, counts and texts
 * depend on its data: card 3101 has three uses, 3103 has twelve, and 9999 is refused.
 */
import { describe, expect, it } from 'vitest'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import VerifyLog from './VerifyLog.vue'

const open = (saleId: string) => {
  // The login comes before mounting, so the page's first request is already made as this user.
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(VerifyLog, { name: 'VerifyLog', query: { sale_id: saleId } })
}
const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-test="vg-row"]')

describe('the use records of a verify card', () => {
  it('lists the uses of the card in the query, newest first, with shop, time and clerk', async () => {
    const { wrapper } = await open('3101')
    expect(document.title).toBe('使用记录')
    expect(callsTo(ApiTable.verify.log)[0]!.query).toEqual({ sale_id: '3101', page: '1' })
    expect(rows(wrapper)).toHaveLength(3)
    const first = rows(wrapper)[0]!.text()
    expect(first).toContain('悦享咖啡（开元店）')
    // The date is fixed but the time is matched by its shape alone.
    expect(first).toMatch(/2026-12-20 \d\d:\d\d/)
    expect(first).toContain('核销人员：小王')
    expect(first).toContain('-1次')
  })

  it('loads the next page of a long record and stops at the last use', async () => {
    const { wrapper } = await open('3103')
    expect(rows(wrapper)).toHaveLength(10)
    // The list asks for more by itself when the rows do not fill the screen.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await flushPromises()
    // Twelve uses make a page of ten and a page of two; the absence of a page 3 shows that the
    // list knows where to stop.
    expect(callsTo(ApiTable.verify.log).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(rows(wrapper)).toHaveLength(12)
    // Twelve different texts rule out a page that was added twice.
    expect(new Set(rows(wrapper).map((r) => r.text())).size).toBe(12)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it("another user's card is refused with the retry view", async () => {
    const { wrapper } = await open('9999')
    expect(wrapper.find('.load-failed').text()).toContain('核销卡不存在')
    expect(rows(wrapper)).toHaveLength(0)
  })
})
