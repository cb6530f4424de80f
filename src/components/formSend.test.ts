import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as v from 'valibot'
import { fail, overrideRoutes } from '~mock/server'
import { ApiTable, get, post, TIMEOUT_TEXT } from '@/shell/api'
import { $alert, $toast } from '@/shell/messageBox'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { sendForm, useFormSubmit } from './formSend'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const form = () => effectScope().run(() => useFormSubmit())!

beforeEach(() => vi.clearAllMocks())

describe('one form submission at a time', () => {
  it('sends once for a double tap, and again after a transport failure', async () => {
    const { submit, busy } = form()
    let fail!: (e: Error) => void
    const send = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)))
    const first = submit(() => '', send)
    await submit(() => '', send)
    expect([send.mock.calls.length, busy.value]).toEqual([1, true])
    fail(new Error('Network Error'))
    await first
    expect(busy.value).toBe(false)
    await submit(
      () => '',
      async () => undefined,
    )
    expect(busy.value).toBe(false)
    expect($toast).not.toHaveBeenCalled()
  })

  it('toasts a failing check and sends nothing', async () => {
    const send = vi.fn()
    await form().submit(() => '请输入手机号', send)
    expect($toast).toHaveBeenCalledWith('请输入手机号')
    expect(send).not.toHaveBeenCalled()
  })
})

describe('sending a form', () => {
  useShortTimeouts()
  const send = () =>
    sendForm('操作中...', () => post(ApiTable.auth.send_code, { mobile: '13900139000', type: 'reg' }))

  it('answers the accepted envelope', async () => {
    await expect(send()).resolves.toMatchObject({ code: 0 })
    expect([$toast, $alert].map((box) => vi.mocked(box).mock.calls)).toEqual([[], []])
  })

  it.each<[Fault, 'toast' | 'alert', string]>([
    ['HTTP 500', 'toast', '网络错误，请稍后重试'],
    ['network error', 'toast', '网络错误，请稍后重试'],
    ['not JSON', 'toast', '网络错误，请稍后重试'],
    ['code 2', 'alert', REFUSAL_MSG],
    ['hang', 'toast', TIMEOUT_TEXT],
  ])('after %s shows a %s %s and answers null', async (fault, box, message) => {
    breakRequests(fault)
    await expect(send()).resolves.toBeNull()
    expect(box === 'toast' ? $toast : $alert).toHaveBeenCalledWith(message)
  })

  it('shows a fixed text for a refusal without a message', async () => {
    overrideRoutes({ [ApiTable.auth.send_code]: () => fail('') })
    await expect(send()).resolves.toBeNull()
    expect($alert).toHaveBeenCalledWith('操作失败，请稍后重试')
  })

  it('says an answer of another shape is unreadable', async () => {
    const res = await sendForm('注册中...', () =>
      get(ApiTable.default.store, undefined, { schema: v.object({ id: v.number() }) }),
    )
    expect(res).toBeNull()
    expect($toast).toHaveBeenCalledWith('数据异常，请稍后重试')
  })
})
