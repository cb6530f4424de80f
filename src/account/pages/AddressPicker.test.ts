import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, overrideRoutes, server } from '~mock/server'
import { ApiTable, TIMEOUT_TEXT } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { breakRequests, REFUSAL_MSG, useShortTimeouts, type Fault } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import AddressPicker from './AddressPicker.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/messageBox', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/messageBox')>()),
  $toast: toast,
}))

beforeEach(() => {
  toast.mockClear()
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

async function open() {
  const mounted = await mountPage(AddressPicker, { routes: ['AddressEdit'] })
  const back = vi.spyOn(mounted.router, 'back').mockImplementation(() => undefined)
  return { ...mounted, back }
}

describe('AddressPicker', () => {
  it('lists the addresses, and the chosen one becomes the delivery address', async () => {
    const { wrapper, back } = await open()
    const items = wrapper.findAll('.address-item')
    expect(items.map((i) => i.find('.line').text())).toEqual([
      '收货地址：河南省洛阳市洛龙区开元大道 218 号',
      '收货地址：北京市北京市朝阳区建国路 88 号 SOHO 现代城',
    ])
    await items[1].trigger('click')
    const chosen = {
      id: 2,
      name: '李四',
      mobile: '13912345678',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
    }
    expect(useAppStore().address).toMatchObject(chosen)
    expect(JSON.parse(localStorage.getItem('address')!)).toMatchObject(chosen)
    expect(back).toHaveBeenCalledOnce()
  })

  it.each([
    ['edits an address by its id', '.address-item .edit', { address_id: '1' }],
    ['adds a new one without an id', '.add', {}],
  ])('%s', async (_case, control, query) => {
    const { wrapper, router } = await open()
    await wrapper.find(control).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('AddressEdit')
    expect(router.currentRoute.value.query).toEqual(query)
    expect(useAppStore().address).toEqual({})
  })

  it('says so when the list cannot be loaded', async () => {
    overrideRoutes({ [ApiTable.user.address_list]: () => fail('请先登录', -1) })
    const { wrapper } = await open()
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(wrapper.findAll('.address-item')).toHaveLength(0)
  })
})

describe('a list that cannot be loaded', () => {
  useShortTimeouts()

  it.each<[Fault, string]>([
    ['HTTP 500', '加载失败'],
    ['network error', '加载失败'],
    ['not JSON', '加载失败'],
    ['code 2', REFUSAL_MSG],
    ['data null', '加载失败'],
    ['text for a record', '加载失败'],
    ['hang', TIMEOUT_TEXT],
  ])('after %s says %s and offers to try again', async (fault, message) => {
    breakRequests(fault, ApiTable.user.address_list)
    const { wrapper } = await open()
    expect(toast).toHaveBeenCalledWith(message)
    expect(wrapper.find('.load-failed').text()).toContain('收货地址加载失败')
    expect(wrapper.find('.van-empty:not(.load-failed)').exists()).toBe(false)
    server.resetHandlers()
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.findAll('.address-item')).toHaveLength(2)
  })

  it('takes a list entry without an id for a broken answer', async () => {
    overrideRoutes({ [ApiTable.user.address_list]: () => ok({ list: [{ name: '张三' }] }) })
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
  })
})
