/*
 * Drives the withdrawal page against the mock server, checking both what the page draws and which
 * request bodies it sends. Each test starts from open, which logs in, mounts the page and hands
 * back a click helper. Dialogs are read from the document, because they are drawn outside the
 * mounted wrapper. The expectations build on fresh demo data and an empty request record per test:
 * one test moves application 1 to the paying tab, yet later ones still expect that tab to read
 * "待打款 1".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { http } from 'msw'
import { callsTo, fail, overrideRoutes, server } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import AdminCashList from './AdminCashList.vue'

// Dialogs and toasts live on the document, not in the wrapper, so one left open would be found by
// the next test's document queries. Passing true closes the whole toast queue.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

/**
 * Login comes before the mount, so the store already holds the account when the page starts
 * loading.
 */
async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  const opened = await mountPage(AdminCashList, { name: 'AdminCash', path: '/app_admin/cash/list' })
  const { wrapper } = opened
  const click = async (selector: string, text?: string) => {
    // The text must match exactly, so a tab has to be named with its count, as in "待打款 1". Without
    // a text the first match is clicked, and no match throws with the selector in the message.
    const found = wrapper.findAll(selector).filter((e) => text === undefined || e.text() === text)
    if (!found.length) throw new Error(`no ${selector} ${text ?? ''}`)
    await found[0].trigger('click')
    await flushPromises()
  }
  return { ...opened, click }
}

const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.admin-cash__name').map((n) => n.text())
const tabTexts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.admin-tabs__tab').map((t) => t.text())
/**
 * Bodies are compared as sent, with ids and statuses as strings.
 */
const submits = () => callsTo(ApiTable.admin.cash.submit).map((r) => r.body)

/** The reversed confirm acts on "是", its no button. */
async function answer(button: '是' | '否') {
  document
    .querySelector<HTMLButtonElement>(button === '是' ? '.van-dialog__cancel' : '.van-dialog__confirm')!
    .click()
  await flushPromises()
}

describe('the withdrawal applications', () => {
  it('open on the waiting ones with the counts on the two waiting tabs', async () => {
    const { wrapper } = await open()
    expect(tabTexts(wrapper)).toEqual(['待审核 2', '待打款 1', '已打款', '已拒绝'])
    expect(names(wrapper)).toEqual(['花间小筑', '岚汐用户'])
    expect(wrapper.find('.admin-tabs__tab--on').text()).toBe('待审核 2')
  })

  it('a tab lists its status; a tab with nothing shows the empty state', async () => {
    const { wrapper, click } = await open()
    await click('.admin-tabs__tab', '已拒绝')
    // Opening the page has already asked for the waiting tab, so the tab's own request is the last
    // one recorded.
    expect(callsTo(ApiTable.admin.cash.list).at(-1)?.query).toMatchObject({ status: '3', page: '1' })
    expect(names(wrapper)).toEqual(['米粒'])
    // The refusal reason is read from the card's extra part after a click on its head.
    await click('.admin-cash__head')
    expect(wrapper.find('.admin-cash__more').text()).toContain('拒绝原因：账户信息有误')
    await wrapper.find('.admin-cash__search input').setValue('没有的人')
    // Setting the value just fills the field; the keypress with key code 13, Enter, submits the
    // search.
    await wrapper.find('.admin-cash__search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(wrapper.find('.admin-empty').text()).toContain('暂无提现申请')
  })

  it('approving sends once, and the application moves on to be paid', async () => {
    // The held answer keeps the submit pending until release is called, which leaves time for a
    // second click.
    const { hold, release } = heldAnswer()
    const { wrapper, click } = await open()
    await click('[data-id="1"] .admin-cash__pass', '通过')
    // The net amount is the sum less the fee: 120.00 - 1.20 = 118.80.
    expect(document.querySelector('.admin-cash__info')?.textContent).toBe(
      '提现 ¥120.00 · 手续费 ¥1.20 · 实际到账 ¥118.80 · 微信',
    )
    // This handler is put ahead of the existing ones. Returning undefined lets MSW go on to the
    // next matching handler, so the demo server still gives the real answer and updates its data.
    server.use(
      http.all(/\/web\/index\.php/, async ({ request }) => {
        // The API name travels in the query parameter r, and requests with another name are not
        // held up.
        if (new URL(request.url).searchParams.get('r') === `mobile${ApiTable.admin.cash.submit}`) await hold()
        return undefined
      }),
    )
    // Looked up anew on each call, so the second click acts on whatever the document holds at that
    // moment.
    const confirm = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.admin-cash__small')].find(
        (b) => b.textContent?.trim() === '确定',
      )!
    confirm().click()
    await flushPromises()
    // The first submit is still held here, so this click would show up as a second body if the
    // page let it through.
    confirm().click()
    await flushPromises()
    release()
    await flushPromises()
    expect(submits()).toEqual([{ id: '1', status: '1' }])
    expect(names(wrapper)).toEqual(['花间小筑'])
    // Application 1 went from waiting to payable, so the counts change from 2 and 1 to 1 and 2.
    expect(tabTexts(wrapper)).toEqual(['待审核 1', '待打款 2', '已打款', '已拒绝'])
  })

  it('refusing needs a reason and sends the ticked and typed ones', async () => {
    const { click } = await open()
    await click('[data-id="2"] .admin-cash__refuse', '拒绝')
    const small = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.admin-cash__small')].find(
        (b) => b.textContent?.trim() === text,
      )!
    // Neither a ticked reason nor typed text exists yet, so the page must answer with the message
    // and send nothing.
    small('确定').click()
    await flushPromises()
    expect(document.body.textContent).toContain('请选择或填写拒绝原因')
    expect(submits()).toEqual([])
    document.querySelectorAll<HTMLElement>('.admin-cash__reasons .van-checkbox')[1].click()
    const area = document.querySelector<HTMLTextAreaElement>('.admin-cash__reason')!
    // Assigning value from a script fires no event, so the input event has to be dispatched by
    // hand for the page to take over the text.
    area.value = '请核对后重新申请'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    small('确定').click()
    await flushPromises()
    // Index 1 ticked the second listed reason. It comes first in the body, then the typed text,
    // joined by a full-width semicolon.
    expect(submits()).toEqual([{ id: '2', status: '3', reason: '账户存在异常；请核对后重新申请' }])
  })

  it('paying out asks first; "否" sends nothing, "是" sends once', async () => {
    const { wrapper, click } = await open()
    await click('.admin-tabs__tab', '待打款 1')
    await click('.admin-cash__pass', '确认打款')
    expect(document.body.textContent).toContain('确认已向「晨光」打款 ¥300.00？')
    await answer('否')
    expect(submits()).toEqual([])
    // Answering "否" ended the first question, so the button is pressed again to get a new one.
    await click('.admin-cash__pass', '确认打款')
    await answer('是')
    expect(submits()).toEqual([{ id: '3', status: '2' }])
    expect(names(wrapper)).toEqual([])
  })

  it('a refused decision says why and keeps the application', async () => {
    // The refusal is installed before the page opens and covers the submit route alone; the list
    // still loads from the demo data.
    overrideRoutes({ [ApiTable.admin.cash.submit]: () => fail('该申请已处理') })
    const { wrapper, click } = await open()
    await click('.admin-tabs__tab', '待打款 1')
    await click('.admin-cash__pass', '确认打款')
    await answer('是')
    expect(document.body.textContent).toContain('该申请已处理')
    expect(names(wrapper)).toEqual(['晨光'])
  })
})
