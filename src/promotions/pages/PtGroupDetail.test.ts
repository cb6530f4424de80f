import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert, $toast } from '@/shell/messageBox'
import { mountPage } from '@/test/mountPage'
import { pageTaps } from '../testTaps'
import PtGroupDetail from './PtGroupDetail.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

const USERS = { 1: 'demo-token-1', 2: 'demo-token-2' } as const

async function open(oid: string, user: 1 | 2 = 2) {
  useAppStore().login({ id: user, access_token: USERS[user] })
  const page = await mountPage(PtGroupDetail, {
    name: 'PtGroupDetail',
    path: '/pages/pt/group/details',
    query: { oid },
    routes: ['PtOrderSubmit', 'PtDetail', 'ArticleDetail'],
  })
  const { wrapper } = page
  return { ...page, ...pageTaps(wrapper, '.pt-sheet-chip') }
}

const toasts = () => vi.mocked($toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
})

describe('an open group', () => {
  it('shows the missing members and the countdown, and joins in two taps', async () => {
    const { wrapper, router, tap, chip } = await open('709')
    expect(callsTo(ApiTable.group.group_info)[0]!.query).toEqual({ oid: '709' })
    expect(wrapper.find('[data-test="pg-surplus"]').text()).toBe('1')
    expect(wrapper.find('[data-test="pg-clock"]').text()).toMatch(/^剩余 01天0[12]:\d\d:\d\d$/)
    expect(wrapper.find('[data-test="pg-main"]').text()).toBe('立即参团')
    await tap('[data-test="pg-main"]')
    expect(router.currentRoute.value.name).toBe('PtGroupDetail')
    await chip('白色')
    await chip('M')
    expect(callsTo(ApiTable.group.goods_attr_info)[0]!.query).toMatchObject({
      goods_id: '401',
      group_id: '1',
      attr_list: '[11,21]',
    })
    await tap('[data-test="pg-main"]')
    expect(router.currentRoute.value.name).toBe('PtOrderSubmit')
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toEqual({
      goods_id: 401,
      attr: [
        { attr_group_id: 1, attr_group_name: '颜色', attr_id: 11, attr_name: '白色' },
        { attr_group_id: 2, attr_group_name: '尺码', attr_id: 21, attr_name: 'M' },
      ],
      num: 1,
      type: 'GROUP_BUY_C',
      deliver_type: 3,
      group_id: 1,
      parent_id: 709,
    })
  })

  it('limits the quantity to the purchase limit', async () => {
    const { wrapper, tap } = await open('709')
    await tap('[data-test="pg-main"]')
    for (let i = 0; i < 3; i++) await tap('.pt-sheet-plus')
    expect(wrapper.find('.pt-sheet-count').text()).toBe('3')
    expect(toasts()).toEqual(['最多只允许购买3'])
  })

  it('refuses joining without a choice', async () => {
    const { router, tap, chip } = await open('709')
    await tap('[data-test="pg-main"]')
    await chip('黑色')
    await tap('[data-test="pg-main"]')
    expect(toasts()).toEqual(['请选择尺码'])
    expect(router.currentRoute.value.name).toBe('PtGroupDetail')
  })

  it('a refused choice says why and keeps the sheet open on the page', async () => {
    overrideRoutes({ [ApiTable.group.goods_attr_info]: () => fail('该规格已下架') })
    const { wrapper, router, tap, chip } = await open('709')
    await tap('[data-test="pg-main"]')
    await chip('白色')
    await chip('M')
    expect($alert).toHaveBeenCalledWith({ title: '提示', content: '该规格已下架' })
    expect(wrapper.find('.pt-sheet').isVisible()).toBe(true)
    expect(router.currentRoute.value.name).toBe('PtGroupDetail')
  })

  it('its own member is offered to invite, not to join', async () => {
    const { wrapper } = await open('709', 1)
    expect(wrapper.find('[data-test="pg-main"]').text()).toBe('邀请好友参团')
  })
})

describe('a failed group', () => {
  it('of the user: no countdown, and the goods page opens without the group', async () => {
    const { wrapper, router, tap } = await open('707', 1)
    expect(wrapper.find('[data-test="pg-clock"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="pg-main"]').text()).toBe('拼团失败，重新开团')
    await tap('[data-test="pg-main"]')
    expect(router.currentRoute.value).toMatchObject({
      name: 'PtDetail',
      query: { gid: '401', oid: '0', group_id: '0' },
    })
  })

  it('of others keeps its group for the goods page', async () => {
    const { router, tap } = await open('707', 2)
    await tap('[data-test="pg-main"]')
    expect(router.currentRoute.value.query).toEqual({ gid: '401', oid: '707', group_id: '2' })
  })
})

it.each([
  ['refused', () => fail('该团不存在'), false],
  ['failing', () => serverError(), true],
])('a %s group says so', async (_, answer, retry) => {
  overrideRoutes({ [ApiTable.group.group_info]: answer })
  const { wrapper } = await open('1')
  if (retry) expect(wrapper.find('.load-failed').exists()).toBe(true)
  else expect($alert).toHaveBeenCalledWith({ title: '提示', content: '该团不存在' })
})
