/**
 * The decodings of the records the store keeps, which reach it through many replies: each reply
 * that brings one decodes it before the commit, so every screen reads the same types.
 */
import type { BaseData, Navbar, NavItem, ShareSetting, StoreSettings, UserInfo } from '../types'
import { asIs, bool, code, codeOr, figure, list, optional, record, set } from './decode'

/**
 * The signed-in record as every screen reads it: its role codes as numbers, whichever reply brought
 * it; a field the record lacks stays out.
 */
const userFields = record<UserInfo>()({
  level: optional(code),
  is_distributor: optional(code),
  is_admin: optional(code),
  is_anchor: optional(code),
  is_delivery: optional(code),
  is_clerk: optional(code),
  mch_id: optional(figure),
  clerk_mch_id: optional(figure),
  // The points the integral mall weighs a price against.
  integral: optional(figure),
})

/**
 * The balance written into the user: `money` kept as sent for the screens that show it, and
 * `has_money` beside it for the balance road (absent, empty or 0 is none).
 */
export function withMoney(user: UserInfo, money: unknown): UserInfo {
  return { ...user, money: money as UserInfo['money'], has_money: money != null && code(money) !== 0 }
}

export const userRecord = (value: unknown) => {
  const user = userFields(value)
  // Without money the record stays as sent: a missing `has_money` is no money too.
  return user.money === undefined ? user : withMoney(user, user.money)
}

/** The distribution settings, wherever they come from; an empty record stays empty. */
export const shareSetting = record<ShareSetting>()({ level: optional(figure), apply_type: optional(code), share_condition: optional(code), member_switch: optional(code) })

/** The shop's settings as the store keeps them: the switches the frame and the hub test as numbers. */
export const baseConfig = record<BaseData>()({
  store: record<StoreSettings>()({
    is_dorode_index: codeOr(0),
    login_forcibly_bind_mobile: codeOr(0),
    member_layout: code,
    // Read as a number by every list that shows sales: anything but 0 shows them.
    is_sales: figure,
    // The gap above a picture ad: only 0 ("" too) removes it.
    cut_thread: code,
    is_show_comment: set,
    // The order lists' 评价 button: on for "1", off for "0", "" or none.
    is_comment: bool,
    is_share_price: set,
    kefu_setting: record<StoreSettings['kefu_setting']>()({ is_open: code }),
    // The agreements' article ids: 0 where the shop names none.
    option: record<StoreSettings['option']>()({ client_service_id: figure, client_privacy_id: figure }),
  }),
  share_setting: optional(shareSetting),
})

/** The shop's navigation: its items a list. */
export const navbarRecord = record<Navbar>()({ navs: list(asIs<NavItem>()) })

/** The shop's goods categories: a list. */
export const bootCatList = record<{ list: unknown[] }>()({ list: list(asIs<unknown>()) })

/** The home page's designer record, kept as sent (its items decode where they are drawn). */
export const indexPage = record<Record<string, unknown>>()({})
