import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { locationPickerConfig } from '@/components/locationPickerConfig'
import { ApiTable } from '@/shell/api'
import { $alert, $loading, $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { callsTo, fail, ok, overrideRoutes, serverError } from '~mock/server'
import type { MockRequest } from '~mock/registry'
import ShopList from './ShopList.vue'
import ShopList1 from './ShopList1.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const LIST = ApiTable.mch.mch_list
const LIST1 = ApiTable.mch.mch_list1
const LOCATE = ApiTable.mch.location_info
const HERE = { latitude: 34.61866, longitude: 112.46403, address: '河南省洛阳市洛龙区开元大道218号' }

beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true })
})
const mounted: VueWrapper[] = []
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
})

const realTimeout = globalThis.setTimeout
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms))

async function settled() {
  for (let waited = 0; waited < 5000; waited += 50) {
    await flushPromises()
    if (document.querySelector('.paged-scroll-list__end, .paged-scroll-list__empty, .van-list__error-text'))
      return
    await pause(50)
  }
  throw new Error('the list never ended')
}

async function open(page = ShopList, query: Record<string, string> = {}, located = true) {
  if (located) useAppStore().setLocationInfo(HERE)
  const result = await mountPage(page, {
    name: page === ShopList ? 'ShopList' : 'ShopList1',
    query,
    routes: ['MchShop', { name: 'Search', path: '/pages/search/search', component: { render: () => null } }],
  })
  mounted.push(result.wrapper)
  if (located) await settled()
  return result
}

const last = (path = LIST) => callsTo(path).at(-1)!
const names = (wrapper: VueWrapper) => wrapper.findAll('.shop-row__name').map((n) => n.text())
const toastText = () => String(vi.mocked($toast).mock.lastCall?.[0] ?? '')

/** Taps an entry of the filter pop-up: the panel by its tab, then the choice by its text. */
async function choose(wrapper: VueWrapper, panel: number, text?: string) {
  const tabs = wrapper.findAll('.shop-list__filter')
  const popup = document.querySelector<HTMLElement>('.shop-list__popup')
  if (!popup || popup.style.display === 'none') await tabs[panel].trigger('click')
  else await wrapper.findAll('.shop-list__panel-tab')[panel].trigger('click')
  if (text === undefined) return
  const choice = [
    ...document.querySelectorAll<HTMLElement>(
      '.shop-list__panel .choice, .shop-list__panel .service, .shop-list__panel button',
    ),
  ].find((el) => el.textContent?.trim() === text)
  if (!choice) throw new Error(`no choice ${text}`)
  choice.click()
  await flushPromises()
}

