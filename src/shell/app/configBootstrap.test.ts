/*
 * Runs the first-start loader against the mock server and reads the result from the store. The
 * cases cover empty records being fetched, kept records suppressing their requests, and unusable
 * answers leaving both records empty.
 */
import { describe, expect, it } from 'vitest'
import { ApiTable } from '@/shell/api'
import { useAppStore } from '@/shell/store'
import { callsTo, fail, ok, overrideRoutes } from '~mock/server'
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
    // One key is enough for a record to count as kept, so neither request is queued.
    store.setConfig({ store_name: '旧店名' })
    store.setNavbar({ navs: [{ url: '/pages/index/index' }] })
    await loadMissingConfig(store)
    expect(store.baseData.store_name).toBe('旧店名')
    expect(callsTo(ApiTable.default.store)).toHaveLength(0)
    expect(callsTo(ApiTable.default.navbar)).toHaveLength(0)
  })

  it.each([
    ['the server refuses', () => fail('维护中')],
    ['the answer holds no record', () => ok(null)],
    ['the answer holds a text', () => ok('维护中')],
    ['the bar entries are no list', () => ok({ navs: '首页', wx_bar_title: '首页' })],
    ['the answer is no envelope', () => 'Bad Gateway'],
  ])('keeps the defaults when %s', async (_case, answer) => {
    // Both endpoints get the same bad answer, so each of the two independent steps has to cope
    // with it.
    overrideRoutes({ [ApiTable.default.store]: answer, [ApiTable.default.navbar]: answer })
    const store = useAppStore()
    // The loader waits with `Promise.allSettled`, so a rejected request still ends in a resolved
    // promise.
    await expect(loadMissingConfig(store)).resolves.toBeUndefined()
    expect(store.baseData).toEqual({})
    expect(store.navbar).toEqual({})
  })
})
