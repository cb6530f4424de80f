/*
 * Checks how the admin comment page lists, filters and moderates comments, with the mock server
 * recording what is sent. Each test calls open for a logged-in, mounted page, acts through the
 * wrapper, and compares the goods names left on the tab with the submitted bodies. A decision
 * moves a comment between the waiting, shown and hidden tabs, so a vanished row and the sent
 * status are checked together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { callsTo } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import AdminCommentList from './AdminCommentList.vue'

// Clears what a test left on the document, so that a later query cannot hit an old dialog or
// toast.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  const opened = await mountPage(AdminCommentList, { name: 'AdminComment', path: '/app_admin/comment/list' })
  const { wrapper } = opened
  // Matches the whole text and throws when nothing fits, so a changed label fails at the click
  // instead of in a later assertion.
  const click = async (selector: string, text: string) => {
    const found = wrapper.findAll(selector).find((e) => e.text() === text)
    if (!found) throw new Error(`no ${selector} ${text}`)
    await found.trigger('click')
    await flushPromises()
  }
  const goods = () => wrapper.findAll('.admin-comments__name').map((n) => n.text())
  return { ...opened, click, goods }
}

/**
 * The buttons are swapped in this dialog: "是" sits on Vant's cancel button and "否" on its confirm
 * button. With no dialog in the document the click throws.
 */
async function answer(button: '是' | '否') {
  document
    .querySelector<HTMLButtonElement>(button === '是' ? '.van-dialog__cancel' : '.van-dialog__confirm')!
    .click()
  await flushPromises()
}

const submits = () => callsTo(ApiTable.admin.comment.submit).map((r) => r.body)

describe('the comments', () => {
  it('open on the waiting ones with their count; the switch keeps only the bad ones', async () => {
    const { wrapper, click, goods } = await open()
    // The count of 3 agrees with the three goods listed below it.
    expect(wrapper.findAll('.admin-tabs__tab').map((t) => t.text())).toEqual(['待审核 3', '已显示', '已隐藏'])
    expect(goods()).toEqual(['洛川红富士苹果 5斤装', '新疆阿克苏冰糖心苹果', '农家土豆 3斤'])
    expect(wrapper.findAll('.admin-comments__score').map((s) => s.text())).toEqual(['好评', '中评', '差评'])
    await click('.segment-switch__half', '差评')
    // The switch narrows the current tab rather than replacing its filter: status stays 0 while
    // score 3 is added.
    expect(callsTo(ApiTable.admin.comment.list).at(-1)?.query).toMatchObject({ status: '0', score: '3' })
    expect(goods()).toEqual(['农家土豆 3斤'])
  })

  it('passing a waiting comment sends it once and it leaves the waiting tab', async () => {
    const { wrapper, click, goods } = await open()
    const pass = wrapper.find('[data-id="1"] .admin-comments__pass')
    // Both clicks come before the promises are flushed, imitating a quick double tap; a single
    // body may result.
    await pass.trigger('click')
    await pass.trigger('click')
    await flushPromises()
    expect(submits()).toEqual([{ id: '1', status: '1' }])
    expect(goods()).toEqual(['新疆阿克苏冰糖心苹果', '农家土豆 3斤'])
    // The first tab is the waiting one, and its count drops from 3 to 2 with the passed comment.
    expect(wrapper.find('.admin-tabs__tab').text()).toBe('待审核 2')
    await click('.admin-tabs__tab', '已显示')
    expect(goods()).toContain('洛川红富士苹果 5斤装')
  })

  it('hiding asks first; "否" keeps it, "是" hides it', async () => {
    const { wrapper, click, goods } = await open()
    await click('.admin-tabs__tab', '已显示')
    await wrapper.find('[data-id="5"] .admin-comments__refuse').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定隐藏该评论吗？')
    await answer('否')
    expect(submits()).toEqual([])
    // "否" sent nothing and left the comment in place, so the same button can raise the question
    // again.
    await wrapper.find('[data-id="5"] .admin-comments__refuse').trigger('click')
    await flushPromises()
    await answer('是')
    expect(submits()).toEqual([{ id: '5', status: '2' }])
    expect(goods()).toEqual(['散养土鸡蛋 30枚'])
  })

  it('a hidden comment can be shown again; an empty tab shows the empty state', async () => {
    const { wrapper, click } = await open()
    await click('.admin-tabs__tab', '已隐藏')
    await click('.admin-comments__pass', '显示')
    // Showing again sends status 1, the same value as passing a waiting comment, and goes out
    // without a question. Comment 6 was the sole hidden one, so the tab is empty afterwards.
    expect(submits()).toEqual([{ id: '6', status: '1' }])
    expect(wrapper.find('.admin-empty').text()).toContain('暂无评论')
  })
})