describe('the nearby list request', () => {
  it('asks page 0 around the stored position with every field in order, the services as a record', async () => {
    await open(ShopList, { mch_common_cat_id: '2' })
    const first = callsTo(LIST)[0]
    expect(Object.keys(first.query)).toEqual([
      'distance',
      'district_id',
      'city_id',
      'sort_type',
      'mch_common_cat_id',
      'keyword',
      'page',
      'longitude',
      'latitude',
      'peisong_type',
    ])
    expect(first.query).toMatchObject({
      distance: '-1',
      district_id: '0',
      city_id: '0',
      sort_type: '0',
      mch_common_cat_id: '2',
      keyword: '',
      page: '0',
      longitude: '112.46403',
      latitude: '34.61866',
    })
    expect(JSON.parse(first.query.peisong_type)).toEqual({
      express_delivery: 0,
      self_delivery: 0,
      waimai_delivery: 0,
    })
    expect(callsTo(LOCATE)[0].query).toEqual({ longitude: '112.46403', latitude: '34.61866' })
  })

  it('leaves the category out when the page was opened without one', async () => {
    await open()
    expect(callsTo(LIST)[0].query).not.toHaveProperty('mch_common_cat_id')
  })

  type Step = (wrapper: VueWrapper) => Promise<void>
  const cases: Array<[string, Step[], Record<string, unknown>, string?]> = [
    [
      '"全城"',
      [(w) => choose(w, 2, '全城')],
      { city_id: '410300', district_id: '0', distance: '-1' },
      '全城',
    ],
    [
      '"全城" then the area "附近" and a distance',
      [(w) => choose(w, 2, '全城'), (w) => choose(w, 2, '附近'), (w) => choose(w, 2, '1km')],
      { city_id: '0', district_id: '0', distance: '1000' },
      '1km',
    ],
    [
      'a distance then a district',
      [(w) => choose(w, 2, '3km'), (w) => choose(w, 2, '涧西区')],
      { city_id: '0', district_id: '410305', distance: '-1' },
      '涧西区',
    ],
    ['"好评优先"', [(w) => choose(w, 1, '好评优先')], { sort_type: '1' }],
    ['a category', [(w) => choose(w, 0, '餐饮美食')], { mch_common_cat_id: '2' }],
    ['"全部"', [(w) => choose(w, 0, '全部')], { mch_common_cat_id: '0' }],
  ]

  it.each(cases)('%s', async (_, steps, fields, label) => {
    const { wrapper } = await open()
    const before = callsTo(LIST).length
    for (const step of steps) await step(wrapper)
    await settled()
    // Each applying choice asked once, the area "附近" not at all.
    expect(callsTo(LIST).length).toBeGreaterThan(before)
    const firstPages = callsTo(LIST)
      .slice(before)
      .filter((r) => r.query.page === '0')
    expect(firstPages.at(-1)!.query).toMatchObject(fields)
    if (label) expect(wrapper.findAll('.shop-list__filter')[2].text()).toBe(label)
  })

  it('"附近" in the area column only shows the distance column; the pop-up stays and nothing is asked', async () => {
    const { wrapper } = await open()
    await choose(wrapper, 2, '全城')
    await settled()
    expect(document.querySelector('.distance-column')).toBeNull()
    const asked = callsTo(LIST).length
    await choose(wrapper, 2, '附近')
    expect(callsTo(LIST).length).toBe(asked)
    expect(document.querySelector('.distance-column')).not.toBeNull()
    expect((document.querySelector('.shop-list__popup') as HTMLElement).style.display).not.toBe('none')
  })

  it.each([
    [['快递配送', '快递配送'], { express_delivery: false, self_delivery: 0, waimai_delivery: 0 }, 0],
    [['快递配送', '门店自提'], { express_delivery: true, self_delivery: true, waimai_delivery: 0 }, 2],
    [['门店自提', '清空'], { express_delivery: 0, self_delivery: 0, waimai_delivery: 0 }, 0],
  ])('services %j are applied by "完成" as %j', async (taps, flags, count) => {
    const { wrapper } = await open()
    const asked = callsTo(LIST).length
    for (const tap of taps) await choose(wrapper, 3, tap)
    expect(callsTo(LIST).length).toBe(asked)
    await choose(wrapper, 3, `完成(${count})`)
    await settled()
    expect(JSON.parse(last().query.peisong_type)).toEqual(flags)
  })

  it('sends the keyword trimmed on Enter, and only the new answer fills the list', async () => {
    const { wrapper } = await open()
    const field = wrapper.find('.shop-list__top input')
    await field.setValue('  小厨 ')
    await field.trigger('keyup', { key: 'Enter' })
    await settled()
    expect(last().query.keyword).toBe('小厨')
    expect(names(wrapper)).toEqual(['岚汐小厨'])
  })

  it('drops a late answer of the earlier request after a reload', async () => {
    let slow = true
    overrideRoutes({
      [LIST]: async (req: MockRequest) => {
        const late = slow && req.query.keyword === ''
        slow = false
        if (late) await pause(300)
        const name = req.query.keyword === '' ? '旧店' : '新店'
        return ok({ list: req.query.page === '0' ? [{ id: 1, name }] : [], banner: [], store_cat: [] })
      },
    })
    useAppStore().setLocationInfo(HERE)
    const { wrapper } = await mountPage(ShopList, { name: 'ShopList', routes: ['MchShop'] })
    const field = wrapper.find('.shop-list__top input')
    await field.setValue('新')
    await field.trigger('keyup', { key: 'Enter' })
    await settled()
    await pause(400)
    await flushPromises()
    expect(names(wrapper)).toEqual(['新店'])
    expect(
      callsTo(LIST)
        .filter((r) => r.query.keyword === '新')
        .map((r) => r.query.page),
    ).toEqual(['0', '1'])
  })

  it('pages from 0 until the first empty page and ends with "暂无相关店铺" under the rows', async () => {
    const { wrapper } = await open()
    expect(callsTo(LIST).map((r) => r.query.page)).toEqual(['0', '1', '2'])
    expect(names(wrapper)).toHaveLength(9)
    expect(wrapper.find('.paged-scroll-list__end').text()).toBe('暂无相关店铺')
  })

  it.each([
    ['a refusal', () => fail('服务繁忙'), '服务繁忙'],
    ['a broken server', () => serverError(), '请求失败'],
  ])('toasts %s of the list', async (_, answer, text) => {
    overrideRoutes({ [LIST]: answer })
    await open()
    expect(toastText()).toBe(text)
  })
})

