import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert } from '@/shell/messageBox'
import RichText from '@/components/RichText.vue'
import { flushPromises, mountPage } from '@/test/mountPage'
import LotteryGoods from './LotteryGoods.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(() => Promise.resolve()),
}))

const NOW = 1_700_000_000

async function open(query: Record<string, string> = { id: '71' }) {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
  return mountPage(LotteryGoods, {
    name: 'LotteryGoods',
    path: '/lottery/goods/goods',
    query,
    routes: ['OrderSubmit', 'LotteryIndex', 'LotteryResult'],
  })
}

const answer = (endTime: number, attr = '[]') =>
  ok({
    lottery_info: { end_time: endTime, attr, stock: 3 },
    goods: { id: 801, name: '帆布袋', price: 39, detail: '<p>x</p>', pic_list: [{ pic_url: 'a.png' }] },
  })

beforeEach(() => {
  vi.mocked($alert).mockClear()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW * 1000 })
})
afterEach(() => {
  vi.useRealTimers()
})

const boxes = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.lg-box').map((b) => b.text())

describe('loading', () => {
  it('asks for the lottery with the user and draws the description safely', async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.lottery.goods)[0]!.query).toEqual({ id: '71', user_id: '1', page: '1' })
    expect(wrapper.findComponent(RichText).exists()).toBe(true)
    expect(wrapper.find('[data-test="lg-award"]').exists()).toBe(false)
  })

  it('a shared link shows the award overlay at once', async () => {
    const { wrapper } = await open({ id: '71', share_user_id: '3' })
    expect(wrapper.find('[data-test="lg-award"]').exists()).toBe(true)
  })

  it('a refused lottery alerts the message and opens the lottery list', async () => {
    overrideRoutes({ [ApiTable.lottery.goods]: () => fail('抽奖活动不存在或已结束') })
    const { router } = await open()
    expect($alert).toHaveBeenCalledWith('抽奖活动不存在或已结束')
    expect(router.currentRoute.value.name).toBe('LotteryIndex')
  })
})

describe('the countdown', () => {
  it('publishes one day, one hour, one minute and one second at the first tick, then counts on', async () => {
    overrideRoutes({ [ApiTable.lottery.goods]: () => answer(NOW + 90061) })
    const { wrapper } = await open()
    expect(boxes(wrapper)).toEqual(['0', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes(wrapper)).toEqual(['1', '1', '1', '1'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes(wrapper)).toEqual(['1', '1', '1', '0'])
  })

  it('an end already past keeps the start values and runs no timer', async () => {
    overrideRoutes({ [ApiTable.lottery.goods]: () => answer(NOW - 10) })
    const { wrapper } = await open()
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.find('[data-test="lg-clock"]').text()).toBe('抽奖已结束')
    expect(wrapper.find('[data-test="lg-zero"]').exists()).toBe(false)
  })
})

describe('buying', () => {
  it('buys the prize goods outright in the ordinary checkout', async () => {
    const attr = [{ attr_group_id: 81, attr_id: 811 }]
    overrideRoutes({ [ApiTable.lottery.goods]: () => answer(NOW + 100, JSON.stringify(attr)) })
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="lg-buy"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OrderSubmit')
    expect(JSON.parse(String(router.currentRoute.value.query.mch_list))).toEqual([
      { mch_id: 0, goods_list: [{ goods_id: 801, num: 1, attr }] },
    ])
  })

  it('the zero-price button shows the award overlay, which leads to the entry', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="lg-zero"]').trigger('click')
    await wrapper.find('[data-test="lg-entry"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'LotteryResult', query: { lottery_id: '71' } })
  })
})
