import { defineStore } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { setAccessToken, setBaseURL } from '@/shell/api/client'
import { getPlatform, isRuntime } from '@/shell/platform'
import type {
  ChatThread,
  CheckoutInput,
  DeliveryAddress,
  DistrictInfo,
  LocationInfo,
  LoginUser,
  Navbar,
  PayCache,
  PickerGoods,
  ShopInfo,
  StoreConfig,
} from '@/shell/types'
import { readJson, readRaw, removeKey, writeJson, writeRaw } from './storage'
import { isRecord } from '@/shell/lang'

export const HISTORY_LIMIT = 20

type Timer = ReturnType<typeof setInterval> | number

export interface ShopListCacheEntry {
  page: number
  list: unknown[]
  top: number
  cat_id?: number
  [field: string]: unknown
}

/** The central state, fields in declaration order with their defaults. */
export function defaultState() {
  return {
    user: {} as LoginUser,
    showGoodsAttr: false,
    goods: {} as PickerGoods,
    baseData: {} as StoreConfig,
    navbar: {} as Navbar,
    indexData: {} as Record<string, unknown>,
    getCouponList: null as unknown[] | null,
    play: -1,
    toRoute: {} as Partial<RouteLocationNormalized>,
    catList: null as unknown[] | null,
    custom: {} as Record<string, unknown>,
    historyList: [] as string[],
    searchCats: {} as Record<string, unknown>,
    mchList: [] as unknown[],
    districtInfo: null as DistrictInfo | null,
    address: {} as DeliveryAddress,
    parent_id: 0,
    page_title: null as string | null,
    showModal: false,
    global_timer: {} as Record<string, Timer | null>,
    quick: null as unknown,
    input_data: {} as CheckoutInput,
    is_show_title: false,
    message: {} as Record<string, ChatThread>,
    pay_type: -1,
    pay_cache: null as PayCache | null,
    store_id: null as string | null,
    mch_info: {} as Record<string, unknown>,
    shop_info: {} as ShopInfo,
    current_location: null as LocationInfo | null,
    is_agree_protocol: false,
    diyCache: {} as Record<string, unknown>,
    kefuBack: null as string | null,
    live_room_look: [] as unknown[],
    live_room_like: [] as unknown[],
    cat_style_4_current: 0,
    cat_style_4_list: [] as unknown[],
    cat_style: 0,
    cat_style_4_list_scroll: 0,
    mch_apply: false,
    shop_list_cache: [{ page: 1, list: [], top: 0 }] as ShopListCacheEntry[],
    weitaoIndex: { region: {} as Record<string, unknown>, is_first: 1 },
    auth_mobile: null as string | null,
    store_history: null as unknown,
    status_height: 0,
    status_color: '#ffffff',
    is_show_status: true,
  }
}

export type AppState = ReturnType<typeof defaultState>

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Fields of the user record that identify the person: legal name, ID card number and photos, bank card and the
 * phone bound to it. The user-centre answers carry them for the profile pages; they stay in memory for this run and
 * are never written to the phone's storage.
 */
export const IDENTITY_FIELDS = [
  'xingming',
  'shenfenzheng',
  'real_name',
  'real_code',
  'real_bankcard',
  'real_phone',
  'sfz_z',
  'sfz_f',
  'real_just_pic',
  'real_back_pic',
] as const

/** Keys of the phone's storage besides "user" that hold what one user left behind; a logout removes them. */
export const USER_KEYS = ['menulist', 'address', 'shop_info', 'input_data', 'custom', 'returnUrl'] as const

/** The user record as it is kept under "user": everything but the identity fields. */
export function storedUser(user: LoginUser): LoginUser {
  const kept: LoginUser = { ...user }
  for (const field of IDENTITY_FIELDS) delete kept[field]
  return kept
}

