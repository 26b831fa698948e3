import { checkAddress, toQuery, type NamedLocation } from '@/app/router/location'
import { isRouteName } from '@/app/router/route-table'
import type { ShareSetting, StoreSettings, UserInfo } from '@/app/types'
import { asIs, code, figure, list, maybe, record } from '@/app/http/decode'
import { shareSetting, userRecord } from '@/app/http/store-records'

/** Server switches and flags: 1 and "1" count as 1, 0 and "0" as 0; anything else is neither. */

/** One entry of the server-configured menu. */
export interface MenuEntry {
  id?: string | number
  open_type?: string
  icon?: string
  name?: string
  name_1?: string
  /** A page path, or a route location as a record. */
  url?: unknown
  /** The call kind's number sits under the kind's own name. */
  tel?: string
  [key: string]: unknown
}

export interface OrderShortcut {
  icon?: string
  text?: string
}

export interface CentreCopyright {
  icon?: string
  text?: string
  phone?: string
  /** 1: the footer is a phone button. */
  is_phone?: number | string
  open_type?: string
  url?: unknown
}

export type { ShareSetting }

/** The user-centre reply's `data`, under the server's field names. */
export interface UserCentreReply {
  style?: Record<string, unknown>
  wallet?: { is_wallet?: number | string; is_menu?: number | string }
  wallets?: Record<string, { text?: string } | undefined>
  user_info?: UserInfo
  setting?: { is_order?: number | string }
  coupon_num?: number | string
  favorite_goods_num?: number | string
  order_icon?: Record<string, OrderShortcut | undefined>
  order_count?: Record<string, number | string | undefined>
  share_setting?: ShareSetting
  copyright?: CentreCopyright
  contact_tel?: string
  user_center_bg?: string
  menus?: MenuEntry[]
}

type Switches<K extends string> = { [Key in K]: number | null }

/** The user-centre reply decoded: its switches as numbers, its menu a list, its records records. */
export const userCentre = record<UserCentreReply>()({
  style: maybe(record<Record<string, unknown>>()({ menu: code })),
  wallet: maybe(record<object>()({ is_wallet: code, is_menu: code })),
  setting: maybe(record<object>()({ is_order: code })),
  copyright: maybe(record<CentreCopyright>()({ is_phone: code })),
  menus: list(asIs<MenuEntry>()),
  share_setting: maybe(shareSetting),
  user_info: maybe(userRecord),
  order_count: maybe(record<object>()({ status_0: figure, status_1: figure, status_2: figure })),
  order_icon: maybe(record<NonNullable<UserCentreReply['order_icon']>>()({})),
  wallets: maybe(record<NonNullable<UserCentreReply['wallets']>>()({})),
})
export type UserCentre = ReturnType<typeof userCentre>
type DecodedCopyright = NonNullable<UserCentre['copyright']>
/** The counts on the first three order shortcuts. */
type OrderCounts = NonNullable<UserCentre['order_count']>

/** The hub's page state, as it starts. */
export function emptyCentre() {
  return {
    user_info: null as UserInfo | null,
    styles: { menu: null } as NonNullable<UserCentre['style']>,
    wallet: { is_wallet: null, is_menu: null } as Switches<'is_wallet' | 'is_menu'>,
    setting: { is_order: null } as Switches<'is_order'>,
    wallets: {} as NonNullable<UserCentreReply['wallets']>,
    // Null when the reply has none: the order shortcuts show only with both.
    orders: null as UserCentreReply['order_icon'] | null,
    order_count: null as OrderCounts | null,
    coupon_num: '0',
    favorite_goods_num: '0',
    share_setting: {} as ShareSetting,
    copyright: null as DecodedCopyright | null,
    contact_tel: '',
    user_center_bg: '',
    menus: [] as MenuEntry[],
  }
}

export type CentreState = ReturnType<typeof emptyCentre>

