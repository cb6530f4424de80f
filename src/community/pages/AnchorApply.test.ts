/*
 * Mounts the anchor application page against the mock server and follows it through a refusal, a
 * missing verification and a first application. Each test sets up the mock data before `open`,
 * then reads the button text, the recorded calls and the toasts. User 1 is logged in throughout,
 * and the data changed under key 1 is that user's.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { liveData } from '~mock/data/live'
import { profileData } from '~mock/data/profile'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import AnchorApply from './AnchorApply.vue'

const log: string[] = []
// The whole module is replaced, so these two functions are its only exports in this test. `log` is
// read when a toast appears, not when the mock is set up.
vi.mock('@/shell/messageBox', () => ({
  $toast: vi.fn((text: string) => void log.push(text)),
  // Runs the step at once without a loading layer and passes its promise on, so `flushPromises`
  // can wait for the request.
  withLoading: (_t: string | undefined, step: () => Promise<unknown>) => step(),
}))

beforeEach(() => {
  // Emptied in place, because the mock's toast keeps pushing to this same array.
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () =>
  mountPage(AnchorApply, { name: 'AnchorApply', path: '/lives/apply/apply', routes: ['Shiming'] })
const refused = (status_desc: string) => ({
  nickname: '张三',
  mobile: '13800138000',
  name: '小张直播',
  desc: '分享好物',
  cat_name: '美食',
  status: 2 as const,
  status_desc,
})

describe('AnchorApply', () => {
  it('a refused application shows its reason, and is sent again from the form', async () => {
    liveData.applies[1] = refused('简介过于简单')
    const { wrapper } = await open()
    expect(wrapper.find('.anchor-apply__reason').text()).toContain('未通过备注')
    expect(wrapper.find('.anchor-apply__reason').text()).toContain('简介过于简单')
    expect(wrapper.find('.anchor-apply__cat').text()).toContain('美食')
    const button = wrapper.find('.anchor-apply__button')
    expect(button.text()).toBe('审核不通过，重新提交')
    await button.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.live.apply)[0]!.body).toMatchObject({ nickname: '张三', cat_name: '美食' })
    expect(log).toEqual(['提交成功'])
    // The page moves from refused to pending without being mounted again, and the old reason has
    // to go with it.
    expect(wrapper.find('.anchor-apply__button').text()).toBe('审核中')
    expect(wrapper.find('.anchor-apply__reason').exists()).toBe(false)
  })

  it('a refusal without a reason hides the reason block', async () => {
    liveData.applies[1] = refused('')
    const { wrapper } = await open()
    expect(wrapper.find('.anchor-apply__reason').exists()).toBe(false)
  })

  it('an unverified user is asked for verification whatever the application, and sends nothing', async () => {
    liveData.applies[1] = refused('x')
    // With the verification gone, the refused application no longer decides the button: the
    // request for verification comes first.
    delete profileData.verifications[1]
    const { wrapper } = await open()
    const button = wrapper.find('.anchor-apply__button')
    expect(button.text()).toBe('请先进行实名认证')
    await button.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.live.apply)).toHaveLength(0)
  })

  it('a new application checks the form first, then picks the type and is sent', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.anchor-apply__cat').text()).toContain('请选择您的直播类型')
    expect(wrapper.find('.anchor-apply__button').text()).toBe('提交审核')
    // The form is still empty, so the click ends at the first check with its message.
    await wrapper.find('.anchor-apply__button').trigger('click')
    expect(log).toEqual(['请输入您的真实姓名'])
    const fields = wrapper.findAll('input, textarea')
    // Fields are filled by position, so reordering the form's inputs breaks this test. The third
    // one is sent as `name`.
    await fields[0]!.setValue('李四')
    await fields[1]!.setValue('13900139000')
    await fields[2]!.setValue('四哥美食')
    await fields[3]!.setValue('每天一道家常菜')
    await wrapper.find('.anchor-apply__cat').trigger('click')
    await flushPromises()
    // Looked up in the document, so it is found even when the picker renders outside the wrapper.
    // No option is touched: confirming takes the preselected one, expected to be 美食.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.find('.anchor-apply__chooser').text()).toContain('类型：美食')
    await wrapper.find('.anchor-apply__ok').trigger('click')
    await wrapper.find('.anchor-apply__button').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.live.apply)[0]!.body).toMatchObject({ name: '四哥美食', cat_name: '美食' })
    expect(wrapper.find('.anchor-apply__button').text()).toBe('审核中')
  })
})
