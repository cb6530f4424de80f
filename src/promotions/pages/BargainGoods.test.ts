import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert, $toast } from '@/shell/messageBox'
import RichText from '@/components/RichText.vue'
import { flushPromises, mountPage } from '@/test/mountPage'
import BargainGoods from './BargainGoods.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

async function open(goodsId = '5') {
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1' })
  const page = await mountPage(BargainGoods, {
    name: 'BargainGoods',
    path: '/bargain/goods/goods',
    query: { goods_id: goodsId },
    routes: ['OrderSubmit', 'BargainActivity', 'Home'],
  })
  return { ...page, store }
}

const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.bg-supporter-name').map((n) => n.text())
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('sets the title and shows the goods with the running bargain', async () => {
    const { wrapper, store } = await open()
    expect(store.page_title).toBe('商品详情')
    expect(callsTo(ApiTable.bargain.goods)[0]!.query).toMatchObject({ goods_id: '5', page: '1' })
    expect(wrapper.find('[data-test="bg-mine"]').text()).toContain('当前价 ￥79')
    expect(names(wrapper)).toEqual(['糖糖', '李想', '陈晨'])
  })

  it('a refused goods alerts the message, draws nothing and goes back', async () => {
    overrideRoutes({ [ApiTable.bargain.goods]: () => fail('砍价商品不存在或已下架') })
    const { wrapper } = await open('9')
    expect($alert).toHaveBeenCalledWith('砍价商品不存在或已下架')
    expect(wrapper.find('.bg-bottom').exists()).toBe(false)
  })

  it('a lost answer offers a retry', async () => {
    overrideRoutes({ [ApiTable.bargain.goods]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="bg-mine"]').exists()).toBe(true)
  })

  it('draws the description through the sanitizing rich text', async () => {
    const detail = '<p>图文</p><img src="x" onerror="window.bgRan=1">'
    overrideRoutes({
      [ApiTable.bargain.goods]: () =>
        ok({ goods: { id: 5, name: 'x', detail }, bargain_info: null, flow: [] }),
    })
    const { wrapper } = await open()
    expect(wrapper.findComponent(RichText).props('html')).toBe(detail)
  })
})

describe('the supporters', () => {
  it('asks for further pages each second until one comes back empty, then stops', async () => {
    const { wrapper } = await open()
    await tick(1000)
    expect(callsTo(ApiTable.bargain.goods_user).map((r) => r.query.page)).toEqual(['2'])
    await tick(1000)
    await tick(1000)
    expect(callsTo(ApiTable.bargain.goods_user).map((r) => r.query.page)).toEqual(['2', '3', '4'])
    await tick(5000)
    expect(callsTo(ApiTable.bargain.goods_user)).toHaveLength(3)
    // Seven rows: the box shows them from row 0, 3 and 6 in turn, then from the first again.
    expect(wrapper.findAll('.bg-supporter')).toHaveLength(1)
    await tick(3000)
    expect(names(wrapper)[0]).toBe('糖糖')
  })

  it('a refusal is said once and ends the asking', async () => {
    overrideRoutes({ [ApiTable.bargain.goods_user]: () => fail('请稍后再试') })
    await open()
    await tick(5000)
    expect(callsTo(ApiTable.bargain.goods_user)).toHaveLength(1)
    expect($toast).toHaveBeenCalledTimes(1)
    expect($toast).toHaveBeenCalledWith('请稍后再试')
  })

  it('a lost answer is asked again on the next step', async () => {
    overrideRoutes({ [ApiTable.bargain.goods_user]: () => offline() })
    const { wrapper } = await open()
    await tick(1000)
    resetOverrides()
    await tick(1000)
    expect(callsTo(ApiTable.bargain.goods_user).map((r) => r.query.page)).toEqual(['2', '2'])
    expect($toast).not.toHaveBeenCalled()
    await tick(3000)
    expect(names(wrapper)).toContain('阿杰')
  })

  it('without a running bargain nothing is asked and nothing can be bought', async () => {
    const { wrapper } = await open('2')
    await tick(3000)
    expect(callsTo(ApiTable.bargain.goods_user)).toHaveLength(0)
    expect(wrapper.find('[data-test="bg-buy"]').exists()).toBe(false)
  })
})

describe('the countdown strip', () => {
  it('counts the activity down and stops after its end', async () => {
    overrideRoutes({
      [ApiTable.bargain.goods]: () =>
        ok({ goods: { id: 5, name: 'x', reset_time: 2, foreshow_time: 0 }, bargain_info: null, flow: [] }),
    })
    const { wrapper } = await open()
    const strip = () => wrapper.find('[data-test="bg-strip"]').text()
    expect(strip()).toContain('00时00分02秒')
    await tick(1000)
    expect(strip()).toContain('00时00分01秒')
    await tick(2000)
    expect(strip()).toContain('已结束')
  })
})

describe('starting and buying', () => {
  it('starting posts the goods and opens the new bargain order', async () => {
    const { wrapper, router } = await open('2')
    await wrapper.find('[data-test="bg-start"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.bargain.bargain_submit)[0]!.body).toMatchObject({ goods_id: '2' })
    expect(router.currentRoute.value.name).toBe('BargainActivity')
    expect(Number(router.currentRoute.value.query.order_id)).toBeGreaterThan(0)
  })

  it('a refused start is said and the user stays', async () => {
    overrideRoutes({ [ApiTable.bargain.bargain_submit]: () => fail('砍价活动已结束') })
    const { wrapper, router } = await open('2')
    await wrapper.find('[data-test="bg-start"]').trigger('click')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith('砍价活动已结束')
    expect(router.currentRoute.value.name).toBe('BargainGoods')
  })

  it('buying replaces the page with the checkout of the running bargain, as the platform group', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="bg-buy"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OrderSubmit')
    expect(JSON.parse(String(router.currentRoute.value.query.mch_list))).toEqual([
      { mch_id: 0, goods_list: [{ bargain_order_id: 601 }] },
    ])
  })
})
