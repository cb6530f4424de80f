import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { defineComponent, h } from 'vue'
import { callsTo, fail, ok, overrideRoutes, server, serverError } from '~mock/server'
import { userCentre } from '~mock/data/userCentre'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { setPlatform, setWechat } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { createFakeWechat } from '@/shell/platform/wechat'
import { IDENTITY_FIELDS, useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import { CLEAR_FAILED_TEXT, CLEARED_TEXT, OFFLINE_CART_PATH } from '../userMenu'
import Mchuser from './Mchuser.vue'

const boxes = vi.hoisted(() => ({ toast: vi.fn(), alert: vi.fn(), confirm: vi.fn() }))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: boxes.toast,
  $alert: boxes.alert,
  $confirm: boxes.confirm,
}))

const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  boxes.toast.mockReset()
  boxes.alert.mockReset().mockResolvedValue(undefined)
  boxes.confirm.mockReset().mockResolvedValue(undefined)
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => {
  setPlatform(null)
  setWechat(null)
})

async function open() {
  return mountPage(Mchuser, {
    name: 'Mchuser',
    path: '/mch/m/user/user',
    routes: [
      'Home',
      'Mchzixun',
      'Kefu',
      'Web',
      'Share',
      'AddShare',
      'Order',
      { name: 'Wallet', path: '/pages/wallet/wallet', component: Blank },
      { name: 'OfflineCart', path: OFFLINE_CART_PATH, component: Blank },
    ],
  })
}

const entry = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
  wrapper.findAll('.user-menu__entry').find((e) => e.text().includes(name))!

