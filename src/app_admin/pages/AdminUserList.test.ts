/*
 * Mounts the user list page against the mock server and drives it through the DOM, then checks
 * both what the page shows and which requests it sent. `open` logs in before it mounts and returns
 * the helpers that work inside the page; `answer` handles the dialog, which lies outside it. Both
 * `click` and `answer` flush promises, so the line after them sees the settled page. Requests are
 * read back per endpoint with `callsTo`, in the order they were sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { http } from 'msw'
import { callsTo, server } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import AdminUserList from './AdminUserList.vue'

// Vant puts dialogs and toasts on the document body, outside the mounted wrapper, so one left open
// would still be found by the next test's `document` lookups. The `true` closes every toast, not
// just the latest.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  const opened = await mountPage(AdminUserList, { name: 'AdminUser', path: '/app_admin/user/list' })
  const { wrapper } = opened
  const click = async (selector: string, text?: string) => {
    // Without `text` the first match is taken; with it the whole text must be equal, so a label
    // that merely contains it does not count.
    const found = wrapper.findAll(selector).find((e) => text === undefined || e.text() === text)
    if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
    await found.trigger('click')
    await flushPromises()
  }
  // Queries the DOM again at each call, so it gives the current order after a click.
  const names = () => wrapper.findAll('.admin-users__name').map((n) => n.text())
  return { ...opened, click, names }
}

/**
 * The "是" button carries Vant's cancel class and "否" its confirm class, so the class names run
 * opposite to the labels. The lookup goes through `document` because the wrapper does not contain
 * the dialog.
 */
async function answer(button: '是' | '否') {
  document
    .querySelector<HTMLButtonElement>(button === '是' ? '.van-dialog__cancel' : '.van-dialog__confirm')!
    .click()
  await flushPromises()
}

describe('the users', () => {
  it('list everyone but the admin, newest first, with their tags', async () => {
    const { wrapper, names } = await open()
    expect(callsTo(ApiTable.admin.user.list)[0].query).toMatchObject({
      type: '0',
      sort: 'addtime',
      order: 'desc',
    })
    expect(names()).toEqual([
      '骑手小李',
      '业务员小王',
      '团长老张',
      '晨光',
      '待绑定用户',
      '岚汐用户',
      '生鲜馆店长',
      '花间小筑',
      '阿乐',
      '米粒',
    ])
    expect(wrapper.findAll('[data-id="201"] .admin-users__tag').map((t) => t.text())).toEqual([
      '金卡会员',
      '分销商',
    ])
  })

  // Each row clicks one control and compares the complete list in order: the first row narrows it
  // to two users, the second keeps all ten and reorders them.
  it.each([
    ['.admin-users__menu-item', '分销商', ['花间小筑', '阿乐']],
    [
      '.admin-users__sort',
      '消费金额',
      [
        '米粒',
        '花间小筑',
        '阿乐',
        '岚汐用户',
        '生鲜馆店长',
        '晨光',
        '待绑定用户',
        '骑手小李',
        '业务员小王',
        '团长老张',
      ],
    ],
  ])('%s %s lists %j', async (selector, text, listed) => {
    const { click, names } = await open()
    await click(selector, text)
    expect(names()).toEqual(listed)
  })

  // The page opens sorted by `addtime` descending, so a single click on that same sort is already
  // the repeat. `.at(-1)` skips the request made on mounting, and 米粒, last before, now comes
  // first.
  it('the same sort again turns its order round', async () => {
    const { click, names } = await open()
    await click('[data-sort="addtime"]')
    expect(callsTo(ApiTable.admin.user.list).at(-1)?.query).toMatchObject({ sort: 'addtime', order: 'asc' })
    expect(names()[0]).toBe('米粒')
  })

  it('adding balance checks the amount, asks, sends once and the balance grows', async () => {
    const { hold, release } = heldAnswer()
    // This handler runs ahead of the regular mock. It delays just the recharge request; returning
    // undefined lets msw go on to the next matching handler, which gives the real mock answer.
    server.use(
      http.all(/\/web\/index\.php/, async ({ request }) => {
        if (new URL(request.url).searchParams.get('r') === `mobile${ApiTable.admin.user.recharge}`)
          await hold()
        return undefined
      }),
    )
    const { wrapper } = await open()
    await wrapper.find('[data-id="1"] .admin-users__pass').trigger('click')
    await flushPromises()
    const input = (field: string) => wrapper.find(`[data-field="${field}"]`)
    const confirm = () => wrapper.find('.admin-users__confirm')
    // Three decimals must be stopped by the form itself, before the dialog appears.
    await input('amount').setValue('12.345')
    await confirm().trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('请输入正确的金额（最多两位小数）')
    await input('amount').setValue('20')
    await confirm().trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定为「岚汐用户」充值余额 ¥20吗？')
    await answer('是')
    // Pressed while the first request is still held. Releasing earlier would end the busy period
    // and the test would no longer prove that a double press sends once.
    await confirm().trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(callsTo(ApiTable.admin.user.recharge).map((r) => r.body)).toEqual([
      { user_id: '1', type: 'money', amount: '20', remark: '' },
    ])
    expect(users.list.find((u) => u.id === 1)?.money).toBe(520)
  })

  it('"否" adds nothing; points go in as points', async () => {
    const { wrapper, click } = await open()
    await wrapper.find('[data-id="204"] .admin-users__pass').trigger('click')
    await flushPromises()
    await click('.admin-users__kind', '积分')
    await wrapper.find('[data-field="amount"]').setValue('300')
    await wrapper.find('.admin-users__confirm').trigger('click')
    await flushPromises()
    await answer('否')
    expect(callsTo(ApiTable.admin.user.recharge)).toHaveLength(0)
    // The refused dialog leaves the form open with its 300 still filled in, so confirming again
    // asks again without new input.
    await wrapper.find('.admin-users__confirm').trigger('click')
    await flushPromises()
    await answer('是')
    expect(callsTo(ApiTable.admin.user.recharge).map((r) => r.body)).toEqual([
      { user_id: '204', type: 'integral', amount: '300', remark: '' },
    ])
  })

  it('a level picked from the sheet is sent and shown', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-id="202"] .admin-users__refuse').trigger('click')
    await flushPromises()
    const options = wrapper.findAll('.admin-users__sheet .van-picker-column__item')
    expect(options.map((o) => o.text())).toEqual(['普通用户', '银卡会员', '金卡会员', '钻石会员'])
    // Tapping an option just moves the picker; the request goes out with the picker's own confirm
    // button. Index 3 is 钻石会员, sent as level '3'.
    await options[3].trigger('click')
    await flushPromises()
    await wrapper.find('.admin-users__sheet .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.admin.user.level).map((r) => r.body)).toEqual([{ user_id: '202', level: '3' }])
    expect(wrapper.find('[data-id="202"] .admin-users__user').text()).toContain('钻石会员')
  })
})
