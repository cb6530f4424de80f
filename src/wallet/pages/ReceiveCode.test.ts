import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import ReceiveCode from './ReceiveCode.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 7, access_token: 'demo-token-7' })
})
afterEach(() => setPlatform(null))

async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(ReceiveCode, { query })
  await vi.waitFor(() => expect(wrapper.find('[data-test=code]').exists()).toBe(true))
  return wrapper
}

describe('the receive code', () => {
  it('draws the code the scanner turns into a transfer to this user', async () => {
    const wrapper = await open()
    const expected = await QRCode.toDataURL('{"type":"sk","id":7}', { width: 480, margin: 1 })
    expect(wrapper.find('[data-test=code]').attributes('src')).toBe(expected)
    expect(wrapper.text()).toContain('扫一扫，向我付钱')
  })

  it.each<[Record<string, string>, string | null]>([
    [{ money: '12.5' }, '￥12.50'],
    [{ money: '0' }, null],
    [{ money: 'abc' }, null],
    [{}, null],
  ])('with %j shows the amount line %j', async (query, line) => {
    const wrapper = await open(query)
    const amount = wrapper.find('[data-test=amount]')
    expect(amount.exists() ? amount.text() : null).toBe(line)
  })

  it.each<[boolean, 'ok' | 'fail', string]>([
    [true, 'ok', 'toast:保存成功'],
    [true, 'fail', 'toast:保存失败'],
    [false, 'fail', 'toast:请长按图片保存'],
  ])('in the app %s, a save that goes %s says so', async (present, gallery, said) => {
    const runtime = createFakeRuntime({ present, gallery })
    setPlatform(runtime)
    const wrapper = await open()
    await wrapper.find('[data-test=save]').trigger('click')
    await flushPromises()
    expect(runtime.callsOf('gallery.saveImage')[0]?.[0]).toMatch(/^data:image\/png;base64,/)
    expect(log).toEqual([said])
  })
})
