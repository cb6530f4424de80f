/*
 * Exercises the scripted runtime the way a page and a test would together: outcomes are set
 * through the overrides, `nextPayment` or `script`, a bridge method is called, and the result is
 * read from its promise, a listener's array or the call log. Each test builds its own runtime, so
 * queues, listeners and recorded calls never carry over. Events such as a back press or a scan run
 * their listeners synchronously, which is why the assertions follow without waiting.
 */
import { describe, expect, it } from 'vitest'
import { createFakeRuntime } from './fake'
import { isCancelled } from './types'

describe('fake runtime', () => {
  it('plays the scripted payment outcomes in order, then the default', async () => {
    const fake = createFakeRuntime({ payOutcome: 'fail' })
    // Two queued outcomes serve the first two requests; the third finds the queue empty and gets
    // `payOutcome`, here 'fail'.
    fake.nextPayment('ok', 'cancel')
    const payData = { appid: 'wx1', prepayid: 'p1' }

    await expect(fake.payment.request('wxpay', payData)).resolves.toBeUndefined()
    const cancelled = await fake.payment.request('wxpay', payData).catch((e: unknown) => e)
    expect(isCancelled(cancelled)).toBe(true)
    await expect(fake.payment.request('alipay', 'alipay-order-text')).rejects.toMatchObject({
      kind: 'failed',
    })

    expect(fake.callsOf('payment.request')).toEqual([
      ['wxpay', payData],
      ['wxpay', payData],
      ['alipay', 'alipay-order-text'],
    ])
  })

  it('fails a channel it does not list, and a channel list it cannot have', async () => {
    const fake = createFakeRuntime({ channels: [{ id: 'alipay', description: '' }] })
    await expect(fake.payment.request('wxpay', {})).rejects.toMatchObject({ kind: 'failed' })
    // Works after creation because the list is looked up in `script` on each call.
    fake.script.channels = 'fail'
    await expect(fake.payment.getChannels()).rejects.toMatchObject({ kind: 'failed' })
  })

  it('delivers back presses and push messages to listeners until they unsubscribe', () => {
    const fake = createFakeRuntime()
    const pressed: number[] = []
    const payloads: string[] = []
    const off = fake.keys.onBackButton(() => pressed.push(1))
    fake.push.onClick((m) => payloads.push(m.payload))

    fake.pressBack()
    off()
    fake.pressBack()
    fake.clickPush({ payload: '{"url":"/pages/goods/goods?id=3"}' })

    expect(pressed).toEqual([1])
    expect(payloads).toEqual(['{"url":"/pages/goods/goods?id=3"}'])
  })

  it('hands a scanned code only to a started view that is still open', () => {
    const fake = createFakeRuntime()
    const codes: string[] = []
    const view = fake.scanner.create('bcid', (r) => codes.push(r.text))
    // The view is registered but not started, so this code is dropped rather than kept for later.
    fake.scan('before start')
    view.start()
    fake.scan('{"type":"sk","id":1024}')
    view.close()
    fake.scan('after close')
    expect(codes).toEqual(['{"type":"sk","id":1024}'])
  })
})
