/*
 * Checks the live page in two surroundings: in the app, where a native player and a separate
 * webview layer are driven through the platform runtime, and in a browser, where a video element
 * and an in-page layer take their place. Before each test a new fake runtime is installed; it
 * records the calls the page makes and lets the test raise player and webview events. Toasts go
 * into the shared log, so a test can tell at which event a text appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { liveData } from '~mock/data/live'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Live from './Live.vue'

const log: string[] = []
// The factory replaces the whole module, so the page gets just these three exports. askReversed
// resolves to true, which answers a question at once without a dialog.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(text)),
  $loading: { show: vi.fn(), hide: vi.fn() },
  askReversed: vi.fn(async () => true),
}))

let fake: FakeRuntime
beforeEach(() => {
  log.length = 0
  // A goods id stored by one case would otherwise still be there when the layer hides in the next.
  localStorage.clear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户' })
  fake = createFakeRuntime()
  setPlatform(fake)
})
afterEach(() => setPlatform(null))

async function open(roomId: number) {
  const page = await mountPage(Live, {
    name: 'Live',
    path: '/lives/live/live',
    query: { room_id: String(roomId) },
    routes: ['GoodsDetail', 'Home'],
  })
  return page
}

describe('Live in the app', () => {
  it('plays the recordings of a replay in order, then says "播放完毕"', async () => {
    liveData.rooms[1]!.record = [
      'https://v.example.com/1.mp4',
      'https://v.example.com/2.mp4',
      'https://v.example.com/3.mp4',
    ]
    await open(2)
    expect(callsTo(ApiTable.live.get_live)[0]!.query.is_look).toBe('true')
    expect(fake.callsOf('statusBar.setFullscreen')).toEqual([[true]])
    const [[id, options]] = fake.callsOf('video.createPlayer') as [[string, Record<string, unknown>]]
    expect(id).toBe('video-player')
    expect(options).toMatchObject({
      src: 'https://v.example.com/1.mp4',
      autoplay: true,
      'show-progress': false,
    })
    const [[url, viewId, style]] = fake.callsOf('webviews.open') as [
      [string, string, Record<string, unknown>],
    ]
    expect(url.endsWith('#/lives/live/live-content?room_id=2')).toBe(true)
    expect(viewId).toBe('live-content')
    expect(style).toMatchObject({ background: 'transparent', zindex: 9999 })

    // The player was created with 1.mp4, so the first end starts 2.mp4 and the second 3.mp4. The
    // third end finds nothing left and brings the toast, which is why the log must still be empty
    // before it.
    fake.endVideo('video-player')
    fake.endVideo('video-player')
    expect(fake.callsOf('video.play')).toEqual([
      ['video-player', 'https://v.example.com/2.mp4', 0],
      ['video-player', 'https://v.example.com/3.mp4', 0],
    ])
    expect(log).toEqual([])
    fake.endVideo('video-player')
    expect(log).toEqual(['播放完毕'])
  })

  it.each([
    ['a room on air plays its stream', 1, 'rtmp://live.example.com/app/room-1'],
    ['an announced room shows the layer alone', 3, null],
  ])('%s', async (_name, roomId, src) => {
    await open(roomId)
    const players = fake.callsOf('video.createPlayer')
    // With src null the expected list is empty: no player is created at all, while the layer opens
    // in both cases.
    expect(players.map((p) => (p[1] as { src: string }).src)).toEqual(src ? [src] : [])
    expect(fake.callsOf('webviews.open')).toHaveLength(1)
  })

  // The stored text must be a plain positive number as a whole. "12; alert(1)" leads Home although
  // it begins with 12, a value parseInt would have accepted.
  it.each([
    ['12', { name: 'GoodsDetail', query: { id: '12', live_room: '2' } }],
    ['12; alert(1)', { name: 'Home' }],
    ['-4', { name: 'Home' }],
  ])('the layer hidden with the goods id %j opens %j', async (stored, expected) => {
    const { router } = await open(2)
    await router.replace({ name: 'Home' })
    await router.push({ name: 'Live', query: { room_id: '2' } })
    await flushPromises()
    // Written after the page has opened and before the hide event, because the page looks for the
    // id when the layer hides.
    localStorage.setItem('live-click-goods-id', stored)
    fake.emitWebview('live-content', 'hide')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(expected)
    expect(fake.callsOf('video.close').length).toBeGreaterThan(0)
    expect(fake.callsOf('statusBar.setFullscreen').at(-1)).toEqual([false])
  })

  it('the layer closed closes the player, leaves full screen and goes back', async () => {
    const { router } = await open(1)
    const back = vi.spyOn(router, 'back')
    fake.emitWebview('live-content', 'close')
    // Nothing is awaited after the event, so closing the player, leaving full screen and going
    // back must all happen synchronously in the handler.
    expect(back).toHaveBeenCalledTimes(1)
    expect(fake.callsOf('video.close')).toEqual([['video-player']])
    expect(fake.callsOf('statusBar.setFullscreen')).toEqual([[true], [false]])
  })

  it('a refused room toasts its message and opens nothing', async () => {
    overrideRoutes({ [ApiTable.live.get_live]: () => fail('直播间不存在') })
    await open(9)
    expect(log).toEqual(['直播间不存在'])
    expect(fake.callsOf('video.createPlayer')).toEqual([])
    expect(fake.callsOf('webviews.open')).toEqual([])
  })
})

describe('Live in a browser', () => {
  it('plays the replay in the page’s video element with the room’s layer over it', async () => {
    // Replaces the runtime from beforeEach, and has to come before the page is mounted.
    setPlatform(createFakeRuntime({ present: false }))
    const { wrapper } = await open(2)
    const video = wrapper.find('video')
    expect(video.attributes('src')).toMatch(/static\/demo\/feed-clip\.webm$/)
    expect(wrapper.find('.live-content').exists()).toBe(true)
    // The first end moves on silently and the second finishes the replay, so two recordings are
    // expected here.
    await video.trigger('ended')
    expect(log).toEqual([])
    await video.trigger('ended')
    expect(log).toEqual(['播放完毕'])
    // Unmounting here lets the page's teardown run before afterEach removes the platform.
    wrapper.unmount()
    await flushPromises()
  })
})
