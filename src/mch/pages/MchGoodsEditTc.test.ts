import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { callsTo, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchGoodsEditTc from './MchGoodsEditTc.vue'
import RichEditor from '../components/RichEditor.vue'

const said = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as string[] }))
vi.mock('@/shell/messageBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/messageBox')>()
  return {
    ...real,
    $toast: (message: string) => void said.toasts.push(message),
    $alert: (options: string | { content?: string }) => {
      said.alerts.push(typeof options === 'string' ? options : (options.content ?? ''))
      return Promise.resolve()
    },
    $confirm: () => Promise.resolve(),
  }
})

const PACKAGE = {
  goods: {},
  goods_cat_list: [],
  goods_mch_cat_list: [],
  tcgoods: [
    { goods_id: 2, name: '有机草莓', price: '30.00', num: 1, type: 0 },
    { goods_id: 5, name: '精品果篮', price: '20.00', num: 1, type: 0 },
    { goods_id: 9, name: '下架单品', price: '99.00', num: 2, type: 2 },
  ],
  cat_list: [{ id: 1, name: '单人套餐' }],
  cat_list_data: [],
  zhekou: 8,
}

beforeEach(() => {
  said.toasts = []
  said.alerts = []
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
})

async function open(data: Record<string, unknown> = PACKAGE) {
  overrideRoutes({ [ApiTable.admin.goods.goods_edittc]: () => ok(structuredClone(data)) })
  return mountPage(MchGoodsEditTc, { query: { mch_id: '1' }, routes: ['MchGoods'] })
}

async function choose(wrapper: VueWrapper, ...rows: number[]) {
  await wrapper.find('.goods-editor__contents').trigger('click')
  await flushPromises()
  const checks = wrapper.findAll('.package-contents__check')
  for (const row of rows) await checks[row]!.trigger('click')
  await wrapper.find('.package-contents__done').trigger('click')
  await flushPromises()
}

const field = (wrapper: VueWrapper, name: string) =>
  wrapper.find<HTMLInputElement>(`.goods-editor__${name} input`).element.value

async function ready(wrapper: VueWrapper) {
  const input = wrapper.find<HTMLInputElement>('.goods-pictures__input')
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'p.png')], configurable: true })
  await input.trigger('change')
  await wrapper.find('.goods-editor__name input').setValue('双人水果套餐')
  await wrapper.find('.goods-editor__stock input').setValue('10')
  wrapper.findComponent(RichEditor).vm.$emit('update:modelValue', '<p>两人份</p>')
  await flushPromises()
}

async function save(wrapper: VueWrapper) {
  await wrapper.find('.goods-editor__save').trigger('click')
  await flushPromises()
}

describe('the package price', () => {
  it('8 tenths of 30 + 20 gives 50.00 and 40.00; 40.01 is refused and 40.00 saved', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, router } = await open()
    await choose(wrapper, 0, 1)
    expect([field(wrapper, 'original'), field(wrapper, 'price')]).toEqual(['50.00', '40.00'])
    await ready(wrapper)
    await wrapper.find('.goods-editor__price input').setValue('40.01')
    await save(wrapper)
    expect(said.toasts).toEqual(['售卖价格应小于原价的8折'])
    await wrapper.find('.goods-editor__price input').setValue('40.00')
    await save(wrapper)
    const call = callsTo(ApiTable.admin.goods.edittc)[0]!
    expect(call.url).toMatch(/edittc&mch_id=1$/)
    const form = JSON.parse(call.body.form!)
    expect(Object.keys(form).slice(0, 2)).toEqual(['tcgoods', 'cat_list_data'])
    expect(form.tcgoods.map((t: { type: number }) => t.type)).toEqual([1, 1, 2])
    expect(form).not.toHaveProperty('goods_type')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchGoods', query: {} })
    vi.useRealTimers()
  })

  it('without chosen contents an empty price stops at 请先选择套餐单品', async () => {
    const { wrapper } = await open()
    await ready(wrapper)
    await save(wrapper)
    expect(said.toasts).toEqual(['请先选择套餐单品'])
    expect(callsTo(ApiTable.admin.goods.edittc)).toHaveLength(0)
  })
})

describe('the package category', () => {
  it('confirmed on 请选择 sends an empty record', async () => {
    const { wrapper } = await open()
    await choose(wrapper, 0)
    await ready(wrapper)
    await wrapper.find('.goods-editor__tc-cat').trigger('click')
    const picker = wrapper.findAllComponents(Picker).find((p) => p.classes('goods-editor__picker'))!
    expect((picker.props('columns') as Array<Array<{ name: string }>>)[0]!.map((o) => o.name)).toEqual([
      '请选择',
      '单人套餐',
    ])
    picker.vm.$emit('change', { columnIndex: 0, selectedOptions: [{ id: 1, name: '单人套餐' }] })
    picker.vm.$emit('confirm', {
      selectedOptions: [{ id: 0, name: '请选择' }],
      selectedValues: [],
      selectedIndexes: [],
    })
    await flushPromises()
    await save(wrapper)
    expect(callsTo(ApiTable.admin.goods.get_cat_list)).toHaveLength(0)
    expect(JSON.parse(callsTo(ApiTable.admin.goods.edittc)[0]!.body.form!).cat_list_data).toEqual({})
  })

  it('no package categories alert', async () => {
    const { wrapper } = await open({ ...PACKAGE, cat_list: [] })
    await wrapper.find('.goods-editor__tc-cat').trigger('click')
    expect(said.alerts).toEqual(['暂时没有套餐分类选项'])
  })
})
