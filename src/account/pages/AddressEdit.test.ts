import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, fail, ok, overrideRoutes, server } from '~mock/server'
import { addresses } from '~mock/data/addresses'
import type { MockHandler } from '~mock/registry'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { locationPickerConfig } from '@/components/locationPickerConfig'
import { useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import AddressEdit from './AddressEdit.vue'

const boxes = vi.hoisted(() => ({
  toast: vi.fn(),
  alert: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell/messageBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/messageBox')>()
  return { ...real, $toast: boxes.toast, $alert: boxes.alert }
})

const LUOYANG_HALL = {
  module: 'locationPicker',
  latlng: { lat: 34.6197, lng: 112.4541 },
  poiaddress: '河南省洛阳市洛龙区开元大道与通济街交叉口',
  poiname: '洛阳市民之家',
}
const SANLITUN = {
  module: 'locationPicker',
  latlng: { lat: 39.9341, lng: 116.4551 },
  poiaddress: '北京市朝阳区三里屯路19号',
  poiname: '三里屯太古里',
}

beforeEach(() => {
  boxes.toast.mockClear()
  boxes.alert.mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(AddressEdit, { query })
  const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => undefined)
  return { ...mounted, back }
}

/** Opens the picker by the area control and answers from its frame. */
async function pickOnMap(wrapper: VueWrapper, data: object, settle = true) {
  await wrapper.find('.field-area').trigger('click')
  const frame = wrapper.find('iframe').element
  const frameWindow = {}
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true })
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: locationPickerConfig.origin, source: frameWindow as never }),
  )
  if (settle) await flushPromises()
}

async function fill(wrapper: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) {
    const input = wrapper.find(`.field-${name} input, .field-${name} textarea`)
    await input.setValue(value)
  }
}

const save = async (wrapper: VueWrapper) => {
  await wrapper.find('.save').trigger('click')
  await flushPromises()
}

describe('new address', () => {
  it('takes its area from a pick and saves the detail joined with the house number', async () => {
    const { wrapper, back } = await open()
    expect(document.title).toBe('编辑地址')
    expect(wrapper.find('.area-placeholder').text()).toBe('定位省市区县，乡镇等')
    await pickOnMap(wrapper, LUOYANG_HALL)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(callsTo(ApiTable.user.get_area_info)[0].query).toEqual({
      address: LUOYANG_HALL.poiaddress,
      longitude: '112.4541',
      latitude: '34.6197',
    })
    expect(wrapper.find('.area-text').text()).toBe('河南省 洛阳市 洛龙区')
    await fill(wrapper, { name: '王五', mobile: '13612345678', 'house-number': '3号楼2单元' })
    await save(wrapper)
    expect(callsTo(ApiTable.user.address_save)[0].body).toEqual({
      address_id: '',
      name: '王五',
      mobile: '13612345678',
      province_id: '410000',
      city_id: '410300',
      district_id: '410311',
      detail: '洛阳市民之家3号楼2单元',
      longitude: '112.4541',
      latitude: '34.6197',
      is_default: '0',
    })
    expect(boxes.alert).toHaveBeenCalledWith('保存成功')
    expect(back).toHaveBeenCalledOnce()
    expect(addresses.list.some((a) => a.detail === '洛阳市民之家3号楼2单元' && a.user_id === 1)).toBe(true)
  })

  it.each([
    ['我的位置', '开元大道218号'],
    ['洛阳市民之家', '洛阳市民之家'],
  ])('a pick named %s replaces the typed detail with %s', async (poiname, detail) => {
    overrideRoutes({
      [ApiTable.user.get_area_info]: () =>
        ok({
          district: {
            province: { id: 410000, name: '河南省' },
            city: { id: 410300, name: '洛阳市' },
            district: { id: 410311, name: '洛龙区' },
          },
          detail: '开元大道218号',
        }),
    })
    const { wrapper } = await open()
    await fill(wrapper, { detail: '用户自己写的' })
    await pickOnMap(wrapper, { ...LUOYANG_HALL, poiname })
    expect((wrapper.find('.field-detail textarea').element as HTMLTextAreaElement).value).toBe(detail)
  })

  it('shows a place name as text, never as markup', async () => {
    const { wrapper } = await open()
    const poiname = '<img src=x onerror="window.__hit=1">店'
    await pickOnMap(wrapper, { ...LUOYANG_HALL, poiname })
    expect((wrapper.find('.field-detail textarea').element as HTMLTextAreaElement).value).toBe(poiname)
    expect(document.querySelector('img[src="x"]')).toBeNull()
  })

  it('applies only the newest pick when an older answer comes late', async () => {
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    const area = (id: number, name: string) => ({
      province: { id, name },
      city: { id, name },
      district: { id, name },
    })
    overrideRoutes({
      [ApiTable.user.get_area_info]: async (req) => {
        if (req.field('address') === LUOYANG_HALL.poiaddress) {
          await firstHeld
          return ok({ district: area(410000, '河南省'), detail: '' })
        }
        return ok({ district: area(110000, '北京市'), detail: '' })
      },
    })
    const { wrapper } = await open()
    await pickOnMap(wrapper, LUOYANG_HALL, false)
    await pickOnMap(wrapper, SANLITUN)
    expect(wrapper.find('.area-text').text()).toBe('北京市 北京市 北京市')
    releaseFirst()
    await flushPromises()
    expect(wrapper.find('.area-text').text()).toBe('北京市 北京市 北京市')
    expect((wrapper.find('.field-detail textarea').element as HTMLTextAreaElement).value).toBe('三里屯太古里')
  })

  it('stops at the first failing check and sends nothing', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { name: '王五', mobile: '13612345678', detail: '开元大道218号' })
    await save(wrapper)
    expect(boxes.toast).toHaveBeenCalledWith('请选择所在区域')
    expect(callsTo(ApiTable.user.address_save)).toHaveLength(0)
  })

  it('sends one save however often the button is tapped', async () => {
    const { wrapper } = await open()
    await pickOnMap(wrapper, LUOYANG_HALL)
    await fill(wrapper, { name: '王五', mobile: '13612345678' })
    await wrapper.find('.save').trigger('click')
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.address_save)).toHaveLength(1)
  })
})