describe('the position', () => {
  function frameWindow(wrapper: VueWrapper) {
    const frame = wrapper.find('iframe.location-picker-frame')
    expect(frame.exists()).toBe(true)
    const win = { frame: true }
    Object.defineProperty(frame.element, 'contentWindow', { value: win, configurable: true })
    return win
  }
  const pick = {
    module: 'locationPicker',
    latlng: { lat: 34.6197, lng: 112.4541 },
    poiaddress: '河南省洛阳市洛龙区开元大道与通济街交叉口',
    poiname: '洛阳市民之家',
  }
  const send = (data: unknown, source: unknown, origin = locationPickerConfig.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as never }))

  async function openUnlocated() {
    const result = await open(ShopList, {}, false)
    expect($alert).toHaveBeenCalledWith('请先选择当前位置')
    expect(callsTo(LIST)).toHaveLength(0)
    await flushPromises()
    return result
  }

  it('without a stored position alerts, then a pick waits 500 ms under the overlay, is stored and lists around it', async () => {
    const show = vi.spyOn($loading, 'show')
    const hide = vi.spyOn($loading, 'hide')
    const { wrapper } = await openUnlocated()
    const win = frameWindow(wrapper)
    expect(wrapper.find('iframe').attributes('src')).toContain('referer=myapp')

    send(pick, win)
    await flushPromises()
    expect(show).toHaveBeenCalled()
    expect(callsTo(LIST)).toHaveLength(0)
    await pause(300)
    expect(useAppStore().current_location).toBeNull()
    await pause(300)
    await settled()

    expect(useAppStore().current_location).toEqual({
      latitude: 34.6197,
      longitude: 112.4541,
      address: pick.poiaddress,
    })
    expect(callsTo(LIST)[0].query).toMatchObject({ latitude: '34.6197', longitude: '112.4541', page: '0' })
    expect(wrapper.find('.shop-list__address-text').text()).toBe('洛阳市')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(Math.max(...hide.mock.invocationCallOrder)).toBeGreaterThan(
      Math.max(...show.mock.invocationCallOrder),
    )
    // Sorted by distance from the picked place.
    expect(names(wrapper)[0]).toBe('开元百货便利店')
  })

  it.each([
    ['another origin', (win: unknown) => send(pick, win, 'https://evil.example')],
    ['another window', () => send(pick, { other: true })],
    ['no position', (win: unknown) => send({ ...pick, latlng: { lat: Number.NaN, lng: 1 } }, win)],
    ['another module', (win: unknown) => send({ ...pick, module: 'other' }, win)],
  ])('ignores a message from %s', async (_, post) => {
    const { wrapper } = await openUnlocated()
    post(frameWindow(wrapper))
    await pause(600)
    await flushPromises()
    expect(useAppStore().current_location).toBeNull()
    expect(callsTo(LIST)).toHaveLength(0)
    expect(wrapper.find('iframe').exists()).toBe(true)
  })

  it('forgets a pick when the page is left within the 500 ms', async () => {
    const hide = vi.spyOn($loading, 'hide')
    const { wrapper, router } = await openUnlocated()
    send(pick, frameWindow(wrapper))
    await flushPromises()
    await router.push({ name: 'MchShop' })
    await flushPromises()
    expect(hide).toHaveBeenCalled()
    await pause(600)
    await flushPromises()
    expect(useAppStore().current_location).toBeNull()
    expect(callsTo(LIST)).toHaveLength(0)
  })

  it.each([
    ['a refusal', () => fail('不在服务范围')],
    ['a broken server', () => serverError()],
    ['no connection', () => HttpResponse.error()],
  ])('shows "定位失败" after %s of the location and still lists around the position', async (_, answer) => {
    overrideRoutes({ [LOCATE]: answer })
    const { wrapper } = await open()
    expect(wrapper.find('.shop-list__address-text').text()).toBe('定位失败')
    expect(callsTo(LIST)[0].query).toMatchObject({ latitude: '34.61866', longitude: '112.46403' })
    expect(names(wrapper).length).toBeGreaterThan(0)
  })

  it('shows the picker only once the alert is closed', async () => {
    let close = () => {}
    vi.mocked($alert).mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)))
    const { wrapper } = await open(ShopList, {}, false)
    expect(wrapper.find('iframe').exists()).toBe(false)
    close()
    await flushPromises()
    expect(wrapper.find('iframe.location-picker-frame').exists()).toBe(true)
  })

  it('opens the picker from the address in the top bar', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.shop-list__address-text').text()).toBe('洛阳市')
    await wrapper.find('.shop-list__address').trigger('click')
    expect(wrapper.find('iframe.location-picker-frame').exists()).toBe(true)
  })
})

