import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { createAppRouter } from '@/shell/router'
import { collectRoutes } from '@/test/allRoutes'
import { createMemoryHistory } from 'vue-router'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import UserInfo from './UserInfo.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string) => void log.push(`alert:${o}`)),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () =>
  mountPage(UserInfo, { name: 'UserInfo', path: '/pages/user-info/user-info', routes: ['AuthLogin'] })

type Mounted = Awaited<ReturnType<typeof open>>

const nickname = (m: Mounted) => m.wrapper.find('input[name="nickname"]')

async function pickAvatar(m: Mounted, file: File) {
  const input = m.wrapper.find('.user-info__file')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

describe('UserInfo', () => {
  it('shows the nickname and avatar and saves them', async () => {
    const m = await open()
    expect((nickname(m).element as HTMLInputElement).value).toBe('岚汐用户')
    expect(m.wrapper.find('.user-info__avatar img').attributes('src')).toBe('./static/demo/avatar.svg')
    expect(useAppStore().page_title).toBe('编辑个人信息')
    await nickname(m).setValue('小岚')
    await m.wrapper.find('.user-info__actions button').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.saveuser).map((r) => r.body)).toEqual([
      { nickname: '小岚', avatar_url: './static/demo/avatar.svg' },
    ])
    expect(log).toEqual(['alert:保存成功'])
    expect(users.list[0].nickname).toBe('小岚')
  })

  it.each([
    ['', '', '请填写昵称'],
    ['小岚', '', '请上传头像'],
  ])(
    'nickname %j and avatar %j are refused with %s, before anything is sent',
    async (name, avatar, message) => {
      users.list[0].avatar_url = avatar
      const m = await open()
      await nickname(m).setValue(name)
      await m.wrapper.find('.user-info__actions button').trigger('click')
      await flushPromises()
      expect(log).toEqual([`toast:${message}`])
      expect(callsTo(ApiTable.user.saveuser)).toEqual([])
    },
  )

  it('a picked avatar is checked, uploaded and shown', async () => {
    const m = await open()
    await pickAvatar(m, new File(['x'], 'me.txt', { type: 'text/plain' }))
    expect(log).toEqual(['toast:文件“me.txt”类型不符合要求'])
    expect(callsTo(ApiTable.default.upload_image)).toEqual([])
    await pickAvatar(m, new File(['png'], 'me.png', { type: 'image/png' }))
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(1)
    expect(m.wrapper.find('.user-info__avatar img').attributes('src')).not.toBe('./static/demo/avatar.svg')
  })

  it('a refused save shows the reason', async () => {
    overrideRoutes({ [ApiTable.user.saveuser]: () => fail('昵称含有敏感词') })
    const m = await open()
    await m.wrapper.find('.user-info__actions button').trigger('click')
    await flushPromises()
    expect(log).toEqual(['alert:昵称含有敏感词'])
  })

  it('logging out forgets the user and what they left, and the login page stays', async () => {
    const store = useAppStore()
    store.setAddress({ id: 1 } as never)
    store.setCustom({ words: {} })
    localStorage.setItem('returnUrl', '/pages/order/order')
    localStorage.setItem('input_data', '{}')
    localStorage.setItem('shop_info', '{"id":1}')
    // The app's own router and guard, so that the guard's view of the logged-out user is what counts.
    const router = createAppRouter(collectRoutes(), createMemoryHistory())
    await router.push({ name: 'UserInfo' })
    const m = await mountPage(UserInfo, {
      name: 'UserInfo',
      path: '/pages/user-info/user-info',
      routes: ['AuthLogin'],
    })
    await m.wrapper.findAll('.user-info__actions button')[1].trigger('click')
    await flushPromises()
    expect(log).toEqual(['toast:已退出登录'])
    expect(store.user).toEqual({})
    for (const key of ['user', 'address', 'shop_info', 'input_data', 'custom', 'returnUrl'])
      expect(localStorage.getItem(key)).toBeNull()
    expect(m.router.currentRoute.value.name).toBe('AuthLogin')
    await router.replace({ name: 'AuthLogin' })
    expect(router.currentRoute.value.name).toBe('AuthLogin')
  })
})
