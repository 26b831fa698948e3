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
  is_sales: number
  /** 0 removes the gap above a picture ad; null where the settings lack it. */
  cut_thread: number | null
  kefu_setting: { mobile?: string; is_open?: number | null; [key: string]: unknown }
  /** 1: the member screen shows its levels as a carousel. */
  member_layout?: number | null
  /** The goods comments are shown. */
  is_show_comment?: boolean
  /** Orders can be commented (the order lists' 评价). */
  is_comment?: boolean
  /** The distributor's share price is shown on a goods. */
  is_share_price?: boolean
  copyright_pic_url: string
  client_shop_select_module: string
  [key: string]: unknown
}

/** The distribution settings, as the store decodes them (`shareSetting`); a field the server left out stays out. */
export interface ShareSetting {
  /** The distribution level, 1 to 3; 0 switches distribution off. */
  level?: number
  /** 1: the application form; 2: joins at once; 0: joins, then waits for review. */
  apply_type?: number | null
  share_condition?: number | null
  /** 4: the team entry is off. */
  member_switch?: number | null
  [key: string]: unknown
}

export interface BaseData {
  store: StoreSettings
  wxapp_img: IconMap
  /** The distribution settings. */
  share_setting?: ShareSetting
  /** The word that renames the distributor. */
  share_name?: { name?: string }
}

/** The server's user record, kept whole as the sign-in and refresh replies give it. */
export interface UserInfo {
  id?: number
  access_token?: string
  nickname?: string
  avatar_url?: string
  money?: number | string
  /** Whether `money` can pay: decoded beside it wherever the balance is written (`withMoney`). */
  has_money?: boolean
  integral?: number
  /** The role codes, as the store decodes them (`userRecord`): null where the record lacks one. */
  level?: number | null
  is_distributor?: number | null
  is_admin?: number | null
  is_anchor?: number | null
  is_delivery?: number | null
  is_clerk?: number | null
  mch_id?: number
  clerk_mch_id?: number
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
  is_default?: number | null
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

/**
 * A coupon as the server sends it; amounts and dates are shown as they come. The coupon centre,
 * the coupon detail, the designer coupon blocks, the goods detail and the settlements read it.
 */
export interface CouponRecord {
  id: number
  /** 1 a rate (`discount`), 2 money off (`sub_price`). */
  discount_type: number | string
  sub_price?: number | string
  discount?: number | string
  min_price?: number | string
  /** `min_price` is above 0. Set by the decoding. */
  thresholded?: boolean
  /** 1 the categories in `cat`, 2 the goods in `goods`, null every goods of the shop. */
  appoint_type?: number | string | null
  cat?: { id?: number; name?: string; [key: string]: unknown }[]
  goods?: { id: number | string; [key: string]: unknown }[]
  cat_id_list?: number[] | null
  goods_id_list?: number[] | null
  /** 1 `expire_day` days from receiving, 2 the dates `begintime` to `endtime`. */
  expire_type?: number | string
  expire_day?: number | string
  begintime?: string
  endtime?: string
  /** The detail reply's dates of a date-range coupon. */
  begin_time?: string
  end_time?: string
  /** 0 not received yet, 1 received. */
  is_receive?: number | string
  /** A held coupon's state: "0" unused. */
  status?: number | string
  /** A held coupon's second state: 1 used, 2 expired. */
  use_status?: number | string
  rule?: string
  user_coupon_id?: number
  /** The title, the scope text and the threshold text. */
  name?: string
  desc?: string
  min_price_desc?: string
  [key: string]: unknown
}
