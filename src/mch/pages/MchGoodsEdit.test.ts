import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { VueDraggable } from 'vue-draggable-plus'
import { callsTo, fail, offline, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $loading } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchGoodsEdit from './MchGoodsEdit.vue'
import MchGoodsEdit3 from './MchGoodsEdit3.vue'
import GoodsPictures from '../components/GoodsPictures.vue'
import RichEditor from '../components/RichEditor.vue'

const said = vi.hoisted(() => ({
  toasts: [] as string[],
  alerts: [] as string[],
  confirms: [] as string[],
  answer: true,
}))
vi.mock('@/shell/messageBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/messageBox')>()
  const text = (o: string | { content?: string }) => (typeof o === 'string' ? o : (o.content ?? ''))
  return {
    ...real,
    $toast: (message: string) => void said.toasts.push(message),
    $alert: (options: string | { content?: string }) => {
      said.alerts.push(text(options))
      return Promise.resolve()
    },
    $confirm: (options: { content?: string }) => {
      said.confirms.push(options.content ?? '')
      return said.answer ? Promise.resolve() : Promise.reject('cancel')
    },
  }
})

const MERCHANT = { id: 3, access_token: 'demo-token-3' }

beforeEach(() => {
  said.toasts = []
  said.alerts = []
  said.confirms = []
  said.answer = true
  useAppStore().login(MERCHANT)
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = { mch_id: '1' }, page = MchGoodsEdit) {
  return mountPage(page, {
    name: 'MchGoodsEdit',
    path: '/mch/goods/edit/edit',
    query,
    routes: ['MchGoods', 'Back'],
  })
}

const picture = (name = 'a.png') => new File(['x'], name, { type: 'image/png' })

async function pick(wrapper: VueWrapper, files: File[]) {
  const input = wrapper.find<HTMLInputElement>('.goods-pictures__input')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/** Fills what a new goods without rows needs, besides its category. */
async function fill(wrapper: VueWrapper) {
  await pick(wrapper, [picture()])
  await wrapper.find('.goods-editor__name input').setValue('新品草莓')
  await wrapper.find('.goods-editor__original input').setValue('30')
  await wrapper.find('.goods-editor__price input').setValue('25')
  await wrapper.find('.goods-editor__stock input').setValue('8')
  wrapper.findComponent(RichEditor).vm.$emit('update:modelValue', '<p>当季鲜果</p>')
  await flushPromises()
}

async function save(wrapper: VueWrapper) {
  await wrapper.find('.goods-editor__save').trigger('click')
  await flushPromises()
}

const sentForm = (path = ApiTable.admin.goods.edit) => {
  const calls = callsTo(path)
  return JSON.parse(calls[calls.length - 1]!.body.form!) as Record<string, unknown>
}

describe('opening', () => {
  it('asks the categories and the goods side by side under one overlay that stays until the last answer', async () => {
    const held = heldAnswer()
    overrideRoutes({
      [ApiTable.admin.goods.goods_edit]: async () => {
        await held.hold()
        return ok({ goods: {}, goods_cat_list: [], goods_mch_cat_list: [] })
      },
    })
    const show = vi.spyOn($loading, 'show')
    const hide = vi.spyOn($loading, 'hide')
    const { wrapper } = await open()
    expect(callsTo(ApiTable.admin.goods.get_cat)).toHaveLength(1)
    expect(callsTo(ApiTable.admin.goods.get_mch_cat)[0]!.query.mch_id).toBe('1')
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0])
    held.release()
    await flushPromises()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.goods-editor__form').exists()).toBe(true)
    expect(document.title).toBe('添加商品')
  })

  it('the admin asks no merchant categories, and an id opens the goods to edit', async () => {
    const { wrapper } = await open({ id: '1' })
    expect(callsTo(ApiTable.admin.goods.get_mch_cat)).toHaveLength(0)
    expect(callsTo(ApiTable.admin.goods.goods_edit)[0]!.query).toMatchObject({ id: '1', mch_id: '0' })
    expect(wrapper.find<HTMLInputElement>('.goods-editor__name input').element.value).toBe('精选纯棉T恤')
    expect(wrapper.findAll('.goods-pictures__item')).toHaveLength(2)
    expect(document.title).toBe('编辑商品')
  })

  it.each(['1&status=1', 'abc', '-1', '1.5'])(
    'a merchant id of %j alerts and goes back without asking anything',
    async (mchId) => {
      const { router } = await open({ mch_id: mchId })
      const back = vi.spyOn(router, 'back')
      await flushPromises()
      expect(said.alerts).toEqual(['参数错误'])
      expect(callsTo(ApiTable.admin.goods.goods_edit)).toHaveLength(0)
      expect(callsTo(ApiTable.admin.goods.get_cat)).toHaveLength(0)
      back.mockRestore()
    },
  )

  it('a refused goods alerts its message and goes back', async () => {
    overrideRoutes({ [ApiTable.admin.goods.goods_edit]: () => fail('商品不存在') })
    const { wrapper } = await open({ mch_id: '1', id: '77' })
    expect(said.alerts).toEqual(['商品不存在'])
    expect(wrapper.find('.goods-editor__form').exists()).toBe(false)
  })

  it('a failed load offers a retry', async () => {
    overrideRoutes({ [ApiTable.admin.goods.goods_edit]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    overrideRoutes({
      [ApiTable.admin.goods.goods_edit]: () => ok({ goods: {}, goods_cat_list: [], goods_mch_cat_list: [] }),
    })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.goods-editor__form').exists()).toBe(true)
  })
})

describe('saving', () => {
  it('a merchant adds a goods: asked with 添加, posted with the merchant id, then the goods list opens', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await save(wrapper)
    expect(said.confirms).toEqual(['确认要添加此商品?'])
    const call = callsTo(ApiTable.admin.goods.edit)[0]!
    expect(call.url).toMatch(/r=mobile\/admin\/goods\/edit&mch_id=1$/)
    expect(sentForm()).toMatchObject({ name: '新品草莓', status: 0, mch_id: 1, id: 0, price: '25', cats: [] })
    expect(said.toasts).toEqual(['保存成功'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'MchGoods', query: { status: '3' } })
  })

  it('saving is locked after a success', async () => {
    const { wrapper } = await open()
    await fill(wrapper)
    await save(wrapper)
    await save(wrapper)
    expect(callsTo(ApiTable.admin.goods.edit)).toHaveLength(1)
  })

  it('the type-3 page sends its type and opens the list on tab 1', async () => {
    const { wrapper, router } = await open({ mch_id: '1' }, MchGoodsEdit3)
    await fill(wrapper)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await save(wrapper)
    expect(sentForm().goods_type).toBe(3)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: '1' })
  })

  it('the admin is asked with 上架 and sends status 1', async () => {
    const { wrapper } = await open({})
    await fill(wrapper)
    await save(wrapper)
    expect(said.confirms).toEqual(['确认要上架此商品?'])
    expect(sentForm()).toMatchObject({ status: 1, mch_id: 0, mchCats: [] })
  })

  it('a cancelled confirm sends nothing, and a failing check names itself', async () => {
    const { wrapper } = await open()
    said.answer = false
    await save(wrapper)
    expect(said.toasts).toEqual([])
    said.answer = true
    await save(wrapper)
    expect(said.toasts).toEqual(['请上传商品图片'])
    expect(callsTo(ApiTable.admin.goods.edit)).toHaveLength(0)
  })

  it('a refused save stays and may be sent again with the same categories', async () => {
    overrideRoutes({ [ApiTable.admin.goods.edit]: () => fail('名称重复') })
    const { wrapper } = await open({ mch_id: '1', id: '2' })
    await save(wrapper)
    overrideRoutes({ [ApiTable.admin.goods.edit]: () => serverError() })
    await save(wrapper)
    overrideRoutes({ [ApiTable.admin.goods.edit]: () => ok(null, '保存成功') })
    await save(wrapper)
    expect(said.confirms[0]).toBe('确认要保存此商品?')
    expect(said.toasts).toEqual(['名称重复', '保存失败，请稍后重试', '保存成功'])
    expect(callsTo(ApiTable.admin.goods.edit).map((c) => JSON.parse(c.body.form!).cats)).toEqual([
      [2],
      [2],
      [2],
    ])
  })
})

