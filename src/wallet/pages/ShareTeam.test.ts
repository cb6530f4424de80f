import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import { heldAnswer } from '@/test/inflight'
import ShareTeam from './ShareTeam.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockReset()
  users.list[0].is_distributor = 1
  useAppStore().login({ id: 1, access_token: 'demo-token-1', is_distributor: 1 })
})

const open = (query: Record<string, string> = {}) =>
  mountPage(ShareTeam, { name: 'ShareTeam', path: '/pages/share-team/share-team', query })

const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.share-team__name').map((n) => n.text())

describe('ShareTeam', () => {
  it('lists the first level with counts on the tabs', async () => {
    const { wrapper } = await open()
    expect(names(wrapper)).toEqual(['小王', '李想', '周末去哪'])
    expect(wrapper.find('.status-tabs__tab--active').text()).toBe('一级(3)')
    expect(wrapper.findAll('.status-tabs__tab').map((t) => t.text())).toEqual(['一级(3)', '二级(1)', '三级(0)'])
    expect(useAppStore().page_title).toBe('我的团队')
  })

  it('a change of the query status reloads from page 1 with the new status', async () => {
    const { wrapper, router } = await open()
    useAppStore().setPageTitle('别的标题')
    await wrapper.findAll('.status-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: '2' })
    expect(callsTo(ApiTable.share.get_team).map((r) => [r.query.status, r.query.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    expect(names(wrapper)).toEqual(['阿青'])
    expect(useAppStore().page_title).toBe('我的团队')
  })

  it('a late answer of the earlier tab never lands in the new one', async () => {
    const { hold, release } = heldAnswer()
    overrideRoutes({
      [ApiTable.share.get_team]: async (req) => {
        if (req.query.status === '1') {
          await hold()
          return ok({ list: [{ nickname: '迟到的一级' }], row_count: 1 })
        }
        return ok({ list: [{ nickname: '二级成员' }], row_count: 1 })
      },
    })
    const { wrapper, router } = await open()
    await router.replace({ query: { status: '2' } })
    await flushPromises()
    release()
    await flushPromises()
    expect(names(wrapper)).toEqual(['二级成员'])
  })

  it('a refused page says why', async () => {
    overrideRoutes({ [ApiTable.share.get_team]: () => fail('您还不是分销商') })
    await open()
    expect(toast).toHaveBeenCalledWith('您还不是分销商')
  })
})
