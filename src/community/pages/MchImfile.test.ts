import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchImfile from './MchImfile.vue'

const shown: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(async (text: string) => void shown.push(`alert:${text}`)),
  $toast: vi.fn((text: string) => void shown.push(`toast:${text}`)),
}))

beforeEach(() => {
  shown.length = 0
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
})
afterEach(() => vi.useRealTimers())

async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(2000)
    await flushPromises()
  }
}

describe("the back office's conversation with files", () => {
  it('opens the conversation the server chooses and polls it by its id', async () => {
    const { wrapper } = await mountPage(MchImfile, { routes: ['Web'] })
    expect(callsTo(ApiTable.mch.imdetail)[0].body.list_id).toBe('0')
    expect(wrapper.find('[data-test=call]').text()).toBe('拨打电话：400-800-8888')
    const messages = wrapper.findAll('[data-test=message]')
    expect(messages.length).toBe(4)
    expect(messages[2].classes()).toContain('chat-message--right')
    expect(messages[2].text()).toContain('我')
    await tick()
    expect(callsTo(ApiTable.mch.imdetail).at(-1)!.body.list_id).toBe('1')
  })

  it('opens a document through the viewer in the web frame', async () => {
    const { wrapper, router } = await mountPage(MchImfile, { routes: ['Web'] })
    await wrapper.find('.mch-imfile__file').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Web')
    expect(String(router.currentRoute.value.query.url)).toMatch(/\/op\/view\.aspx\?src=https%3A%2F%2F/)
  })

  it('alerts a refusing poll once, not every 2 s', async () => {
    await mountPage(MchImfile)
    overrideRoutes({ [ApiTable.mch.imdetail]: () => fail('会话已结束') })
    await tick(3)
    expect(shown).toEqual(['alert:会话已结束'])
  })

  it('uploads the chosen file with the conversation id and shows the confirmation', async () => {
    const { wrapper } = await mountPage(MchImfile)
    const input = wrapper.find('input[type=file]')
    const file = new File(['x'], 'quote.pdf', { type: 'application/pdf' })
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await flushPromises()
    const sent = callsTo(ApiTable.mch.upload1)[0]
    expect(sent.body.list_id).toBe('1')
    expect(sent.files.image.name).toBe('quote.pdf')
    expect(shown).toEqual(['alert:上传成功'])
  })

  it('keeps the draft when the send is refused', async () => {
    const { wrapper } = await mountPage(MchImfile)
    overrideRoutes({ [ApiTable.mch.fasongim]: () => fail('内容不合规') })
    await wrapper.find('.input-bar__field').setValue('你好')
    await wrapper.find('[data-test=send]').trigger('click')
    await flushPromises()
    expect((wrapper.find('.input-bar__field').element as HTMLInputElement).value).toBe('你好')
    expect(shown).toEqual(['alert:内容不合规'])
    overrideRoutes({
      [ApiTable.mch.fasongim]: () => ok({ usertype: 2, t_type: 1, text: '你好', c_time: '' }),
    })
    await wrapper.find('[data-test=send]').trigger('click')
    await flushPromises()
    expect((wrapper.find('.input-bar__field').element as HTMLInputElement).value).toBe('')
  })
})
