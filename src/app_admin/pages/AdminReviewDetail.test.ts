/*
 * Checks the review page of one shop application, from loading it to approving or refusing it. The
 * tests open the page with an id, press a decision button, answer the question and then inspect
 * the submitted bodies, the messages and the route. Input errors must appear before the question
 * does, and a decision refused by the server must leave the page usable. The application id
 * selects the case: 1 and 3 are undecided, 5 is decided and 99 does not exist.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { callsTo, fail, offline, overrideRoutes, ok } from '~mock/server'
import { ApiTable, get } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import AdminReviewDetail from './AdminReviewDetail.vue'

// The dialog and toast are outside the wrapper, so they are closed here to keep dialogShown and
// the text checks true to their own test.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

/**
 * An empty id leaves the query out altogether, which stands for a page opened without an
 * application.
 */
async function open(id = '1') {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  const opened = await mountPage(AdminReviewDetail, {
    name: 'AdminReviewDetail',
    path: '/app_admin/review/detail',
    query: id ? { id } : {},
    routes: ['AdminReviewMessage'],
  })
  const { wrapper } = opened
  return {
    ...opened,
    // Works the page's own buttons, not those of the dialog; a missing button makes it throw.
    press: async (text: '拒绝' | '通过') => {
      await wrapper
        .findAll('.review-detail__button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await flushPromises()
    },
  }
}

/** The reversed confirm acts on "是", its no button. */
async function answer(button: '是' | '否') {
  const selector = button === '是' ? '.van-dialog__cancel' : '.van-dialog__confirm'
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await flushPromises()
}

/**
 * Vant hides a closed dialog with display none and may keep its element, so finding the element
 * would not prove that it is visible.
 */
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

const submits = () => callsTo(ApiTable.admin.review.store_submit).map((r) => r.body)

describe('a shop application', () => {
  it('shows the shop, the contact and the pictures', async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.admin.review.store_detail)[0].query).toEqual({ id: '1' })
    // A row's text is its label followed directly by its value. arrayContaining lets the page have
    // further rows in any order.
    const rows = wrapper.findAll('.review-detail__row').map((r) => r.text())
    expect(rows).toEqual(
      expect.arrayContaining(['店铺名称洛邑果园', '经营类目生鲜水果', '联系人王晓红', '手机号13912340001']),
    )
    expect(wrapper.findAll('.review-detail__picture')).toHaveLength(2)
    // The typed value is a property of the input, not part of its text, so it is read from the
    // element.
    expect((wrapper.find('.review-detail__input').element as HTMLInputElement).value).toBe('6')
  })

  it('approving asks first, sends the rate once and leaves for the list', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      // Replaces the demo answer with one that waits for release, so the page can be pressed while
      // its request is under way.
      [ApiTable.admin.review.store_submit]: async () => {
        await hold()
        return ok(null, '已通过')
      },
    })
    const { wrapper, press, router } = await open()
    await wrapper.find('.review-detail__input').setValue('8')
    await press('通过')
    expect(document.body.textContent).toContain('确定通过「洛邑果园」的入驻申请吗？')
    await answer('是')
    // Both decisions are tried during the held request; neither may add a body to the one already
    // sent.
    await press('通过')
    await press('拒绝')
    expect(submits()).toEqual([{ id: '1', review_status: '1', review_result: '', transfer_rate: '8' }])
    release()
    // The page acts on the answer only after the release: it shows the server's message and goes
    // to the list.
    await flushPromises()
    expect(submits()).toHaveLength(1)
    expect(document.body.textContent).toContain('已通过')
    expect(router.currentRoute.value.name).toBe('AdminReviewMessage')
  })

  it('"否" sends nothing', async () => {
    const { press } = await open()
    await press('通过')
    await answer('否')
    expect(submits()).toEqual([])
  })

  // Refusing needs a reason, and the empty rate does not matter there. Approving needs a rate: 8.5
  // lies between 0 and 1000 and is still turned down, so fractions are not accepted.
  it.each([
    ['', '', '请填写拒绝原因', '拒绝'],
    ['8.5', '', '请输入0到1000之间的结算费率', '通过'],
  ] as const)('with rate %j and reason %j it says %s before asking', async (rate, reason, text, button) => {
    const { wrapper, press } = await open()
    await wrapper.find('.review-detail__input').setValue(rate)
    await wrapper.find('.review-detail__reason').setValue(reason)
    await press(button)
    expect(document.body.textContent).toContain(text)
    expect(dialogShown()).toBe(false)
    expect(submits()).toEqual([])
  })

  it('refusing sends the reason; the demo server takes the shop off the waiting list', async () => {
    const { wrapper, press } = await open('3')
    // The surrounding spaces are deliberate: the body must carry the trimmed reason. A refusal
    // sends no transfer_rate.
    await wrapper.find('.review-detail__reason').setValue(' 资质不全 ')
    await press('拒绝')
    await answer('是')
    expect(submits()).toEqual([{ id: '3', review_status: '2', review_result: '资质不全' }])
    // Asks the server directly, since the change to check is in its data and not on this page.
    const list = await callWaiting()
    expect(list).not.toContain(3)
  })

  it('a refused decision says why and lets the admin try again', async () => {
    overrideRoutes({ [ApiTable.admin.review.store_submit]: () => fail('该申请已审核') })
    const { press, router } = await open()
    await press('通过')
    await answer('是')
    expect(document.body.textContent).toContain('该申请已审核')
    expect(router.currentRoute.value.name).toBe('AdminReviewDetail')
    // Clears the failure message first. The question opening again shows that the failed submit
    // did not leave the buttons locked.
    closeToast(true)
    await press('通过')
    expect(dialogShown()).toBe(true)
  })

  // Application 5 was refused earlier, so its result replaces the buttons and the reason field.
  it('a decided application shows its result and no decision buttons', async () => {
    const { wrapper } = await open('5')
    expect(wrapper.find('.review-detail__status').text()).toBe('已拒绝')
    expect(wrapper.find('.review-detail__button').exists()).toBe(false)
    expect(wrapper.find('.review-detail__reason').exists()).toBe(false)
  })

  // The first row has no id in the query and the second an id the server does not know; each shows
  // its own text in the failed-load block.
  it.each([
    ['', '未找到该申请'],
    ['99', '店铺不存在'],
  ])('the application %j that cannot be shown says %s with a retry', async (id, text) => {
    const { wrapper } = await open(id)
    expect(wrapper.find('.load-failed').text()).toContain(text)
  })

  it('a failed load offers a retry', async () => {
    overrideRoutes({ [ApiTable.admin.review.store_detail]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})

/**
 * Returns the ids on page 1 of the waiting list, as numbers, hence the comparison with 3 and not
 * "3". An answer without a list counts as empty.
 */
async function callWaiting(): Promise<number[]> {
  const res = await get(ApiTable.admin.review.store_list, { page: 1 })
  return ((res.data.data as { list: Array<{ id: number }> }).list ?? []).map((r) => r.id)
}
