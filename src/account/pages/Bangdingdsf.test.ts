import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime, type FakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import { alipayAuthLink, ALIPAY_PACKAGE } from '../bindings'
import Bangdingdsf from './Bangdingdsf.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

let fake: FakeRuntime
beforeEach(() => {
  toast.mockReset()
  fake = createFakeRuntime({ present: true })
  setPlatform(fake)
  useAppStore().login({ id: 1, access_token: 'demo-token-1', qq_open_id: 'qq-old' })
})
afterEach(() => {
  setPlatform(null)
  vi.useRealTimers()
})

const open = () => mountPage(Bangdingdsf, { name: 'Bangdingdsf', path: '/pages/bangdingdsf/bangdingdsf' })

type Mounted = Awaited<ReturnType<typeof open>>

const row = (m: Mounted, kind: string) => {
  const field = m.wrapper.find(`[data-test="${kind}"]`)
  return { id: (field.find('input').element as HTMLInputElement).value, button: field.find('button').text() }
}

const tap = async (m: Mounted, kind: string) => {
  await m.wrapper.find(`[data-test="${kind}"] button`).trigger('click')
  await flushPromises()
}

describe('Bangdingdsf', () => {
  it('shows each bound id with 更改授权 and each missing one with 授权', async () => {
    const m = await open()
    expect(row(m, 'weixin')).toEqual({ id: '', button: '授权' })
    expect(row(m, 'alipay')).toEqual({ id: '', button: '授权' })
    expect(row(m, 'qq')).toEqual({ id: 'qq-old', button: '更改授权' })
    expect(useAppStore().page_title).toBe('第三方授权')
  })

  it('a WeChat binding sends the account with the push id and shows the new record', async () => {
    const m = await open()
    await tap(m, 'weixin')
    expect(callsTo(ApiTable.default.user_wx_login).map((r) => r.body)).toEqual([
      expect.objectContaining({ openid: 'weixin-openid', appcid: 'fake-client-id' }),
    ])
    expect(row(m, 'weixin')).toEqual({ id: 'weixin-openid', button: '更改授权' })
    expect(useAppStore().user).toMatchObject({
      id: 1,
      wechat_open_id: 'weixin-openid',
      access_token: 'demo-token-1',
    })
  })

  it('a QQ binding sends the QQ fields', async () => {
    fake.script.oauth = [{ id: 'qq', auth: { openid: 'qq-new' }, user: { gender: '男', figureurl: 'f.png' } }]
    const m = await open()
    await tap(m, 'qq')
    expect(callsTo(ApiTable.default.user_qq_login)[0].body).toMatchObject({
      openid: 'qq-new',
      unionid: 'qq-new',
      sex: '男',
      privilege: 'f.png',
    })
    expect(row(m, 'qq').id).toBe('qq-new')
  })

  it.each<[string, () => void, string]>([
    [
      'a refused binding',
      () => overrideRoutes({ [ApiTable.default.user_wx_login]: () => fail('该微信已绑定') }),
      '授权失败! 该微信已绑定',
    ],
    ['no service list', () => void (fake.script.oauth = 'fail'), '获取服务失败'],
    [
      'a failed login',
      () => void (fake.script.oauth = [{ id: 'weixin', loginError: { message: 'denied', code: -100 } }]),
      '授权认证失败！denied - -100',
    ],
    [
      'no user info',
      () => void (fake.script.oauth = [{ id: 'weixin', userInfoError: { message: 'gone', code: 7 } }]),
      '获取用户信息失败：gone - 7',
    ],
    [
      'an answer for another account',
      () => overrideRoutes({ [ApiTable.default.user_wx_login]: () => ok({ id: 9, wechat_open_id: 'wx-9' }) }),
      '授权失败! 该授权已属于其他账号',
    ],
  ])('%s is said and the old ids stay', async (_, setUp, message) => {
    setUp()
    const m = await open()
    await tap(m, 'weixin')
    expect(toast).toHaveBeenCalledWith(message)
    expect(row(m, 'weixin')).toEqual({ id: '', button: '授权' })
    expect(useAppStore().user).toMatchObject({ id: 1, access_token: 'demo-token-1' })
    expect(useAppStore().user.wechat_open_id).toBeUndefined()
  })

  it('a runtime without the service ends the binding without a word', async () => {
    fake.script.oauth = [{ id: 'qq' }]
    const m = await open()
    await tap(m, 'weixin')
    expect(toast).not.toHaveBeenCalled()
    expect(callsTo(ApiTable.default.user_wx_login)).toEqual([])
  })

  it('a second tap while a binding is under way starts no second one', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.default.user_wx_login]: async () => {
        await hold()
        return ok({ id: 1, wechat_open_id: 'wx-1' })
      },
    })
    const m = await open()
    await tap(m, 'weixin')
    await tap(m, 'weixin')
    release()
    await flushPromises()
    expect(callsTo(ApiTable.default.user_wx_login)).toHaveLength(1)
    expect(row(m, 'weixin').id).toBe('wx-1')
  })

  it.each([
    ['Android', 'alipays'],
    ['iOS', 'alipay'],
  ])('on %s Alipay opens its app on the authorisation page', async (os, scheme) => {
    fake.script.osName = os
    const m = await open()
    await tap(m, 'alipay')
    const [[url, pname]] = fake.callsOf('runtime.openURL')
    expect(pname).toBe(ALIPAY_PACKAGE)
    expect(String(url).startsWith(`${scheme}://platformapi/startapp?appId=20000067&url=`)).toBe(true)
    const page = new URL(decodeURIComponent(String(url).split('&url=')[1]))
    expect(page.searchParams.get('scope')).toBe('auth_user')
    expect(page.searchParams.get('redirect_uri')).toMatch(/\/web\/index\.php\?m=pc\/pchtml\/alrmch$/)
  })

  it('without the Alipay app it asks about the browser and opens none; elsewhere nothing happens', async () => {
    fake.script.openFails = true
    const m = await open()
    await tap(m, 'alipay')
    expect(toast).toHaveBeenCalledWith('本机未检测到对应客户端，是否打开浏览器访问页面？')
    expect(fake.callsOf('runtime.openURL')).toHaveLength(1)
    expect(alipayAuthLink('Windows')).toBe('')
  })

  it('shows the ids again 1500 ms after the app comes back, and stops listening when left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open()
    useAppStore().login({ ...useAppStore().user, apley_open_id: 'ali-2088' })
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(row(m, 'alipay').id).toBe('')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(row(m, 'alipay')).toEqual({ id: 'ali-2088', button: '更改授权' })

    document.dispatchEvent(new Event('visibilitychange'))
    m.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(vi.getTimerCount()).toBe(0)
  })
})
