import { describe, expect, it, vi } from 'vitest'
import { createRuntimePlatform, type PlusGlobal } from './runtime'
import { HOSTILE_URLS } from '@/test/hostileUrls'

type Cb = (...args: any[]) => void

describe('runtime bridge without its global', () => {
  // The global never appears; the short timeout lets calls that wait for it give up after about 5
  // ms instead of slowing the tests.
  const bridge = createRuntimePlatform({ getPlus: () => undefined, readyTimeoutMs: 5 })

  it('answers the synchronous calls with empty values instead of throwing', () => {
    expect(bridge.runtime.version).toBe('')
    expect(bridge.runtime.getArguments()).toBe('')
    expect(bridge.device.osName).toBe('')
    expect(bridge.runtime.isApplicationExist({ pname: 'com.baidu.BaiduMap' })).toBe(false)
    expect(() => {
      bridge.runtime.clearArguments()
      bridge.runtime.quit()
      bridge.statusBar.setStyle('dark')
      bridge.statusBar.setFullscreen(true)
      bridge.dialogs.toast('再按一次退出应用')
      bridge.scanner.create('bcid', () => {}).start()
      // The returned unsubscribe is called at once, so it too must cope with nothing having been
      // registered.
      bridge.keys.onBackButton(() => {})()
      bridge.webviews.close('live-content')
    }).not.toThrow()
    // Null tells the page that no view was opened, so callers have to check before using the
    // handle.
    expect(bridge.webviews.open('index.html#/lives/live/live-content', 'live-content')).toBeNull()
    expect(bridge.video.createPlayer('video-player', { src: 'x' })).toBeNull()
  })

  it('reports the open failure instead of dropping it', () => {
    const onFail = vi.fn()
    bridge.runtime.openURL('alipays://platformapi/startapp', onFail)
    // Checked without awaiting, so the failure has to be reported before `openURL` returns.
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unavailable' }))
  })

  // Each call is wrapped in a function, so it starts inside its own test and its rejection is
  // handled there.
  it.each([
    ['payment.getChannels', () => bridge.payment.getChannels()],
    ['payment.request', () => bridge.payment.request('wxpay', {})],
    ['downloader.download', () => bridge.downloader.download('https://x/app.apk')],
    ['gallery.saveImage', () => bridge.gallery.saveImage('_doc/a.png')],
    ['geolocation', () => bridge.geolocation.getCurrentPosition({ provider: 'amap' })],
  ])('%s rejects as unavailable once the runtime did not come', async (_name, run) => {
    await expect(run()).rejects.toMatchObject({ kind: 'unavailable' })
  })
})

