/*
 * Checks the category form rules directly through catFormError, then the category page itself:
 * listing, adding, hiding, moving to the top and deleting. The page tests go through open, whose
 * helpers work the card menu and the edit dialog. Results are read in three places: the page's
 * rows, the bodies recorded by the mock server, and the mock category data that the server
 * changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { callsTo, offline, overrideRoutes } from '~mock/server'
import { categories } from '~mock/data/cat'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { mountPage, flushPromises } from '@/test/mountPage'
import AdminGoodsCatList from './AdminGoodsCatList.vue'
import { catFormError } from '../adminCats'

// Menus and forms are queried on the document, so leftovers from one test would mislead the next.
afterEach(() => {
  closeDialog()
  closeToast(true)
})

async function open() {
  useAppStore().login({ id: 4, access_token: 'demo-token-4' })
  const opened = await mountPage(AdminGoodsCatList, {
    name: 'AdminGoodsCat',
    path: '/app_admin/cat/list',
    routes: ['List'],
  })
  const { wrapper } = opened
  const names = () => wrapper.findAll('.admin-cats__name').map((n) => n.text())
  // Opens the menu from the card, then looks for the action in the document, because the menu is
  // not drawn inside the wrapper. The flush between the two gives it time to appear.
  const menu = async (id: string, action: string) => {
    await wrapper.find(`[data-id="${id}"] .admin-cats__more`).trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>(`.admin-cats__action[data-action="${action}"]`)!.click()
    await flushPromises()
  }
  // Writes both fields and confirms. Here Vant's confirm button really means confirm, unlike in
  // answer below, where the buttons are swapped.
  const fill = async (name: string, sort: string) => {
    const input = (field: string) => document.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
    input('name').value = name
    // A scripted assignment fires no event, so the form learns of the new value from this one.
    input('name').dispatchEvent(new Event('input'))
    input('sort').value = sort
    input('sort').dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
  }
  return { ...opened, names, menu, fill }
}

async function answer(button: '是' | '否') {
  document
    .querySelector<HTMLButtonElement>(button === '是' ? '.van-dialog__cancel' : '.van-dialog__confirm')!
    .click()
  await flushPromises()
}

describe('the goods categories', () => {
  // The second row has eleven characters, one over the limit of ten. The sort must be a whole
  // number, so both an empty one and 1.5 fail; null means the form is accepted.
  it.each([
    ['', '1', '请输入分类名称'],
    ['一二三四五六七八九十一', '1', '分类名称不能超过10个字'],
    ['水果', '', '请输入排序（整数）'],
    ['水果', '1.5', '请输入排序（整数）'],
    ['水果', '3', null],
  ])('the form %j / %j: %j', (name, sort, error) => {
    expect(catFormError(name, sort)).toBe(error)
  })

  it('show each category with its id, name and sort', async () => {
    const { wrapper, names } = await open()
    // The expected names come from the mock data itself, so a change to the demo categories needs
    // no change here.
    expect(names()).toEqual(categories.list.map((c) => c.name))
    expect(wrapper.find('[data-id="1"] .admin-cats__sort').text()).toBe('100')
  })

  it('a new category is checked, saved and listed; the tree gains it', async () => {
    const { wrapper, names, fill } = await open()
    await wrapper.find('.admin-cats__add').trigger('click')
    await flushPromises()
    // The empty name is stopped before any save request, and the dialog stays open for the second
    // fill.
    await fill('', '1')
    expect(document.body.textContent).toContain('请输入分类名称')
    expect(callsTo(ApiTable.admin.cat.save)).toHaveLength(0)
    await fill('家居', '1')
    // Id 0 stands for a category that does not exist yet.
    expect(callsTo(ApiTable.admin.cat.save).map((r) => r.body)).toEqual([
      { id: '0', name: '家居', sort: '1' },
    ])
    expect(names()[0]).toBe('家居')
    // Looks into the server's data, proving that the save arrived there and was not just drawn by
    // the page.
    expect(categories.list.some((c) => c.name === '家居')).toBe(true)
  })

  it('hiding, top and the goods of a category', async () => {
    const { wrapper, router, menu } = await open()
    await wrapper.find('[data-id="2"] .admin-cats__refuse').trigger('click')
    await flushPromises()
    // Hiding sends is_show 0 without a question, and the same button then offers to show the
    // category.
    expect(callsTo(ApiTable.admin.cat.status).map((r) => r.body)).toEqual([{ id: '2', is_show: '0' }])
    expect(wrapper.find('[data-id="2"] .admin-cats__refuse').text()).toBe('显示')
    await menu('2', 'top')
    // find returns the first card, so this checks that category 2 now leads the list.
    expect(wrapper.find('.admin-cats__card').attributes('data-id')).toBe('2')
    await menu('2', 'goods')
    expect(router.currentRoute.value).toMatchObject({ name: 'List', query: { cat_id: '2' } })
  })

  it("deleting asks first; a category with children stays with the server's reason", async () => {
    const { names, menu } = await open()
    await menu('1', 'delete')
    expect(document.body.textContent).toContain('确定删除分类「服饰」吗？')
    await answer('否')
    expect(callsTo(ApiTable.admin.cat.delete)).toHaveLength(0)
    await menu('1', 'delete')
    await answer('是')
    // Here the request does go out after "是"; the refusal comes from the server, and the row must
    // survive it.
    expect(document.body.textContent).toContain('该分类下还有子分类，不能删除')
    expect(names()).toContain('服饰')
  })

  it('a failed first load offers a retry', async () => {
    overrideRoutes({ [ApiTable.admin.cat.list]: () => offline() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})
