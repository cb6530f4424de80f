/*
 * Checks the role editor from the loaded permission tree to the body it posts. `serve` sets the
 * answer to the load, `open` mounts the page for editing or adding, `tapItem` toggles one
 * permission and `save` sends the form. The tests follow the list of granted ids through these
 * steps, because its order and its unknown ids show up in the posted `role` string.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { callsTo, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import JiaoseEdit from './JiaoseEdit.vue'

/**
 * Only the children have ids; a group is just a heading. The ids 3, 4, 5 and 7 are what the
 * granted list refers to.
 */
const TREE = [
  {
    text: '商品',
    children: [
      { id: 3, text: '商品管理' },
      { id: 4, text: '商品分类' },
    ],
  },
  {
    text: '订单',
    children: [
      { id: 5, text: '订单管理' },
      { id: 7, text: '订单消息' },
    ],
  },
]

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
// Toasts are drawn outside the mounted page, so one left open would carry over into the next test.
// `true` closes all of them.
afterEach(() => closeToast(true))

/**
 * The tree (`itme`) and the granted ids (`itmes`) sit beside `data` in the answer, not inside it.
 */
function serve(itme: unknown[], itmes: number[]) {
  overrideRoutes({
    [ApiTable.mch.jiaoseedit]: () => ({
      code: 0,
      msg: '',
      data: { name: '客服', description: '售后' },
      itme,
      itmes,
    }),
  })
}

/**
 * With an id the page edits that role; `open({})` gives the page for adding one.
 */
const open = (query: Record<string, string> = { id: '2' }) =>
  mountPage(JiaoseEdit, { name: 'JiaoseEdit', path: '/mch/jiaose/edit', query })

/**
 * The tree select draws the children of the selected group only, so the group has to be clicked in
 * the sidebar first; otherwise `find` returns nothing and the tap throws.
 */
async function tapItem(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper
    .findAll('.van-tree-select__item')
    .find((i) => i.text() === text)!
    .trigger('click')
}

async function save(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.role-edit__save button').trigger('click')
  await flushPromises()
}

describe('the role editor', () => {
  it('starts from the granted items, takes one off and puts it back at the end', async () => {
    serve(TREE, [3, 5, 7])
    const { wrapper } = await open()
    expect(document.title).toBe('编辑')
    expect(callsTo(ApiTable.mch.jiaoseedit).map((c) => c.query)).toEqual([{ id: '2' }])
    // Index 1 is the group 订单. Id 3 is granted too but belongs to the first group, so it is not
    // among the active items seen here.
    await wrapper.findAll('.van-sidebar-item')[1]!.trigger('click')
    expect(wrapper.findAll('.van-tree-select__item--active').map((i) => i.text())).toEqual([
      '订单管理',
      '订单消息',
    ])
    await tapItem(wrapper, '订单管理')
    expect(wrapper.findAll('.van-tree-select__item--active').map((i) => i.text())).toEqual(['订单消息'])
    await save(wrapper)
    // Taking 5 out of [3,5,7] leaves [3,7], posted as one string. Id 3 stays although its group
    // was not opened.
    expect(callsTo(ApiTable.mch.jiaosesubmit).map((c) => c.body)).toEqual([
      { id: '2', role: '[3,7]', name: '客服', description: '售后' },
    ])
  })

  it('tapped off and on again, an item moves to the end of the granted list', async () => {
    serve(TREE, [3, 5, 7])
    const { wrapper } = await open()
    await wrapper.findAll('.van-sidebar-item')[1]!.trigger('click')
    await tapItem(wrapper, '订单管理')
    await tapItem(wrapper, '订单管理')
    await save(wrapper)
    // The first tap turns [3,5,7] into [3,7], the second appends 5 again: [3,7,5]. The original
    // position is not restored.
    expect(callsTo(ApiTable.mch.jiaosesubmit)[0]!.body.role).toBe('[3,7,5]')
  })

  // Id 9 has no entry in the empty tree and is still posted, so saving does not drop grants that
  // the page cannot show.
  it('an empty tree is not drawn; the granted ids are posted as they came', async () => {
    serve([], [9])
    const { wrapper } = await open({})
    expect(document.title).toBe('添加')
    expect(wrapper.find('.van-tree-select').exists()).toBe(false)
    await save(wrapper)
    expect(callsTo(ApiTable.mch.jiaosesubmit)[0]!.body).toEqual({
      id: '',
      role: '[9]',
      name: '客服',
      description: '售后',
    })
  })

  it('a role that cannot be loaded offers a retry instead of an empty form', async () => {
    overrideRoutes({ [ApiTable.mch.jiaoseedit]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.find('.role-edit__save').exists()).toBe(false)
  })
})
