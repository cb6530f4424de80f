import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import WeitaoPrivateChat from './WeitaoPrivateChat.vue'

const toast = vi.hoisted(() => vi.fn())
const alert = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
  $alert: alert,
}))

beforeEach(() => {
  toast.mockReset()
  alert.mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = (query: Record<string, string> = { chat_user: '102' }) =>
  mountPage(WeitaoPrivateChat, {
    name: 'WeitaoPrivateChat',
    path: '/weitao/private_chat/private_chat',
    query,
    routes: ['WeitaoIndex', 'WeitaoMyConter'],
  })
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const messages = (wrapper: Page) =>
  wrapper.findAll('.chat__message').map((m) => ({
    own: m.classes('chat__message--own'),
    text: m.find('.chat__bubble').text(),
    read: m.find('.chat__read').exists() ? m.find('.chat__read').text() : '',
  }))
async function send(wrapper: Page, text: string) {
  await wrapper.find('.input-bar__field').setValue(text)
  await wrapper.find('.chat__input').trigger('submit')
  await flushPromises()
}
async function scrollDown() {
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('WeitaoPrivateChat', () => {
  it.each([[{}], [{ chat_user: '' }], [{ chat_user: '-1' }], [{ chat_user: 'abc' }]])(
    'without a valid user (%j) says "用户不能为空" and goes back, asking nothing',
    async (query) => {
      const { router } = await open(query)
      expect(alert).toHaveBeenCalledWith('用户不能为空')
      expect(callsTo(ApiTable.weitao.user_chat)).toHaveLength(0)
      expect(router.currentRoute.value.name).toBe('WeitaoIndex')
    },
  )

  it('with chat_user 0 loads normally', async () => {
    await open({ chat_user: '0' })
    expect(alert).not.toHaveBeenCalled()
    expect(callsTo(ApiTable.weitao.user_chat)[0]!.query).toMatchObject({ chat_user_id: '0', page: '1' })
  })

  it('shows the conversation: theirs on the left, the user’s own on the right with "已读"', async () => {
    const { wrapper } = await open()
    expect(useAppStore().page_title).toBe('吃货阿May')
    expect(messages(wrapper)).toEqual([
      { own: false, text: '你好，T恤是哪里买的？', read: '' },
      { own: true, text: '就在商城首页的精选里', read: '已读' },
      { own: false, text: '好的谢谢！', read: '' },
    ])
  })

  it('sends a message, clears the draft and shows it as not yet read', async () => {
    const { wrapper } = await open()
    await send(wrapper, '不客气')
    expect(callsTo(ApiTable.weitao.send_user_chat)[0]!.query).toMatchObject({
      chat_user_id: '102',
      send_content: '不客气',
    })
    expect(toast).toHaveBeenCalledWith('发送成功')
    expect((wrapper.find('.input-bar__field').element as HTMLInputElement).value).toBe('')
    expect(messages(wrapper).at(-1)).toEqual({ own: true, text: '不客气', read: '未读' })
  })

  it.each(['', '  '])('a draft of %j is not sent', async (text) => {
    const { wrapper } = await open()
    await send(wrapper, text)
    expect(toast).toHaveBeenCalledWith('发送内容不能为空')
    expect(callsTo(ApiTable.weitao.send_user_chat)).toHaveLength(0)
  })

  it('a double tap or Enter sends once', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.weitao.send_user_chat]: async () => {
        await hold()
        return ok({}, '发送成功')
      },
    })
    const { wrapper } = await open()
    await wrapper.find('.input-bar__field').setValue('一次')
    await wrapper.find('.chat__input').trigger('submit')
    await wrapper.find('.chat__send').trigger('click')
    await wrapper.find('.chat__input').trigger('submit')
    await flushPromises()
    release()
    await flushPromises()
    expect(callsTo(ApiTable.weitao.send_user_chat)).toHaveLength(1)
  })

  it('a refused message keeps the draft and says why', async () => {
    overrideRoutes({ [ApiTable.weitao.send_user_chat]: () => fail('对方已拒收') })
    const { wrapper } = await open()
    await send(wrapper, '还在吗')
    expect(toast).toHaveBeenCalledWith('对方已拒收')
    expect((wrapper.find('.input-bar__field').element as HTMLInputElement).value).toBe('还在吗')
  })

  it('the history loads page by page and stops at a short page', async () => {
    const line = (n: number) => ({ user_id: 102, content: `第${n}条` })
    overrideRoutes({
      [ApiTable.weitao.user_chat]: (req) =>
        ok({
          user_info: { nickname: '阿May' },
          list: req.query.page === '1' ? Array.from({ length: 10 }, (_, i) => line(i)) : [line(10)],
        }),
    })
    const { wrapper } = await open()
    await scrollDown()
    await scrollDown()
    await scrollDown()
    expect(callsTo(ApiTable.weitao.user_chat).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(messages(wrapper)).toHaveLength(11)
  })
})