describe('the category pickers', () => {
  const picker = (wrapper: VueWrapper, kind = 'goods-editor__picker') =>
    wrapper.findAllComponents(Picker).find((p) => p.classes(kind))!
  const columnNames = (wrapper: VueWrapper) =>
    (picker(wrapper).props('columns') as Array<Array<{ name: string }>>).map((c) => c.map((o) => o.name))

  it('loads the children of the moved column and takes the value moved last', async () => {
    const { wrapper } = await open()
    await wrapper.find('.goods-editor__cat').trigger('click')
    expect(columnNames(wrapper)[0]!.slice(0, 3)).toEqual(['请选择', '服饰', '生鲜'])
    const top = (picker(wrapper).props('columns') as Array<Array<{ id: number; name: string }>>)[0]!
    picker(wrapper).vm.$emit('change', {
      columnIndex: 0,
      selectedOptions: [top[1]],
      selectedValues: [1],
      selectedIndexes: [1],
    })
    await flushPromises()
    expect(callsTo(ApiTable.admin.goods.get_cat_list)[0]!.query.parent_id).toBe('1')
    expect(columnNames(wrapper)[1]).toEqual(['请选择', '男装', '女装', '鞋帽'])
    const men = (picker(wrapper).props('columns') as Array<Array<{ id: number; name: string }>>)[1]![1]
    picker(wrapper).vm.$emit('change', {
      columnIndex: 1,
      selectedOptions: [top[1], men],
      selectedValues: [1, 11],
      selectedIndexes: [1, 1],
    })
    await flushPromises()
    expect(columnNames(wrapper)[2]).toEqual(['请选择', '衬衫', '外套'])
    expect((picker(wrapper).props('modelValue') as unknown[])[0]).toBe(0)
    picker(wrapper).vm.$emit('confirm', {
      selectedOptions: [top[0], men, undefined],
      selectedValues: [],
      selectedIndexes: [],
    })
    await flushPromises()
    expect(wrapper.find('.goods-editor__cat').text()).toContain('男装')
    await fill(wrapper)
    await save(wrapper)
    expect(sentForm().cats).toEqual([11])
  })

  it('confirming on 请选择 leaves no chosen category', async () => {
    const { wrapper } = await open({ mch_id: '1', id: '2' })
    await wrapper.find('.goods-editor__mch-cat').trigger('click')
    picker(wrapper).vm.$emit('confirm', {
      selectedOptions: [{ id: 0, name: '请选择' }],
      selectedValues: [],
      selectedIndexes: [],
    })
    await flushPromises()
    await save(wrapper)
    expect(sentForm()).toMatchObject({ mchCats: [], cats: [2] })
  })

  it.each([
    ['.goods-editor__cat', ApiTable.admin.goods.get_cat, '您暂未设置分类'],
    ['.goods-editor__mch-cat', ApiTable.admin.goods.get_mch_cat, '您暂未设置多商户商品分类'],
  ] as const)('an empty list behind %s alerts and opens nothing', async (cell, path, text) => {
    overrideRoutes({ [path]: () => ok({ list: [] }) })
    const { wrapper } = await open()
    await wrapper.find(cell).trigger('click')
    expect(said.alerts).toEqual([text])
    expect(picker(wrapper)).toBeUndefined()
  })

  it('the freight template chosen, the first of the list included, is sent with its record', async () => {
    const { wrapper } = await open()
    await wrapper.find('.goods-editor__freight').trigger('click')
    await flushPromises()
    const freight = picker(wrapper, 'goods-editor__freight-picker')
    freight.vm.$emit('confirm', { selectedOptions: [], selectedValues: [0], selectedIndexes: [0] })
    await flushPromises()
    expect(wrapper.find('.goods-editor__freight').text()).toContain('同城配送 5 元')
    await fill(wrapper)
    await save(wrapper)
    expect(sentForm()).toMatchObject({ freight_id: 11, freight: { id: 11, name: '同城配送 5 元' } })
  })

  it('no freight template alerts', async () => {
    overrideRoutes({ [ApiTable.admin.goods.postage]: () => ok({ list: [] }) })
    const { wrapper } = await open()
    await wrapper.find('.goods-editor__freight').trigger('click')
    await flushPromises()
    expect(said.alerts).toEqual(['您暂未设置运费模板'])
  })
})

