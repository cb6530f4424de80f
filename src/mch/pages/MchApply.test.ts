import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, ok, overrideRoutes, serverError } from '~mock/server'
import { applications } from '~mock/data/mchApply'
import LocationPickerFrame from '@/components/LocationPickerFrame.vue'
import { ApiTable } from '@/shell/api'
import { $loading } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { AGREE_FIRST, WAITING_TEXT } from '../apply'
import MchApply from './MchApply.vue'
import MchSetting from './MchSetting.vue'

const boxes = vi.hoisted(() => ({
  toast: vi.fn(),
  alert: vi.fn(() => Promise.resolve()),
  confirm: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell/messageBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/messageBox')>()
  return { ...real, $toast: boxes.toast, $alert: boxes.alert, $confirm: boxes.confirm }
})

beforeEach(() => {
  boxes.toast.mockClear()
  boxes.alert.mockClear()
  boxes.confirm.mockReset()
  boxes.confirm.mockImplementation(() => Promise.resolve())
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

async function open() {
  const mounted = await mountPage(MchApply, { routes: ['Home'] })
  return mounted.wrapper
}

async function choose(wrapper: VueWrapper, level: 'province' | 'city' | 'district', value: string) {
  await wrapper.find(`.district-select__${level}`).setValue(value)
}

async function fill(wrapper: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields))
    await wrapper.find(`.field-${name} input`).setValue(value)
}

/** The text a select shows. */
const shownArea = (wrapper: VueWrapper, level: string) =>
  (wrapper.find(`.district-select__${level}`).element as HTMLSelectElement).selectedOptions[0].text.trim()

const submitted = () => callsTo(ApiTable.mch.apply_submit)
const toasts = () => boxes.toast.mock.calls.map((c) => c[0])

/** The answer of `mch.apply` with the demo's stored application of the given review state. */
function storedAnswer(review_status: number, extra: Record<string, unknown> = {}) {
  return () =>
    ok({
      apply: {
        ...applications.byUser[2],
        review_status,
        review_status_text: ['待审核', '审核通过', '审核未通过'][review_status],
        ...extra,
      },
      mch_common_cat_list: [
        { id: 1, name: '生鲜果蔬' },
        { id: 2, name: '餐饮美食' },
      ],
      entry_rules: '入驻须知',
    })
}

describe('a first application', () => {
  it('marks the application flow in the store and opens on the empty form', async () => {
    const wrapper = await open()
    expect(useAppStore().mch_apply).toBe(true)
    expect(document.title).toBe('申请入驻')
    expect(wrapper.findAll('.van-cell-group__title').map((t) => t.text())).toEqual([
      '基本信息',
      '店铺信息',
      '企业信息',
    ])
    expect(wrapper.find('.category-empty').text()).toBe('请选择类目')
    expect(wrapper.find('.mch-apply__submit').text()).toBe('提交')
    expect(wrapper.find('.mch-apply__result').exists()).toBe(false)
    expect(wrapper.findAll('.picture-row__empty').map((e) => e.text())).toEqual([
      '请选择门头',
      '请选择环境',
      '请选择场景',
      '请选择经营照',
      '请选择营业执照',
      '请选择身份证正面',
      '请选择身份证反面',
    ])
  })

  it('is not sent before the agreement is accepted', async () => {
    const wrapper = await open()
    await wrapper.find('.mch-apply__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([AGREE_FIRST])
    expect(submitted()).toHaveLength(0)
  })

  it('without agreement text has no agreement line and is sent at once', async () => {
    overrideRoutes({
      [ApiTable.mch.apply]: () =>
        ok({ apply: [], mch_common_cat_list: [{ id: 7, name: '鲜花' }], entry_rules: '' }),
    })
    const wrapper = await open()
    expect(wrapper.find('.mch-apply__agree').exists()).toBe(false)
    await wrapper.find('.mch-apply__submit').trigger('click')
    await flushPromises()
    expect(submitted()[0].body.mch_common_cat_id).toBe('7')
  })

  it.each([
    ['confirming the agreement dialog', true],
    ['cancelling it', false],
  ])('%s decides the acceptance', async (_case, accepted) => {
    if (!accepted) boxes.confirm.mockImplementation(() => Promise.reject(new Error('cancel')))
    const wrapper = await open()
    await wrapper.find('.mch-apply__agree-mark').trigger('click')
    await wrapper.find('.mch-apply__rules').trigger('click')
    await flushPromises()
    expect(boxes.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '入驻协议' }))
    expect(wrapper.find('.mch-apply__agree .van-icon').classes()).toContain(
      accepted ? 'van-icon-checked' : 'van-icon-circle',
    )
  })

  it('sends its fields in order, the first category when none is chosen, and reopens on the waiting state', async () => {
    const wrapper = await open()
    await fill(wrapper, {
      realname: '王五',
      'service-tel': '0379-1234',
      'mch-tel': '13612345678',
      name: '王记',
    })
    await choose(wrapper, 'province', '410000')
    await choose(wrapper, 'city', '410300')
    await choose(wrapper, 'district', '410311')
    await fill(wrapper, { address: '开元大道 1 号' })
    await wrapper.find('.mch-apply__agree-mark').trigger('click')
    await wrapper.find('.mch-apply__submit').trigger('click')
    await flushPromises()

    const [sent] = submitted()
    expect(Object.keys(sent.body)).toEqual([
      'realname',
      'tel',
      'name',
      'longitude',
      'latitude',
      'province_id',
      'city_id',
      'district_id',
      'address',
      'mch_common_cat_id',
      'service_tel',
      'mch_tel',
      'form_id',
      'wechat_name',
      'business',
      'card_front',
      'card_obverse',
      'mentou_pic',
      'changjing_pic',
      'huanjing_pic',
      'jingying_pic',
    ])
    expect(sent.body).toMatchObject({
      realname: '王五',
      province_id: '410000',
      city_id: '410300',
      district_id: '410311',
      mch_common_cat_id: '1',
      form_id: '',
    })
    expect(boxes.alert).toHaveBeenCalledWith({ title: '提示', content: '提交成功，请耐心等待审核' })
    // The page starts over (the tree comes from the store) and finds the application waiting.
    expect(callsTo(ApiTable.mch.apply)).toHaveLength(2)
    expect(callsTo(ApiTable.default.district)).toHaveLength(1)
    expect(wrapper.find('.mch-apply__status').text()).toBe('待审核')
    expect(wrapper.find('.mch-apply__result-text').text()).toBe(WAITING_TEXT)
  })

  it('sends the chosen category, and a refused send keeps the form as it was', async () => {
    const wrapper = await open()
    await wrapper.find('.field-category').trigger('click')
    await wrapper.findAll('.category-overlay__item')[2].trigger('click')
    expect(wrapper.find('.category-name').text()).toBe('咖啡饮品')
    await wrapper.find('.mch-apply__agree-mark').trigger('click')
    await wrapper.find('.mch-apply__submit').trigger('click')
    await flushPromises()
    expect(submitted()[0].body.mch_common_cat_id).toBe('3')
    expect(toasts()).toEqual(['请填写联系人'])
    expect(wrapper.find('.mch-apply__form').exists()).toBe(true)
    expect(wrapper.find('.category-name').text()).toBe('咖啡饮品')
  })

  it('after "请选择省" sends no area at all', async () => {
    const wrapper = await open()
    await choose(wrapper, 'province', '410000')
    await choose(wrapper, 'city', '410300')
    await choose(wrapper, 'province', '0')
    expect(wrapper.findAll('.district-select__city option')).toHaveLength(1)
    await wrapper.find('.mch-apply__agree-mark').trigger('click')
    await wrapper.find('.mch-apply__submit').trigger('click')
    await flushPromises()
    expect(submitted()[0].body).toMatchObject({ province_id: '', city_id: '', district_id: '' })
  })

  it('takes the area and the address from a map pick', async () => {
    const wrapper = await open()
    await wrapper.find('.locate').trigger('click')
    wrapper.findComponent(LocationPickerFrame).vm.$emit('pick', {
      module: 'locationPicker',
      latlng: { lat: 34.6197, lng: 112.4541 },
      poiaddress: '河南省洛阳市洛龙区开元大道与通济街交叉口',
      poiname: '洛阳市民之家',
    })
    await flushPromises()
    expect(callsTo(ApiTable.user.get_area_info)[0].query).toMatchObject({ longitude: '112.4541' })
    const shown = (level: string) => shownArea(wrapper, level)
    expect([shown('province'), shown('city'), shown('district')]).toEqual(['河南省', '洛阳市', '洛龙区'])
    expect(wrapper.findAll('.district-select__district option').length).toBeGreaterThan(5)
    expect((wrapper.find('.field-address input').element as HTMLInputElement).value).toBe(
      '开元大道与通济街交叉口',
    )
  })

  it('without the area tree says so, takes the overlay down and still opens the form', async () => {
    overrideRoutes({ [ApiTable.default.district]: serverError })
    const hide = vi.spyOn($loading, 'hide')
    const wrapper = await open()
    expect(toasts()).toEqual(['地区信息加载失败，请稍后重试'])
    expect(hide).toHaveBeenCalled()
    expect(wrapper.find('.mch-apply__form').exists()).toBe(true)
    overrideRoutes({ [ApiTable.default.district]: () => ok([{ id: 110000, name: '北京市', list: [] }]) })
    await wrapper.find('.district-select__failed').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.district-select__province option').map((o) => o.text())).toEqual([
      '请选择省',
      '北京市',
    ])
  })
})

