import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, offline, overrideRoutes } from '~mock/server'
import LocationPickerFrame from '@/components/LocationPickerFrame.vue'
import { ApiTable } from '@/shell/api'
import { $alert } from '@/shell/messageBox'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import AreaIndex from './AreaIndex.vue'
import AreaIndex1 from './AreaIndex1.vue'
import Mchzixun from './Mchzixun.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const LUOYANG = { latitude: 34.62, longitude: 112.45, address: '洛阳' }
const ROUTES = ['Topic', 'Topic1', 'OrderDetail', 'Home', 'Mchuser']

beforeEach(() => {
  vi.mocked($alert).mockClear()
  setPlatform(createFakeRuntime())
})
afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
})

type Page = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tabTitles = (wrapper: Page) => wrapper.findAll('.van-tab').map((t) => t.text())
const shownPanel = (wrapper: Page) => wrapper.findAll('.van-tab__panel').find((p) => p.isVisible())!

describe('AreaIndex', () => {
  it('with a stored position looks the area up once and loads its tabs once, numbered tabs first', async () => {
    useAppStore().setLocationInfo(LUOYANG)
    const { wrapper, router } = await mountPage(AreaIndex, { routes: ROUTES })
    expect(callsTo(ApiTable.mch.location_info)).toHaveLength(1)
    expect(callsTo(ApiTable.default.banindex)).toHaveLength(1)
    expect(callsTo(ApiTable.default.banindex)[0]!.query).toMatchObject({
      city_id: '410300',
      province_id: '410000',
    })
    expect(tabTitles(wrapper)).toEqual(['洛阳头条', '洛阳便民', '商家消息', '监督举报'])
    // The first tab (i 0) carries the carousel; its topics are numbered.
    expect(wrapper.find('.area-news__banner').exists()).toBe(true)
    expect(
      wrapper
        .findAll('.topic-sections__title')
        .slice(0, 3)
        .map((t) => t.text()),
    ).toEqual(['1.洛阳新开三条公交线路', '2.周末夜市开放时间调整', '3.老城区道路施工提醒'])
    await wrapper.findAll('.topic-sections__topic')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'Topic', query: { id: '12' } })
  })

  it('links only the navigating banner, through the router, with a dot per slide', async () => {
    useAppStore().setLocationInfo(LUOYANG)
    const { wrapper, router } = await mountPage(AreaIndex, {
      routes: [...ROUTES, { name: 'Index', path: '/pages/index/index', component: { render: () => null } }],
    })
    const banner = wrapper.find('.area-news__banner')
    expect(banner.findAll('.area-news__dot')).toHaveLength(2)
    expect(banner.findAll('.area-news__banner-link')).toHaveLength(1)
    await banner.find('.area-news__banner-link').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/pages/index/index')
  })

  it('shows the merchant messages only in the "xiaoxi" tab, each opening its order', async () => {
    useAppStore().setLocationInfo(LUOYANG)
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper, router } = await mountPage(AreaIndex, { routes: ROUTES })
    expect(shownPanel(wrapper).find('.area-news__message').exists()).toBe(false)
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    const panel = shownPanel(wrapper)
    expect(panel.findAll('.area-news__message').length).toBeGreaterThan(0)
    expect(panel.find('.area-news__banner').exists()).toBe(false)
    expect(panel.find('.topic-sections__title').text()).toBe('1.如何查看商家发来的订单消息')
    await panel.find('.area-news__message').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OrderDetail')
  })

  it('without a position asks for one, then a pick stores it and loads the picked city', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountPage(AreaIndex, { routes: ROUTES })
    expect($alert).toHaveBeenCalledWith('请先选择当前位置')
    const frame = wrapper.findComponent(LocationPickerFrame)
    expect(frame.props('show')).toBe(true)
    expect(callsTo(ApiTable.default.banindex)).toHaveLength(0)
    frame.vm.$emit('pick', {
      module: 'locationPicker',
      latlng: { lat: 39.93, lng: 116.45 },
      poiaddress: '北京市朝阳区',
      poiname: '朝阳',
    })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(useAppStore().current_location).toEqual({
      latitude: 39.93,
      longitude: 116.45,
      address: '北京市朝阳区',
    })
    expect(callsTo(ApiTable.default.banindex)[0]!.query).toMatchObject({ city_id: '110100' })
    expect(tabTitles(wrapper)[0]).toBe('北京头条')
  })

  it('the picker can be closed without a pick', async () => {
    const { wrapper } = await mountPage(AreaIndex, { routes: ROUTES })
    await wrapper.find('.area-news__picker-close').trigger('click')
    expect(wrapper.findComponent(LocationPickerFrame).props('show')).toBe(false)
  })

  it.each([
    ['a refused look-up loads with the ids held so far', () => fail('定位失败'), 1],
    ['an unanswered look-up loads nothing', () => offline(), 0],
  ])('%s', async (_, answer, loads) => {
    useAppStore().setLocationInfo(LUOYANG)
    overrideRoutes({ [ApiTable.mch.location_info]: answer })
    await mountPage(AreaIndex, { routes: ROUTES })
    expect(callsTo(ApiTable.default.banindex)).toHaveLength(loads)
    if (loads)
      expect(callsTo(ApiTable.default.banindex)[0]!.query).toMatchObject({ city_id: '0', province_id: '0' })
  })

  it('a failed first load offers another try', async () => {
    useAppStore().setLocationInfo(LUOYANG)
    overrideRoutes({ [ApiTable.default.banindex]: () => offline() })
    const { wrapper } = await mountPage(AreaIndex, { routes: ROUTES })
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})

describe('AreaIndex1', () => {
  it('loads at creation with ids 0 and again for the looked-up city; its "xiaoxi" is a plain tab', async () => {
    useAppStore().setLocationInfo(LUOYANG)
    useAppStore().login({ id: 1, access_token: 'demo-token-1' })
    const { wrapper } = await mountPage(AreaIndex1, { routes: ROUTES })
    const loads = callsTo(ApiTable.default.banindex1)
    expect(loads.map((c) => c.query.city_id)).toEqual(['0', '410300'])
    expect(wrapper.find('.area-news__message').exists()).toBe(false)
  })
})

describe('Mchzixun', () => {
  it('takes the phone position, stores it and shows the "jvbao" tab empty', async () => {
    const { wrapper } = await mountPage(Mchzixun, { routes: ROUTES })
    expect(useAppStore().current_location).toEqual({
      latitude: 34.61866,
      longitude: 112.46403,
      address: '西工区',
    })
    expect(callsTo(ApiTable.default.banindex3)[0]!.query).toMatchObject({ city_id: '410300' })
    await wrapper.findAll('.van-tab')[3]!.trigger('click')
    await flushPromises()
    expect(shownPanel(wrapper).text()).toBe('')
    expect(wrapper.find('.mch-site-bar__cell--current').text()).toBe('资讯')
  })

  it('without a position asks for GPS and loads nothing', async () => {
    setPlatform(createFakeRuntime({ position: 'fail' }))
    await mountPage(Mchzixun, { routes: ROUTES })
    expect($alert).toHaveBeenCalledWith('请打开GPS跟定位权限')
    expect(callsTo(ApiTable.default.banindex3)).toHaveLength(0)
  })
})
