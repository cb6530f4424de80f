import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes, server } from '~mock/server'
import { users } from '~mock/data/users'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { breakRequests, useShortTimeouts } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Share from './Share.vue'

const boxes = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: boxes.toast,
  $confirm: boxes.confirm,
}))

beforeEach(() => {
  boxes.toast.mockReset()
  boxes.confirm.mockReset().mockResolvedValue(undefined)
})

function logIn(is_distributor: number) {
  users.list[0].is_distributor = is_distributor
  useAppStore().login({ id: 1, access_token: 'demo-token-1', nickname: '岚汐用户', is_distributor })
}

const open = () =>
  mountPage(Share, {
    name: 'Share',
    path: '/pages/share/index',
    routes: ['AddShare', 'ShareMoney', 'ShareOrder', 'ShareTeam'],
  })

describe('Share', () => {
  it('shows a distributor the summary, keeps the wording and then loads the settings', async () => {
    logIn(1)
    const { wrapper } = await open()
    expect(wrapper.find('.share-summary__money').text()).toBe('6.80元')
    expect(wrapper.find('.share-summary__entry--team').text()).toBe('我的团队(4人)')
    const store = useAppStore()
    expect(store.custom).toMatchObject({ words: { cash_money: { name: '可提现佣金' } } })
    expect(JSON.parse(localStorage.getItem('custom')!)).toEqual(store.custom)
    expect(callsTo(ApiTable.share.index)).toHaveLength(1)
    expect(wrapper.find('.share__invite').exists()).toBe(false)
  })

  it.each([
    ['ShareMoney', '.share-summary__entry--money'],
    ['ShareOrder', '.share-summary__entry--order'],
    ['ShareTeam', '.share-summary__entry--team'],
  ])('leads to %s', async (name, selector) => {
    logIn(1)
    const { wrapper, router } = await open()
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('a stored distributor whom the server refuses is stored as pending and invited', async () => {
    logIn(1)
    overrideRoutes({ [ApiTable.share.get_info]: () => fail('分销商审核中', 1, { is_distributor: 2 }) })
    const { wrapper } = await open()
    expect(useAppStore().user.is_distributor).toBe(2)
    expect(JSON.parse(localStorage.getItem('user')!).is_distributor).toBe(2)
    expect(wrapper.find('.share__text').text()).toBe('您还不是分销商。请先提交申请！')
  })

  it('somebody else sees the invitation; settings answered without share_setting are taken whole', async () => {
    logIn(0)
    overrideRoutes({ [ApiTable.share.index]: () => ok({ share_condition: 1, min_money: 10 }) })
    const { wrapper, router } = await open()
    expect(callsTo(ApiTable.share.get_info)).toHaveLength(0)
    await wrapper.find('.share__apply').trigger('click')
    await flushPromises()
    // Condition 1 asks for the application form without a confirm.
    expect(boxes.confirm).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('AddShare')
  })

  it('"立即前往" under the mall settings applies at once', async () => {
    logIn(0)
    const { wrapper } = await open()
    await wrapper.find('.share__apply').trigger('click')
    await flushPromises()
    expect(callsTo(ApiTable.share.join)).toHaveLength(1)
    // The demo mall makes an applicant a distributor at once (condition 2).
    expect(useAppStore().user.is_distributor).toBe(1)
  })

  it('a user whom "立即前往" makes a distributor at once sees the summary in place of the invitation', async () => {
    logIn(0)
    const { wrapper } = await open()
    await wrapper.find('.share__apply').trigger('click')
    await flushPromises()
    expect(wrapper.find('.share__invite').exists()).toBe(false)
    expect(callsTo(ApiTable.share.get_info)).toHaveLength(1)
    expect(wrapper.find('.share-summary__name').text()).toBe('岚汐用户')
  })

  describe('when the summary cannot be loaded', () => {
    useShortTimeouts()
    it('offers to try again', async () => {
      logIn(1)
      breakRequests('network error', ApiTable.share.get_info)
      const { wrapper } = await open()
      expect(wrapper.find('.load-failed').text()).toContain('分销信息加载失败')
      server.resetHandlers()
      await wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.find('.share-summary').exists()).toBe(true)
    })
  })
})
