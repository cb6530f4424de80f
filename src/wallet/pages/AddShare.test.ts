import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import AddShare from './AddShare.vue'

const boxes = vi.hoisted(() => ({ toast: vi.fn(), alert: vi.fn() }))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: boxes.toast,
  $alert: boxes.alert,
}))

beforeEach(() => {
  boxes.toast.mockReset()
  boxes.alert.mockReset().mockResolvedValue(undefined)
  // The form serves malls that review applications.
  overrideRoutes({ [ApiTable.share.join]: () => ok(null, '申请成功') })
})

async function open(is_distributor = 0) {
  useAppStore().login({ id: 1, access_token: 'demo-token-1', is_distributor })
  return mountPage(AddShare, { name: 'AddShare', path: '/pages/add-share/index', routes: ['Share'] })
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string, mobile: string, agree: boolean) {
  await wrapper.find('input[name="name"]').setValue(name)
  await wrapper.find('input[name="mobile"]').setValue(mobile)
  if (agree) await wrapper.find('.add-share__agree').trigger('click')
  await wrapper.find('.add-share__submit button').trigger('click')
  await flushPromises()
}

describe('AddShare', () => {
  it('shows the mall\'s notice from the settings', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.add-share__notice').text()).toContain('申请提交后由平台审核')
  })

  it.each([
    ['', '13800138000', true, '请填写真实姓名'],
    ['  ', '13800138000', true, '请填写真实姓名'],
    ['张三', '1380013800', true, '请输入正确的手机号'],
    ['张三', '12800138000', true, '请输入正确的手机号'],
    ['张三', '13800138000', false, '请先阅读并同意申请须知'],
  ])('%j, %j, agreed %s: %s and nothing is sent', async (name, mobile, agree, message) => {
    const { wrapper } = await open()
    await fill(wrapper, name, mobile, agree)
    expect(boxes.toast).toHaveBeenCalledWith(message)
    expect(callsTo(ApiTable.share.join)).toHaveLength(0)
  })

  it('a filed application waits for review, and the stored user knows it', async () => {
    const { wrapper } = await open()
    await fill(wrapper, ' 张三 ', '13800138000', true)
    expect(callsTo(ApiTable.share.join).map((r) => r.body)).toEqual([{ name: '张三', mobile: '13800138000' }])
    expect(JSON.parse(localStorage.getItem('user')!).is_distributor).toBe(2)
    expect(wrapper.find('.add-share__state').text()).toContain('申请已提交，请耐心等待审核')
  })

  it('an application the server settles at once opens the centre', async () => {
    overrideRoutes({ [ApiTable.share.join]: () => ok({ is_distributor: 1 }) })
    const { wrapper, router } = await open()
    await fill(wrapper, '张三', '13800138000', true)
    expect(router.currentRoute.value.name).toBe('Share')
  })

  it.each([
    ['a refusal shows its message', () => fail('该手机号已申请'), 'alert', '该手机号已申请'],
    ['no connection says so in a few words', () => offline(), 'toast', '网络错误，请稍后重试'],
  ])('%s', async (_case, answer, box, text) => {
    overrideRoutes({ [ApiTable.share.join]: answer })
    const { wrapper } = await open()
    await fill(wrapper, '张三', '13800138000', true)
    expect(boxes[box as 'alert' | 'toast']).toHaveBeenCalledWith(text)
    expect(useAppStore().user.is_distributor).toBe(0)
    expect(wrapper.find('.add-share__form').exists()).toBe(true)
  })

  it.each([
    [1, '您已经是分销商'],
    [2, '申请已提交，请耐心等待审核'],
  ])('a user in state %i sees %s and no form', async (state, text) => {
    const { wrapper } = await open(state)
    expect(wrapper.find('.add-share__state').text()).toContain(text)
    expect(wrapper.find('.add-share__form').exists()).toBe(false)
  })
})
