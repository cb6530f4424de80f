/*
 * Drives the staff editor through its fields and role boxes, then compares the posted body with
 * what the mock server has stored. Without an `id` the page adds a member; with one it loads that
 * member for editing. The password gets the closest look, since it must reach the server only when
 * somebody types it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { callsTo } from '~mock/server'
import { mchAdmin } from '~mock/data/mchAdmin'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import YuangongEdit from './YuangongEdit.vue'

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
afterEach(() => closeToast(true))

const open = (query: Record<string, string> = {}) =>
  mountPage(YuangongEdit, { name: 'YuangongEdit', path: '/mch/yuangong/edit', query })

/**
 * Finds an input by its exact placeholder.
 */
const field = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], placeholder: string) =>
  wrapper.find(`input[placeholder="${placeholder}"]`)

/**
 * A click toggles the box, so calling this for a role the member already has would take it away.
 */
async function tick(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], role: string) {
  await wrapper
    .findAll('.staff-edit__roles .van-checkbox')
    .find((c) => c.text() === role)!
    .trigger('click')
}

async function save(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.staff-edit__save button').trigger('click')
  await flushPromises()
}

describe('the staff editor', () => {
  it('a new member with two ticked roles posts both', async () => {
    const { wrapper } = await open()
    expect(document.title).toBe('添加')
    expect(wrapper.findAll('.staff-edit__roles .van-checkbox').map((c) => c.text())).toEqual([
      '店长',
      '客服',
      '运营',
    ])
    await field(wrapper, '姓名').setValue('赵运营')
    await field(wrapper, '登录账号名称').setValue('zhao03')
    await field(wrapper, '密码').setValue('secret88')
    await tick(wrapper, '客服')
    await tick(wrapper, '运营')
    await save(wrapper)
    // The field labelled 姓名 is posted as `username` and the login account as `nickname`, so the
    // two are easily swapped. Ticking 客服 and 运营 gives the role ids 2 and 3, sent as JSON text.
    expect(callsTo(ApiTable.mch.yuangongsubmit).map((c) => c.body)).toEqual([
      { id: '', nickname: 'zhao03', username: '赵运营', role: '[2,3]', password: 'secret88' },
    ])
    expect(mchAdmin.staff.find((s) => s.nickname === 'zhao03')?.roles).toEqual([2, 3])
  })

  it('never fills in the stored password and sends none unless one is typed', async () => {
    const { wrapper } = await open({ id: '2' })
    expect(document.title).toBe('编辑')
    expect(field(wrapper, '姓名').element).toHaveProperty('value', '李客服')
    expect(field(wrapper, '密码').element).toHaveProperty('value', '')
    await tick(wrapper, '运营')
    await save(wrapper)
    // Only 运营 was ticked, so the 2 in `[2,3]` is the role the member already had. The body has no
    // `password` at all; an empty one would fail this comparison.
    expect(callsTo(ApiTable.mch.yuangongsubmit).map((c) => c.body)).toEqual([
      { id: '2', nickname: 'li02', username: '李客服', role: '[2,3]' },
    ])
    // The stored hash is unchanged after the save.
    expect(mchAdmin.staff.find((s) => s.id === 2)?.password_hash).toBe('$2y$13$demoHashLi')
  })

  it('a typed password is sent', async () => {
    const { wrapper } = await open({ id: '2' })
    await field(wrapper, '密码').setValue('newpass1')
    await save(wrapper)
    expect(callsTo(ApiTable.mch.yuangongsubmit)[0]!.body.password).toBe('newpass1')
  })
})
