/*
 * Tests the application form from first filling to sending, including its picture upload and an
 * application that was sent before. Helpers fill the fields, choose a file and press save; the
 * tests then compare the recorded requests with the messages collected in `said`. Going back is
 * replaced by a spy, so leaving the page is observed without the route changing. Uploads can be
 * held open to check the order in which the upload and the save reach the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { setPlatform } from '@/shell/platform'
import { createFakeRuntime } from '@/shell/platform/fake'
import { useAppStore } from '@/shell/store'
import type { LoginUser } from '@/shell/types'
import { heldAnswer } from '@/test/inflight'
import { clearSaid, said } from '@/test/messageLog'
import { flushPromises, mountPage } from '@/test/mountPage'
import ShopApply from './ShopApply.vue'

// `vi.mock` is hoisted above the imports, so the factory imports the recorder itself instead of
// using the names imported above.
vi.mock('@/shell/messageBox', async (importOriginal) =>
  (await import('@/test/messageLog')).recordingMessageBox(await importOriginal<object>()),
)

beforeEach(() => {
  clearSaid()
  setPlatform(createFakeRuntime())
  // The preview gets a fixed address, which lets a test tell it apart from the stored one the
  // server returns.
  URL.createObjectURL = vi.fn(() => 'blob:preview')
  URL.revokeObjectURL = vi.fn()
})
// The fake platform is shared module state, so it is taken out again after each test.
afterEach(() => setPlatform(null))

async function open(user: LoginUser = { id: 1, access_token: 'demo-token-1' }) {
  useAppStore().login(user)
  const mounted = await mountPage(ShopApply, { name: 'ShopApply' })
  const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => undefined)
  return { ...mounted, back }
}

/**
 * Leaves the area alone; tests that care about it choose the province themselves.
 */
async function fill(wrapper: VueWrapper, mobile = '13800138000') {
  await wrapper.find('.leader-apply__name').setValue('王大妈')
  await wrapper.find('.leader-apply__mobile').setValue(mobile)
  await wrapper.find('.leader-apply__address').setValue('洛龙区翠云路88号')
}

async function pick(wrapper: VueWrapper, file: File) {
  const input = wrapper.find('.leader-apply__picture input')
  // A file input's `files` cannot be given a plain array by assignment, so the property is
  // redefined on the element. `configurable` allows this to be done again on the same input.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
}

/**
 * The type is image/jpeg whatever the name, so a refusal over the kind of file can rest only on
 * the name's ending.
 */
const picture = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

async function save(wrapper: VueWrapper) {
  await wrapper.find('.leader-apply__save').trigger('click')
  await flushPromises()
}

describe('a first application', () => {
  it('sends the form with the area and the position, says the answer and goes back', async () => {
    const { wrapper, back } = await open()
    await fill(wrapper)
    await wrapper.find('.district-select__province').setValue('410000')
    await save(wrapper)
    // `toMatchObject` ignores further fields, so the body may hold more than is listed here.
    expect(callsTo(ApiTable.commander.tuanzhang_save)[0]!.body).toMatchObject({
      name: '王大妈',
      mobile: '13800138000',
      province: '410000',
      address: '洛龙区翠云路88号',
      latitude: '34.61866',
      longitude: '112.46403',
    })
    expect(said).toEqual(['alert:申请已提交，请等待审核'])
    expect(back).toHaveBeenCalledOnce()
  })

  it('a phone of five digits is refused before sending', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '12345')
    await save(wrapper)
    expect(said).toEqual(['alert:联系电话格式不正确'])
    expect(callsTo(ApiTable.commander.tuanzhang_save)).toHaveLength(0)
  })

  // The text is found in `info` in one row and in `msg` in the other; either way the user stays on
  // the form.
  it.each([
    ['refused', { code: 1, info: '该手机号已申请' }, '该手机号已申请'],
    ['answered with another code', { code: 2, msg: '系统维护中' }, '系统维护中'],
  ])('a save %s shows the text and stays', async (_case, answer, text) => {
    overrideRoutes({ [ApiTable.commander.tuanzhang_save]: () => ({ data: null, ...answer }) })
    const { wrapper, back } = await open()
    await fill(wrapper)
    await save(wrapper)
    expect(said).toEqual([`alert:${text}`])
    expect(back).not.toHaveBeenCalled()
  })
})

