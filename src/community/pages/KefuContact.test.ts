import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { createFakeRuntime } from '@/shell/platform/fake'
import { setPlatform } from '@/shell/platform'
import { flushPromises, mountPage } from '@/test/mountPage'
import KefuContact from './KefuContact.vue'

const alerts: string[] = []
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $alert: vi.fn(async (text: string) => void alerts.push(text)),
}))

beforeEach(() => {
  alerts.length = 0
})

describe('the contact page', () => {
  it('dials a card with only the digits, "+" and "-" of its number, and nothing for an empty one', async () => {
    const runtime = createFakeRuntime()
    setPlatform(runtime)
    overrideRoutes({
      [ApiTable.user.getinformation]: () =>
        ok({
          list: [
            { cover_pic: '', title: '售后', sub_title: '+86 379-6588;call=1' },
            { cover_pic: '', title: '空', sub_title: '' },
          ],
          url: '/kefu/kefu?is_user_list=true',
        }),
    })
    const { wrapper } = await mountPage(KefuContact)
    const cards = wrapper.findAll('.contact-card__text')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(runtime.callsOf('runtime.openURL').map((c) => c[0])).toEqual(['tel:+86379-65881'])
  })

  it.each([
    ['an app path', '/kefu/kefu?is_user_list=true', '/kefu/kefu?is_user_list=true'],
    [
      'an outside page, in the web frame',
      'https://help.example.com/',
      '/__Web?url=https://help.example.com/',
    ],
    ['a script address, nowhere', 'javascript:alert(1)', '/page'],
  ])('leads "在线客服" to %s', async (_case, url, path) => {
    overrideRoutes({ [ApiTable.user.getinformation]: () => ok({ list: [], url }) })
    const { wrapper, router } = await mountPage(KefuContact, {
      routes: ['Web', { path: '/kefu/kefu', component: { render: () => null } }],
    })
    await wrapper.find('[data-test=online]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it("alerts the server's refusal", async () => {
    overrideRoutes({ [ApiTable.user.getinformation]: () => fail('客服已下班') })
    await mountPage(KefuContact)
    expect(alerts).toEqual(['客服已下班'])
  })
})
