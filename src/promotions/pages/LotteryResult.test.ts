import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $toast } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import { BAD_ATTR } from '../lottery'
import LotteryResult from './LotteryResult.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

async function open(query: Record<string, string>) {
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1' })
  const page = await mountPage(LotteryResult, {
    name: 'LotteryResult',
    path: '/lottery/detail/detail',
    query,
    routes: ['NewOrderSubmit', 'LotteryGoods', 'LotteryIndex', 'LotteryLuckyCode'],
  })
  return { ...page, store }
}

const entry = (fields: Record<string, unknown>) =>
  ok({
    list: { id: 901, lottery_id: 73, goods_id: 801, attr: '[]', status: 2, pe_num: 5, ...fields },
    num: 20,
    user_list: [],
  })

beforeEach(() => {
  vi.mocked($toast).mockClear()
})

describe('the states of an entry', () => {
  it.each([
    ['71', '参加成功，等待开奖', '您的幸运码为 100023'],
    ['72', '很遗憾，您未中奖', '查看我的幸运码'],
    ['73', '恭喜你，中奖啦！', '中奖幸运码为 100008'],
    ['74', '恭喜你，中奖啦！', '已兑换'],
  ])('lottery %s reads "%s"', async (lotteryId, state, line) => {
    const { wrapper } = await open({ lottery_id: lotteryId })
    expect(wrapper.find('[data-test="lr-state"]').text()).toBe(state)
    expect(wrapper.text()).toContain(line)
  })

  it('asks with the absent id as 0 and the fixed form id', async () => {
    await open({ lottery_id: '71' })
    expect(callsTo(ApiTable.lottery.detail)[0]!.query).toEqual({
      id: '0',
      lottery_id: '71',
      form_id: 'undefined',
      page_num: '1',
    })
  })

  it.each([
    ['no entry', ok({ list: {}, num: 0, user_list: [] })],
    ['status 5', entry({ status: 5 })],
  ])('%s shows only "暂无记录"', async (_, answer) => {
    overrideRoutes({ [ApiTable.lottery.detail]: () => answer })
    const { wrapper } = await open({ lottery_id: '1' })
    expect(wrapper.find('[data-test="lr-none"]').text()).toBe('暂无记录')
    expect(wrapper.find('[data-test="lr-card"]').exists()).toBe(false)
  })

  it('a refused entry says why and shows "暂无记录"', async () => {
    overrideRoutes({ [ApiTable.lottery.detail]: () => fail('请先登录') })
    const { wrapper } = await open({ lottery_id: '71' })
    expect($toast).toHaveBeenCalledWith('请先登录')
    expect(wrapper.find('[data-test="lr-none"]').exists()).toBe(true)
  })

  it('a lost answer offers a retry', async () => {
    overrideRoutes({ [ApiTable.lottery.detail]: () => offline() })
    const { wrapper } = await open({ lottery_id: '71' })
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="lr-state"]').text()).toBe('参加成功，等待开奖')
  })

  it('another entry opened on the same page is loaded in its place', async () => {
    const { wrapper, router } = await open({ lottery_id: '71' })
    await router.push({ name: 'LotteryResult', query: { lottery_id: '73' } })
    await flushPromises()
    expect(wrapper.find('[data-test="lr-state"]').text()).toBe('恭喜你，中奖啦！')
    expect(wrapper.find('[data-test="lr-claim"]').exists()).toBe(true)
  })

  it('takes the configured lottery title as the page title', async () => {
    const { store } = await open({ lottery_id: '71' })
    expect(store.page_title).toBe('幸运抽奖')
  })
})

describe('claiming the prize', () => {
  it('"立即兑换" opens the prize checkout with the entry id and the prize goods', async () => {
    const { wrapper, router } = await open({ lottery_id: '73' })
    await wrapper.find('[data-test="lr-claim"]').trigger('click')
    await flushPromises()
    const { name, query } = router.currentRoute.value
    expect(name).toBe('NewOrderSubmit')
    expect(query.lottery_id).toBe('901')
    expect(JSON.parse(String(query.goods_info))).toEqual({
      goods_id: 801,
      attr: [{ attr_group_id: 81, attr_group_name: '规格', attr_id: 811, attr_name: '标准款' }],
      num: 1,
    })
  })

  it('an unreadable attribute text stops the claim with a message', async () => {
    overrideRoutes({ [ApiTable.lottery.detail]: () => entry({ attr: '[{"attr_id":' }) })
    const { wrapper, router } = await open({ id: '901' })
    await wrapper.find('[data-test="lr-claim"]').trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith(BAD_ATTR)
    expect(router.currentRoute.value.name).toBe('LotteryResult')
  })

  it('a claimed prize offers no claim', async () => {
    const { wrapper } = await open({ lottery_id: '74' })
    expect(wrapper.find('[data-test="lr-claimed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="lr-claim"]').exists()).toBe(false)
  })
})

describe('more winners', () => {
  it.each([
    [3, false],
    [4, true],
  ])('%i winners: "加载更多" shows %s', async (peNum, shown) => {
    overrideRoutes({ [ApiTable.lottery.detail]: () => entry({ pe_num: peNum }) })
    const { wrapper } = await open({ id: '901' })
    expect(wrapper.find('[data-test="lr-more"]').exists()).toBe(shown)
  })

  it('each tap appends the next page; an empty page ends the loading', async () => {
    const { wrapper } = await open({ lottery_id: '73' })
    expect(wrapper.findAll('[data-test="lr-winner"]')).toHaveLength(3)
    await wrapper.find('[data-test="lr-more"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.lottert.detail)[0]!.query).toEqual({ id: '901', page_num: '2' })
    expect(wrapper.findAll('[data-test="lr-winner"]')).toHaveLength(5)
    await wrapper.find('[data-test="lr-more"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="lr-more"]').exists()).toBe(false)
    expect(callsTo(ApiTable.lottert.detail)).toHaveLength(2)
  })
})
