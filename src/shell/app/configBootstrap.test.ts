import { describe, expect, it } from 'vitest'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { callsTo, fail, overrideRoutes } from '~mock/server'
import { loadMissingConfig } from './configBootstrap'

describe('configuration on a first start', () => {
  it('fetches the configuration and the bar when none is kept', async () => {
    const store = useAppStore()
    await loadMissingConfig(store)
    expect(store.baseData.store_name).toBe('岚汐商城')
    expect(store.navbar.navs?.length).toBeGreaterThan(0)
    expect(JSON.parse(localStorage.getItem('navbar')!).navs).toHaveLength(store.navbar.navs!.length)
  })

  it('leaves kept records alone and sends nothing for them', async () => {
    const store = useAppStore()
    store.setConfig({ store_name: '旧店名' })
    store.setNavbar({ navs: [{ url: '/pages/index/index' }] })
    await loadMissingConfig(store)
    expect(store.baseData.store_name).toBe('旧店名')
    expect(callsTo(ApiTable.default.store)).toHaveLength(0)
    expect(callsTo(ApiTable.default.navbar)).toHaveLength(0)
  })

  it('keeps the defaults when the server refuses', async () => {
    overrideRoutes({
      [ApiTable.default.store]: () => fail('维护中'),
      [ApiTable.default.navbar]: () => fail('维护中'),
    })
    const store = useAppStore()
    await expect(loadMissingConfig(store)).resolves.toBeUndefined()
    expect(store.baseData).toEqual({})
    expect(store.navbar).toEqual({})
  })
})
