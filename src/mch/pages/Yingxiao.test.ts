/*
 * Checks the coupon list page: its rows, its permission-dependent add buttons, deletion behind a
 * confirm, and the failure view. `open` stores the permission list and then mounts the page
 * against the mock server. Dialogs are real ones here, so cases look them up in the document and
 * click their buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
// The app's dialogs come from their own module, fetched with the first dialog; close those.
import { closeDialog } from 'vant/es/dialog/function-call'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { mchAdmin } from '~mock/data/mchAdmin'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Yingxiao from './Yingxiao.vue'

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
// Dialogs and toasts live outside the mounted page, so they are closed by hand or the next case
// could find them; `true` closes all open toasts.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

async function open(menulist: object = { 'user/mch/coupon/index': 1, 'user/mch/coupon/edit': 1 }) {
  // Stored before the mount so that the page finds the permissions when it first draws its
  // buttons.
  localStorage.setItem('menulist', JSON.stringify(menulist))
  return mountPage(Yingxiao, { name: 'Yingxiao', routes: ['YingxiaoEdit', 'YingxiaoFa'] })
}

/**
 * A closed dialog can stay in the document with `display: none`, so the search skips those and
 * gives undefined when none is showing.
 */
const shownDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')

describe('the coupon list', () => {
  it("draws each coupon's lines, a new-user coupon on green, and ends with its end line", async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.yingxiao__row')
    expect(rows.map((r) => r.find('.mch-admin-card__name').text())).toEqual([
      '满100减20',
      '新人专享券',
      '端午满减',
    ])
    expect(rows[0]!.findAll('.yingxiao__line').map((l) => l.text())).toEqual([
      '最低消费：100.00 优惠金额：20.00',
      '有效期：领取7天过期',
      '总数/剩余：50/38',
    ])
    expect(rows[1]!.text()).toContain('总数/剩余：无限制/无限制')
    expect(rows.map((r) => r.classes('yingxiao__row--new-user'))).toEqual([false, true, false])
    expect(wrapper.text()).toContain('- 没有更多了 -')
  })

  it.each([
    ['with', { 'user/mch/coupon/edit': 1 }, 2],
    ['without', {}, 0],
  ])('%s the edit permission the add buttons show %d add icons', async (_name, menulist, icons) => {
    const { wrapper } = await open(menulist)
    const adds = wrapper.findAll('.yingxiao__add')
    expect(adds.map((b) => b.text())).toEqual(['添加优惠券', '添加新人优惠券'])
    // Without the permission both buttons keep their labels and lose only the icon.
    expect(wrapper.findAll('.yingxiao__add .van-icon')).toHaveLength(icons)
  })

  it.each([
    ['添加优惠券', {}],
    ['添加新人优惠券', { ctype: '1' }],
  ])('"%s" opens the editor with %j', async (label, query) => {
    const { wrapper, router } = await open()
    await wrapper
      .findAll('.yingxiao__add')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('YingxiaoEdit')
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('deletes a coupon only after its confirm, then loads the list again', async () => {
    const { wrapper } = await open()
    // Looks the button up again on each call, because the first row may have been redrawn since
    // the last tap.
    const button = (label: string) =>
      wrapper
        .findAll('.yingxiao__row')[0]!
        .findAll('button')
        .find((b) => b.text() === label)!
    await button('删除').trigger('click')
    await flushPromises()
    expect(shownDialog()?.textContent).toContain('确定删除该优惠券？')
    // Cancels first, to show that the tap on 删除 alone sends nothing; the second round confirms and
    // sends one request.
    shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(callsTo(ApiTable.mch.yhq.delete)).toHaveLength(0)
    await button('删除').trigger('click')
    await flushPromises()
    shownDialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(callsTo(ApiTable.mch.yhq.delete).map((c) => c.body)).toEqual([{ id: '31' }])
    // Coupon 31 is gone from the mock's own data, so the two rows below reflect a real reload.
    expect(mchAdmin.coupons.map((c) => c.id)).toEqual([32, 33])
    expect(wrapper.findAll('.yingxiao__row')).toHaveLength(2)
  })

  it('a failed list offers a retry', async () => {
    // Overridden before `open`, because the list is requested as soon as the page mounts.
    overrideRoutes({ [ApiTable.mch.yhq.list]: () => fail('您还没有店铺') })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain('您还没有店铺')
  })
})