/** Entries this client never shows: mini-program pages it cannot open. */
export const FILTER_MENUS: readonly (string | number)[] = ['wxapp']

/**
 * The hub's state from a reply. The reply carries no sign-in token: the stored user's is kept,
 * so the committed record still signs the requests.
 */
export function centreFromReply(data: UserCentre, token: string | undefined): CentreState {
  const state = emptyCentre()
  state.styles = data.style ?? state.styles
  state.wallet = data.wallet ?? state.wallet
  state.wallets = data.wallets ?? {}
  state.orders = data.order_icon ?? null
  state.order_count = data.order_count ?? null
  state.user_info = { ...(data.user_info ?? {}), access_token: token }
  state.user_center_bg = data.user_center_bg ?? ''
  state.setting = data.setting ?? state.setting
  state.coupon_num = String(data.coupon_num ?? '0')
  state.favorite_goods_num = String(data.favorite_goods_num ?? '0')
  state.share_setting = data.share_setting ?? {}
  state.copyright = data.copyright
  state.contact_tel = data.contact_tel ?? ''
  state.menus = data.menus.filter((entry) => !FILTER_MENUS.includes(entry?.id as string))
  return state
}

/**
 * A link target from the server, or null when it is none the app may open: page paths and
 * outside addresses pass the app's address check, route locations must name a known route.
 */
export function serverLink(url: unknown): string | NamedLocation | null {
  if (typeof url === 'string') return checkAddress(url) ? url.trim() : null
  if (url && typeof url === 'object' && 'name' in url) {
    const { name, query } = url as { name?: unknown; query?: unknown }
    if (typeof name !== 'string' || !isRouteName(name)) return null
    const plain = query && typeof query === 'object' ? Object.fromEntries(Object.entries(query).filter(([, value]) => value == null || typeof value !== 'object')) : {}
    return { name, query: toQuery(plain as Record<string, string | number | boolean | null>) }
  }
  return null
}

/** Only the characters of a phone number reach the dialler. */
export function dialNumber(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number' ? String(number).replace(/[^\d+\-#*,;]/g, '') : ''
}

/** What a tap on a shown menu entry does. */
export type MenuTap =
  | { kind: 'link'; to: string | NamedLocation | null }
  | { kind: 'apply' }
  | { kind: 'clerk' }
  | { kind: 'kefu' }
  | { kind: 'tel'; number: string }
  | { kind: 'clearCache' }
  | { kind: 'addCart' }
  | { kind: 'none' }

export interface MenuItemView {
  label: string
  icon: string
  tap: MenuTap
}

export interface MenuContext {
  user: UserInfo
  share_setting: ShareSetting
  store: Pick<StoreSettings, 'kefu_setting'>
}

/** Menu ids and kinds with a meaning of their own. */
export const MenuId = {
  distributor: 'share',
  merchant: 'mch',
  admin: 'admin',
  anchor: 'anchor',
  clearCache: 'clear_cache',
  delivery: 'delivery',
  clerk: 'clerk',
  kefu: 'is_kefu',
} as const

export const MenuKind = { navigator: 'navigator', call: 'tel', inert: 'contact', action: 'scan' } as const

export const DEFAULT_DISTRIBUTOR_LABEL = '申请成为分销商'
export const DEFAULT_MERCHANT_LABEL = '申请入驻'


