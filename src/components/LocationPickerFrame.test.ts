/*
 * Tests the location picker's iframe by dispatching window `message` events as the framed page
 * would. A host component owns `show` and collects the picks, so a test sees both what is handed
 * over and whether the frame closes. Spies installed before each test track the live `message`
 * listeners, which lets the later cases prove that listening starts and stops with the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import LocationPickerFrame from './LocationPickerFrame.vue'
import { locationPickerConfig } from './locationPickerConfig'
import type { PickedLocation } from '@/shell/types'

const pick = {
  module: 'locationPicker',
  latlng: { lat: 34.6197, lng: 112.4541 },
  poiaddress: '河南省洛阳市洛龙区开元大道与通济街交叉口',
  poiname: '洛阳市民之家',
}

// The test environment loads no frame pages, so each frame gets a stand-in window of its own.
function giveFrameWindow(frame: HTMLIFrameElement) {
  // Messages are matched to the frame by the identity of this object, so a test must send with the
  // very object returned here.
  const win = { frame: true }
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true })
  return win
}

function send(data: unknown, source: unknown, origin = locationPickerConfig.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as never }))
}

/**
 * The host writes `update:show` back into its own ref, as `v-model` would; without that, a pick
 * could not make the iframe disappear.
 */
function mountFrame(startShown = true) {
  const show = ref(startShown)
  const picks: PickedLocation[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(LocationPickerFrame, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onPick: (p: PickedLocation) => picks.push(p),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Looks the iframe up at call time, because it exists only while shown. Call this after opening,
  // and again after a reopening.
  const frameWindow = () => {
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    return giveFrameWindow(frame)
  }
  return { wrapper, show, picks, frameWindow }
}

let messageListeners: Set<unknown>
beforeEach(() => {
  messageListeners = new Set()
  // The real functions are bound before the spies replace them; calling `window.addEventListener`
  // from inside the mock would call the mock again without end.
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: any, opts?: any) => {
    if (type === 'message') messageListeners.add(fn)
    add(type, fn, opts)
  })
  vi.spyOn(window, 'removeEventListener').mockImplementation((type: string, fn: any, opts?: any) => {
    if (type === 'message') messageListeners.delete(fn)
    remove(type, fn, opts)
  })
})
afterEach(() => document.body.replaceChildren())

describe('LocationPickerFrame', () => {
  it('frames the picker with variant A and hands over a pick, hiding itself', async () => {
    const { wrapper, show, picks, frameWindow } = mountFrame()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toContain('/tools/locpicker?search=1&type=1&radius=1500&tota=20&key=')
    expect(frame.attributes('allow')).toBe('geolocation')
    send(pick, frameWindow())
    await nextTick()
    expect(picks).toEqual([pick])
    expect(show.value).toBe(false)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  // Each case breaks one condition and keeps the other two valid: the origin, the source window or
  // the module name. The second ignores the frame's window and sends from an unrelated object.
  it.each([
    ['another origin', (win: unknown) => send(pick, win, 'https://evil.example.com')],
    ['another window', () => send(pick, { other: true })],
    ['another module', (win: unknown) => send({ ...pick, module: 'kefu' }, win)],
  ])('ignores a message from %s and stays open', async (_case, deliver) => {
    const { show, picks, frameWindow } = mountFrame()
    deliver(frameWindow())
    await nextTick()
    expect(picks).toEqual([])
    expect(show.value).toBe(true)
  })

  // A pick is sent before the first opening and another after the last, so a final count of one
  // shows that the early one was dropped. The three rounds between them would expose listeners
  // piling up.
  it('takes no message while hidden, however often it was shown', async () => {
    const { show, picks, frameWindow } = mountFrame(false)
    expect(messageListeners.size).toBe(0)
    const win = { frame: true }
    send(pick, win)
    for (let i = 0; i < 3; i++) {
      show.value = true
      await nextTick()
      expect(messageListeners.size).toBe(1)
      show.value = false
      await nextTick()
      expect(messageListeners.size).toBe(0)
    }
    show.value = true
    await nextTick()
    send(pick, frameWindow())
    await flushPromises()
    expect(picks).toHaveLength(1)
  })

  it('stops listening when the page is left', async () => {
    // The frame is still open here, so unmounting alone has to remove the listener, without `show`
    // turning false first.
    const { wrapper } = mountFrame()
    expect(messageListeners.size).toBe(1)
    wrapper.unmount()
    expect(messageListeners.size).toBe(0)
  })
})