describe('the picture', () => {
  // The endings are case-sensitive: `.JPG` is refused where `.jpg` passes. The size row is one
  // byte over 1024 × 1024 = 1048576, the largest size accepted.
  it.each([
    ['a.JPG', 10, '文件“a.JPG”类型不符合要求'],
    ['a.jpg', 1048577, '文件“a.jpg”过大，请上传小于1M的图片'],
  ])('%s of %d bytes is refused', async (name, bytes, message) => {
    const { wrapper } = await open()
    await pick(wrapper, picture(name, bytes))
    await flushPromises()
    expect(said).toEqual([`toast:${message}`])
    expect(callsTo(ApiTable.default.upload_image)).toHaveLength(0)
  })

  it('one of 1048576 bytes is uploaded; a save waits for it and sends the stored address, never the preview', async () => {
    const held = heldAnswer()
    overrideRoutes({
      [ApiTable.default.upload_image]: async () => {
        await held.hold()
        return ok({ url: 'https://img.example/leader.jpg' })
      },
    })
    const { wrapper } = await open()
    await fill(wrapper)
    await pick(wrapper, picture('a.jpg', 1048576))
    expect(wrapper.find('.leader-apply__picture img').attributes('src')).toBe('blob:preview')
    // Not awaited yet, so the test can look at the requests while the upload is still held. At
    // this point no save may have gone out.
    const saving = save(wrapper)
    await flushPromises()
    expect(callsTo(ApiTable.commander.tuanzhang_save)).toHaveLength(0)
    held.release()
    await saving
    await flushPromises()
    // The one uploaded picture fills both fields.
    expect(callsTo(ApiTable.commander.tuanzhang_save)[0]!.body).toMatchObject({
      pic_url: 'https://img.example/leader.jpg',
      cover_url: 'https://img.example/leader.jpg',
    })
  })

  it('a failed upload is cleared with a message', async () => {
    overrideRoutes({ [ApiTable.default.upload_image]: () => ({ code: 1, msg: '上传失败', data: null }) })
    const { wrapper } = await open()
    await fill(wrapper)
    await pick(wrapper, picture('a.png'))
    await flushPromises()
    expect(said).toEqual(['toast:图片上传失败，请重新选择'])
    // The preview goes as well, so the form does not show a picture that was not stored.
    expect(wrapper.find('.leader-apply__picture img').exists()).toBe(false)
    await save(wrapper)
    // A missing field and an empty one both count as no picture; the failed upload does not block
    // the save.
    expect(callsTo(ApiTable.commander.tuanzhang_save)[0]!.body.pic_url ?? '').toBe('')
  })
})

describe('an application sent before', () => {
  it('fills the form with its area; an approved one goes back without saving', async () => {
    const { wrapper, back } = await open({ id: 6, access_token: 'demo-token-6', shop_id: 12 })
    expect((wrapper.find('.leader-apply__name').element as HTMLInputElement).value).toBe('张建国')
    expect((wrapper.find('.district-select__district').element as HTMLSelectElement).value).toBe('410311')
    // Nothing was edited; for an approved application the button simply leaves the page.
    await save(wrapper)
    expect(back).toHaveBeenCalledOnce()
    expect(callsTo(ApiTable.commander.tuanzhang_save)).toHaveLength(0)
  })

  it('one waiting for review is sent again with its shop id', async () => {
    overrideRoutes({
      // The ids and the form sit at different depths: the outer `id` 31 comes back as `shop_id`,
      // while the inner `data` fills the fields. The numeric province 410000 is sent as the string
      // '410000'.
      [ApiTable.commander.tuanzhang_type]: () => ({
        code: 2,
        msg: '',
        data: { id: 31, data: { name: '李四', mobile: '13900000000', address: '老城区', province: 410000 } },
      }),
    })
    const { wrapper } = await open()
    // Saved without calling `fill`, so the values sent can only be those loaded from the earlier
    // application.
    await save(wrapper)
    expect(callsTo(ApiTable.commander.tuanzhang_save)[0]!.body).toMatchObject({
      shop_id: '31',
      name: '李四',
      province: '410000',
    })
  })
})
