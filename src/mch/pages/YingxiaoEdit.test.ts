/*
 * Mounts the coupon editor on a test router with a mock server behind it and judges it by three
 * things: the text on the page, the body of the submit call and the route it ends on. Every test
 * logs in first and gets a fixed info answer, whose `time` stands in for the server's day. `open`
 * arrives through the coupon list, and `save` clicks and then waits, so `lastSubmit` can be read
 * straight after it. Tests that need a refusal, a slow answer or a failed load override the route
 * before they call `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Calendar, closeToast } from 'vant'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { mchAdmin } from '~mock/data/mchAdmin'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { heldAnswer } from '@/test/inflight'
import { flushPromises, mountPage } from '@/test/mountPage'
import YingxiaoEdit from './YingxiaoEdit.vue'

const TODAY = '2026-12-28'

// The info answer carries the choices for the pickers as well as the day. A test can override the
// same key again, as the stored-dates test does, as long as it does so before the page is mounted.
beforeEach(() => {
  useAppStore().login({ id: 3, access_token: 'demo-token-3' })
  overrideRoutes({
    [ApiTable.mch.yhq.info]: () =>
      ok({
        cat: [{ id: 11, name: '水果' }],
        goods: [
          { id: 201, name: '泰国金枕榴莲' },
          { id: 202, name: '智利车厘子 1kg' },
        ],
        coupon: [{ id: 31, name: '满100减20' }],
        time: TODAY,
      }),
  })
})
// With `true` every open toast is closed, so a message such as 保存成功 cannot linger in
// `document.body` and satisfy a text check in the next test.
afterEach(() => closeToast(true))

/** Opens the editor from the coupon list, so that it has a page to go back to. */
async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(YingxiaoEdit, {
    name: 'YingxiaoEdit',
    path: '/mch/yingxiao/edit',
    routes: ['Yingxiao'],
  })
  await mounted.router.push({ name: 'Yingxiao' })
  // The query is passed on this push because `mountPage` was given none: `id` opens a stored
  // coupon, `ctype` sets the kind of a new one.
  await mounted.router.push({ name: 'YingxiaoEdit', query })
  await flushPromises()
  return mounted
}

/**
 * The flush lets the mocked submit be answered and the page react before the caller asserts
 * anything.
 */
const save = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await wrapper.find('.coupon-edit__save button').trigger('click')
  await flushPromises()
}
/**
 * Reads the newest submit. If nothing has been posted yet, `.at(-1)` is undefined and the test
 * stops here with a type error.
 */
const lastSubmit = () => callsTo(ApiTable.mch.yhq.submit).at(-1)!.body