describe('runtime bridge over its global', () => {
  // Lists two channels at once and leaves the payment's outcome to the `request` each test passes
  // in.
  function plusWithPayment(
    request: (channel: { id: string }, data: unknown, ok: Cb, fail: Cb) => void,
  ): PlusGlobal {
    return {
      payment: {
        getChannels: (ok) =>
          ok([
            { id: 'wxpay', description: '微信' },
            { id: 'alipay', description: '支付宝' },
          ]),
        request,
      },
    }
  }

  describe('openURL', () => {
    const opening = () => {
      const openURL = vi.fn()
      const bridge = createRuntimePlatform({ getPlus: () => ({ runtime: { openURL } }) })
      return { openURL, bridge }
    }

    it.each([
      ['https://maps.example.com/?q=1', 'https://maps.example.com/?q=1'],
      ['ht\ttps://maps.example.com/', 'https://maps.example.com/'],
      ['alipays://platformapi/startapp?appId=20000067', 'alipays://platformapi/startapp?appId=20000067'],
      ['geo:30.1,120.2?q=%E5%BA%97', 'geo:30.1,120.2?q=%E5%BA%97'],
      ['tel:10086', 'tel:10086'],
    ])('hands %j to the runtime as %s', (url, href) => {
      // A new spy and bridge per address keep calls from an earlier case out of the assertions.
      const { openURL, bridge } = opening()
      bridge.runtime.openURL(url, undefined, 'com.eg.android.AlipayGphone')
      // A function is expected even though no `onFail` was given: the bridge passes its own error
      // callback. The tabbed address arrives cleaned, while the app links arrive unchanged.
      expect(openURL).toHaveBeenCalledWith(href, expect.any(Function), 'com.eg.android.AlipayGphone')
    })

    it.each(HOSTILE_URLS)('refuses %s', (_label, url) => {
      const { openURL, bridge } = opening()
      const onFail = vi.fn()
      bridge.runtime.openURL(url, onFail)
      expect(openURL).not.toHaveBeenCalled()
      // A refused address is 'failed', which sets it apart from the 'unavailable' of an absent
      // runtime.
      expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind: 'failed' }))
    })
  })

  // Covers three routes to the gallery: a web address is downloaded first, a data URL goes through
  // a native bitmap, and a local path is saved directly. The last step must use the path the
  // earlier step produced, not the original source.
  it.each([
    [
      'a web picture',
      'https://cdn.example/poster.png',
      ['download https://cdn.example/poster.png', 'save _downloads/poster.png'],
    ],
    [
      'a picture the app drew',
      'data:image/png;base64,AAAA',
      ['bitmap data:image/png;base64,AAAA', 'save _doc/picture.png'],
    ],
    ['a local file', '_doc/a.png', ['save _doc/a.png']],
  ])('saves %s to the gallery from where it lies', async (_label, src, steps) => {
    const done: string[] = []
    const plus: PlusGlobal = {
      downloader: {
        createDownload: (url, _opts, finished) => {
          done.push(`download ${url}`)
          // Completion fires only from `start()`, so a bridge that created the task without
          // starting it would never finish the save. The finished task carries the local file
          // name.
          const task = { filename: '_downloads/poster.png', start: () => finished(task, 200) }
          return task
        },
      },
      nativeObj: {
        Bitmap: class {
          loadBase64Data(data: string, ok: () => void) {
            done.push(`bitmap ${data}`)
            ok()
          }
          save(_path: string, _opts: unknown, ok: (event: { target?: string }) => void) {
            // Ignores the requested path and reports its own, which proves that the bridge takes
            // the file from the event's `target`.
            ok({ target: '_doc/picture.png' })
          }
        } as unknown as new (id: string) => never,
      },
      gallery: {
        save: (path, ok) => {
          done.push(`save ${path}`)
          ok()
        },
      },
    }
    await createRuntimePlatform({ getPlus: () => plus }).gallery.saveImage(src)
    expect(done).toEqual(steps)
  })

  it('waits for "plusready" when the global comes late', async () => {
    // An object that is filled in later, so `getPlus` returns undefined at first and the global
    // afterwards.
    const host: { plus?: PlusGlobal } = {}
    const bridge = createRuntimePlatform({ getPlus: () => host.plus, doc: document, readyTimeoutMs: 1000 })
    // Called while the global is still absent; the promise has to stay pending until the event.
    const channels = bridge.payment.getChannels()
    // Set before the event is dispatched, because the bridge is expected to find the global once
    // 'plusready' arrives.
    host.plus = plusWithPayment(() => {})
    document.dispatchEvent(new Event('plusready'))
    await expect(channels).resolves.toEqual([
      { id: 'wxpay', description: '微信' },
      { id: 'alipay', description: '支付宝' },
    ])
  })

  // The second case has an empty message, so its code alone must mark it as a cancel. The original
  // code is kept on the error in all three cases.
  it.each([
    [{ code: -100, message: 'User cancelled' }, 'cancelled'],
    [{ code: 62001, message: '' }, 'cancelled'],
    [{ code: -1, message: 'Payment failed' }, 'failed'],
  ])('tells a cancel from a failure: %j', async (error, kind) => {
    const bridge = createRuntimePlatform({
      getPlus: () => plusWithPayment((_c, _d, _ok, fail) => fail(error)),
    })
    await expect(bridge.payment.request('alipay', 'order-text')).rejects.toMatchObject({
      kind,
      code: error.code,
    })
  })

  it('pays through the listed channel with the pay data unchanged, and refuses an unlisted one', async () => {
    // Succeeds immediately, so the test is about what the bridge passes on: the listed channel's
    // object and the pay data as given.
    const request = vi.fn((_c: { id: string }, _d: unknown, ok: Cb) => ok())
    const bridge = createRuntimePlatform({ getPlus: () => plusWithPayment(request) })
    const payData = { appid: 'wx1', prepayid: 'p1', sign: 's' }
    await bridge.payment.request('wxpay', payData)
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'wxpay' }),
      payData,
      expect.any(Function),
      expect.any(Function),
    )
    await expect(bridge.payment.request('unionpay', payData)).rejects.toMatchObject({ kind: 'failed' })
  })

  it('gives push payloads to listeners as text', async () => {
    // Holds the native listeners by event name, so the test can play the runtime's part and fire
    // them.
    const listeners: Record<string, Cb> = {}
    const bridge = createRuntimePlatform({
      getPlus: () => ({
        push: { addEventListener: (event, l) => void (listeners[event] = l as unknown as Cb) },
      }),
    })
    const received: string[] = []
    bridge.push.onClick((m) => received.push(m.payload))
    // Lets a pending microtask run first, in case the listener is registered a turn later;
    // `listeners.click` has to exist by the next line.
    await Promise.resolve()
    // An object payload is turned into JSON text, a string passes through without extra quotes,
    // and a missing one becomes an empty string, so listeners can count on a string.
    listeners.click!({ title: 't', payload: { url: '/pages/goods/goods?id=3' } })
    listeners.click!({ title: 't', payload: 'plain' })
    listeners.click!({ title: 't' })
    expect(received).toEqual(['{"url":"/pages/goods/goods?id=3"}', 'plain', ''])
  })
})

