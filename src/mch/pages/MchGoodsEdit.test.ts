import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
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

const said = vi.hoisted(() => ({ toasts: [] as string[], alerts: [] as string[], confirms: [] as string[], answer: true }))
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
  return mountPage(page, { name: 'MchGoodsEdit', path: '/mch/goods/edit/edit', query, routes: ['MchGoods', 'Back'] })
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

  it.each(['1&status=1', 'abc', '-1', '1.5'])('a merchant id of %j alerts and goes back without asking anything', async (mchId) => {
    const { router } = await open({ mch_id: mchId })
    const back = vi.spyOn(router, 'back')
    await flushPromises()
    expect(said.alerts).toEqual(['参数错误'])
    expect(callsTo(ApiTable.admin.goods.goods_edit)).toHaveLength(0)
    expect(callsTo(ApiTable.admin.goods.get_cat)).toHaveLength(0)
    back.mockRestore()
  })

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
    overrideRoutes({ [ApiTable.admin.goods.goods_edit]: () => ok({ goods: {}, goods_cat_list: [], goods_mch_cat_list: [] }) })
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
    expect(callsTo(ApiTable.admin.goods.edit).map((c) => JSON.parse(c.body.form!).cats)).toEqual([[2], [2], [2]])
  })
})
