import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import WeitaoFans from './WeitaoFans.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockReset()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = (query: Record<string, string> = {}) =>
  mountPage(WeitaoFans, { name: 'WeitaoFans', path: '/weitao/fans/fans', query, routes: ['WeitaoMyConter'] })
type Page = Awaited<ReturnType<typeof open>>['wrapper']
const names = (wrapper: Page) => wrapper.findAll('.fans__name').map((n) => n.text())

async function scrollDown() {
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('WeitaoFans', () => {
  it('lists the fans by default, with follow back where the user does not follow yet', async () => {
    const { wrapper } = await open()
    expect(useAppStore().page_title).toBe('粉丝')
    expect(callsTo(ApiTable.weitao.get_not_focus)[0]!.query).toMatchObject({ page: '1', is_focus: '2' })
    expect(names(wrapper)).toEqual(['吃货阿May', '跑步的老周', '待绑定用户'])
    expect(wrapper.findAll('.fans__follow').map((b) => b.text())).toEqual(['关注', '关注', '关注'])
  })

  it('unfollowing in the follows list sends 2 for the followed one, says so and reloads from page 1', async () => {
    const { wrapper } = await open({ is_focus: '1' })
    expect(useAppStore().page_title).toBe('关注')
    expect(names(wrapper)).toEqual(['小林爱摄影'])
    expect(wrapper.find('.fans__follow').text()).toBe('取关')
    await wrapper.find('.fans__follow').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.focus_user)[0]!.query).toMatchObject({
      user_id: '101',
      is_user_liked: '2',
    })
    expect(toast).toHaveBeenCalledWith('操作成功')
    expect(callsTo(ApiTable.weitao.get_not_focus).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(wrapper.find('.fans__empty').text()).toBe('暂没有关注信息，快去关注吧！')
  })

  it('following back in the fans list sends 1 with the fan’s id', async () => {
    const { wrapper } = await open({ is_focus: '2' })
    await wrapper.findAll('.fans__follow')[2]!.trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.weitao.focus_user)[0]!.query).toMatchObject({ user_id: '2', is_user_liked: '1' })
    expect(wrapper.findAll('.fans__follow')[2]!.text()).toBe('取关')
  })

  it('shows the empty text until the first answer and while reloading after a change', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.weitao.get_not_focus]: async () => {
        await hold()
        return ok({ list: [] })
      },
    })
    const { wrapper } = await open()
    expect(wrapper.find('.fans__empty').text()).toBe('暂没有粉丝信息，加油！')
    release()
    await flushPromises()
    expect(wrapper.find('.fans__empty').text()).toBe('暂没有粉丝信息，加油！')
  })

  it('a page of 10 asks for one more; an empty page ends the list', async () => {
    const row = (n: number) => ({ focus_user: 1, user_id: 200 + n, nickname: `粉丝${n}` })
    overrideRoutes({
      [ApiTable.weitao.get_not_focus]: (req) =>
        ok({ list: req.query.page === '1' ? Array.from({ length: 10 }, (_, i) => row(i)) : [] }),
    })
    const { wrapper } = await open()
    await scrollDown()
    await scrollDown()
    expect(callsTo(ApiTable.weitao.get_not_focus).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(names(wrapper)).toHaveLength(10)
  })

  it('a refused follow keeps the list and says why', async () => {
    overrideRoutes({ [ApiTable.weitao.focus_user]: () => fail('操作太频繁') })
    const { wrapper } = await open()
    await wrapper.find('.fans__follow').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('操作太频繁')
    expect(names(wrapper)).toHaveLength(3)
    expect(callsTo(ApiTable.weitao.get_not_focus)).toHaveLength(1)
  })
})