export const useAppStore = defineStore('app', {
  state: defaultState,
  actions: {
    setStatusColor(color: string) {
      if (isRuntime()) getPlatform().statusBar.setStyle(color === '#ffffff' ? 'dark' : 'light')
      this.status_color = color
    },
    setShowStatus(flag: boolean) {
      this.is_show_status = flag
    },
    /** Full-screen frames rely on the offset staying 0. */
    setStatusHeight(_height: number) {},
    setStoreHistory(value: unknown) {
      this.store_history = value
      writeJson('store_history', value)
    },
    setAuthMobile(mobile: string | null) {
      this.auth_mobile = mobile
    },
    setShopListCache(entry: ShopListCacheEntry & { cat_id: number }) {
      this.shop_list_cache[entry.cat_id] = entry
    },
    setWeitaoIndexRegion(region: Record<string, unknown>) {
      this.weitaoIndex.region = region
    },
    setWeitaoIndexIsFirst(mark: number) {
      this.weitaoIndex.is_first = mark
    },
    setMchApply(flag: boolean) {
      this.mch_apply = flag
    },
    setCatStyle4ListScroll(value: number) {
      this.cat_style_4_list_scroll = value
    },
    setCatStyle(style: number) {
      this.cat_style = style
    },
    setCatStyle4List(list: unknown[]) {
      this.cat_style_4_list = list
    },
    setCatStyle4Current(index: number) {
      this.cat_style_4_current = index
    },
    setKefuBack(path: string) {
      this.kefuBack = path
    },
    login(user: LoginUser) {
      writeJson('user', storedUser(user))
      this.user = user
      setAccessToken(user.access_token)
    },
    logout() {
      removeKey('user')
      // The back-office permissions, the chosen address and shop, the checkout form, the distribution wording and
      // the page kept for after a login belong to the user who leaves; the next person on the phone sees none.
      for (const key of USER_KEYS) removeKey(key)
      this.user = {}
      this.address = {}
      this.shop_info = {}
      this.input_data = {}
      this.custom = {}
      setAccessToken(undefined)
    },
    goodsAttr(flag: boolean) {
      this.showGoodsAttr = flag
    },
    setGoods(goods: PickerGoods) {
      this.goods = goods
    },
    setConfig(data: StoreConfig) {
      this.baseData = data
      writeJson('baseData', data)
    },
    setNavbar(data: Navbar) {
      this.navbar = data
      writeJson('navbar', data)
    },
    setIndexData(data: Record<string, unknown>) {
      this.indexData = data
      writeJson('indexData', data)
    },
    setCouponList(list: unknown[] | null) {
      this.getCouponList = list
    },
    setPlay(index: number) {
      this.play = index
    },
    setToRoute(route: Partial<RouteLocationNormalized>) {
      this.toRoute = route
    },
    setCatList(list: unknown[] | null) {
      writeJson('catList', list)
      this.catList = list
    },
    /** The `custom` mutation (named apart from its field, which holds the same name). */
    setCustom(record: Record<string, unknown>) {
      writeJson('custom', record)
      this.custom = record
    },
    /** A keyword moves to the newest place; a list replaces the whole history. */
    setHistoryList(value: string | string[]) {
      let list: string[]
      if (Array.isArray(value)) {
        list = [...value]
      } else {
        list = this.historyList.filter((word) => word !== value)
        list.push(value)
        while (list.length > HISTORY_LIMIT) list.shift()
      }
      this.historyList = list
      writeJson('historyList', list)
    },
    /** The `searchCats` mutation (named apart from its field). */
    setSearchCats(record: Record<string, unknown>) {
      this.searchCats = record
    },
    setMchList(list: unknown[]) {
      this.mchList = list
    },
    setDistrictInfo(info: DistrictInfo | null) {
      this.districtInfo = info
    },
    setAddress(address: DeliveryAddress) {
      this.address = address
      writeJson('address', address)
    },
    setParentId(id: number) {
      this.parent_id = id
    },
    setPageTitle(title: string) {
      this.page_title = title
    },
    setShowModal(flag: boolean) {
      this.showModal = flag
    },
    /** A timer already under the key is stopped first, so a page that registers twice never leaks one. */
    setGlobalTimer({ key, timer }: { key: string; timer: Timer | null }) {
      const running = this.global_timer[key]
      if (running && running !== timer) clearInterval(running)
      this.global_timer[key] = timer
    },
    delGlobalTimer(key: string) {
      const running = this.global_timer[key]
      if (running) clearInterval(running)
      this.global_timer[key] = null
    },
    setQuick(value: unknown) {
      if (isPresent(value)) writeJson('quick', value)
      else removeKey('quick')
      this.quick = value ?? null
    },
    /** The checkout's form snapshot holds a name, a mobile and an address: it stays in memory, never on the phone. */
    setInputData(data: CheckoutInput) {
      this.input_data = data
    },
    setShowTitle(flag: boolean) {
      this.is_show_title = flag
    },
    addUser({ id, name, avatar }: { id: number | string; name: string; avatar: string }) {
      const thread = this.message[id]
      if (thread) thread.status = true
      else this.message[id] = { name, avatar, count: 0, status: true, message: [] }
      this.message = { ...this.message }
    },
    addMessage({ id, ...msg }: { id: number | string } & ChatThread['message'][number]) {
      const thread = this.message[id]
      if (!thread) return
      thread.message.push(msg)
      this.message = { ...this.message }
    },
    setPayType(type: number) {
      this.pay_type = type
    },
    setPayCache(cache: PayCache | null) {
      this.pay_cache = cache
    },
    setShowProtocolStatus(flag: boolean) {
      writeRaw('is_agree_protocol', flag)
      this.is_agree_protocol = flag
    },
    setStoreId(id: string | number) {
      this.store_id = String(id)
      setBaseURL(id)
      writeRaw('store_id', id)
    },
    setMchInfo(info: Record<string, unknown>) {
      writeJson('mch_info', info)
      this.mch_info = info
    },
    setShopInfo(info: ShopInfo | null | undefined) {
      if (isPresent(info)) writeJson('shop_info', info)
      else removeKey('shop_info')
      this.shop_info = info ?? {}
    },
    setLocationInfo(info: LocationInfo | null) {
      if (info === null) removeKey('current_location')
      else writeJson('current_location', info)
      this.current_location = info
    },
    setDiyCache({ page_id, page_data }: { page_id: string | number; page_data: unknown }) {
      this.diyCache[page_id] = page_data
    },

    /** Commits a mutation by its name, as pages that store the name in data do. */
    commit(name: MutationName, payload?: unknown) {
      const action = mutationActions[name]
      ;(this[action] as (p?: unknown) => void)(payload)
    },

    /**
     * Fills the persisted fields from local storage at start. Missing keys and broken JSON keep the defaults.
     * The store id falls back to the configured one so the first request already has a base URL.
     */
    restore(defaultStoreId: string) {
      const json = <T>(key: string, fallback: T, accept: (v: unknown) => boolean = isRecord): T => {
        const value = readJson(key)
        return value !== undefined && accept(value) ? (value as T) : fallback
      }
      const defaults = defaultState()
      this.user = json('user', defaults.user)
      setAccessToken(this.user.access_token)
      this.baseData = json('baseData', defaults.baseData)
      this.navbar = json('navbar', defaults.navbar)
      this.indexData = json('indexData', defaults.indexData)
      this.catList = json('catList', defaults.catList, Array.isArray)
      this.custom = json('custom', defaults.custom)
      this.historyList = json('historyList', defaults.historyList, isTextList)
      this.address = json('address', defaults.address)
      this.quick = json('quick', defaults.quick, () => true)
      // Older builds kept the checkout's snapshot on the phone; it is dropped, not read back.
      removeKey('input_data')
      this.is_agree_protocol = readRaw('is_agree_protocol') === 'true'
      this.mch_info = json('mch_info', defaults.mch_info)
      this.shop_info = json('shop_info', defaults.shop_info)
      this.current_location = json('current_location', defaults.current_location)
      this.store_history = json('store_history', defaults.store_history, () => true)
      const storeId = readRaw('store_id')
      this.setStoreId(storeId && storeId !== 'null' ? storeId : defaultStoreId)
    },
  },
})