describe('a stored application', () => {
  it.each([
    [0, WAITING_TEXT, '查看提交内容'],
    [1, '资料齐全', '查看提交内容'],
    [2, '资料齐全', '重新提交'],
  ])('with review status %i shows %s and the button %s', async (status, text, button) => {
    overrideRoutes({ [ApiTable.mch.apply]: storedAnswer(status, { review_result: '资料齐全' }) })
    const wrapper = await open()
    expect(wrapper.find('.mch-apply__result-text').text()).toBe(text)
    expect(wrapper.find('.mch-apply__result .van-button').text()).toBe(button)
    expect(wrapper.find('.mch-apply__form').exists()).toBe(false)
    await wrapper.find('.mch-apply__result .van-button').trigger('click')
    // The form offers a new send only for a refused application.
    expect(wrapper.find('.mch-apply__resubmit').exists()).toBe(status === 2)
    expect(wrapper.find('.mch-apply__to-result').text()).toBe('查看审核结果')
  })

  it("shows the reviewer's text as text", async () => {
    overrideRoutes({
      [ApiTable.mch.apply]: storedAnswer(2, { review_result: '<img src=x onerror=alert(1)>' }),
    })
    const wrapper = await open()
    expect(wrapper.find('.mch-apply__result-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.mch-apply__result img').exists()).toBe(false)
  })

  it('fills the form with the stored fields, area and category, the agreement accepted', async () => {
    useAppStore().login({ id: 2, access_token: 'demo-token-2' })
    const wrapper = await open()
    expect(wrapper.find('.mch-apply__status').text()).toBe('审核未通过')
    expect(wrapper.find('.mch-apply__result-text').text()).toBe('营业执照照片不清晰，请重新上传后再次提交。')
    await wrapper.find('.mch-apply__result-resubmit').trigger('click')
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('敏记烘焙')
    expect(wrapper.find('.category-name').text()).toBe('餐饮美食')
    expect((wrapper.find('.district-select__district').element as HTMLSelectElement).value).toBe('410311')
    expect(wrapper.find('.mch-apply__agree .van-icon').classes()).toContain('van-icon-checked')
    expect(wrapper.findAll('.picture-row__pic')).toHaveLength(7)

    await wrapper.find('.mch-apply__resubmit').trigger('click')
    await flushPromises()
    expect(submitted()[0].body).toMatchObject({ longitude: '', latitude: '', city_id: '410300' })
    expect(wrapper.find('.mch-apply__status').text()).toBe('待审核')
  })

  it('answers "查看审核结果" with the result view again', async () => {
    overrideRoutes({ [ApiTable.mch.apply]: storedAnswer(1) })
    const wrapper = await open()
    await wrapper.find('.mch-apply__show-form').trigger('click')
    await wrapper.find('.mch-apply__to-result').trigger('click')
    expect(wrapper.find('.mch-apply__result').exists()).toBe(true)
    expect(wrapper.find('.mch-apply__form').exists()).toBe(false)
  })
})

it('one area tree serves the application and the shop settings', async () => {
  await open()
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
  const { wrapper } = await mountPage(MchSetting)
  expect(shownArea(wrapper, 'province')).toBe('河南省')
  expect(callsTo(ApiTable.default.district)).toHaveLength(1)
})
