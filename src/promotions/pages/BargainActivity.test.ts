import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, resetOverrides } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $confirm, $toast } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import BargainActivity from './BargainActivity.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $confirm: vi.fn(),
}))

const OWNER = { id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' }
const VISITOR = { id: 2, access_token: 'demo-token-2', nickname: '待绑定用户' }

async function open(user = OWNER, orderId = '601') {
  useAppStore().login(user)
  const page = await mountPage(BargainActivity, {
    name: 'BargainActivity',
    path: '/bargain/activity/activity',
    query: { order_id: orderId },
    routes: ['OrderSubmit', 'BargainGoods', 'Bargain', 'BargainRule', 'Home'],
  })
  return { ...page, text: () => page.wrapper.text() }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const activity = (fields: Record<string, unknown>) =>
  ok({
    bargain_info: [],
    goods_id: 5,
    goods_name: '精品果篮',
    mch_id: 1,
    is_owner: true,
    price: 79,
    min_price: 68,
    original_price: 128,
    money: 49,
    money_per: 300,
    order_user_name: '岚汐用户',
    reset_time: 3600,
    status: 0,
    ...fields,
  })

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($confirm).mockReset()
})

describe('a visit', () => {
  it("makes the owner's cut first, then shows the order with the owner's modal", async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.bargain.bargain)[0]!.query).toMatchObject({ order_id: '601' })
    expect(callsTo(ApiTable.bargain.activity)[0]!.query).toMatchObject({ order_id: '601', page: '1' })
    expect(wrapper.find('[data-test="ba-state"]').text()).toBe('当前价 ￥75.7')
    expect(wrapper.find('[data-test="ba-modal"]').exists()).toBe(true)
    // The modal's body comes after its first pictures.
    expect(wrapper.find('[data-test="ba-modal-text"]').exists()).toBe(false)
    await wait(850)
    expect(wrapper.find('[data-test="ba-modal-text"]').text()).toBe('你一出手就帮自己砍了3.3元')
    expect(wrapper.text()).toContain('快邀请好友帮你一起砍价吧')
    await wrapper.find('[data-test="ba-help"]').trigger('click')
    expect(wrapper.find('[data-test="ba-modal"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="share-guide"]').exists()).toBe(true)
    await wrapper.find('[data-test="share-guide"]').trigger('click')
    expect(wrapper.find('[data-test="share-guide"]').exists()).toBe(false)
  })

  it('a visitor cuts for the owner and may start a bargain of their own, never buy', async () => {
    const { wrapper, router } = await open(VISITOR)
    await wait(850)
    expect(wrapper.find('[data-test="ba-modal-text"]').text()).toBe('你一出手就帮岚汐用户砍了5.5元')
    expect(wrapper.find('[data-test="ba-buy"]').exists()).toBe(false)
    await wrapper.find('[data-test="ba-join-m"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'BargainGoods', query: { goods_id: '5' } })
  })

  it('a repeated visit makes no cut and shows no modal', async () => {
    await open()
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="ba-modal"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="ba-state"]').text()).toBe('当前价 ￥75.7')
  })

  it('another order opened on the same page is a new visit', async () => {
    overrideRoutes({
      [ApiTable.bargain.bargain]: () => ok({ bargain_status: false, bargain_price: 0 }),
      [ApiTable.bargain.activity]: (req) => activity({ goods_name: `订单${req.query.order_id}` }),
    })
    const { wrapper, router } = await open()
    await router.push({ name: 'BargainActivity', query: { order_id: '602' } })
    await flushPromises()
    expect(callsTo(ApiTable.bargain.bargain).map((r) => r.query.order_id)).toEqual(['601', '602'])
    expect(wrapper.find('.ba-goods-name').text()).toBe('订单602')
  })

  it('a refused cut says why and loads nothing', async () => {
    overrideRoutes({ [ApiTable.bargain.bargain]: () => fail('砍价订单不存在') })
    const { wrapper } = await open()
    expect($toast).toHaveBeenCalledWith('砍价订单不存在')
    expect(callsTo(ApiTable.bargain.activity)).toHaveLength(0)
    expect(wrapper.find('.ba-card').exists()).toBe(false)
  })

  it('a lost cut answer offers a retry, which visits again', async () => {
    overrideRoutes({ [ApiTable.bargain.bargain]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    resetOverrides()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="ba-state"]').exists()).toBe(true)
  })
})