describe('runtime bridge: the native video player', () => {
  it('lays the player into the current web view, plays the next source from its start and reports the end', () => {
    // One shared log for the native player's methods, which makes their relative order visible.
    const steps: unknown[] = []
    const listeners: Record<string, Cb> = {}
    const native = {
      setOptions: (o: object) => steps.push(['setOptions', o]),
      seek: (s: number) => steps.push(['seek', s]),
      play: () => steps.push(['play']),
      close: () => steps.push(['close']),
      addEventListener: (event: string, l: Cb) => (listeners[event] = l),
      removeEventListener: (event: string) => delete listeners[event],
    }
    const appended: unknown[] = []
    const bridge = createRuntimePlatform({
      getPlus: () =>
        ({
          video: { createVideoPlayer: () => native },
          webview: { currentWebview: () => ({ append: (child: unknown) => appended.push(child) }) },
        }) as unknown as PlusGlobal,
    })
    const player = bridge.video.createPlayer('video-player', { src: 'https://v.example.com/1.mp4' })!
    // The player is attached to the page on creation, before anything is played.
    expect(appended).toEqual([native])
    const ended = vi.fn()
    const off = player.onEnded(ended)
    listeners.ended!()
    expect(ended).toHaveBeenCalledTimes(1)
    player.play('https://v.example.com/2.mp4')
    // The exact list shows that creating the player didn't call these methods, and that the new
    // source is set before the seek to 0 and the play. Without the seek, the next video might not
    // begin at its start.
    expect(steps).toEqual([['setOptions', { src: 'https://v.example.com/2.mp4' }], ['seek', 0], ['play']])
    off()
    // Unsubscribing must take the listener off the native player as well, not just silence the
    // callback.
    expect(listeners.ended).toBeUndefined()
    player.close()
    expect(steps.at(-1)).toEqual(['close'])
  })
})
