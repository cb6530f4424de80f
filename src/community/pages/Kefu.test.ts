/*
 * Exercises the customer-service page through its iframe: the address the frame gets on opening,
 * and the route changes its messages cause. The message tests mount the page, give the frame a
 * window, dispatch a message event and read the router afterwards. A message counts when both its
 * source window and its origin match, so the sending helper takes them separately. The store
 * supplies the login and the path that "back" returns to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { kefuConfig } from '../kefuConfig'
import Kefu from './Kefu.vue'

// The test environment loads no frame pages, so the frame gets a stand-in window of its own.
function frameWindow(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  const win = { frame: true }
  // An own property shadows the built-in contentWindow. The same object must then be sent as the
  // source, since the match is by identity.
  Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { value: win, configurable: true })
  return win
}

function send(data: unknown, source: unknown, origin = kefuConfig.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as never }))
}

const GOODS_ROUTES = ['GoodsDetail', 'PtDetail', 'Earlier', 'Before']

beforeEach(() => {
  const store = useAppStore()
  store.login({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', avatar_url: '' })
})

describe('the customer-service frame', () => {
  it('frames one conversation of the goods it was opened with', async () => {
    const { wrapper } = await mountPage(Kefu, {
      query: { to_user_id: 'mch_1_1', goods_id: '2', goods_name: '草莓&蓝莓' },
    })
    const src = wrapper.find('iframe').attributes('src')!
    expect(src).toContain('/#/message?user_id=user_')
    // The "&" in the name has to arrive as %26; left bare, it would end goods_name and start
    // another parameter.
    expect(src).toContain('goods_name=%E8%8D%89%E8%8E%93%26%E8%93%9D%E8%8E%93')
  })

  it('opens the goods page of the goods type in its place', async () => {
    const { wrapper, router } = await mountPage(Kefu, { routes: GOODS_ROUTES })
    send({ msg: 'toGoodsInfo', goods_type: 'PINTUAN', id: 8 }, frameWindow(wrapper))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PtDetail')
    expect(router.currentRoute.value.query).toEqual({ gid: '8' })
  })

  it('changes nothing on a message of another window or origin', async () => {
    const { wrapper, router } = await mountPage(Kefu, { routes: GOODS_ROUTES })
    const win = frameWindow(wrapper)
    // The first message has the right origin but a foreign window, the second the frame's window
    // but a foreign origin, the third the page's own window.
    send({ msg: 'toGoodsInfo', id: 2 }, { other: true })
    send({ msg: 'toGoodsInfo', id: 2 }, win, 'https://evil.example.com')
    send({ msg: 'toGoodsInfo', id: 2 }, window)
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Page')
  })

  it('"back" returns to the page the chat was opened from, whatever the history holds', async () => {
    const { wrapper, router } = await mountPage(Kefu, { routes: GOODS_ROUTES })
    // Earlier now lies directly beneath the current page, so a plain step back would land there
    // instead of on the recorded path.
    await router.push({ name: 'Earlier' })
    await router.push({ name: 'Page' })
    await nextTick()
    useAppStore().setKefuBack('/__Before?x=1')
    send({ msg: 'back' }, frameWindow(wrapper))
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/__Before?x=1')
  })

  it('"back" without a recorded page goes one step back', async () => {
    const { wrapper, router } = await mountPage(Kefu, { routes: GOODS_ROUTES })
    await router.push({ name: 'Earlier' })
    await router.push({ name: 'Page' })
    await flushPromises()
    useAppStore().kefuBack = null
    send({ msg: 'back' }, frameWindow(wrapper))
    await flushPromises()
    // The step back may finish after the pending promises are flushed, so it gets 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(router.currentRoute.value.name).toBe('Earlier')
  })
})
