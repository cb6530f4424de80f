/*
 * Covers the menu's lookups with plain tables, and the cache clearing against the mock server and
 * the app's store. For the clearing, the store is first filled with recognisable old values, and
 * each of the four parts is then judged by whether its old value has gone, which tells a partial
 * renewal from a full one.
 */
import { describe, expect, it } from 'vitest'
import { callsTo, fail, offline, ok, overrideRoutes, serverError } from '~mock/server'
import { ApiTable, type ApiPath } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { clearCache, menuAction, scannedGoodsNo, telOfLink } from './userMenu'

describe('menu entries', () => {
  // The id is looked up before open_type: "call" is no known id, so open_type "tel" decides, while
  // "navigator" is unknown too and falls back to the link.
  it.each([
    [{ id: 'kefu' }, 'kefu'],
    [{ id: 'x', open_type: 'contact' }, 'kefu'],
    [{ id: 'share' }, 'apply'],
    [{ id: 'fenxiao' }, 'apply'],
    [{ id: 'tel', tel: '400' }, 'tel'],
    [{ id: 'call', open_type: 'tel' }, 'tel'],
    [{ id: 'clear_cache' }, 'clear_cache'],
    [{ id: 'offline_cart' }, 'scan'],
    [{ id: 'order', open_type: 'navigator', url: '/pages/order/order' }, 'link'],
    [{}, 'link'],
  ])('%j does %s', (entry, action) => expect(menuAction(entry)).toBe(action))

  it.each([
    ['tel:400-800-8888', '400-800-8888'],
    [' TEL:10086', '10086'],
    ['/pages/order/order', null],
    ['https://help.example.com', null],
    [undefined, null],
  ])('the link %j dials %j', (url, tel) => expect(telOfLink(url)).toBe(tel))
})

describe('the scanned goods number', () => {
  // Only the first comma splits, so "QR_CODE,a,b" keeps "a,b"; a comma at index 0 still counts.
  it.each([
    ['EAN_13,6901234567890', '6901234567890'],
    ['EAN_8,69012345', '69012345'],
    ['QR_CODE,a,b', 'a,b'],
    [',123', '123'],
    ['6901234567890', undefined],
    ['', undefined],
  ])('%j looks up %j', (result, no) => expect(scannedGoodsNo(result)).toBe(no))
})

describe('clearing the cache', () => {
  const KEYS: ApiPath[] = [
    ApiTable.default.store,
    ApiTable.default.navbar,
    ApiTable.default.index,
    ApiTable.default.cat_list,
  ]

  function staleStore() {
    const store = useAppStore()
    store.setConfig({ store_name: '旧配置' })
    store.setNavbar({ navs: [] })
    store.setIndexData({ stale: true })
    store.setCatList([{ id: 'old' }])
    store.setLocationInfo({ latitude: 1, longitude: 2, address: '洛阳' })
    return store
  }

  // Keyed by API path so the failure cases can look up the part they broke. The old navbar had no
  // navs, so any entry proves renewal.
  const renewed = (store: ReturnType<typeof useAppStore>): Record<string, boolean> => ({
    [ApiTable.default.store]: store.baseData.store_name !== '旧配置',
    [ApiTable.default.navbar]: (store.navbar.navs?.length ?? 0) > 0,
    [ApiTable.default.index]: !('stale' in store.indexData),
    [ApiTable.default.cat_list]: JSON.stringify(store.catList) !== '[{"id":"old"}]',
  })

  it('fetches the four in one batch, commits each and forgets the position', async () => {
    const store = staleStore()
    expect(await clearCache(store)).toBe(true)
    expect(Object.values(renewed(store))).toEqual([true, true, true, true])
    expect(callsTo(ApiTable.default.index)[0].query.page_id).toBe('-1')
    expect(store.current_location).toBeNull()
    expect(localStorage.getItem('current_location')).toBeNull()
    expect(JSON.parse(localStorage.getItem('catList')!)).toEqual(store.catList)
  })

  // Four paths times four kinds of failure make 16 cases; the last kind answers with a string
  // where an object is expected.
  it.each(KEYS.flatMap((key) => [
    [key, 'fails', () => serverError()],
    [key, 'is refused', () => fail('服务繁忙')],
    [key, 'has no connection', () => offline()],
    [key, 'answers another shape', () => ok('ok')],
  ]))('when %s %s the other three are committed and the clearing counts as failed', async (key, _how, answer) => {
    overrideRoutes({ [key as ApiPath]: answer as () => unknown })
    const store = staleStore()
    expect(await clearCache(store)).toBe(false)
    const state = renewed(store)
    // One failed request must not discard the other three answers, which holds because the batch
    // waits for all to settle.
    for (const other of KEYS) expect(state[other], other).toBe(other !== key)
  })
})
