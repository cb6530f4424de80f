import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $toast } from '@/shell/messageBox'
import { useFormSubmit } from './authForm'

vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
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
