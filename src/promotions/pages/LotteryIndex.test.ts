/*
 * Checks the lottery list for a logged-in user and for a visitor: row order, entry badges and
 * where a click leads. Login is left to each test, because the badges depend on it while the five
 * rows do not.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import LotteryIndex from './LotteryIndex.vue'

const open = () =>
  mountPage(LotteryIndex, { name: 'LotteryIndex', routes: ['LotteryGoods', 'LotteryResult'] })
const rowsOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('[data-test="li-row"]')

describe('the lottery list', () => {
  it("lists the lotteries still to draw first, each with the user's own entry", async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper } = await open()
    const rows = rowsOf(wrapper)
    expect(rows).toHaveLength(5)
    // A row without a badge yields false instead of a text, so the array pins both which rows have
    // an entry and what each one says.
    expect(
      rows.map((r) => r.find('[data-test="li-entry"]').exists() && r.find('[data-test="li-entry"]').text()),
    ).toEqual(['已参与 ›', false, '未中奖 ›', '已中奖 ›', '已兑换 ›'])
    expect(rows[0]!.find('[data-test="li-time"]').text()).toMatch(/^\d\d-\d\d \d\d:\d\d 开奖$/)
    expect(rows[1]!.text()).toContain('0元抽奖')
    expect(rows[2]!.find('[data-test="li-time"]').text()).toBe('已开奖')
  })

  it('opens the prize page from a row, and the entry from its badge', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper, router } = await open()
    // Row 1 is the one without an entry, so this click can only test the row's own link to the
    // prize page.
    await rowsOf(wrapper)[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'LotteryGoods', query: { id: '1' } })
    router.back()
    await flushPromises()
    // The badge sits inside the clickable row, so its click must end on the entry's page, not on
    // the prize page the row opens.
    await rowsOf(wrapper)[3]!.find('[data-test="li-entry"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'LotteryResult', query: { id: '901' } })
  })

  it('shows no entries to a visitor who is not logged in', async () => {
    const { wrapper } = await open()
    expect(rowsOf(wrapper)).toHaveLength(5)
    expect(wrapper.find('[data-test="li-entry"]').exists()).toBe(false)
  })
})
