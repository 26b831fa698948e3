/** Records the frame owns and every subsystem shares. */

/** The envelope of every server reply. `code` 0 success, 1 failure with `msg`, 401 not signed in. */
export interface ApiReply<T = unknown> {
  code: number
  msg?: string
  data: T
}

/** The paging fields of a list reply's `data`. */
export interface ListPage<T> {
  list: T[]
  page_count?: number
  row_count?: number
}

export interface IconEntry {
  url: string
  [key: string]: unknown
}

/** `wxapp_img`: icon group, then key, then the picture. */
export type IconMap = Record<string, Record<string, IconEntry | undefined> | undefined>

export interface StoreSettings {
  name: string
  logo: string
  is_dorode_index: number
  login_forcibly_bind_mobile: number
  option: { client_service_id?: number; client_privacy_id?: number; [key: string]: unknown }
  app_protocol: string
  ios_version?: string
  android_version?: string
  is_sales: boolean | number
  cut_thread: number
  kefu_setting: { mobile?: string; [key: string]: unknown }
  copyright_pic_url: string
  client_shop_select_module: string
  [key: string]: unknown
}

export interface BaseData {
  store: StoreSettings
  wxapp_img: IconMap
}

/** The server's user record, kept whole as the sign-in and refresh replies give it. */
export interface UserInfo {
  id?: number
  access_token?: string
  nickname?: string
  avatar_url?: string
  money?: number | string
  integral?: number
  level?: number
  is_distributor?: number
  binding?: string
  [key: string]: unknown
}

export interface NavItem {
  url: string
  new_url?: string
  params?: { web?: string; [key: string]: unknown }
  icon: string
  active_icon: string
  text: string
  color?: string
  active_color?: string
  active?: boolean
  open_type?: string
}

export interface Navbar {
  navs?: NavItem[]
  background_image?: string
  [key: string]: unknown
}

export interface Address {
  id?: number
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  province_id?: number
  city_id?: number
  district_id?: number
  latitude?: string | number
  longitude?: string | number
  is_default?: number
  [key: string]: unknown
}

export interface Shop {
  id: number
  name: string
  address?: string
  mobile?: string
  latitude?: string | number
  longitude?: string | number
  distance?: string | number
  score?: number
  pic_url?: string
  [key: string]: unknown
}

export interface TakeoutLine {
  goods_id: number
  attr: string | unknown[]
  goods_name: string
  goods_price: number | string
  num: number
  price: number | string
}

export interface TakeoutCart {
  carGoods: TakeoutLine[]
  total?: { total_num: number; total_price: number | string }
  [key: string]: unknown
}

/** One pay type offered for an order: 0 WeChat through the shell, 2 cash on delivery, 3 balance, 4 Alipay. */
export interface PayType {
  payment: number
  name: string
  icon?: string
  [key: string]: unknown
}

export interface PayCache {
  paramData: Record<string, unknown>
  url: string
  path: string
}

/** What the order submit keeps while the shopper visits another screen. */
export interface OrderInputData {
  address?: Address
  content?: string
  name?: string
  mobile?: string
  integral_radio?: boolean | number
  payment?: number
  shop?: Shop
  form?: unknown
  picker_coupon?: unknown
  [key: string]: unknown
}
