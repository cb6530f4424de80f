import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { profileData } from '~mock/data/profile'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Renzheng from './Renzheng.vue'

const log: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn((text: string) => void log.push(`toast:${text}`)),
  $alert: vi.fn(async (o: string) => void log.push(`alert:${o}`)),
}))

beforeEach(() => {
  log.length = 0
  // The second demo account has filed no verification.
  useAppStore().login({ id: 2, access_token: 'demo-token-2' })
})

const open = () =>
  mountPage(Renzheng, { name: 'Renzheng', path: '/pages/renzheng/renzheng', routes: ['User', 'Home'] })

type Mounted = Awaited<ReturnType<typeof open>>

async function pick(m: Mounted, side: 'front' | 'back') {
  const input = m.wrapper.find(`[data-test="${side}"] input`)
  Object.defineProperty(input.element, 'files', {
    value: [new File(['p'], `${side}.jpg`)],
    configurable: true,
  })
  await input.trigger('change')
  await flushPromises()
}

async function fill(m: Mounted, name: string, code: string) {
  await m.wrapper.find('input[name="real_name"]').setValue(name)
  await m.wrapper.find('input[name="real_code"]').setValue(code)
}

const file = async (m: Mounted) => {
  await m.wrapper.find('.renzheng__action button').trigger('click')
  await flushPromises()
}

describe('Renzheng', () => {
  it.each<[string, string, Array<'front' | 'back'>, string]>([
    ['张三', '', ['front', 'back'], '请补充完整内容'],
    ['张三', '410305199001011234', [], '请上传正面身份证照片'],
    ['张三', '410305199001011234', ['front'], '请上传反面身份证照片'],
  ])('%j %j with %j is refused with %s', async (name, code, sides, message) => {
    const m = await open()
    await fill(m, name, code)
    for (const side of sides) await pick(m, side)
    await file(m)
    expect(log).toEqual([`toast:${message}`])
    expect(callsTo(ApiTable.user.submit_real)).toEqual([])
  })

  it('files the verification in a POST body and goes to the user centre', async () => {
    const m = await open()
    expect(m.wrapper.find('.renzheng__action button').text()).toBe('提交')
    await fill(m, '李四', '11010519491231002X')
    await pick(m, 'front')
    await pick(m, 'back')
    await file(m)
    const [sent] = callsTo(ApiTable.user.submit_real)
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ real_name: '李四', real_code: '11010519491231002X' })
    expect(sent.body.real_just_pic).toBeTruthy()
    expect(sent.body.real_back_pic).toBeTruthy()
    expect(sent.url).not.toContain('11010519491231002X')
    expect(log).toEqual(['alert:提交成功'])
    expect(m.router.currentRoute.value.name).toBe('User')
  })

  it('a refused verification stays with what was entered', async () => {
    overrideRoutes({ [ApiTable.user.submit_real]: () => fail('身份证号码与姓名不符') })
    const m = await open()
    await fill(m, '李四', '11010519491231002X')
    await pick(m, 'front')
    await pick(m, 'back')
    await file(m)
    expect(log).toEqual(['alert:身份证号码与姓名不符'])
    expect(m.router.currentRoute.value.name).toBe('Renzheng')
    expect((m.wrapper.find('input[name="real_code"]').element as HTMLInputElement).value).toBe(
      '11010519491231002X',
    )
  })

  it.each([
    [1, '审核通过'],
    [2, '审核中'],
  ])('a user with is_real %s has no way to file again', async (isReal, text) => {
    profileData.verifications[2] = {
      real_name: '李四',
      real_code: '11010519491231002X',
      real_just_pic: 'f.png',
      real_back_pic: 'b.png',
      is_real: isReal,
    }
    const m = await open()
    expect(m.wrapper.find('.renzheng__action button').text()).toBe(text)
    await file(m)
    expect(callsTo(ApiTable.user.submit_real)).toEqual([])
  })

  it('a refused user files again with the photos on record', async () => {
    profileData.verifications[2] = {
      real_name: '李四',
      real_code: '11010519491231002X',
      real_just_pic: 'f.png',
      real_back_pic: 'b.png',
      is_real: 3,
    }
    const m = await open()
    expect(m.wrapper.find('.renzheng__action button').text()).toBe('未通过，重新提交')
    expect(m.wrapper.find('[data-test="front"] img').attributes('src')).toBe('f.png')
    await file(m)
    expect(callsTo(ApiTable.user.submit_real)[0].body).toMatchObject({
      real_just_pic: 'f.png',
      real_back_pic: 'b.png',
    })
  })
})
