import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, offline, overrideRoutes } from '~mock/server'
import { invoiceData } from '~mock/data/invoices'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import FapiaoEdit from './FapiaoEdit.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string) => void log.push(`alert:${o}`)),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const Prev = defineComponent({ render: () => h('div') })

async function open(query: Record<string, string>) {
  const m = await mountPage(Prev, {
    name: 'Fapiao',
    routes: [{ name: 'FapiaoEdit', path: '/pages/fapiao-edit/fapiao-edit', component: FapiaoEdit }],
  })
  await m.router.push({ name: 'FapiaoEdit', query })
  await flushPromises()
  return m
}

describe('FapiaoEdit', () => {
  it('fills the title, saves it with its id and the default switch, and goes back', async () => {
    const m = await open({ address_id: '2' })
    expect(useAppStore().page_title).toBe('编辑发票')
    expect((m.wrapper.find('input[name="taitou"]').element as HTMLInputElement).value).toBe('张三')
    expect(m.wrapper.find('input[name="shuihao"]').exists()).toBe(false)
    await m.wrapper.find('.fapiao-form__default').trigger('click')
    await m.wrapper.find('.fapiao-form__save button').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.addinvoice)[0].body).toMatchObject({
      address_id: '2',
      type: '0',
      is_moren: '1',
    })
    expect(log).toEqual(['alert:保存成功'])
    expect(m.router.currentRoute.value.name).toBe('Fapiao')
    expect(invoiceData.list.find((t) => t.id === 2)?.is_moren).toBe(1)
  })

  it('opened without an id starts empty and saves with id 0', async () => {
    const m = await open({})
    await m.wrapper.find('input[name="taitou"]').setValue('李四')
    await m.wrapper.find('.fapiao-form__save button').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.invoice_detail)).toEqual([])
    expect(callsTo(ApiTable.user.addinvoice)[0].body).toMatchObject({ address_id: '0', taitou: '李四' })
  })

  it('a title that cannot be read offers no form to save over it', async () => {
    overrideRoutes({ [ApiTable.user.invoice_detail]: () => offline() })
    const m = await open({ address_id: '1' })
    expect(m.wrapper.find('.load-failed').exists()).toBe(true)
    expect(m.wrapper.find('.fapiao-form').exists()).toBe(false)
  })
})
