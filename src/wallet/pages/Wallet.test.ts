/*
 * Mounts the wallet page against the mock server and checks the tiles drawn from the user record,
 * where a tap on them leads, and the retry after a failed load. The login supplies only an id and
 * a token, so the amounts have to come from the record requested on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/server'
import { ApiTable } from '@/shell/api'
import { IDENTITY_FIELDS, useAppStore } from '@/shell/store'
import { breakRequests, useShortTimeouts } from '@/test/faults'
import { flushPromises, mountPage } from '@/test/mountPage'
import Wallet from './Wallet.vue'

beforeEach(() => {
  useAppStore().login({ id: 1, access_token: 'demo-token-1' })
})

const open = () =>
  mountPage(Wallet, { name: 'Wallet', path: '/pages/wallet/wallet', routes: ['Balance', 'Balancenew', 'Balancedui'] })

/**
 * Compares the whole name, so 余额 cannot pick a tile that merely contains it. A name without a tile
 * gives undefined, and the test then fails where it uses the result.
 */
const tile = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
  wrapper.findAll('.wallet__tile').find((t) => t.find('.wallet__name').text() === name)!

describe('Wallet', () => {
  it('draws the tiles from the user record it stores, without the identity fields on the phone', async () => {
    const { wrapper } = await open()
    const tiles = wrapper.findAll('.wallet__tile').map((t) => [t.find('.wallet__name').text(), t.find('.wallet__amount').text()])
    expect(tiles).toHaveLength(12)
    expect(tiles.slice(0, 2)).toEqual([
      ['余额', '500'],
      ['赠送金', '12.00'],
    ])
    const stored = JSON.parse(localStorage.getItem('user')!)
    // The price was not part of the login, so finding it shows that the loaded record was saved;
    // the token must survive that save.
    expect(stored).toMatchObject({ access_token: 'demo-token-1', new_tongzheng_price: '260.00' })
    for (const field of IDENTITY_FIELDS) expect(stored).not.toHaveProperty(field)
  })

  it.each([
    ['岚汐值', 'Balancedui', { type: '8' }],
    ['签到积分', 'Balancenew', { type: '20' }],
    ['余额', 'Balance', {}],
  ])('%s opens %s with %j', async (name, route, query) => {
    const { wrapper, router } = await open()
    await tile(wrapper, name).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: route, query })
  })

  it('"元宇宙收益" announces what is to come and opens nothing', async () => {
    const { wrapper, router } = await open()
    expect(tile(wrapper, '元宇宙收益').find('.wallet__amount').text()).toBe('待开发...')
    await tile(wrapper, '元宇宙收益').trigger('click')
    // Lets a possible navigation finish first; otherwise the route could still read Wallet
    // although the tap had opened a page.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Wallet')
  })

  describe('when the record cannot be loaded', () => {
    useShortTimeouts()
    it('draws no tile and offers to try again', async () => {
      breakRequests('HTTP 500', ApiTable.user.index)
      const { wrapper } = await open()
      expect(wrapper.findAll('.wallet__tile')).toHaveLength(0)
      expect(wrapper.find('.load-failed').text()).toContain('钱包加载失败')
      // Restores the normal answers before the retry, which then has to draw all 12 tiles without
      // remounting the page.
      server.resetHandlers()
      await wrapper.find('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.wallet__tile')).toHaveLength(12)
    })
  })
})
