import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { fail, overrideRoutes, server } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { IDENTITY_FIELDS, useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import User from './User.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

const BUILT = ['Wallet', 'AddressPicker', 'Share', 'Order']

beforeEach(() => {
  toast.mockReset()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

async function open(routes: string[] = BUILT) {
  return mountPage(User, { name: 'User', path: '/pages/user/user', routes })
}

const entryNames = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.user-page__entry').map((e) => e.text())

describe('User', () => {
  it('shows the user, the balance and points, and keeps the record without identity fields', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.user-page__name').text()).toBe('岚汐用户')
    expect(wrapper.find('.user-page__balance').text()).toContain('余额')
    expect(wrapper.find('.user-page__money').text()).toBe('￥500')
    expect(wrapper.find('.user-page__points').text()).toBe('积分 1200')
    const stored = JSON.parse(localStorage.getItem('user')!)
    expect(stored).toMatchObject({ id: 1, access_token: 'demo-token-1', money: 500 })
    for (const field of IDENTITY_FIELDS) expect(stored).not.toHaveProperty(field)
    expect(useAppStore().user.shenfenzheng).toBe('410305199001011234')
  })

  it.each([
    ['待付款', { status: '0' }],
    ['待取餐', { status: '1' }],
    ['已完成', { status: '3' }],
    ['售后', { status: '4' }],
  ])('the order tab %s opens the list with %j', async (text, query) => {
    const { wrapper, router } = await open()
    const tab = wrapper.findAll('.centre-orders__tab').find((t) => t.text().includes(text))!
    await tab.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Order')
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('"全部订单" opens the whole list, the wallet entry the wallet', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('.centre-orders__all').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'Order', query: {} })
    await router.back()
    await flushPromises()
    await wrapper.find('.user-page__entry--wallet').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Wallet')
  })

  it.each([
    ['pages not built yet are left out', BUILT, 1, ['我的钱包', '收货地址', '分销中心']],
    [
      'coupons and customer service join once built',
      [...BUILT, 'MyCouponList', 'Kefu'],
      1,
      ['我的钱包', '我的优惠券', '收货地址', '分销中心', '联系客服'],
    ],
    [
      'recharge, membership, settings and about follow the built entries',
      [...BUILT, 'Recharge', 'Member', 'Setting', 'About'],
      1,
      ['我的钱包', '收货地址', '分销中心', '余额充值', '会员中心', '设置', '关于APP'],
    ],
    [
      'customer service stays out while the mall offers none',
      [...BUILT, 'MyCouponList', 'Kefu'],
      0,
      ['我的钱包', '我的优惠券', '收货地址', '分销中心'],
    ],
  ])('%s', async (_case, routes, kefuOn, names) => {
    useAppStore().setConfig({ store: { kefu_setting: { web_is_open_kefu: kefuOn } } })
    const { wrapper } = await open(routes)
    expect(entryNames(wrapper)).toEqual(names)
  })

  it('a failed pull-down keeps the page and says why', async () => {
    const { wrapper } = await open()
    overrideRoutes({ [ApiTable.user.index]: () => fail('服务器维护中') })
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('服务器维护中')
    expect(wrapper.find('.user-page__name').exists()).toBe(true)
  })
})

describe('a centre that cannot be loaded', () => {
  useShortTimeouts()

  it.each<[Fault, string]>([
    ['HTTP 500', '个人中心加载失败'],
    ['code 2', REFUSAL_MSG],
    ['text for a record', '个人中心加载失败'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s says %s and offers to try again', async (fault, text) => {
    breakRequests(fault, ApiTable.user.index)
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
    server.resetHandlers()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.user-page__name').text()).toBe('岚汐用户')
  })
})
