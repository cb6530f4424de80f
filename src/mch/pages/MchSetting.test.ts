import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, fail, ok, overrideRoutes, serverError } from '~mock/server'
import { findMch } from '~mock/data/goods'
import { shopSettings } from '~mock/data/mchApply'
import LocationPickerFrame from '@/components/LocationPickerFrame.vue'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchSetting from './MchSetting.vue'

const boxes = vi.hoisted(() => ({ toast: vi.fn(), alert: vi.fn(() => Promise.resolve()) }))
vi.mock('@/shell/messageBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/messageBox')>()
  return { ...real, $toast: boxes.toast, $alert: boxes.alert }
})

beforeEach(() => {
  boxes.toast.mockClear()
  boxes.alert.mockClear()
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
})

async function open() {
  const mounted = await mountPage(MchSetting)
  const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => undefined)
  return { ...mounted, back }
}

const input = (wrapper: VueWrapper, field: string) =>
  wrapper.find(`.field-${field} input`).element as HTMLInputElement
const shownArea = (wrapper: VueWrapper, level: string) =>
  (wrapper.find(`.district-select__${level}`).element as HTMLSelectElement).selectedOptions[0].text.trim()

describe('the shop settings', () => {
  it('show nothing until the record arrives', async () => {
    const gate = heldAnswer()
    overrideRoutes({
      [ApiTable.mch.user.setting]: async () => {
        await gate.hold()
        return ok({ mch: { ...shopSettings.mch }, mch_common_cat_list: [{ id: 1, name: '生鲜果蔬' }] })
      },
    })
    const { wrapper } = await open()
    expect(wrapper.find('.mch-setting').text()).toBe('')
    gate.release()
    await flushPromises()
    expect(wrapper.find('.field-name').exists()).toBe(true)
  })

  it('draw the sections with the shop record, its area, category, hours and the fee hint', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-cell-group__title').map((t) => t.text())).toEqual([
      '基本信息',
      '店铺信息',
      '企业信息',
    ])
    expect(input(wrapper, 'name').value).toBe('岚汐生鲜馆')
    expect([
      shownArea(wrapper, 'province'),
      shownArea(wrapper, 'city'),
      shownArea(wrapper, 'district'),
    ]).toEqual(['河南省', '洛阳市', '涧西区'])
    expect(wrapper.find('.category-name').text()).toBe('生鲜果蔬')
    expect([input(wrapper, 'stime').value, input(wrapper, 'etime').value]).toEqual(['08:00', '21:00'])
    expect(wrapper.find('.field-yingye .van-radio[aria-checked=true]').text()).toBe('营业')
    expect(wrapper.find('.field-fuwu').text()).toContain(
      '参数带%为订单金额的百分比，不带%为每笔订单的固定金额',
    )
    expect(input(wrapper, 'canjv').placeholder).toBe('每人每位餐具费 ')
    expect(wrapper.findAll('.picture-row .van-cell__title').map((t) => t.text())).toEqual([
      '店铺头像',
      '店铺背景',
      '门头',
      '环境',
      '场景照',
      '经营照',
      '营业执照',
      '身份证正面',
      '身份证反面',
    ])
  })

  it('show "请选择类目" for a category the list does not hold', async () => {
    overrideRoutes({
      [ApiTable.mch.user.setting]: () =>
        ok({
          mch: { ...shopSettings.mch, mch_common_cat_id: 99 },
          mch_common_cat_list: [{ id: 1, name: '生鲜' }],
        }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('.category-empty').text()).toBe('请选择类目')
  })

  it('offer the hour 24 in the time pickers, and a picked time replaces the shown one', async () => {
    const { wrapper } = await open()
    await wrapper.find('.field-etime').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-time-picker' })
    const hours = picker.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    expect(hours.map((h) => h.text()).slice(-2)).toEqual(['23', '24'])
    await picker.setValue(['22', '30'])
    await picker.find('.van-picker__confirm').trigger('click')
    expect(input(wrapper, 'etime').value).toBe('22:30')
  })

  it('save the edited record and go back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { wrapper, back } = await open()
      await wrapper.find('.field-name input').setValue('岚汐鲜果铺')
      await wrapper.find('.field-fuwu input').setValue('8')
      await wrapper.findAll('.field-yingye .van-radio')[0].trigger('click')
      await wrapper.find('.jvcan-2').trigger('click')
      await wrapper.find('.mch-setting__submit').trigger('click')
      await flushPromises()
      expect(callsTo(ApiTable.mch.user.setting_submit)[0].body).toMatchObject({
        name: '岚汐鲜果铺',
        province_id: '410000',
        city_id: '410300',
        district_id: '410305',
        mch_common_cat_id: '1',
        is_open: '0',
        jvcan_type1: '1',
        jvcan_type2: '1',
        fuwu_price: '8',
        yingye_stime: '08:00',
      })
      expect(boxes.toast).toHaveBeenCalledWith('保存成功')
      // The storefront shows the new name.
      expect(findMch(1)?.name).toBe('岚汐鲜果铺')
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(back).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('take the area and the address of a map pick', async () => {
    const { wrapper } = await open()
    await wrapper.find('.locate').trigger('click')
    wrapper.findComponent(LocationPickerFrame).vm.$emit('pick', {
      module: 'locationPicker',
      latlng: { lat: 39.9341, lng: 116.4551 },
      poiaddress: '北京市朝阳区三里屯路19号',
      poiname: '三里屯太古里',
    })
    await flushPromises()
    expect(shownArea(wrapper, 'district')).toBe('朝阳区')
    expect(input(wrapper, 'address').value).toBe('三里屯路19号')
    await wrapper.find('.mch-setting__submit').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.mch.user.setting_submit)[0].body).toMatchObject({
      longitude: '116.4551',
      latitude: '39.9341',
      city_id: '110100',
    })
  })

  it('stop at the first failing check, and show a refusal in an alert', async () => {
    const { wrapper } = await open()
    await wrapper.find('.district-select__province').setValue('0')
    await wrapper.find('.mch-setting__submit').trigger('click')
    expect(boxes.toast).toHaveBeenCalledWith('请选择所在地区')
    expect(callsTo(ApiTable.mch.user.setting_submit)).toHaveLength(0)

    overrideRoutes({ [ApiTable.mch.user.setting_submit]: () => fail('店铺名称已被使用') })
    await wrapper.find('.district-select__province').setValue('410000')
    await wrapper.find('.district-select__city').setValue('410300')
    await wrapper.find('.mch-setting__submit').trigger('click')
    await flushPromises()
    expect(boxes.alert).toHaveBeenCalledWith('店铺名称已被使用')
  })

  it('offer a retry when the record cannot be loaded', async () => {
    overrideRoutes({ [ApiTable.mch.user.setting]: serverError })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    overrideRoutes({
      [ApiTable.mch.user.setting]: () => ok({ mch: { ...shopSettings.mch }, mch_common_cat_list: [] }),
    })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.field-name').exists()).toBe(true)
  })
})
