/*
 * Tests the two ways to pay, through the app runtime and inside WeChat, with fakes for both and a
 * mocked alert. In each, finish must be called exactly once, with 1 when paid and 0 when not, and
 * the resolved value must agree with it. A missing runtime is the exception: the call rejects and
 * finish stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, setWechatPay } from '@/shell/platform'
import { createFakeRuntime, type FakeScript } from '@/shell/platform/fake'
import { createFakeWechatPay } from '@/shell/platform/wechat'
import { channelPay, wechatBridgePay } from './channelPay'

const alerts: string[] = []
// vi.mock is hoisted above the imports, but alerts is touched only when $alert is called, by which
// time it is initialised.
vi.mock('@/shell/messageBox', () => ({
  $alert: vi.fn(async (text: string) => void alerts.push(text)),
}))

afterEach(() => {
  // Emptied in place, because the mock closes over this same array.
  alerts.length = 0
  setPlatform(null)
  setWechatPay(null)
})

describe('channel payment', () => {
  it.each<[string, Partial<FakeScript>, 'wxpay' | 'alipay', string, number, string[]]>([
    ['paid', {}, 'wxpay', 'paid', 1, []],
    ['cancelled', { payOutcome: 'cancel' }, 'alipay', 'unpaid', 0, ['订单尚未支付']],
    ['failed', { payOutcome: 'fail' }, 'wxpay', 'unpaid', 0, ['订单尚未支付']],
    ['no channel list', { channels: 'fail' }, 'wxpay', 'no_channel', 0, ['获取支付通道失败']],
    [
      'channel not listed',
      { channels: [{ id: 'alipay', description: '' }] },
      'wxpay',
      'no_channel',
      0,
      ['获取支付通道失败'],
    ],
  ])('%s', async (_case, script, channel, outcome, status, shown) => {
    const fake = createFakeRuntime(script)
    setPlatform(fake)
    const finish = vi.fn()
    await expect(channelPay({ prepayid: 'p1' }, channel, finish)).resolves.toBe(outcome)
    expect(finish).toHaveBeenCalledExactlyOnceWith(status)
    expect(alerts).toEqual(shown)
    // An unlisted channel is never asked to pay.
    expect(fake.callsOf('payment.request')).toEqual(
      outcome === 'no_channel' ? [] : [[channel, { prepayid: 'p1' }]],
    )
  })

  it('outside the runtime rejects, so the step shows its own failure', async () => {
    setPlatform(createFakeRuntime({ present: false }))
    const finish = vi.fn()
    await expect(channelPay({}, 'wxpay', finish)).rejects.toMatchObject({ kind: 'unavailable' })
    expect(finish).not.toHaveBeenCalled()
  })
})

describe('in-WeChat payment', () => {
  const data = {
    appId: 'wx1',
    nonceStr: 'n',
    package: 'prepay_id=1',
    signType: 'MD5',
    timeStamp: '1',
    paySign: 's',
  }

  it.each([
    ['ok', true, 1, []],
    ['cancel', false, 0, ['订单尚未支付']],
    ['fail', false, 0, ['订单尚未支付']],
  ] as const)('WeChat answering %s', async (outcome, paid, status, shown) => {
    const wechat = createFakeWechatPay(outcome)
    setWechatPay(wechat)
    const finish = vi.fn()
    // price is extra here: the recorded call must equal data alone, so only its six fields may
    // reach WeChat.
    await expect(wechatBridgePay({ ...data, price: 5 } as never, finish)).resolves.toBe(paid)
    expect(finish).toHaveBeenCalledExactlyOnceWith(status)
    expect(alerts).toEqual(shown)
    expect(wechat.calls).toEqual([data])
  })
})