describe('the coupon editor', () => {
  it("a new coupon saved as it opened posts the defaults and the server's day as its range", async () => {
    const { wrapper } = await open()
    expect(document.title).toBe('添加')
    await wrapper.find('input').setValue('周末满减')
    await save(wrapper)
    // The whole body is compared, so a field added to or dropped from the form fails here. Numbers
    // travel as strings and the id lists as JSON text, which is why an empty choice is `'[]'` and
    // not an array.
    expect(lastSubmit()).toEqual({
      id: '',
      discount: '1',
      name: '周末满减',
      discount_type: '2',
      min_price: '0',
      sub_price: '0',
      expire_type: '1',
      expire_day: '1',
      begin_time: TODAY,
      end_time: TODAY,
      is_join: '1',
      total_count: '-1',
      sort: '',
      appoint_type: '',
      cat_id_list: '[]',
      goods_id_list: '[]',
      zs_goods_id: '[]',
      zs_coupon_id: '[]',
      ctype: '0',
      ctype_diejia: '',
      rule: '',
    })
  })

  it("takes a new-user coupon's kind from the query", async () => {
    const { wrapper } = await open({ ctype: '1' })
    await save(wrapper)
    expect(lastSubmit()!.ctype).toBe('1')
  })

  it('a picked range shows on its line and is posted', async () => {
    const { wrapper } = await open()
    await wrapper
      .findAll('.van-radio')
      .find((r) => r.text() === '时间段')!
      .trigger('click')
    // Until a range is picked, both ends are the server's day.
    expect(wrapper.find('.coupon-edit__range').text()).toBe(`点击设置有效范围  ${TODAY}-${TODAY}`)
    // The calendar's event is emitted directly, with no days clicked. Months count from 0 in
    // `Date`, so `(2022, 2, 5)` is 2022-03-05 and `(2022, 3, 15)` is 2022-04-15.
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2022, 2, 5), new Date(2022, 3, 15)])
    await flushPromises()
    expect(wrapper.find('.coupon-edit__range').text()).toBe('点击设置有效范围  2022-03-05-2022-04-15')
    await save(wrapper)
    expect(lastSubmit()).toMatchObject({ expire_type: '2', begin_time: '2022-03-05', end_time: '2022-04-15' })
  })

  it("editing keeps the coupon's stored dates, whichever answer comes first", async () => {
    // Holds back the info answer while the coupon loads, then lets it in last. If the page applied
    // the server's day without regard to the loaded coupon, 2026-12-28 would replace the stored
    // 2026-06-01 and 2026-06-20.
    const { hold, release } = heldAnswer()
    const real = ok({ cat: [], goods: [], coupon: [], time: TODAY })
    overrideRoutes({
      [ApiTable.mch.yhq.info]: async () => {
        await hold()
        return real
      },
    })
    const { wrapper } = await open({ id: '33' })
    release()
    await flushPromises()
    expect(document.title).toBe('编辑')
    expect(wrapper.find('.coupon-edit__range').text()).toBe('点击设置有效范围  2026-06-01-2026-06-20')
    await save(wrapper)
    expect(lastSubmit()).toMatchObject({
      id: '33',
      begin_time: '2026-06-01',
      end_time: '2026-06-20',
      name: '端午满减',
    })
  })

  it('a gift-goods choice is kept, and posted, after switching back to an amount-off coupon', async () => {
    const { wrapper } = await open()
    await wrapper
      .findAll('.van-radio')
      .find((r) => r.text() === '赠送商品卷')!
      .trigger('click')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '点击选择赠送商品')!
      .trigger('click')
    await flushPromises()
    // The choices are looked up in the document, so they are found even if the sheet is rendered
    // outside the wrapper's element. A native `click()` returns nothing to await, hence the flush
    // after it.
    const choice = [...document.querySelectorAll<HTMLElement>('.check-sheet__item')].find((c) =>
      c.textContent?.includes('智利车厘子'),
    )!
    choice.click()
    await flushPromises()
    await wrapper
      .findAll('.van-radio')
      .find((r) => r.text() === '满减券')!
      .trigger('click')
    // The gift line is gone from the form, yet 202, the id of the goods picked above, must still
    // be in the posted body.
    expect(wrapper.findAll('.van-cell').some((c) => c.text() === '点击选择赠送商品')).toBe(false)
    await save(wrapper)
    expect(lastSubmit()).toMatchObject({ discount_type: '2', zs_goods_id: '[202]' })
  })

  it('saves once, says "保存成功" and goes back after 1000 ms', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('input').setValue('周末满减')
    await wrapper.find('input[placeholder="商品金额最多优惠到0.01元"]').setValue('5')
    await save(wrapper)
    // The second click falls in the pause between the success message and the way back, when the
    // page is still open; it must not create a second coupon.
    await save(wrapper)
    expect(callsTo(ApiTable.mch.yhq.submit)).toHaveLength(1)
    expect(document.body.textContent).toContain('保存成功')
    expect(router.currentRoute.value.name).toBe('YingxiaoEdit')
    // The pause runs in real time. The longer timeout is needed because `vi.waitFor` gives up
    // after 1000 ms by default, just when the page is due to leave.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Yingxiao'), { timeout: 3000 })
    expect(mchAdmin.coupons.filter((c) => c.name === '周末满减')).toHaveLength(1)
  })

  it("a refusal shows the server's word and the page stays for another try", async () => {
    overrideRoutes({ [ApiTable.mch.yhq.submit]: () => fail('请输入优惠券名称') })
    const { wrapper, router } = await open()
    await save(wrapper)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请输入优惠券名称')
    expect(router.currentRoute.value.name).toBe('YingxiaoEdit')
    // An absent `disabled` attribute means that the button can be pressed again after the refusal.
    expect(wrapper.find('.coupon-edit__save button').attributes('disabled')).toBeUndefined()
  })

  it('a coupon that cannot be loaded offers a retry instead of a form that would overwrite it', async () => {
    overrideRoutes({ [ApiTable.mch.yhq.edit]: () => fail('优惠券不存在') })
    const { wrapper } = await open({ id: '31' })
    expect(wrapper.find('.load-failed').text()).toContain('优惠券不存在')
    expect(wrapper.find('.coupon-edit__save').exists()).toBe(false)
  })
})
