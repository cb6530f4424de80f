/*
 * Drives the app store through its mutations and compares two results: the field in memory and the
 * text left in localStorage. The first group covers plain setters, removal, login, logout and the
 * small caches; the later ones cover search history, keyed timers and restoring at start. Cases
 * assume empty storage and a store at its defaults, since one of them requires localStorage to
 * hold no entry at all. Where a case seeds storage itself, it does so before the call that should
 * read or remove the key.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentBaseURL } from '@/shell/api/client'
import { useAppStore, defaultState, HISTORY_LIMIT } from '.'

/**
 * Returns the raw text, or null when the key is absent, so a removed key and a stored text "null"
 * stay distinguishable.
 */
const stored = (key: string) => localStorage.getItem(key)

describe('mutations and their persistence', () => {
  // Columns are mutation, payload, storage key, state field and text form. A json row expects
  // exactly JSON.stringify(payload), property order included; a raw row expects String(payload),
  // so true is stored as the bare text true and the store id as 7 without quotes.
  it.each([
    ['login', { id: 3, access_token: 't' }, 'user', 'user', 'json'],
    ['setConfig', { store_name: '店' }, 'baseData', 'baseData', 'json'],
    ['setNavbar', { navs: [] }, 'navbar', 'navbar', 'json'],
    ['setIndexData', { a: 1 }, 'indexData', 'indexData', 'json'],
    ['setCatList', [{ id: 1 }], 'catList', 'catList', 'json'],
    ['custom', { words: {} }, 'custom', 'custom', 'json'],
    ['setAddress', { id: 9 }, 'address', 'address', 'json'],
    ['setMchInfo', { id: 2 }, 'mch_info', 'mch_info', 'json'],
    ['setStoreHistory', ['a'], 'store_history', 'store_history', 'json'],
    ['setShopInfo', { name: '一号店' }, 'shop_info', 'shop_info', 'json'],
    ['setLocationInfo', { latitude: 1, longitude: 2, address: '洛阳' }, 'current_location', 'current_location', 'json'],
    ['setQuick', { a: 1 }, 'quick', 'quick', 'json'],
    ['setStoreId', '7', 'store_id', 'store_id', 'raw'],
    ['setShowProtocolStatus', true, 'is_agree_protocol', 'is_agree_protocol', 'raw'],
  ] as const)('%s sets %s and writes its key', (mutation, payload, key, field, mode) => {
    const store = useAppStore()
    store.commit(mutation, payload)
    expect((store as any)[field]).toEqual(payload)
    expect(stored(key)).toBe(mode === 'json' ? JSON.stringify(payload) : String(payload))
  })

  // Mutation and field names don't follow one pattern (goodsAttr fills showGoodsAttr,
  // setCouponList fills getCouponList), so each row spells out both.
  it.each([
    ['setShowStatus', false, 'is_show_status'],
    ['setAuthMobile', '13800138000', 'auth_mobile'],
    ['setMchApply', true, 'mch_apply'],
    ['setCatStyle', 4, 'cat_style'],
    ['setCatStyle4Current', 2, 'cat_style_4_current'],
    ['setKefuBack', '/pages/goods/goods?id=1', 'kefuBack'],
    ['goodsAttr', true, 'showGoodsAttr'],
    ['setGoods', { id: 1 }, 'goods'],
    ['setCouponList', [{ id: 1 }], 'getCouponList'],
    ['setPlay', 2, 'play'],
    ['searchCats', { list: [] }, 'searchCats'],
    ['setParentId', 12, 'parent_id'],
    ['setPageTitle', '标题', 'page_title'],
    ['setShowTitle', true, 'is_show_title'],
    ['setPayType', 3, 'pay_type'],
    ['setInputData', { name: '张三', mobile: '13800138000' }, 'input_data'],
    ['setPayCache', { paramData: {}, url: '/x', path: '/p' }, 'pay_cache'],
  ] as const)('%s sets %s in memory only', (mutation, payload, field) => {
    const store = useAppStore()
    store.commit(mutation, payload)
    expect((store as any)[field]).toEqual(payload)
    // Counting all keys catches a write under any name, not just under the field's own. It holds
    // only when storage was empty before the commit.
    expect(localStorage.length).toBe(0)
  })

  // An empty payload has to remove the key, not store "null" or "{}". The field then takes its own
  // empty value: {} for shop_info, null for current_location and quick.
  it.each([
    ['setShopInfo', null, 'shop_info', {}],
    ['setShopInfo', undefined, 'shop_info', {}],
    ['setLocationInfo', null, 'current_location', null],
    ['setQuick', undefined, 'quick', null],
  ] as const)('%s(%s) removes its key', (mutation, payload, key, value) => {
    // Seeded so that a null afterwards proves removal; without an old value the key would be
    // absent anyway.
    localStorage.setItem(key, '{"old":1}')
    const store = useAppStore()
    store.commit(mutation, payload)
    expect(stored(key)).toBeNull()
    expect((store as any)[key === 'current_location' ? 'current_location' : key]).toEqual(value)
  })

  it("logout removes the user, the back-office permissions and what the user left behind", () => {
    const store = useAppStore()
    store.login({ id: 5, access_token: 'abc' })
    // Written straight to storage, like returnUrl below: logout has to clear these keys although
    // no mutation here put them there.
    localStorage.setItem('menulist', '[1]')
    store.setAddress({ id: 3, name: '张三' } as never)
    store.setShopInfo({ id: 2 } as never)
    store.setInputData({ content: '少放辣' } as never)
    store.setCustom({ words: {} })
    localStorage.setItem('returnUrl', '/pages/order/order')
    localStorage.setItem('store_id', '1')
    store.logout()
    expect(store.user).toEqual({})
    expect(store.user.id).toBeUndefined()
    for (const key of ['user', 'menulist', 'address', 'shop_info', 'input_data', 'custom', 'returnUrl'])
      expect(stored(key)).toBeNull()
    // setInputData keeps its value in memory only, so for input_data this check, not the key check
    // above, shows that logout cleared it.
    expect([store.address, store.shop_info, store.input_data, store.custom]).toEqual([{}, {}, {}, {}])
    // The chosen store is not tied to the user and has to survive logout, because restore reads it
    // at the next start.
    expect(stored('store_id')).toBe('1')
  })

  // The record splits in two at login: memory holds all fields, storage only those outside the
  // identity set. Pages can read the identity fields until the state is rebuilt from storage.
  it('login keeps the identity fields in memory and writes the record without them', () => {
    const store = useAppStore()
    const identity = {
      xingming: '张三',
      shenfenzheng: '410305199001011234',
      real_name: '张三',
      real_code: '410305199001011234',
      real_bankcard: '6222020200112233445',
      real_phone: '13800138000',
      sfz_z: 'https://img.example/front.jpg',
      sfz_f: 'https://img.example/back.jpg',
      real_just_pic: 'https://img.example/front.jpg',
      real_back_pic: 'https://img.example/back.jpg',
    }
    store.login({ id: 5, access_token: 'abc', nickname: '岚汐', money: '9.50', ...identity })
    expect(store.user).toMatchObject(identity)
    const text = stored('user')!
    // toEqual is exact here, so an additional defined field in the stored record fails the case.
    expect(JSON.parse(text)).toEqual({ id: 5, access_token: 'abc', nickname: '岚汐', money: '9.50' })
    // Searches the raw text for each value, which also catches one saved under another name or
    // nested deeper.
    for (const value of Object.values(identity)) expect(text).not.toContain(value)
  })

  // The mutation accepts 44, yet the field has to stay at 0.
  it('setStatusHeight never changes the offset', () => {
    const store = useAppStore()
    store.setStatusHeight(44)
    expect(store.status_height).toBe(0)
  })

  it('setStatusColor outside the runtime only changes the field', () => {
    const store = useAppStore()
    store.setStatusColor('#000000')
    expect(store.status_color).toBe('#000000')
  })

  it('setDiyCache and setShopListCache write one entry in place', () => {
    const store = useAppStore()
    store.setDiyCache({ page_id: 4, page_data: { a: 1 } })
    // A second page must be added beside the first; replacing the whole cache would lose entry 4.
    store.setDiyCache({ page_id: 5, page_data: { b: 1 } })
    expect(store.diyCache).toEqual({ 4: { a: 1 }, 5: { b: 1 } })
    store.setShopListCache({ cat_id: 2, page: 3, list: [1], top: 10 })
    // cat_id is the index into the cache: writing entry 2 leaves entry 0 at its starting page 1,
    // empty list and top 0.
    expect(store.shop_list_cache[0]).toEqual({ page: 1, list: [], top: 0 })
    expect(store.shop_list_cache[2]).toMatchObject({ page: 3 })
  })

  it('addUser creates a thread once and addMessage appends to it', () => {
    const store = useAppStore()
    store.addUser({ id: 8, name: '店家', avatar: 'a.png' })
    // Turned off by hand so the next addUser has something to change: for a known id it sets
    // status back to true but ignores the new name.
    store.message[8].status = false
    store.addUser({ id: 8, name: 'other', avatar: 'b.png' })
    expect(store.message[8]).toMatchObject({ name: '店家', status: true, count: 0 })
    // The thread is looked up by id, and this one exists already from addUser.
    store.addMessage({ id: 8, type: 1, content: '你好', identity: 1, sex: 0, time: 't' })
    expect(store.message[8].message).toHaveLength(1)
  })
})