describe('editing an address', () => {
  it('loads it and saves the loaded area and position unchanged, without a house number field', async () => {
    const { wrapper } = await open({ address_id: '1' })
    expect(callsTo(ApiTable.user.address_detail)[0].query).toEqual({ id: '1' })
    expect(wrapper.find('.area-text').text()).toBe('河南省 洛阳市 洛龙区')
    expect(wrapper.find('.field-house-number').exists()).toBe(false)
    await fill(wrapper, { name: '张三丰' })
    await save(wrapper)
    expect(callsTo(ApiTable.user.address_save)[0].body).toEqual({
      address_id: '1',
      name: '张三丰',
      mobile: '13800138000',
      province_id: '410000',
      city_id: '410300',
      district_id: '410311',
      detail: '开元大道 218 号',
      longitude: '112.46403',
      latitude: '34.61866',
      is_default: '1',
    })
  })

  it('keeps the new position but not the area when the area answer fails', async () => {
    overrideRoutes({ [ApiTable.user.get_area_info]: () => fail('定位失败') })
    const { wrapper } = await open({ address_id: '1' })
    await pickOnMap(wrapper, SANLITUN)
    expect(wrapper.find('.area-text').text()).toBe('河南省 洛阳市 洛龙区')
    await save(wrapper)
    expect(callsTo(ApiTable.user.address_save)[0].body).toMatchObject({
      province_id: '410000',
      detail: '开元大道 218 号',
      longitude: '116.4551',
      latitude: '39.9341',
    })
    expect(boxes.toast).not.toHaveBeenCalled()
  })

  it('leaves the form empty for the same address when loading fails', async () => {
    overrideRoutes({ [ApiTable.user.address_detail]: () => fail('收货地址不存在') })
    const { wrapper } = await open({ address_id: '1' })
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('')
    await pickOnMap(wrapper, LUOYANG_HALL)
    await fill(wrapper, { name: '王五', mobile: '13612345678' })
    await save(wrapper)
    expect(callsTo(ApiTable.user.address_save)[0].body.address_id).toBe('1')
  })
})

describe('save answers', () => {
  it.each<[string, MockHandler, 'alert' | 'toast', string]>([
    ['code 1', () => fail('收货地址已达上限'), 'alert', '收货地址已达上限'],
    ['another code', () => fail('服务繁忙', 2), 'toast', '保存失败'],
    // A body that is no answer envelope fails like a broken connection.
    ['a transport failure', () => 'Bad Gateway', 'toast', '保存失败'],
  ])('%s keeps the page with a message', async (_case, answer, box, message) => {
    overrideRoutes({ [ApiTable.user.address_save]: answer })
    const { wrapper, back } = await open({ address_id: '1' })
    await save(wrapper)
    expect(box === 'alert' ? boxes.alert : boxes.toast).toHaveBeenCalledWith(message)
    expect(back).not.toHaveBeenCalled()
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('张三')
    await save(wrapper)
    expect(callsTo(ApiTable.user.address_save)).toHaveLength(2)
  })
})

describe('an address that cannot be loaded', () => {
  useShortTimeouts()

  it.each<[Fault, string]>([
    ['HTTP 500', '地址加载失败，请稍后重试'],
    ['network error', '地址加载失败，请稍后重试'],
    ['not JSON', '地址加载失败，请稍后重试'],
    ['code 2', REFUSAL_MSG],
    ['data null', '地址加载失败，请稍后重试'],
    ['text for a record', '地址加载失败，请稍后重试'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s says %s above the empty form and loads again on retry', async (fault, message) => {
    breakRequests(fault, ApiTable.user.address_detail)
    const { wrapper } = await open({ address_id: '1' })
    expect(wrapper.find('.load-failed').text()).toContain(message)
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('')
    server.resetHandlers()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('张三')
    expect(callsTo(ApiTable.user.address_detail).map((r) => r.query)).toEqual([{ id: '1' }])
  })

  it('takes an area without its city for a broken answer', async () => {
    overrideRoutes({
      [ApiTable.user.address_detail]: () =>
        ok({ name: '张三', district: { province: { id: 410000, name: '河南省' } } }),
    })
    const { wrapper } = await open({ address_id: '1' })
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('')
  })

  it('a save without an answer in time says so and may be sent again', async () => {
    const { wrapper } = await open({ address_id: '1' })
    breakRequests('hang', ApiTable.user.address_save)
    await save(wrapper)
    expect(boxes.toast).toHaveBeenCalledWith(TIMEOUT_TEXT)
    expect(wrapper.find('.save').attributes('disabled')).toBeUndefined()
  })
})
