// Records the server sends keep their snake_case fields; only what pages read is typed, the rest passes through.

/** The logged-in user; no `id` means logged out. */
export interface LoginUser {
  id?: number
  access_token?: string
  nickname?: string
  avatar_url?: string
  money?: number | string
  integral?: number | string
  moneytext?: string
  is_distributor?: number
  pay_password?: number | string | null
  /** Login answers only; some servers send 0 or 1. */
  binding?: boolean | number
  menulist?: unknown
  shop_id?: number
  wechat_open_id?: string
  apley_open_id?: string
  qq_open_id?: string
  new_zengsong_price?: number | string
  new_tuiguang_price?: number | string
  new_mchtuiguang_price?: number | string
  new_dikou_price?: number | string
  new_laxin_price?: number | string
  new_tongzheng_price?: number | string
  new_youhui_price?: number | string
  new_juanzhu_price?: number | string
  [field: string]: unknown
}

export interface StoreSettings {
  store_share_title?: string
  store_share_desc?: string
  store_share_logo?: string
  copyright_pic_url?: string
  logo?: string
  contact_tel?: string
  is_comment?: number
  is_sales?: number
  kefu_setting?: { web_is_open_kefu?: number; [field: string]: unknown }
  login_forcibly_bind_mobile?: number
  [field: string]: unknown
}

export interface WxBarTitle {
  /** Route path without its leading "/". */
  url: string
  title: string
}

/** Image addresses by group, then name (some names nest one more level), then `url`. */
export type WxappImg = Record<string, Record<string, { url?: string; [name: string]: unknown }>>

export interface StoreConfig {
  store_name?: string
  wx_bar_title?: WxBarTitle[]
  share_setting?: { share_condition?: 0 | 1 | 2; min_money?: number | string; [field: string]: unknown }
  store?: StoreSettings
  wxapp_img?: WxappImg
  [field: string]: unknown
}

export interface NavItem {
  url: string
  new_url?: string
  params?: { web?: string; [field: string]: unknown }
  text?: string
  icon?: string
  active_icon?: string
  color?: string
  active_color?: string
  active?: boolean
  [field: string]: unknown
}

export interface Navbar {
  navs?: NavItem[]
  [field: string]: unknown
}

export interface AttrItem {
  attr_id: number
  attr_name: string
  /** Chosen in the attribute picker; at most one per group. */
  checked?: boolean
  /** The value cannot be bought with the other chosen values. */
  attr_num_0?: boolean
  [field: string]: unknown
}

export interface AttrGroup {
  attr_group_id: number
  attr_group_name: string
  attr_list: AttrItem[]
  [field: string]: unknown
}

/** The goods under the attribute picker. */
export interface PickerGoods {
  id?: number
  num?: number
  attr_group_list?: AttrGroup[]
  [field: string]: unknown
}

/** A delivery address as the checkouts read it (store field `address`); area parts are names. */
export interface DeliveryAddress {
  id?: number
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  is_default?: number
  [field: string]: unknown
}

export interface AddressDistrictPart {
  id: number | string
  name: string
}

/** Province, city and district of an address, each with id and name. */
export interface AddressDistrict {
  province: AddressDistrictPart
  city: AddressDistrictPart
  district: AddressDistrictPart
}

/** A delivery address as the edit page loads it. */
export interface DeliveryAddressDetail {
  name?: string
  mobile?: string
  detail?: string
  district?: AddressDistrict
  longitude?: number | string
  latitude?: number | string
  is_default?: number | string
  [field: string]: unknown
}

/** The place a location-picker frame reports. */
export interface PickedLocation {
  module: 'locationPicker'
  latlng: { lat: number; lng: number }
  poiaddress: string
  poiname: string
}

export interface ShopInfo {
  id?: number
  name?: string
  [field: string]: unknown
}

export interface LocationInfo {
  latitude: number | string
  longitude: number | string
  address: string
  [field: string]: unknown
}

export interface DistrictNode {
  id: number
  name: string
  list?: DistrictNode[]
  [field: string]: unknown
}

export type DistrictInfo = DistrictNode[]

/** A pending order-list payment whose pay type is still to be chosen. */
export interface PayCache {
  paramData: Record<string, unknown>
  url: string
  path: string
}

export interface ChatMessage {
  type: unknown
  content: unknown
  identity: unknown
  sex: unknown
  time: unknown
}

export interface ChatThread {
  name: string
  avatar: string
  count: number
  status: boolean
  message: ChatMessage[]
}

/** Form snapshot of the prize and cart checkout. */
export type CheckoutInput = Record<string, unknown>

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  [field: string]: unknown
}
