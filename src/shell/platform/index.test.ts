/*
 * Checks how a bridge is chosen from the user agent and what the plain-browser bridge does where
 * it has no native service behind it. The selection tests mock `navigator.userAgent` and go
 * through the module's cached bridge, so the order of mocking, resetting and asking matters. The
 * browser tests use one bridge of their own and watch `window.open` and `location.href` to see
 * which way an address leaves the page, if it does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { createFakeRuntime } from './fake'
import { HOSTILE_URLS } from '@/test/hostileUrls'
import {
  getPlatform,
  getWechatPay,
  isRuntime,
  isWechatBrowser,
  setPlatform,
  setWechatPay,
  PlatformError,
  preparePlatform,
} from './index'

const ANDROID_APP =
  'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/99 Mobile Safari/537.36 Html5Plus/1.0 (Immersed/24)'
const WECHAT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

// The chosen bridges are module state and outlive a test; null makes the next one detect afresh.
afterEach(() => {
  setPlatform(null)
  setWechatPay(null)
})

describe('detection', () => {
  it.each([
    [ANDROID_APP, true, false],
    [WECHAT, false, true],
    [DESKTOP, false, false],
    ['', false, false],
  ])('%s', (ua, runtime, wechat) => {
    expect(isRuntime(ua)).toBe(runtime)
    expect(isWechatBrowser(ua)).toBe(wechat)
  })

  it('picks the bridge by the user agent until one is installed', async () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_APP)
    // Must follow the mock, since it loads the runtime's code only under an app user agent.
    // Without it `getPlatform` would hand out the browser bridge for the time being.
    await preparePlatform()
    expect(getPlatform().present).toBe(true)

    // The bridge is cached, so a changed user agent alone would have no effect. The runtime code
    // stays loaded, but the user agent is asked first.
    setPlatform(null)
    ua.mockReturnValue(DESKTOP)
    expect(getPlatform().present).toBe(false)
    // Two calls return the same object, so state held by a bridge isn't lost between callers.
    expect(getPlatform()).toBe(getPlatform())

    const fake = createFakeRuntime()
    setPlatform(fake)
    expect(getPlatform()).toBe(fake)
  })

  it('has no WeChat Pay outside WeChat', async () => {
    // Has to precede `getWechatPay`, which picks its bridge on the first call and keeps it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(DESKTOP)
    await expect(
      getWechatPay().pay({
        appId: 'a',
        nonceStr: 'n',
        package: 'p',
        signType: 'MD5',
        timeStamp: '1',
        paySign: 's',
      }),
    ).rejects.toMatchObject({
      kind: 'unavailable',
    })
  })
})

describe('plain browser', () => {
  const browser = createBrowserPlatform({ version: '0.28', userAgent: DESKTOP })

  it('has no payment channels, logins or shares, and says so by kind', async () => {
    // Turns the rejection into a value, so one error can be checked for both its class and its
    // kind.
    const error = await browser.payment.getChannels().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PlatformError)
    expect(error).toMatchObject({ kind: 'unavailable' })
    await expect(browser.oauth.getServices()).resolves.toEqual([])
    await expect(browser.share.getServices()).resolves.toEqual([])
    await expect(browser.push.getClientId()).resolves.toBe('')
    expect(browser.runtime.version).toBe('0.28')
    expect(browser.runtime.getArguments()).toBe('')
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:void 0',
    'data:text/html,<script>x</script>',
    '',
    ...HOSTILE_URLS.map(([, address]) => address),
  ])('refuses to open %j', (url) => {
    const open = vi.spyOn(window, 'open')
    const onFail = vi.fn()
    browser.runtime.openURL(url, onFail)
    expect(onFail).toHaveBeenCalledOnce()
    expect(open).not.toHaveBeenCalled()
  })

  it('opens web addresses in a new window and reports a blocked one', () => {
    // `window.open` returns null when the browser blocks the window, and that must reach `onFail`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const onFail = vi.fn()
    browser.runtime.openURL('https://maps.example.com/?q=1', onFail)
    expect(open).toHaveBeenCalledWith('https://maps.example.com/?q=1', '_blank')
    expect(onFail).toHaveBeenCalledOnce()
  })

  it('opens the address the browser reads, not the text it was given', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(window)
    // URL parsing drops the tab, so 'ht\ttps:' is read as 'https:' and the cleaned address is what
    // gets opened.
    browser.runtime.openURL('ht\ttps://maps.example.com/?q=1')
    expect(open).toHaveBeenCalledWith('https://maps.example.com/?q=1', '_blank')
  })

  it('navigates to a link for another app', () => {
    const open = vi.spyOn(window, 'open')
    const onFail = vi.fn()
    // Replaces the setter, so the address is captured without a real navigation.
    const href = vi.spyOn(window.location, 'href', 'set').mockImplementation(() => {})
    browser.runtime.openURL('tel:10086', onFail)
    expect(href).toHaveBeenCalledWith('tel:10086')
    expect(open).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
  })
})
