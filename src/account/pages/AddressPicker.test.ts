import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, overrideRoutes } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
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