/** How one server menu entry shows and what its tap does; null when it is not shown. */
export function menuItemView(entry: MenuEntry, ctx: MenuContext): MenuItemView | null {
  const { user } = ctx
  const name = entry.name ?? ''
  const icon = entry.icon ?? ''
  const link = (label: string, to: unknown = entry.url): MenuItemView => ({ label, icon, tap: { kind: 'link', to: serverLink(to) } })
  switch (entry.open_type) {
    case MenuKind.navigator:
      break
    case MenuKind.call:
      return { label: name, icon, tap: { kind: 'tel', number: dialNumber(entry[MenuKind.call]) } }
    case MenuKind.inert:
      return { label: name, icon, tap: { kind: 'none' } }
    case MenuKind.action:
      return { label: name, icon, tap: { kind: 'addCart' } }
    default:
      return entry.id === MenuId.kefu && ctx.store.kefu_setting?.is_open === 1 ? { label: name, icon, tap: { kind: 'kefu' } } : null
  }
  switch (entry.id) {
    case MenuId.distributor:
      if (!((ctx.share_setting.level ?? 0) > 0)) return null
      return user.is_distributor === 1 ? link(name) : { label: entry.name_1 || DEFAULT_DISTRIBUTOR_LABEL, icon, tap: { kind: 'apply' } }
    case MenuId.merchant:
      return (user.mch_id ?? 0) > 0 ? link(name) : link(entry.name_1 || DEFAULT_MERCHANT_LABEL, { name: 'MchApply' })
    case MenuId.admin:
      return user.is_admin === 1 ? link(name) : null
    case MenuId.anchor:
      return user.is_anchor === 0 ? link(entry.name_1 ?? '', { name: 'LiveApply' }) : link(name)
    case MenuId.clearCache:
      return { label: name, icon, tap: { kind: 'clearCache' } }
    case MenuId.delivery:
      return user.is_delivery === 1 ? link(name) : null
    case MenuId.clerk:
      return (user.is_clerk ?? 0) !== 0 || (user.clerk_mch_id ?? 0) !== 0 ? { label: name, icon, tap: { kind: 'clerk' } } : null
    default:
      return link(name)
  }
}

/** The five order shortcuts, statuses 0 to 4; only the first three carry a count. */
export const ORDER_DEFAULT_LABELS = ['待付款', '待发货', '待收货', '已完成', '售后'] as const

export function orderShortcuts(orders: NonNullable<CentreState['orders']>, counts: Partial<OrderCounts>) {
  return ORDER_DEFAULT_LABELS.map((fallback, status) => {
    const entry = orders[`status_${status}`]
    const count = status < 3 ? (counts[`status_${status}` as keyof OrderCounts] ?? 0) : 0
    return { status, icon: entry?.icon ?? '', text: entry?.text || fallback, badge: count > 0 ? count : 0 }
  })
}

/** What the footer shows: the centre's own record, else the shop's footer settings. */
export type FooterView =
  | { kind: 'empty' }
  | { kind: 'call'; icon: string; text: string; phone: string }
  | { kind: 'link'; icon: string; text: string; to: string | NamedLocation | null }
  | { kind: 'plain'; icon: string; text: string }
  | { kind: 'shop'; icon: string; text: string; to: string | NamedLocation | null }

export const FOOTER_LINK_KIND = 'navigate'

export function footerView(copyright: DecodedCopyright | null | undefined, contactTel: string, store: StoreSettings): FooterView {
  const icon = copyright?.icon ?? ''
  const text = copyright?.text ?? ''
  if (copyright && (icon || text)) {
    if (copyright.is_phone === 1) return { kind: 'call', icon, text, phone: dialNumber(copyright.phone || contactTel) }
    if (copyright.open_type === FOOTER_LINK_KIND) return { kind: 'link', icon, text, to: serverLink(copyright.url) }
    return { kind: 'plain', icon, text }
  }
  const shopText = typeof store.copyright === 'string' ? store.copyright : ''
  const shopIcon = store.copyright_pic_url ?? ''
  if (!shopText && !shopIcon) return { kind: 'empty' }
  return { kind: 'shop', icon: shopIcon, text: shopText, to: serverLink(store.copyright_url) }
}

/** Both agreement ids above 0, or none. */
export function agreementIds(option: StoreSettings['option'] | undefined): { service: number; privacy: number } | null {
  const service = option?.client_service_id ?? 0
  const privacy = option?.client_privacy_id ?? 0
  return service > 0 && privacy > 0 ? { service, privacy } : null
}
