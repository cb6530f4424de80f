/*
 * Covers the landing page where a user starts to settle in as a merchant: its articles, its
 * customer-service link and its enter button. The button looks up the user's shop, and the outcome
 * decides the next page: an open shop, a closed one and none at all each lead elsewhere. Tests
 * steer that by overriding the shop answer or by logging in as another user, then read the
 * router's current route. User 1 is logged in by default, before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
// The app's dialogs come from their own module, fetched with the first dialog; close those.
import { closeDialog } from 'vant/es/dialog/function-call'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { SHOP_CLOSED_TEXT } from '../settleIn'
import MchTopic from './MchTopic.vue'

/**
 * Closed dialogs may linger hidden in the document, so the first one without `display: none` is
 * taken; undefined means that none is open.
 */
const shownDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

beforeEach(() => useAppStore().login({ id: 1, access_token: 'demo-token-1' }))
afterEach(() => {
  closeDialog()
  closeToast(true)
})

async function open() {
  // These are the pages the landing can lead to. The customer-service entry brings its own path
  // because the link arrives as a path from the server and is matched against it.
  const mounted = await mountPage(MchTopic, {
    name: 'MchTopic',
    path: '/mch/apply/mchtopic',
    routes: [
      'Mch',
      'User',
      'MchApply',
      'Topicmch',
      { name: 'Kefu', path: '/kefu/kefu', component: { render: () => null } },
    ],
  })
  return mounted
}

describe('the settle-in landing', () => {
  it('lists the articles, each leading to its topic, and links customer service through the operator link', async () => {
    const { wrapper, router } = await open()
    expect(document.title).toBe('商家入驻')
    expect(wrapper.findAll('.mch-topic__article').map((a) => a.text())).toEqual([
      '入驻须知',
      '资质要求',
      '收费标准',
      '结算规则',
    ])
    // The second article, index 1, carries topic id 2.
    await wrapper.findAll('.mch-topic__article')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Topicmch')
    expect(router.currentRoute.value.query).toEqual({ id: '2' })
    // Returns to the landing first, since the customer-service link is on that page.
    router.back()
    await flushPromises()
    await wrapper.find('.mch-topic__kefu').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/kefu/kefu')
  })

  // The address comes from the server's answer, so both rows make sure that a link which is no
  // page of the app leaves the user where they are.
  it.each([
    ['an outside address', 'https://evil.example/kefu'],
    ['a script', 'javascript:alert(1)'],
  ])('a customer-service link to %s opens nothing', async (_name, url) => {
    overrideRoutes({ [ApiTable.mch.mchtopic]: () => ok({ list: [], url }) })
    const { wrapper, router } = await open()
    await wrapper.find('.mch-topic__kefu').trigger('click')
    await flushPromises()
    // Outside addresses open in the app's web frame only, which this page's test router does not have.
    expect(router.currentRoute.value.name).toBe('MchTopic')
  })

  it('an empty article list leaves the button and the customer-service link', async () => {
    overrideRoutes({ [ApiTable.mch.mchtopic]: () => ok({ list: [], url: '/kefu/kefu' }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('.mch-topic__article')).toHaveLength(0)
    expect(wrapper.find('.mch-topic__enter').exists()).toBe(true)
    expect(wrapper.find('.mch-topic__kefu').exists()).toBe(true)
  })

  it('a closed shop says so and goes back one page once the alert is closed', async () => {
    overrideRoutes({ [ApiTable.mch.user.myshop]: () => ok({ mch: { is_open: 0 } }) })
    const { wrapper, router } = await open()
    // The landing was opened from another page, which it goes back to.
    await router.push({ name: 'User' })
    // Leaves the history as landing, User, landing, so one step back ends on User. A step too many
    // would end on the first landing, which the last assertion would catch.
    await router.push({ name: 'MchTopic' })
    await flushPromises()
    await wrapper.find('.mch-topic__enter').trigger('click')
    await flushPromises()
    expect(shownDialog()?.textContent).toContain(SHOP_CLOSED_TEXT)
    expect(shownDialog()?.textContent).toContain('提示')
    // Still on the landing while the alert is open: going back waits for the confirm click.
    expect(router.currentRoute.value.name).toBe('MchTopic')
    shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('User')
  })

  // The columns are the flag before, the page reached and the flag after. A set flag sends the
  // user to User and is cleared on the way; an unset one leads to MchApply and stays unset.
  it.each([
    [true, 'User', false],
    [false, 'MchApply', false],
  ])('without a shop and mch_apply %s the user goes to %s', async (mchApply, target, after) => {
    useAppStore().setMchApply(mchApply)
    overrideRoutes({ [ApiTable.mch.user.myshop]: () => fail('您还没有店铺') })
    const { wrapper, router } = await open()
    await wrapper.find('.mch-topic__enter').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(target)
    expect(useAppStore().mch_apply).toBe(after)
    expect(callsTo(ApiTable.mch.user.myshop)).toHaveLength(1)
  })

  it('an open shop leads to its merchant home', async () => {
    // Replaces the default login with user 3, whose shop is open in the mock data, so the shop
    // answer needs no override.
    useAppStore().login({ id: 3, access_token: 'demo-token-3' })
    const { wrapper, router } = await open()
    await wrapper.find('.mch-topic__enter').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Mch')
  })
})