function isTextList(value: unknown): boolean {
  return Array.isArray(value) && value.every((v) => typeof v === 'string')
}

/** Mutation names as pages commit them; two differ from their action because the field shares the name. */
const mutationActions = {
  setStatusColor: 'setStatusColor',
  setShowStatus: 'setShowStatus',
  setStatusHeight: 'setStatusHeight',
  setStoreHistory: 'setStoreHistory',
  setAuthMobile: 'setAuthMobile',
  setShopListCache: 'setShopListCache',
  setWeitaoIndexRegion: 'setWeitaoIndexRegion',
  setWeitaoIndexIsFirst: 'setWeitaoIndexIsFirst',
  setMchApply: 'setMchApply',
  setCatStyle4ListScroll: 'setCatStyle4ListScroll',
  setCatStyle: 'setCatStyle',
  setCatStyle4List: 'setCatStyle4List',
  setCatStyle4Current: 'setCatStyle4Current',
  setKefuBack: 'setKefuBack',
  login: 'login',
  logout: 'logout',
  goodsAttr: 'goodsAttr',
  setGoods: 'setGoods',
  setConfig: 'setConfig',
  setNavbar: 'setNavbar',
  setIndexData: 'setIndexData',
  setCouponList: 'setCouponList',
  setPlay: 'setPlay',
  setToRoute: 'setToRoute',
  setCatList: 'setCatList',
  custom: 'setCustom',
  setHistoryList: 'setHistoryList',
  searchCats: 'setSearchCats',
  setMchList: 'setMchList',
  setDistrictInfo: 'setDistrictInfo',
  setAddress: 'setAddress',
  setParentId: 'setParentId',
  setPageTitle: 'setPageTitle',
  setShowModal: 'setShowModal',
  setGlobalTimer: 'setGlobalTimer',
  delGlobalTimer: 'delGlobalTimer',
  setQuick: 'setQuick',
  setInputData: 'setInputData',
  setShowTitle: 'setShowTitle',
  addUser: 'addUser',
  addMessage: 'addMessage',
  setPayType: 'setPayType',
  setPayCache: 'setPayCache',
  setShowProtocolStatus: 'setShowProtocolStatus',
  setStoreId: 'setStoreId',
  setMchInfo: 'setMchInfo',
  setShopInfo: 'setShopInfo',
  setLocationInfo: 'setLocationInfo',
  setDiyCache: 'setDiyCache',
} as const

export type MutationName = keyof typeof mutationActions
export type AppStore = ReturnType<typeof useAppStore>