describe('pictures', () => {
  const statuses = (wrapper: VueWrapper) =>
    wrapper.findAll('.goods-pictures__item').map((i) => i.attributes('data-status'))

  it('each picture keeps its identity through refused uploads, sorting and deleting', async () => {
    overrideRoutes({
      [ApiTable.default.upload_image]: (req) =>
        req.files.image!.name === 'b.png' ? fail('图片太大') : ok({ url: `/up/${req.files.image!.name}` }),
    })
    const { wrapper } = await open()
    await pick(wrapper, [picture('a.png'), picture('b.png'), picture('c.png')])
    expect(statuses(wrapper)).toEqual(['done', 'failed', 'done'])
    expect(said.toasts).toEqual(['图片太大'])
    const grid = wrapper.findComponent(GoodsPictures).findComponent(VueDraggable)
    grid.vm.$emit('update:modelValue', [...(grid.props('modelValue') as unknown[])].reverse())
    await flushPromises()
    await wrapper.findAll('.goods-pictures__delete')[0]!.trigger('click')
    expect(statuses(wrapper)).toEqual(['failed', 'done'])
    await wrapper.find('.goods-editor__name input').setValue('果篮')
    await fill(wrapper)
    await save(wrapper)
    expect(sentForm().pic_url).toEqual([{ pic_url: '/up/a.png' }, { pic_url: '/up/a.png' }])
  })

  it('a picture deleted while it uploads stays gone when its answer comes', async () => {
    const held = heldAnswer()
    overrideRoutes({
      [ApiTable.default.upload_image]: async (req) => {
        if (req.files.image!.name === 'slow.png') await held.hold()
        return ok({ url: `/up/${req.files.image!.name}` })
      },
    })
    const { wrapper } = await open()
    await pick(wrapper, [picture('slow.png'), picture('b.png')])
    expect(statuses(wrapper)).toEqual(['uploading', 'done'])
    await wrapper.findAll('.goods-pictures__delete')[0]!.trigger('click')
    held.release()
    await flushPromises()
    expect(statuses(wrapper)).toEqual(['done'])
  })

  it('a failed upload marks its picture without a message', async () => {
    overrideRoutes({ [ApiTable.default.upload_image]: () => offline() })
    const { wrapper } = await open()
    await pick(wrapper, [picture()])
    expect(statuses(wrapper)).toEqual(['failed'])
    expect(said.toasts).toEqual([])
  })

  it('a picked file that is no picture is refused before it is sent', async () => {
    const { wrapper } = await open()
    await pick(wrapper, [picture('notes.txt')])
    expect(said.toasts).toEqual(['文件“notes.txt”类型不符合要求'])
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
  })
})
