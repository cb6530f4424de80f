import { describe, expect, it, vi } from 'vitest'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { $toast } from '@/shell/messageBox'
import { useAppStore } from '@/shell/store'
import { flushPromises, mountPage } from '@/test/mountPage'
import Verify from './Verify.vue'
import VerifyDetail from './VerifyDetail.vue'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
}))

const login = () => useAppStore().login({ id: 1, access_token: 'demo-token-1' })
const openList = () => {
  login()
  return mountPage(Verify, { name: 'Verify', routes: ['VerifyDetail', 'VerifyLose'] })
}

describe('my verify cards', () => {
  it('lists the usable cards with their uses left and validity; a card opens its code', async () => {
    const { wrapper, router } = await openList()
    expect(callsTo(ApiTable.verify.index)[0]!.query).toEqual({ status: '0' })
    expect(document.title).toBe('我的核销卡')
    expect(wrapper.find('[data-test="vf-count"]').text()).toBe('共2张')
    const cards = wrapper.findAll('[data-test="vf-card"]')
    expect(cards[0]!.text()).toContain('咖啡十次卡')
    expect(cards[0]!.text()).toContain('剩余次数:7次')
    expect(cards[0]!.text()).toContain('有效期至:2027-06-30')
    expect(cards[1]!.text()).toContain('剩余次数:0次')
    await cards[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'VerifyDetail', query: { sale_id: '3101' } })
  })

  it.each([
    ['an empty list', () => ok({ num: 0, list: [] }), undefined],
    ['a refusal', () => fail('核销卡功能未开启'), '核销卡功能未开启'],
  ])('%s shows 共0张 and still links the expired cards', async (_, answer, toast) => {
    overrideRoutes({ [ApiTable.verify.index]: answer })
    const { wrapper, router } = await openList()
    expect(wrapper.find('[data-test="vf-count"]').text()).toBe('共0张')
    expect(wrapper.findAll('[data-test="vf-card"]')).toHaveLength(0)
    if (toast) expect($toast).toHaveBeenCalledWith(toast)
    await wrapper.find('[data-test="vf-lose"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('VerifyLose')
  })
})

describe('a verify card', () => {
  it('shows its verification code and links its use records', async () => {
    login()
    const { wrapper, router } = await mountPage(VerifyDetail, {
      name: 'VerifyDetail',
      query: { sale_id: '3101' },
      routes: ['VerifyLog'],
    })
    expect(callsTo(ApiTable.verify.detail)[0]!.query).toEqual({ sale_id: '3101' })
    expect(wrapper.text()).toContain('咖啡十次卡')
    expect(wrapper.text()).toContain('核销码')
    expect(wrapper.text()).toContain('使用时向核销人员出示核销码')
    expect(wrapper.find('[data-test="vd-qrcode"]').attributes('src')).toMatch(/^data:image\/png/)
    await wrapper.find('[data-test="vd-log"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'VerifyLog', query: { sale_id: '3101' } })
  })

  it("another user's card is refused with the retry view", async () => {
    login()
    const { wrapper } = await mountPage(VerifyDetail, { name: 'VerifyDetail', query: { sale_id: '9999' } })
    expect(wrapper.find('.load-failed').text()).toContain('核销卡不存在')
  })
})
