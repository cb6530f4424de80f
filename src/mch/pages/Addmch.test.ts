/*
 * Mounts the Addmch page against the mock server and works it as a user would, through its inputs,
 * its category box and its submit button. A test usually runs `open`, then changes a field or
 * hands over a file with `pick`, then calls `submit`. The outcome is read in three places: the
 * requests the server received, the messages collected in `said`, and the spy on the router's
 * `back`. `said` is shared by the tests of the file, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, offline, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { clearSaid, said } from '@/test/messageLog'
import { flushPromises, mountPage } from '@/test/mountPage'
import Addmch from './Addmch.vue'

// Vitest hoists this call above the imports, so the page already receives the recording message
// box when it is loaded. For the same reason the helper is imported inside the factory: the file's
// own top-level imports are not ready at that point.
vi.mock('@/shell/messageBox', async (importOriginal) =>
  (await import('@/test/messageLog')).recordingMessageBox(await importOriginal<object>()),
)

beforeEach(() => {
  clearSaid()
  useAppStore().login({ id: 5, access_token: 'demo-token-5' })
})

/**
 * `back` does nothing here except count, so a successful submit leaves the form mounted and the
 * test can still look at it.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Addmch, { name: 'Addmch', query })
  const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => undefined)
  return { ...mounted, back }
}

/**
 * A script cannot assign a plain array to a file input's `files`, so an own property is laid over
 * it on the element. `configurable` lets a second pick on the same input replace the first. The
 * change event is what makes the page read the file.
 */
async function pick(wrapper: VueWrapper, field: string, file: File) {
  const input = wrapper.find(`.shop-visit__picture--${field} input`)
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('.shop-visit__submit').trigger('click')
  await flushPromises()
}

describe('the shop and visit form', () => {
  it('opens a shop with its area and category, and sends it with the visit description', async () => {
    const { wrapper, back } = await open({ id: '3' })
    expect(callsTo(ApiTable.ywy.ywysetting)[0]!.query).toEqual({ id: '3' })
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('街角咖啡')
    expect((wrapper.find('.district-select__city').element as HTMLSelectElement).value).toBe('410300')
    expect(wrapper.find('.field-category').text()).toContain('休闲饮品')
    await wrapper.find('.field-text textarea').setValue('老板同意参加年货节')
    await submit(wrapper)
    // Only the listed fields are compared; others the form sends are ignored. The ids are strings,
    // from the area codes to the category.
    expect(callsTo(ApiTable.ywy.ywysetting_submit)[0]!.body).toMatchObject({
      id: '3',
      name: '街角咖啡',
      province_id: '410000',
      city_id: '410300',
      district_id: '410311',
      mch_common_cat_id: '3',
      text: '老板同意参加年货节',
    })
    // The whole log is compared, so a second message or a toast in place of the alert would fail
    // the test.
    expect(said).toEqual(['alert:提交成功'])
    expect(back).toHaveBeenCalledOnce()
  })

  it('a new shop asks without an id, hides the visit description and sends the first category when none is chosen', async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.ywy.ywysetting)[0]!.query).toEqual({ id: '' })
    expect(wrapper.find('.field-category').text()).toContain('请选择类目')
    expect(wrapper.find('.field-text').exists()).toBe(false)
    await wrapper.find('.field-name input').setValue('新开小店')
    await submit(wrapper)
    // Nothing was picked and the row still asked for a category, yet the first one, '1', goes out
    // with the form.
    expect(callsTo(ApiTable.ywy.ywysetting_submit)[0]!.body).toMatchObject({
      name: '新开小店',
      mch_common_cat_id: '1',
    })
  })

  it('a category chosen in the box is sent', async () => {
    const { wrapper } = await open({ id: '1' })
    // The box's entries are looked up in the whole document, so it does not matter whether they
    // are drawn inside the page's element. Index 3 is the fourth entry, 日用百货, which is sent as
    // '4'.
    await wrapper.find('.field-category').trigger('click')
    ;(document.querySelectorAll('.shop-visit__types li')[3] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.field-category').text()).toContain('日用百货')
    await submit(wrapper)
    expect(callsTo(ApiTable.ywy.ywysetting_submit)[0]!.body.mch_common_cat_id).toBe('4')
  })

  // The files carry no MIME type, so the name decides. 'a.JPG' fails on its capitals, 'logo' on
  // its missing extension, while 'a.jpg' passes that step and fails on size: 1048577 is one byte
  // over 1024 * 1024.
  it.each([
    ['a.JPG', 10, '文件“a.JPG”类型不符合要求'],
    ['logo', 10, '文件“logo”类型不符合要求'],
    ['a.jpg', 1048577, '文件“a.jpg”过大，请上传小于1M的图片'],
  ])('the picture %s of %d bytes is refused', async (name, bytes, message) => {
    const { wrapper } = await open({ id: '1' })
    await pick(wrapper, 'logo', new File([new Uint8Array(bytes)], name))
    expect(said).toEqual([`toast:${message}`])
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
  })

  // The counterpart of the refusal above: the limit itself, 1024 * 1024 bytes, is still accepted.
  it('a picture of exactly 1048576 bytes is uploaded and becomes the background', async () => {
    const { wrapper } = await open({ id: '1' })
    await pick(wrapper, 'header_bg', new File([new Uint8Array(1048576)], 'bg.png'))
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(1)
    await submit(wrapper)
    expect(callsTo(ApiTable.ywy.ywysetting_submit)[0]!.body.header_bg).toMatch(/\S/)
  })

  it.each([
    ['refused', () => ({ code: 1, msg: '请填写店铺名称', data: null }), 'toast:请填写店铺名称'],
    ['unreachable', () => offline(), 'toast:提交出现错误，请稍候再试'],
  ])('a submit the server %s says why and keeps the form', async (_case, answer, message) => {
    // Only the submit route is replaced, so the form still loads normally before the submit fails.
    overrideRoutes({ [ApiTable.ywy.ywysetting_submit]: answer })
    const { wrapper, back } = await open({ id: '1' })
    await submit(wrapper)
    expect(said).toEqual([message])
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.find('.field-name input').exists()).toBe(true)
  })
})