describe('shop entries and banners', () => {
  it('opens the storefront of a nearby shop', async () => {
    const { wrapper, router } = await open()
    const row = wrapper.findAll('.shop-row').find((r) => r.text().includes('岚汐小厨'))!
    expect(row.text()).toContain('10:00-22:00')
    expect(row.text()).toContain('30分钟')
    expect(row.find('.shop-row__badge').text()).toBe('品牌')
    await row.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchShop', query: { mch_id: '3' } })
  })

  it('follows a banner link through the operator-link routine, and only a "navigate" one', async () => {
    overrideRoutes({
      [LIST]: () =>
        ok({
          list: [],
          banner: [
            { open_type: 'navigate', page_url: 'javascript:alert(1)', pic_url: '/a.png' },
            { open_type: 'navigate', page_url: '/pages/search/search', pic_url: '/b.png' },
            { open_type: 'none', page_url: '/mch/shop/shop?mch_id=1', pic_url: '/c.png' },
          ],
          store_cat: [],
        }),
    })
    const { wrapper, router } = await open()
    const items = wrapper.findAll('.van-swipe-item')
    await items[0].trigger('click')
    await items[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ShopList')
    await items[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Search')
  })
})

describe('the category variant', () => {
  it('asks mch.mch_list1 with catid and type after the services, and shows no title or filter bar', async () => {
    const { wrapper } = await open(ShopList1, { id: '2', type: '1' })
    const first = callsTo(LIST1)[0]
    expect(Object.keys(first.query).slice(-3)).toEqual(['peisong_type', 'catid', 'type'])
    expect(first.query).toMatchObject({ catid: '2', type: '1', page: '0' })
    expect(callsTo(LIST)).toHaveLength(0)
    expect(wrapper.text()).not.toContain('附近店铺')
    expect(wrapper.find('.shop-list__filter-bar').exists()).toBe(false)
  })

  it.each([
    ['closed', '晨光早餐铺', '店铺已打样', true],
    ['open but not taking orders', '伊河果园直供', '09:00-18:00', false],
  ])('a %s shop shows its chip and toasts "店铺已打样" on a tap', async (_, name, chip, dark) => {
    const { wrapper, router } = await open(ShopList1, { id: '', type: '1' })
    const row = wrapper.findAll('.shop-row').find((r) => r.text().includes(name))!
    const chipEl = row.find('.shop-row__chip')
    expect(chipEl.text()).toBe(chip)
    expect(chipEl.classes('shop-row__chip--closed')).toBe(dark)
    await row.trigger('click')
    await flushPromises()
    expect(toastText()).toBe('店铺已打样')
    expect(router.currentRoute.value.name).toBe('ShopList1')
  })

  it('opens an open shop', async () => {
    const { wrapper, router } = await open(ShopList1, { id: '2', type: '1' })
    const row = wrapper.findAll('.shop-row').find((r) => r.text().includes('岚汐小厨'))!
    expect(row.find('.shop-row__chip').text()).toBe('10:00-22:00')
    expect(row.text()).not.toContain('分钟')
    await row.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchShop', query: { mch_id: '3' } })
  })
})
