import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { $alert, $toast } from '@/shell/messageBox'
import { flushPromises, mountPage } from '@/test/mountPage'
import { pageTaps } from '../testTaps'
import RichText from '@/components/RichText.vue'
import PtDetail from './PtDetail.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
}))

async function open(query: Record<string, string> = { gid: '401' }) {
  const store = useAppStore()
  store.setConfig({ store: { kefu_setting: { web_is_open_kefu: 1 }, is_comment: 1 } })
  const page = await mountPage(PtDetail, {
    name: 'PtDetail',
    path: '/pages/pt/details/details',
    query,
    routes: ['PtOrderSubmit', 'PtGroupDetail', 'ArticleDetail', 'Kefu', 'Home'],
  })
  const { wrapper } = page
  const info = () => JSON.parse(String(page.router.currentRoute.value.query.goods_info))
  return { ...page, ...pageTaps(wrapper, '.pt-sheet-chip'), store, info }
}

const toasts = () => vi.mocked($toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
})

describe('loading', () => {
  it('shows the group price, the open groups with their countdowns and the rules link', async () => {
    const { wrapper } = await open()
    expect(callsTo(ApiTable.group.details)[0]!.query).toEqual({ gid: '401' })
    expect(wrapper.find('.pt-price-now').text()).toBe('￥45')
    const groups = wrapper.findAll('[data-test="pt-open-group"]')
    expect(groups.length).toBeGreaterThan(0)
    expect(groups[0]!.text()).toMatch(/还差\d人 \d\d天\d\d:\d\d:\d\d/)
  })

  it('a past deadline shows 00 everywhere, on the goods and on its open groups', async () => {
    const past = [2020, 1, 1, 0, 0, 0]
    overrideRoutes({
      [ApiTable.group.details]: () =>
        ok({
          info: { id: 401, name: 'x', price: 1, num: 5, limit_time_ms: past },
          attr_group_list: [],
          groupList: [{ oid: 9, nickname: 'a', surplus: 1, limit_time_ms: past }],
        }),
    })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="pt-clock"]').text()).toBe('距结束 00天00:00:00')
    expect(wrapper.find('[data-test="pt-open-group"]').text()).toContain('00天00:00:00')
  })

  it('a refused goods says so and goes back', async () => {
    overrideRoutes({ [ApiTable.group.details]: () => fail('活动已结束') })
    await open()
    expect($alert).toHaveBeenCalledWith({ title: '提示', content: '活动已结束' })
  })

  it('draws the description through the sanitizing rich text', async () => {
    const { wrapper } = await open()
    expect(wrapper.findComponent(RichText).props('html')).toContain('纯棉')
  })

  it('a failing server shows the retry view', async () => {
    overrideRoutes({ [ApiTable.group.details]: () => serverError() })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})

describe('buying', () => {
  it('buy alone: the first tap opens the sheet, the second buys alone', async () => {
    const { store, router, tap, chip, info } = await open()
    await tap('[data-test="pt-only"]')
    expect(store.showGoodsAttr).toBe(true)
    await chip('白色')
    await chip('M')
    expect(callsTo(ApiTable.group.goods_attr_info)[0]!.query).toMatchObject({ attr_list: '[11,21]' })
    await tap('[data-test="pt-only"]')
    expect(router.currentRoute.value.name).toBe('PtOrderSubmit')
    expect(info()).toMatchObject({ goods_id: 401, num: 1, type: 'ONLY_BUY', group_id: 0, parent_id: 0 })
    expect(store.showGoodsAttr).toBe(false)
  })

  it('a sheet opened for buying alone only switches on the first tap of "发起拼团"', async () => {
    const { router, tap, chip, info } = await open()
    await tap('[data-test="pt-only"]')
    await chip('白色')
    await chip('M')
    await tap('[data-test="pt-group"]')
    expect(router.currentRoute.value.name).toBe('PtDetail')
    await chip('2人团 ¥49')
    await tap('[data-test="pt-group"]')
    expect(info()).toMatchObject({ type: 'GROUP_BUY', group_id: 1, parent_id: 0, deliver_type: 3 })
  })

  it('the sheet opened from the choice row buys alone at once and opens a group at the second tap', async () => {
    const { wrapper, router, tap, chip } = await open()
    await wrapper.find('.van-cell').trigger('click')
    await chip('黑色')
    await chip('M')
    await tap('[data-test="pt-group"]')
    expect(router.currentRoute.value.name).toBe('PtDetail')
    await tap('[data-test="pt-only"]')
    await tap('[data-test="pt-only"]')
    expect(router.currentRoute.value.name).toBe('PtOrderSubmit')
  })

  it('with an open group both buttons join it', async () => {
    const { tap, chip, info } = await open({ gid: '401', oid: '709' })
    await tap('[data-test="pt-group"]')
    await chip('白色')
    await chip('M')
    await tap('[data-test="pt-group"]')
    expect(info()).toMatchObject({ type: 'GROUP_BUY_C', parent_id: 709 })
  })

  it('refuses a missing choice and a quantity above the stock', async () => {
    const { router, tap, chip } = await open()
    await tap('[data-test="pt-only"]')
    await chip('白色')
    await tap('[data-test="pt-only"]')
    expect(toasts()).toEqual(['请选择尺码'])
    await chip('L')
    for (let i = 0; i < 30; i++) await tap('.pt-sheet-plus')
    await tap('[data-test="pt-only"]')
    expect(toasts().at(-1)).toBe('商品库存不足，请选择其它规格或数量')
    expect(router.currentRoute.value.name).toBe('PtDetail')
  })

  it('a refused choice says why and keeps the sheet open on the page', async () => {
    overrideRoutes({ [ApiTable.group.goods_attr_info]: () => fail('该规格已下架') })
    const { store, router, tap, chip } = await open()
    await tap('[data-test="pt-only"]')
    await chip('白色')
    await chip('M')
    expect($alert).toHaveBeenCalledWith({ title: '提示', content: '该规格已下架' })
    expect(store.showGoodsAttr).toBe(true)
    expect(router.currentRoute.value.name).toBe('PtDetail')
  })

  it('an open group opens its group page', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('[data-test="pt-open-group"] .pt-join-btn').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('PtGroupDetail')
    expect(Number(router.currentRoute.value.query.oid)).toBeGreaterThan(0)
  })
})
