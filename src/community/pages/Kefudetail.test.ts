import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import Kefudetail from './Kefudetail.vue'
import MchIm from './MchIm.vue'

const toasts: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void toasts.push(text)),
}))

const QUERY = { mch_id: '1', mch_name: '岚汐生鲜馆', mch_pic: 'https://cdn.example.com/mch.png' }

const bubbles = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('[data-test=bubble]').map((b) => b.text())

async function typeAndSend(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) {
  await wrapper.find('input').setValue(text)
  await wrapper.find('[data-test=send]').trigger('click')
  await flushPromises()
}

async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    vi.advanceTimersByTime(2000)
    await flushPromises()
  }
}

beforeEach(() => {
  toasts.length = 0
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})
afterEach(() => vi.useRealTimers())

describe("a customer's conversation with a merchant", () => {
  it('shows the thread, each side on its own side, and leaves out messages of an unknown writer', async () => {
    overrideRoutes({
      [ApiTable.user.userimdetail]: () => ({
        ...ok([
          { utype: 1, text: '我的', addtime: '09:00' },
          { utype: 0, text: '商家的', addtime: '09:01' },
          { utype: 2, text: '系统的', addtime: '09:02' },
        ]),
        user_pic: 'https://cdn.example.com/me.png',
      }),
    })
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    expect(bubbles(wrapper)).toEqual(['我的', '商家的'])
    expect(wrapper.find('.im-thread__loading').exists()).toBe(false)
    const [mine, theirs] = wrapper.findAll('.chat-message')
    expect(mine.classes()).toContain('chat-message--right')
    expect(mine.find('img').attributes('src')).toBe('https://cdn.example.com/me.png')
    expect(theirs.classes()).toContain('chat-message--left')
    expect(theirs.find('img').attributes('src')).toBe(QUERY.mch_pic)
    expect(callsTo(ApiTable.user.userimdetail)[0].body).toMatchObject({ mch_id: '1', type: '0' })
  })

  it('polls every 2 s, appending what is new', async () => {
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    const before = bubbles(wrapper).length
    overrideRoutes({
      [ApiTable.user.userimdetail]: () => ok([{ utype: 0, text: '新消息', addtime: '10:00' }]),
    })
    await tick()
    expect(callsTo(ApiTable.user.userimdetail).at(-1)!.body.type).toBe('1')
    expect(bubbles(wrapper)).toHaveLength(before + 1)
    expect(bubbles(wrapper).at(-1)).toBe('新消息')
  })

  it('scrolls to the newest message after every poll, also when nothing new came', async () => {
    overrideRoutes({ [ApiTable.user.userimdetail]: () => ok([]) })
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    // The opening's own scroll is done before the page is watched.
    await new Promise((resolve) => setTimeout(resolve, 30))
    const area = wrapper.find('[data-test=messages]').element as HTMLElement
    Object.defineProperty(area, 'scrollHeight', { value: 900, configurable: true })
    let scrolled = 0
    Object.defineProperty(area, 'scrollTop', {
      configurable: true,
      get: () => 0,
      set: (top: number) => void (scrolled = top),
    })
    await tick()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(scrolled).toBe(900)
  })

  it('runs exactly one poll after it was left and opened again', async () => {
    const first = await mountPage(Kefudetail, { query: QUERY })
    first.wrapper.unmount()
    await mountPage(Kefudetail, { query: QUERY })
    const opened = callsTo(ApiTable.user.userimdetail).length
    await tick(3)
    expect(callsTo(ApiTable.user.userimdetail).length - opened).toBe(3)
  })

  it('starts no poll when its first answer comes after the page was left', async () => {
    const held = heldAnswer()
    overrideRoutes({
      [ApiTable.user.userimdetail]: async () => {
        await held.hold()
        return ok([])
      },
    })
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    wrapper.unmount()
    held.release()
    await flushPromises()
    await tick(2)
    expect(callsTo(ApiTable.user.userimdetail)).toHaveLength(1)
  })

  it('offers a retry and never polls when the first load fails in transport', async () => {
    overrideRoutes({ [ApiTable.user.userimdetail]: offline })
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    await tick(2)
    expect(callsTo(ApiTable.user.userimdetail)).toHaveLength(1)
  })

  it('says a failing poll once, and again only after a poll has succeeded', async () => {
    await mountPage(Kefudetail, { query: QUERY })
    overrideRoutes({ [ApiTable.user.userimdetail]: offline })
    await tick(3)
    expect(toasts).toEqual(['消息刷新失败，正在重试'])
    overrideRoutes({ [ApiTable.user.userimdetail]: () => ok([]) })
    await tick()
    overrideRoutes({ [ApiTable.user.userimdetail]: () => fail('会话已关闭') })
    await tick(2)
    expect(toasts).toEqual(['消息刷新失败，正在重试', '会话已关闭'])
  })

  it('sends nothing for an empty draft, and a draft of blanks as it is', async () => {
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    await typeAndSend(wrapper, '')
    expect(callsTo(ApiTable.user.fasongim)).toHaveLength(0)
    await typeAndSend(wrapper, '  ')
    expect(callsTo(ApiTable.user.fasongim).map((r) => r.body.textContent)).toEqual(['  '])
  })

  it('appends a sent message and clears the draft', async () => {
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    await typeAndSend(wrapper, '请问有货吗')
    expect(callsTo(ApiTable.user.fasongim)[0].body).toMatchObject({ mch_id: '1', textContent: '请问有货吗' })
    expect(bubbles(wrapper).at(-1)).toBe('请问有货吗')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['refused', () => fail('发送太频繁'), '发送太频繁'],
    ['lost', offline, '发送失败，请稍后重试'],
  ])('keeps the typed text when the send is %s', async (_case, answer, text) => {
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    const before = bubbles(wrapper)
    overrideRoutes({ [ApiTable.user.fasongim]: answer })
    await typeAndSend(wrapper, '还在吗')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('还在吗')
    expect(bubbles(wrapper)).toEqual(before)
    expect(toasts).toEqual([text])
  })

  it('sends a message once however often the button is pressed while it goes', async () => {
    const held = heldAnswer()
    overrideRoutes({
      [ApiTable.user.fasongim]: async () => {
        await held.hold()
        return ok({ utype: 1, text: '一次', addtime: '10:00' })
      },
    })
    const { wrapper } = await mountPage(Kefudetail, { query: QUERY })
    await wrapper.find('input').setValue('一次')
    await wrapper.find('[data-test=send]').trigger('click')
    await wrapper.find('[data-test=send]').trigger('click')
    await wrapper.find('form').trigger('submit')
    held.release()
    await flushPromises()
    expect(callsTo(ApiTable.user.fasongim)).toHaveLength(1)
    expect(bubbles(wrapper).filter((t) => t === '一次')).toHaveLength(1)
  })
})

describe("the merchant's side of a conversation", () => {
  it("asks with the customer's id and draws the merchant's own messages on the right", async () => {
    useAppStore().login({ id: 3, access_token: 'demo-token-3' })
    const { wrapper } = await mountPage(MchIm, { query: { id: '1', title: '岚汐用户' } })
    expect(callsTo(ApiTable.mch.user.im)[0].body).toMatchObject({ mch_id: '1', type: '0' })
    const rows = wrapper.findAll('.chat-message')
    expect(rows.length).toBeGreaterThan(1)
    const shopSaid = rows.find((r) => r.text().includes('当天下午送达'))!
    expect(shopSaid.classes()).toContain('chat-message--right')
    await typeAndSend(wrapper, '已发货')
    expect(callsTo(ApiTable.mch.user.fasongim)[0].body).toMatchObject({ mch_id: '1', textContent: '已发货' })
  })
})
