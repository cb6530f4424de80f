/*
 * Mounts the settings menu and the about page, clicks an entry found by its visible text and
 * checks which named route the router ends on. A user with a pay password is logged in before each
 * test. The pay password tests log in again with their own value, since that field decides where
 * the entry leads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import About from './About.vue'
import Setting from './Setting.vue'

const TARGETS = ['UserInfo', 'Zhifu', 'Zhifu1', 'Shiming', 'Bangdingdsf', 'Bangding', 'ArticleList']

beforeEach(() => useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 1 }))

/**
 * The text must match exactly. The `!` only quiets the type checker, so an unknown label fails at
 * the click.
 */
async function openEntry(page: typeof Setting, text: string) {
  const mounted = await mountPage(page, { name: 'Page', routes: TARGETS })
  const entry = mounted.wrapper.findAll('.menu-list__entry').find((e) => e.text() === text)!
  await entry.trigger('click')
  await flushPromises()
  return mounted
}

describe('the settings menu', () => {
  it('lists its five entries in order', async () => {
    const { wrapper } = await mountPage(Setting, { routes: TARGETS })
    expect(wrapper.findAll('.menu-list__entry').map((e) => e.text())).toEqual([
      '个人信息',
      '支付密码',
      '实名认证',
      '第三方授权',
      '修改手机号',
    ])
  })

  // A missing field counts as a set password, so a plain falsy check would fail the last row,
  // while the text "0" is truthy yet must open Zhifu1.
  it.each<[string, unknown, string]>([
    ['the number 0', 0, 'Zhifu1'],
    ['the text "0"', '0', 'Zhifu1'],
    ['an empty text', '', 'Zhifu1'],
    ['a set password', 1, 'Zhifu'],
    ['no field at all', undefined, 'Zhifu'],
  ])('with pay_password %s the pay password entry opens %s', async (_case, pay_password, target) => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: pay_password as number })
    const { router } = await openEntry(Setting, '支付密码')
    expect(router.currentRoute.value.name).toBe(target)
  })

  it('follows the user record as it changes while the menu is shown', async () => {
    useAppStore().login({ id: 1, access_token: 'demo-token-1', pay_password: 0 })
    const { wrapper, router } = await mountPage(Setting, { routes: TARGETS })
    // Logging in after the mount catches a target worked out only once: it would still be Zhifu1.
    useAppStore().login({ ...useAppStore().user, pay_password: 1 })
    await flushPromises()
    await wrapper.findAll('.menu-list__entry')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Zhifu')
  })

  it.each([
    ['个人信息', 'UserInfo'],
    ['实名认证', 'Shiming'],
    ['第三方授权', 'Bangdingdsf'],
    ['修改手机号', 'Bangding'],
  ])('%s opens %s as a new entry', async (text, target) => {
    const { router } = await openEntry(Setting, text)
    expect(router.currentRoute.value.name).toBe(target)
    // Going back reaches Page only if the entry pushed its route instead of replacing the current
    // one.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Page')
  })
})

describe('the about page', () => {
  it.each([
    ['资质', '1'],
    ['规则', '2'],
    ['举报信息', '3'],
    ['版权信息', '4'],
  ])('%s opens the articles of category %s', async (text, id) => {
    const { router } = await openEntry(About, text)
    expect(router.currentRoute.value).toMatchObject({ name: 'ArticleList', query: { id } })
  })
})