describe('Mchuser', () => {
  it('draws the user and the server menu without the address entry, and keeps the user with its token', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.mch-user-header__name').text()).toBe('岚汐用户')
    const names = wrapper.findAll('.user-menu__entry').map((e) => e.text())
    expect(names).toEqual(['我的钱包', '分销中心', '扫码购物', '在线客服', '聊天列表', '客服电话', '联系我们', '清除缓存', '帮助中心'])
    expect(wrapper.find('.mch-site-bar__cell--current').text()).toBe('我的')

    const store = useAppStore()
    expect(store.user).toMatchObject({ id: 1, access_token: 'demo-token-1', money: 500, xingming: '张三' })
    const stored = JSON.parse(localStorage.getItem('user')!)
    expect(stored).toMatchObject({ id: 1, access_token: 'demo-token-1', new_tongzheng_price: '260.00' })
    for (const field of IDENTITY_FIELDS) expect(stored).not.toHaveProperty(field)
  })

  it('without an order block the menu moves up, and a wallet without its menu switch draws none', async () => {
    userCentre.setting = { is_order: 0 }
    let { wrapper } = await open()
    expect(wrapper.find('.centre-orders').exists()).toBe(false)
    expect(wrapper.find('.user-menu').classes()).toContain('mchuser__menu--raised')
    wrapper.unmount()

    userCentre.setting = { is_order: 1 }
    userCentre.wallet = { is_wallet: 1, is_menu: 0 }
    ;({ wrapper } = await open())
    expect(wrapper.find('.centre-orders').exists()).toBe(true)
    expect(wrapper.find('.user-menu').exists()).toBe(false)
  })

  it.each([
    ['在线客服', 'Kefu', { is_user_list: 'true' }],
    ['帮助中心', 'Web', { url: 'https://help.example.com/mall' }],
    ['我的钱包', 'Wallet', {}],
  ])('%s opens %s', async (name, route, query) => {
    const { wrapper, router } = await open()
    await entry(wrapper, name).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(route)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('a call entry dials only the digits, "+" and "-" of its number', async () => {
    userCentre.menus = [{ id: 'tel', name: '联系我们', icon: '', open_type: 'tel', url: '', tel: '400"-800 8888<x>' }]
    const runtime = createFakeRuntime()
    setPlatform(runtime)
    const { wrapper } = await open()
    await entry(wrapper, '联系我们').trigger('click')
    expect(runtime.callsOf('runtime.openURL').map(([url]) => url)).toEqual(['tel:400-8008888'])
  })

  it('a confirmed distributor apply under condition 2 makes the user a distributor and opens the centre', async () => {
    const { wrapper, router } = await open()
    await entry(wrapper, '分销中心').trigger('click')
    await flushPromises()
    expect(boxes.confirm).toHaveBeenCalledWith({ title: '申请成为分销商', content: '是否申请？' })
    expect(router.currentRoute.value.name).toBe('Share')
    expect(JSON.parse(localStorage.getItem('user')!).is_distributor).toBe(1)
  })

  it('clearing the cache says it is done only when all four were renewed', async () => {
    const { wrapper } = await open()
    await entry(wrapper, '清除缓存').trigger('click')
    await flushPromises()
    expect(boxes.toast).toHaveBeenLastCalledWith(CLEARED_TEXT)
    expect(callsTo(ApiTable.default.cat_list)).toHaveLength(1)

    overrideRoutes({ [ApiTable.default.index]: () => serverError() })
    await entry(wrapper, '清除缓存').trigger('click')
    await flushPromises()
    expect(boxes.toast.mock.calls).toEqual([[CLEARED_TEXT], [CLEAR_FAILED_TEXT]])
  })

  it('a scanned bar code puts its goods into the offline cart, which opens', async () => {
    setWechat(createFakeWechat({ scanResult: 'EAN_13,6901234567890' }))
    const { wrapper, router } = await open()
    await entry(wrapper, '扫码购物').trigger('click')
    await flushPromises()
    expect(boxes.toast).toHaveBeenCalledWith('操作中')
    expect(callsTo(ApiTable.cart.find_goods).map((r) => r.body.no)).toEqual(['6901234567890'])
    const [added] = callsTo(ApiTable.cart.add_cart_offline)
    expect(added.body).toMatchObject({ goods_id: '2', num: '1' })
    expect(JSON.parse(added.body.attr)).toEqual([expect.objectContaining({ attr_id: 31, attr_name: '默认' })])
    expect(boxes.toast).toHaveBeenLastCalledWith('添加成功')
    expect(router.currentRoute.value.path).toBe(OFFLINE_CART_PATH)
  })

  it.each([
    ['the lookup is refused', { [ApiTable.cart.find_goods]: () => fail('未找到该商品') }, '未找到该商品'],
    ['the lookup fails', { [ApiTable.cart.find_goods]: () => serverError() }, '网络错误，请稍后重试'],
    ['the cart refuses', { [ApiTable.cart.add_cart_offline]: () => fail('库存不足') }, '库存不足'],
  ])('when %s the scan alerts why and stays', async (_case, routes, text) => {
    overrideRoutes(routes)
    setWechat(createFakeWechat({ scanResult: 'EAN_13,6901234567890' }))
    const { wrapper, router } = await open()
    await entry(wrapper, '扫码购物').trigger('click')
    await flushPromises()
    expect(boxes.alert).toHaveBeenCalledWith(text)
    expect(router.currentRoute.value.name).toBe('Mchuser')
  })

  it('a failed refresh keeps the page and says why', async () => {
    const { wrapper } = await open()
    overrideRoutes({ [ApiTable.user.mchindex]: () => fail('请先登录', -1) })
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(boxes.toast).toHaveBeenCalledWith('请先登录')
    expect(wrapper.find('.mch-user-header').exists()).toBe(true)
  })
})

describe('a centre that cannot be loaded', () => {
  useShortTimeouts()

  it.each<[Fault, string]>([
    ['HTTP 500', '个人中心加载失败'],
    ['network error', '个人中心加载失败'],
    ['not JSON', '个人中心加载失败'],
    ['code 2', REFUSAL_MSG],
    ['data null', '个人中心加载失败'],
    ['text for a record', '个人中心加载失败'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s says %s and offers to try again', async (fault, text) => {
    breakRequests(fault, ApiTable.user.mchindex)
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain(text)
    expect(wrapper.find('.mch-user-header').exists()).toBe(false)
    server.resetHandlers()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.mch-user-header').exists()).toBe(true)
  })

  it('an answer without its user record draws nothing', async () => {
    overrideRoutes({ [ApiTable.user.mchindex]: () => ok({ menus: [] }) })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(useAppStore().user).toEqual({ id: 1, access_token: 'demo-token-1' })
  })
})
