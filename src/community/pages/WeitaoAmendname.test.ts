import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import PersonalEdit from './PersonalEdit.vue'
import WeitaoAmendname from './WeitaoAmendname.vue'
import WeitaoPersonalized from './WeitaoPersonalized.vue'

const toast = vi.hoisted(() => vi.fn())
const alert = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
  $alert: alert,
}))

beforeEach(() => {
  toast.mockReset()
  alert.mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const amend = () =>
  mountPage(WeitaoAmendname, {
    name: 'WeitaoAmendname',
    path: '/weitao/amendname/amendname',
    query: { nickname: '岚汐用户' },
    routes: ['WeitaoIndex'],
  })
const saved = () => callsTo(ApiTable.weitao.edit_user_center).map((r) => r.body)

describe('WeitaoAmendname', () => {
  it('saves the loaded profile unchanged when the field was never committed', async () => {
    const { wrapper } = await amend()
    expect(wrapper.find('.amend__field').attributes('placeholder')).toBe('岚汐用户')
    await wrapper.find('.amend__save').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([
      expect.objectContaining({
        nickname: '岚汐用户',
        desc: '爱逛街的普通人',
        province_name: '河南省',
        user_id: '1',
      }),
    ])
    expect(alert).toHaveBeenCalledWith('保存成功')
  })

  it.each(['abc', 'A&B工作室', 'x'.repeat(21)])(
    'refuses %j by the stated rule before any request',
    async (name) => {
      const { wrapper } = await amend()
      await wrapper.find('.amend__field').setValue(name)
      await wrapper.find('.amend__field').trigger('change')
      await wrapper.find('.amend__save').trigger('click')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('昵称需为4-20个字符，可由中英文、数字、“-”、“_”组成')
      expect(saved()).toEqual([])
    },
  )

  it('saves a good nickname and goes back after the message', async () => {
    const { wrapper, router } = await amend()
    await wrapper.find('.amend__field').setValue('新的名字_01')
    await wrapper.find('.amend__save').trigger('click')
    await flushPromises()
    expect(saved()[0]).toMatchObject({ nickname: '新的名字_01' })
    expect(alert).toHaveBeenCalledWith('保存成功')
    expect(router.currentRoute.value.name).toBe('WeitaoIndex')
  })

  it('a refused save says why and stays', async () => {
    overrideRoutes({ [ApiTable.weitao.edit_user_center]: () => fail('昵称已被占用') })
    const { wrapper, router } = await amend()
    await wrapper.find('.amend__field').setValue('别人的名字')
    await wrapper.find('.amend__save').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('昵称已被占用')
    expect(router.currentRoute.value.name).toBe('WeitaoAmendname')
  })
})

describe('WeitaoPersonalized', () => {
  it('saves the signature with the rest of the profile', async () => {
    const { wrapper } = await mountPage(WeitaoPersonalized, { routes: ['WeitaoIndex'] })
    expect(wrapper.find('.signature__field').attributes('placeholder')).toBe('爱逛街的普通人')
    expect(wrapper.find('.signature__field').attributes('maxlength')).toBe('28')
    await wrapper.find('.signature__field').setValue('喜欢拍照')
    await wrapper.find('.signature__save').trigger('click')
    await flushPromises()
    expect(saved()[0]).toMatchObject({ desc: '喜欢拍照', nickname: '岚汐用户' })
  })
})

describe('PersonalEdit', () => {
  it('shows the profile, saves a picked city and leads to the editors with the current values', async () => {
    const { wrapper, router } = await mountPage(PersonalEdit, {
      routes: ['WeitaoAmendname', 'WeitaoPersonalized'],
    })
    const rows = () => wrapper.findAll('.personal__row')
    expect(rows()[2]!.text()).toContain('河南省洛阳市')
    await rows()[2]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-area' }).exists()).toBe(true))
    wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
      selectedOptions: [
        { text: '北京市', value: '110000' },
        { text: '北京市', value: '110100' },
      ],
    })
    await flushPromises()
    expect(saved()[0]).toMatchObject({ province_name: '北京市', city_name: '北京市', nickname: '岚汐用户' })
    expect(rows()[2]!.text()).toContain('北京市北京市')

    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'WeitaoAmendname',
      query: { nickname: '岚汐用户' },
    })
  })
})
