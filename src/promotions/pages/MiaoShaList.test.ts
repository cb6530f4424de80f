/*
 * Mounts the flash-sale list page against mocked routes and checks its slot bar, state line, goods
 * rows and navigation. Most tests describe a day through the shared slot fixtures and hand it to a
 * helper that answers both the slot request and the goods request. That helper has to run before
 * the page is mounted, because mounting sends the requests. After a tap, pending promises are
 * flushed so that the new rows or route are in place before they are read.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import { ApiTable } from '@/shell/api'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import MiaoShaList from './MiaoShaList.vue'

/**
 * Fixed server time in seconds, sent as now_time. The expected clocks are exact, so they must be
 * counted from this value; against the real clock every slot here would be long over.
 */
const NOW = 1_000_000_000
/**
 * Each slot lasts 3600 seconds and start is an offset from NOW. An offset of -1800 gives a running
 * slot with 1800 seconds left, which is the 00:30:00 in the state line; -5400 ended 1800 seconds
 * ago, and 1800 begins in half an hour.
 */
const slot = (id: number, title: string, start: number) => ({
  id,
  title,
  start_time: NOW + start,
  end_time: NOW + start + 3600,
})
const SLOTS = {
  time_list: [slot(1, '09:00', -5400), slot(2, '10:00', -1800), slot(3, '11:00', 1800)],
  next_list: [slot(9, '10:00', 86400)],
  next_time: '明天 10:00',
  now_time: NOW,
}
const goods = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cover_pic: '',
  name: `秒杀${id}`,
  sell_num: 3,
  miaosha_num: 10,
  miaosha_price: 9.9,
  price: 19.9,
  status: 1,
  ...over,
})

/**
 * The keys of byTime are slot ids as strings, since they are compared with the request's time
 * field. A slot with no entry gets an empty list, and a request without a time reads the '' entry.
 */
function serve(slots: unknown = SLOTS, byTime: Record<string, unknown[]> = {}) {
  overrideRoutes({
    [ApiTable.miaosha.list]: () => ok(slots),
    [ApiTable.miaosha.goods_list]: (req: MockRequest) => {
      const list = byTime[req.field('time') ?? ''] ?? []
      return ok({ list, row_count: list.length })
    },
  })
}

const open = () => mountPage(MiaoShaList, { name: 'MiaoShaList', routes: ['MiaoShaDetails'] })

describe('the slot list', () => {
  it('shows the running slot first, its state line and its goods', async () => {
    serve(SLOTS, { '2': [goods(301), goods(303, { sell_num: 10 })] })
    const { wrapper } = await open()
    const items = wrapper.findAll('.ms-slot')
    expect(items.map((i) => i.text())).toEqual(['09:00已结束', '10:00抢购中', '11:00即将开始', '预告'])
    expect(items[1]!.classes()).toContain('is-active')
    expect(wrapper.find('[data-test="ms-state"]').text()).toBe('限时限量 先到先得距离本场结束 00:30:00')
    // The second row has sell_num 10 of miaosha_num 10, hence 100% and 0 left. The first, with 3
    // of 10 sold, keeps the buying button.
    expect(wrapper.findAll('[data-test="ms-row-btn"]').map((b) => b.text())).toEqual(['马上抢购', '查看商品'])
    // Sold out: the bar is full and nothing is left.
    const sold = wrapper.findAll('[data-test="ms-row"]')[1]!
    expect(sold.find('.ms-row-bar-fill').attributes('style')).toContain('width: 100%')
    expect(sold.text()).toContain('仅剩0')
  })

  it('a slot tap shows that slot and its goods; "预告" shows the next day', async () => {
    // Key 9 is the id of the next_list slot, so the preview's goods are requested by that slot's
    // id just like today's.
    serve(SLOTS, { '2': [goods(301)], '3': [goods(304, { status: 2 })], '9': [goods(306, { status: 2 })] })
    const { wrapper } = await open()
    await wrapper.findAll('.ms-slot')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="ms-state"]').text()).toContain('距离本场开始 00:30:00')
    expect(wrapper.findAll('[data-test="ms-row"]').map((r) => r.find('.ms-row-name').text())).toEqual([
      '秒杀304',
    ])
    await wrapper.find('[data-test="ms-next"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="ms-state"]').exists()).toBe(false)
    expect(wrapper.find('.ms-next-row').text()).toContain('下一场于 明天 10:00 开始')
    expect(wrapper.find('.ms-row-name').text()).toBe('秒杀306')
  })

  it('a late answer of the slot left does not land in the slot chosen', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.miaosha.list]: () => ok(SLOTS),
      [ApiTable.miaosha.goods_list]: async (req: MockRequest) => {
        // Only the goods of the running slot 2, requested on opening, wait at the gate; slot 3
        // answers at once. The requests therefore finish in the opposite order to the one they
        // were sent in.
        if (req.field('time') === '2') await gate.hold()
        const list = req.field('time') === '2' ? [goods(301)] : [goods(304)]
        return ok({ list, row_count: 1 })
      },
    })
    const { wrapper } = await open()
    await wrapper.findAll('.ms-slot')[2]!.trigger('click')
    await flushPromises()
    // Released only after slot 3 has been flushed, so the stale goods 301 arrives last and would
    // replace 304 if the page accepted it.
    gate.release()
    await flushPromises()
    expect(wrapper.findAll('.ms-row-name').map((n) => n.text())).toEqual(['秒杀304'])
  })

  it('without slots only the goods rows show', async () => {
    serve({ time_list: [], next_list: [], next_time: '', now_time: NOW }, { '': [goods(301)] })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="ms-slots"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="ms-state"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="ms-row"]')).toHaveLength(1)
    expect(callsTo(ApiTable.miaosha.goods_list)[0]!.query.time).toBeUndefined()
  })

  it('a row opens its flash-sale goods page', async () => {
    serve(SLOTS, { '2': [goods(301)] })
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="ms-row-btn"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MiaoShaDetails', query: { id: '301' } })
  })

  it('slots that cannot be loaded show the retry view', async () => {
    overrideRoutes({ [ApiTable.miaosha.list]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })

  it('the demo has a running, a coming, an ended and a sold-out flash-sale goods', async () => {
    // No routes are overridden here, so the expectations depend on the mock server's own demo data
    // and change with it.
    const { wrapper } = await open()
    expect(wrapper.findAll('.ms-slot').map((s) => s.find('.ms-slot-status').text())).toEqual([
      '已结束',
      '抢购中',
      '即将开始',
      '即将开始',
      '',
    ])
    expect(wrapper.findAll('[data-test="ms-row-btn"]').map((b) => b.text())).toEqual([
      '马上抢购',
      '马上抢购',
      '查看商品',
    ])
  })
})
