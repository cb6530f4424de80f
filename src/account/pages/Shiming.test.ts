import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo } from '~mock/server'
import { userCentre } from '~mock/data/userCentre'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Shiming from './Shiming.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(async (o: string) => void log.push(`alert:${o}`)),
}))

beforeEach(() => {
  log.length = 0
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () =>
  mountPage(Shiming, { name: 'Shiming', path: '/pages/shiming/shiming', routes: ['Renzheng'] })

describe('Shiming', () => {
  it('shows the details and saves them as they stand', async () => {
    const m = await open()
    const value = (name: string) =>
      (m.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
    expect([value('real_name'), value('real_code'), value('real_bankcard'), value('real_phone')]).toEqual([
      '张三',
      '410305199001011234',
      '6222020200112233445',
      '13800138000',
    ])
    expect(m.wrapper.find('.shiming__state').text()).toBe('实名状态：已实名')
    await m.wrapper.find('input[name="real_phone"]').setValue('13900139000')
    await m.wrapper.find('.shiming__save button').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.user.saveuser)[0].body).toEqual({
      real_name: '张三',
      real_code: '410305199001011234',
      real_just_pic: '',
      real_back_pic: '',
      real_phone: '13900139000',
      real_bankcard: '6222020200112233445',
    })
    expect(log).toEqual(['alert:保存成功'])
  })

  it.each([[0], [2], [undefined]])(
    'is_real %j reads 未实名, and a missing ID number is sent empty',
    async (isReal) => {
      userCentre.extras[1] = { ...userCentre.extras[1], is_real: isReal, shenfenzheng: undefined }
      const m = await open()
      expect(m.wrapper.find('.shiming__state').text()).toBe('实名状态：未实名')
      await m.wrapper.find('.shiming__save button').trigger('click')
      await flushPromises()
      expect(callsTo(ApiTable.user.saveuser)[0].body.real_code).toBe('')
    },
  )
})