describe('search history', () => {
  it('keeps the newest last without duplicates and at most 20', () => {
    const store = useAppStore()
    // Goes one past the limit: with 20, k1 to k21 are added, k1 drops out and k2 becomes the
    // oldest.
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) store.setHistoryList(`k${i}`)
    expect(store.historyList).toHaveLength(HISTORY_LIMIT)
    expect(store.historyList[0]).toBe('k2')
    // k5 is still in the list, so repeating it has to move it to the end instead of adding a
    // second copy.
    store.setHistoryList('k5')
    expect(store.historyList.filter((k) => k === 'k5')).toHaveLength(1)
    expect(store.historyList.at(-1)).toBe('k5')
    expect(JSON.parse(stored('historyList')!)).toEqual(store.historyList)
  })

  // A text is added to the history while an array replaces it. An empty array is stored as "[]"
  // and the key stays, unlike the setters that remove theirs on null.
  it('a list replaces the history', () => {
    const store = useAppStore()
    store.setHistoryList('a')
    store.setHistoryList([])
    expect(store.historyList).toEqual([])
    expect(stored('historyList')).toBe('[]')
  })
})

describe('global timers', () => {
  it('replacing a key stops the timer already under it', () => {
    // Must come before the setInterval calls; intervals created on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers()
    const store = useAppStore()
    const first = vi.fn()
    const second = vi.fn()
    store.setGlobalTimer({ key: 'miaosha_index_diy', timer: setInterval(first, 1000) })
    // The new interval is already running when the store receives it, so the store has to stop the
    // one held under the key before overwriting it, or that handle would be lost and keep firing.
    store.setGlobalTimer({ key: 'miaosha_index_diy', timer: setInterval(second, 1000) })
    vi.advanceTimersByTime(3000)
    expect(first).not.toHaveBeenCalled()
    // 3000 ms at one tick per 1000 ms gives 3 calls; the count staying at 3 after the next advance
    // proves the deletion stopped it.
    expect(second).toHaveBeenCalledTimes(3)
    store.delGlobalTimer('miaosha_index_diy')
    vi.advanceTimersByTime(3000)
    expect(second).toHaveBeenCalledTimes(3)
    // Deleting leaves the key with null as its value, and the next case expects the same for a key
    // that was never set.
    expect(store.global_timer.miaosha_index_diy).toBeNull()
    vi.useRealTimers()
  })

  it('delGlobalTimer on an empty key is harmless', () => {
    const store = useAppStore()
    expect(() => store.delGlobalTimer('diy_time_all_9')).not.toThrow()
    expect(store.global_timer.diy_time_all_9).toBeNull()
  })
})

