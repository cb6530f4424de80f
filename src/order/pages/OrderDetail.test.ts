import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, offline, overrideRoutes } from '~mock/server'
import { findOrder } from '~mock/data/orders'
import OrderDetail from './OrderDetail.vue'

const log: string[] = []
const answers: boolean[] = []
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: { content?: string }) => void log.push(`alert:${o.content}`)),
  askReversed: vi.fn(async (content: string) => {
    log.push(`ask:${content}`)
    return answers.shift() ?? true
  }),
  $copyText: vi.fn(async (text: string) => void log.push(`copy:${text}`)),
  withLoading: (_t: string | undefined, step: () => Promise<unknown>) => step(),
}))

beforeEach(() => {
  log.length = 0
  answers.length = 0
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1' })
  store.setConfig({ store: { copyright_pic_url: 'platform.svg' } })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(id: number | string) {
  const mounted = await mountPage(OrderDetail, {
    name: 'OrderDetail',
    path: '/pages/order-detail/order-detail',
    query: { id: String(id), pageType: 'STORE' },
    routes: ['Kefudetail', 'GoodsDetail'],
  })
  await flushPromises()
  return mounted
}

describe('Order detail', () => {
  it('an order of type 6 has no address block and no goods prices, and shows its visit rows', async () => {
    const { wrapper } = await open(507)
    expect(document.title).toBe('订单详情')
    expect(callsTo(ApiTable.order.detail).map((r) => r.query)).toEqual([{ order_id: '507' }])
    expect(wrapper.find('.order-address').exists()).toBe(false)
    expect(wrapper.find('.goods-line__price').exists()).toBe(false)
    const rows = wrapper.findAll('.order-info__row').map((r) => r.text())
    expect(rows).toEqual(['到店时间2024-05-10 18:30', '到店人数4', '聚餐环境包间', '核销码73915286'])
    expect(wrapper.find('.order-info__code').text()).toBe('73915286')
  })

  it('a platform order chats with "平台自营" under the store picture', async () => {
    const { wrapper, router } = await open(512)
    expect(wrapper.find('.order-address').text()).toContain('收货地址：河南省洛阳市洛龙区开元大道 218 号')
    expect(wrapper.find('.goods-line__price').text()).toBe('￥59')
    expect(wrapper.find('.order-price__name').text()).toBe('平台自营')
    expect(wrapper.find('.order-price__logo').attributes('src')).toBe('platform.svg')
    await wrapper.find('.order-price__chat').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'Kefudetail',
      query: { mch_id: '0', mch_name: '平台自营', mch_pic: 'platform.svg' },
    })
  })

  it('a merchant order chats with its merchant, replacing the detail', async () => {
    const { wrapper, router } = await open(505)
    expect(wrapper.text()).toContain('配送状态：配送中')
    await wrapper.find('.order-price__chat').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      mch_id: '1',
      mch_name: '岚汐生鲜馆',
      mch_pic: './static/demo/mch-1.svg',
    })
    router.back()
    await flushPromises()
    // Replaced: there is no detail entry to return to.
    expect(router.currentRoute.value.name).toBe('Kefudetail')
  })

  it('copies the order number', async () => {
    const { wrapper } = await open(505)
    await wrapper.find('.order-info__copy').trigger('click')
    await flushPromises()
    expect(log).toEqual([`copy:${findOrder(505)!.order_no}`, 'toast:复制成功'])
  })

  it.each([
    ['"否" asks nothing of the server', false, ['ask:是否申请退款？'], '申请退款'],
    [
      '"是" asks for the refund and shows it pending',
      true,
      ['ask:是否申请退款？', 'alert:退款申请已提交，请等待商家处理'],
      '退款申请中',
    ],
  ])('refund: %s', async (_name, yes, shown, foot) => {
    const { wrapper } = await open(506)
    answers.push(yes)
    await wrapper.find('.order-goods__foot button').trigger('click')
    await flushPromises()
    expect(log).toEqual(shown)
    expect(callsTo(ApiTable.order.detail)).toHaveLength(yes ? 2 : 1)
    expect(wrapper.find('.order-goods__foot').text()).toBe(foot)
  })

  it.each([504, 512])('order %i (confirmed or unpaid) has no refund foot', async (id) => {
    const { wrapper } = await open(id)
    expect(wrapper.find('.order-goods__foot').exists()).toBe(false)
  })

  it.each([
    ['a refusal shows its message', () => fail('订单不存在'), '订单不存在'],
    ['a transport failure shows a short message', offline, '订单加载失败，请检查网络后重试'],
  ])('%s instead of a blank page', async (_name, answer, text) => {
    overrideRoutes({ [ApiTable.order.detail]: answer })
    const { wrapper } = await open(999)
    expect(wrapper.find('.order-status').exists()).toBe(false)
    expect(wrapper.find('.order-detail__failed').text()).toBe(text)
  })

  it('loads another order when the id changes', async () => {
    const { wrapper, router } = await open(505)
    await router.replace({ name: 'OrderDetail', query: { id: '504' } })
    await flushPromises()
    expect(callsTo(ApiTable.order.detail).map((r) => r.query.order_id)).toEqual(['505', '504'])
    expect(wrapper.text()).toContain(findOrder(504)!.order_no)
  })
})