describe('the order card', () => {
  it.each([
    [90061, '1 天 01：01：01 后结束'],
    [0, '已结束'],
  ])('%i s left reads "%s"', async (left, text) => {
    overrideRoutes({ [ApiTable.bargain.activity]: () => activity({ reset_time: left }) })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="ba-clock"]').text()).toBe(text)
  })

  it('after the end only the way to more bargains shows', async () => {
    overrideRoutes({ [ApiTable.bargain.activity]: () => activity({ reset_time: 0 }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('.ba-actions .ba-btn').map((b) => b.attributes('aria-label'))).toEqual([
      '更多砍价',
    ])
  })

  it.each([
    [599, 'width: 299.5px;', 'left: 299.5px;'],
    [600, 'width: 100%;', 'right: 30px;'],
  ])('money_per %i draws the fill and its tip', async (value, fill, tip) => {
    overrideRoutes({ [ApiTable.bargain.activity]: () => activity({ money_per: value }) })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="ba-fill"]').attributes('style')).toBe(fill)
    expect(wrapper.find('[data-test="ba-tip"]').attributes('style')).toBe(tip)
    expect(wrapper.find('[data-test="ba-tip"]').text()).toBe('已砍49')
  })

  it('at the floor price the owner has the one buy button', async () => {
    overrideRoutes({ [ApiTable.bargain.activity]: () => activity({ price: '68.00', min_price: 68 }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('.ba-actions .ba-btn').map((b) => b.attributes('aria-label'))).toEqual([
      '立即购买',
    ])
  })
})

describe('buying', () => {
  it.each([
    ['"确定"', () => Promise.reject('cancel'), 'OrderSubmit'],
    ['"取消"', () => Promise.resolve(), 'BargainActivity'],
    ['closing the dialog otherwise', () => Promise.reject(new Error('closed')), 'BargainActivity'],
  ])('%s leads to %s', async (_, answer, routeName) => {
    vi.mocked($confirm).mockImplementation(answer)
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="ba-buy"]').trigger('click')
    await flushPromises()
    expect($confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '是否确认购买？',
      yesText: '取消',
      yesStyle: { color: '#333' },
      noText: '确定',
      noStyle: { color: 'rgb(77, 202, 50)' },
    })
    expect(router.currentRoute.value.name).toBe(routeName)
    if (routeName === 'OrderSubmit')
      expect(JSON.parse(String(router.currentRoute.value.query.mch_list))).toEqual([
        { mch_id: 1, goods_list: [{ bargain_order_id: 601 }] },
      ])
  })
})

describe('the cut records', () => {
  it('"查看更多" asks for the next page and leaves once a page comes back empty', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.ba-record')).toHaveLength(8)
    await wrapper.find('[data-test="ba-records-more"]').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.bargain.activity).at(-1)!.query).toMatchObject({ page: '2' })
    expect(wrapper.find('[data-test="ba-records-more"]').exists()).toBe(false)
    expect(wrapper.findAll('.ba-record')).toHaveLength(8)
  })

  it('a later page appends its rows and takes its price', async () => {
    const { wrapper } = await open()
    overrideRoutes({
      [ApiTable.bargain.activity]: () =>
        activity({ price: 70, bargain_info: [{ nickname: '新朋友', price_content: '砍掉1元' }] }),
    })
    await wrapper.find('[data-test="ba-records-more"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.ba-record')).toHaveLength(9)
    expect(wrapper.find('[data-test="ba-state"]').text()).toBe('当前价 ￥70')
  })
})