describe('restoring at start', () => {
  it('reads every persisted field back', () => {
    localStorage.setItem('user', JSON.stringify({ id: 4, access_token: 'tok' }))
    localStorage.setItem('baseData', JSON.stringify({ store_name: '店' }))
    localStorage.setItem('navbar', JSON.stringify({ navs: [{ url: '/a' }] }))
    localStorage.setItem('historyList', JSON.stringify(['a', 'b']))
    localStorage.setItem('current_location', JSON.stringify({ latitude: 1, longitude: 2, address: 'x' }))
    // Stored as raw text, so restore has to turn it back into the boolean true.
    localStorage.setItem('is_agree_protocol', 'true')
    localStorage.setItem('store_id', '8')
    const store = useAppStore()
    // The argument is only a fallback: the stored id 8 wins over it.
    store.restore('1')
    expect(store.user.id).toBe(4)
    expect(store.baseData.store_name).toBe('店')
    expect(store.navbar.navs).toHaveLength(1)
    expect(store.historyList).toEqual(['a', 'b'])
    expect(store.current_location?.address).toBe('x')
    expect(store.is_agree_protocol).toBe(true)
    expect(store.store_id).toBe('8')
    // Restoring also has to reach the API client, whose base address carries the store id with
    // every request built on it.
    expect(currentBaseURL()).toContain('store_id=8&')
  })

  // Two kinds of damage: text that does not parse, and valid JSON of the wrong kind, such as an
  // array for navbar or an object for historyList.
  it.each([
    ['user', '{broken', 'user'],
    ['baseData', 'not json', 'baseData'],
    ['navbar', '[1,2]', 'navbar'],
    ['historyList', '{"a":1}', 'historyList'],
    ['catList', '{"a":1}', 'catList'],
    ['current_location', 'nope', 'current_location'],
  ])('a broken %s keeps the default', (key, text, field) => {
    localStorage.setItem(key, text)
    const store = useAppStore()
    expect(() => store.restore('1')).not.toThrow()
    expect((store as any)[field]).toEqual((defaultState() as any)[field])
  })

  it('falls back to the configured store id', () => {
    const store = useAppStore()
    store.restore('3')
    expect(store.store_id).toBe('3')
    // The fallback is written back, so the next start finds it as a stored id.
    expect(stored('store_id')).toBe('3')
  })
})
