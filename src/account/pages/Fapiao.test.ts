import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { invoiceData } from '~mock/data/invoices'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Fapiao from './Fapiao.vue'

const log: string[] = []
const confirmAnswers: boolean[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string) => void log.push(`alert:${o}`)),
  $confirm: vi.fn((o: { content?: string }) => {
    log.push(`confirm:${o.content}`)
    return (confirmAnswers.shift() ?? true) ? Promise.resolve() : Promise.reject('cancel')
  }),
}))

beforeEach(() => {
  log.length = 0
  confirmAnswers.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () => mountPage(Fapiao, { name: 'Fapiao', path: '/pages/fapiao/fapiao', routes: ['FapiaoEdit'] })

type Mounted = Awaited<ReturnType<typeof open>>

async function toList(m: Mounted) {
  await m.wrapper.findAll('.van-tab')[1].trigger('click')
  await flushPromises()
}

const rows = (m: Mounted) => m.wrapper.findAll('.fapiao__row').map((r) => r.find('.fapiao__texts').text())

describe('the invoice management page', () => {
  it('opens on the add tab; the list tab shows each title with its tax line only when it has one', async () => {
    const m = await open()
    expect(useAppStore().page_title).toBe('发票管理')
    expect(m.wrapper.find('.van-tab--active').text()).toBe('添加发票')
    await toList(m)
    expect(rows(m)).toEqual(['抬头：洛阳岚汐网络科技有限公司税号：91410300MA44XXXX1K', '抬头：张三'])
    expect(callsTo(ApiTable.user.invoice_list)).toHaveLength(2)
  })

  it('an empty list says so', async () => {
    invoiceData.list = []
    const m = await open()
    await toList(m)
    expect(m.wrapper.find('.fapiao__empty').text()).toBe('-- 暂无 --')
  })

  it('a personal title needs its title; a saved one empties the form and shows after the list is loaded', async () => {
    const m = await open()
    await m.wrapper.find('.fapiao-form__save button').trigger('click')
    expect(log).toEqual(['toast:请填写抬头'])
    await m.wrapper.find('.fapiao-form__company').trigger('click')
    await m.wrapper.find('input[name="taitou"]').setValue('岚汐贸易')
    await m.wrapper.find('.fapiao-form__save button').trigger('click')
    expect(log.at(-1)).toBe('toast:请填写税号')
    await m.wrapper.find('input[name="shuihao"]').setValue('9141000')
    await m.wrapper.find('.fapiao-form__save button').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.addinvoice)[0].body).toMatchObject({
      type: '1',
      taitou: '岚汐贸易',
      shuihao: '9141000',
      is_moren: '0',
    })
    expect(log.at(-1)).toBe('alert:保存成功')
    expect((m.wrapper.find('input[name="taitou"]').element as HTMLInputElement).value).toBe('')
    expect(m.wrapper.find('input[name="shuihao"]').exists()).toBe(false)
    await toList(m)
    expect(rows(m)).toContain('抬头：岚汐贸易税号：9141000')
  })

  it.each([
    ['yes', true, ['抬头：张三']],
    ['no', false, ['抬头：洛阳岚汐网络科技有限公司税号：91410300MA44XXXX1K', '抬头：张三']],
  ])('deleting, answered %s', async (_, answer, left) => {
    confirmAnswers.push(answer)
    const m = await open()
    await toList(m)
    await m.wrapper.findAll('.fapiao__delete')[0].trigger('click')
    await flushPromises()
    expect(log).toEqual(['confirm:确认删除？'])
    expect(callsTo(ApiTable.user.invoice_delete).map((r) => r.query.address_id)).toEqual(answer ? ['1'] : [])
    expect(rows(m)).toEqual(left)
  })

  it('a refused delete is said and the title stays', async () => {
    overrideRoutes({ [ApiTable.user.invoice_delete]: () => fail('默认发票不能删除') })
    const m = await open()
    await toList(m)
    await m.wrapper.findAll('.fapiao__delete')[0].trigger('click')
    await flushPromises()
    expect(log).toEqual(['confirm:确认删除？', 'alert:默认发票不能删除'])
    expect(rows(m)).toHaveLength(2)
  })

  it('a tap on a title shows its QR code in the popup', async () => {
    const m = await open()
    await toList(m)
    await m.wrapper.findAll('.fapiao__texts')[1].trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.GetInvoiceQrcode).map((r) => r.body)).toEqual([{ id: '2' }])
    const popup = document.querySelector('.fapiao__qr')!
    expect(popup.textContent).toBe('抬头：张三')
    expect(popup.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('编辑 opens the edit page with the title id', async () => {
    const m = await open()
    await toList(m)
    await m.wrapper.findAll('.fapiao__controls button')[0].trigger('click')
    await flushPromises()
    expect(m.router.currentRoute.value).toMatchObject({ name: 'FapiaoEdit', query: { address_id: '1' } })
  })
})
