/*
 * Mounts the category list and the category editor of a shop against the mock server and checks
 * what the user sees, what is posted and what the mock then holds. User 3 is logged in before each
 * test, and the shop behind that login has id 1, which is why `findShop(1)` and the saved link
 * name it. Choices in the editor go through `pick`, which works on the whole document, so a test
 * first has to open the popup by clicking its cell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { findShop } from '~mock/data/mch'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import MchCat from './MchCat.vue'
import MchCatEdit from './MchCatEdit.vue'

beforeEach(() => useAppStore().login({ id: 3, access_token: 'demo-token-3' }))
// Messages are checked in the text of `document.body`, so a toast left open could satisfy or spoil
// the next test; `true` closes all of them.
afterEach(() => closeToast(true))

const openEditor = (query: Record<string, string> = {}) =>
  mountPage(MchCatEdit, { name: 'MchCatEdit', path: '/mch/cat/edit', query })

/**
 * The title may match in part, but the option must equal the trimmed text, so an option whose name
 * merely contains the wanted one is not taken.
 */
async function pick(title: string, option: string) {
  const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].find((p) =>
    p.querySelector('.van-picker__title')?.textContent?.includes(title),
  )!
  const target = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (i) => i.textContent?.trim() === option,
  )!
  // The click only moves the column; the value reaches the page with the confirm button, after the
  // column has settled.
  target.click()
  await flushPromises()
  picker.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('the goods categories', () => {
  it("lists the shop's categories, each under its parent", async () => {
    const { wrapper } = await mountPage(MchCat, { name: 'MchCat', routes: ['MchCatEdit'] })
    expect(wrapper.findAll('.mch-admin-card__name').map((n) => n.text())).toEqual([
      '水果',
      '进口水果',
      '国产水果',
      '蔬菜',
      '礼盒',
    ])
    expect(wrapper.findAll('.mch-cat__row')[1]!.text()).toContain('上级分类：水果')
  })

  it('the editor shows the parent, picks another and a link, and saves the category', async () => {
    const { wrapper } = await openEditor({ id: '12' })
    expect(document.title).toBe('编辑')
    expect(wrapper.find('.cat-edit__heading').text()).toBe('编辑分类')
    expect(wrapper.find('.cat-edit__parent').text()).toContain('顶级分类')
    await wrapper.find('.cat-edit__parent').trigger('click')
    await flushPromises()
    await pick('选择父级分类', '礼盒')
    expect(wrapper.find('.cat-edit__parent').text()).toContain('礼盒')
    await wrapper.find('.cat-edit__link').trigger('click')
    await flushPromises()
    await pick('选择广告链接', '全部商品')
    expect(wrapper.find('.cat-edit__link').text()).toContain('全部商品')
    await wrapper.find('input[placeholder="请输入分类名称"]').setValue('时令蔬菜')
    await wrapper.find('.cat-edit__save button').trigger('click')
    await flushPromises()
    // Form values arrive as strings. `parent_id` is the id of the picked 礼盒, and fields the test
    // leaves alone, such as `sort`, must be sent too.
    expect(callsTo(ApiTable.mch.cat.submit).map((c) => c.body)).toEqual([
      {
        id: '12',
        parent_id: '13',
        name: '时令蔬菜',
        sort: '100',
        pic_url: '',
        big_pic_url: '',
        advert_pic: '',
        advert_url: '/mch/shop/shop?mch_id=1&tab=2',
        is_show: '1',
      },
    ])
    // Category 12 has really moved in the mock's data: it is now the one child of 13, under its
    // new name.
    expect(findShop(1)!.categories.find((c) => c.id === 13)!.list).toEqual([{ id: 12, name: '时令蔬菜' }])
    expect(document.body.textContent).toContain('保存成功')
  })

  it('a category that cannot be loaded offers a retry instead of the form', async () => {
    overrideRoutes({ [ApiTable.mch.cat.edit]: () => fail('分类不存在') })
    const { wrapper } = await openEditor({ id: '99' })
    expect(wrapper.find('.load-failed').text()).toContain('分类不存在')
    expect(wrapper.find('.cat-edit__save').exists()).toBe(false)
  })

  // Both files claim the type `image/png`, so `notes.txt` can be refused only by its name.
  it.each([
    ['a picture', 'icon.png', true, ''],
    ['a file of another kind', 'notes.txt', false, '类型不符合要求'],
  ])('picking %s for the icon uploads it at once, or says why not', async (_name, fileName, stored, text) => {
    const { wrapper } = await openEditor({ id: '12' })
    const input = wrapper.find<HTMLInputElement>('.single-picture__input')
    // A script cannot assign a plain array to `files`, so an own property hides the built-in one
    // before `change` is fired.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], fileName, { type: 'image/png' })],
    })
    await input.trigger('change')
    await flushPromises()
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(stored ? 1 : 0)
    if (text) expect(document.body.textContent).toContain(text)
    await wrapper.find('.cat-edit__save button').trigger('click')
    await flushPromises()
    // Saving still goes through after a refused file, with the icon left empty.
    const sent = callsTo(ApiTable.mch.cat.submit)[0]!.body.pic_url
    if (stored) expect(sent).not.toBe('')
    else expect(sent).toBe('')
  })
})
