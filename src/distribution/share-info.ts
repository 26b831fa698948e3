import type { RouteName } from '@/app/router'
import { shareSetting } from '@/app/http/store-records'
import { record } from '@/app/http/decode'
import type { ShareSetting } from '@/app/types'

type Entry = { name?: string; icon?: string } | undefined
type Group = Record<string, Entry> | undefined

/** The distribution custom words: groups of entries with a display `name` (menu entries an `icon`). */
export interface ShareCustom {
  /** The header's words; the header and the menu show only with it. */
  share_index?: Group
  words?: Group
  /** The menu's icons and names. */
  menu?: Group
  /** The team entry's own name. */
  menus?: Group
  [group: string]: Group
}

/** The info reply's amounts. */
export interface SharePrice {
  /** Withdrawable now. */
  price?: number | string
  total_cash?: number | string
  /** All commission earned. */
  total_price?: number | string
  /** All withdrawals asked for. */
  cash_price?: number | string
}

export interface ShareInfoReply {
  custom?: ShareCustom
  price?: SharePrice
  order_money?: number | string
  order_money_un?: number | string
  team_count?: number | string
}

/** The custom words as a record ([] is an empty one). */
export const shareCustom = record<ShareCustom>()({})

/** The info reply: its words and amounts records, the amounts as sent. */
export const shareInfoReply = record<ShareInfoReply>()({ custom: shareCustom, price: record<SharePrice>()({}) })

export interface MenuEntry {
  key: string
  icon: string
  name: string
  value: string
  to: RouteName
}

/** The settings reply: its `share_setting` record, or the reply itself where it has none. */
export const shareSettingReply = (data: unknown): ShareSetting => {
  const nested = (data as { share_setting?: unknown } | null)?.share_setting
  return shareSetting(nested && typeof nested === 'object' ? nested : data)
}

/** The five menu entries; the team entry goes when the settings switch it off (4) or are not in. */
export function menuEntries(custom: ShareCustom, info: ShareInfoReply, setting: ShareSetting): MenuEntry[] {
  const menu = custom.menu ?? {}
  const price = info.price ?? {}
  const entry = (key: string, to: RouteName, value: string, name = menu[key]?.name): MenuEntry => ({ key, icon: menu[key]?.icon ?? '', name: name ?? '', value, to })
  const entries = [
    entry('money', 'ShareMoney', `${price.total_price ?? 0}元`),
    entry('order', 'ShareOrder', `${info.order_money ?? 0}元`),
    entry('cash', 'CashDetail', `${price.cash_price ?? 0}元`),
    entry('team', 'ShareTeam', `${info.team_count ?? 0}人`, custom.menus?.team?.name),
    entry('qrcode', 'ShareQrcode', ''),
  ]
  const teamShown = Object.keys(setting).length > 0 && setting.member_switch !== 4
  return teamShown ? entries : entries.filter((item) => item.key !== 'team')
}
