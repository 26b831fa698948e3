import { inArray } from '@/app/util'
import { code, figure } from '@/app/http/decode'
import type { Address } from '@/app/types'
import type { SettleGroup, SettleShop } from './submit-types'

export type SendType = 'express' | 'shop' | 'waimai'
export type DeliveryMode = SendType

/** The offered send types as a list of texts; anything else offers none. */
export function sendTypes(group: Pick<SettleGroup, 'send_type'>): string[] {
  return Array.isArray(group.send_type) ? group.send_type.map(String) : []
}

export const offers = (group: Pick<SettleGroup, 'send_type'>, type: SendType) => inArray(type, sendTypes(group))

/** The chosen mode from the pair (`offline`, `waimai`). */
export function modeOf(group: Pick<SettleGroup, 'offline' | 'waimai'>): DeliveryMode {
  if (group.offline) return 'shop'
  return group.waimai === 1 ? 'waimai' : 'express'
}

/** The only store, else the first one marked as default, else none. */
export function preselectedShop(list: readonly SettleShop[] | null | undefined): SettleShop | null {
  if (!Array.isArray(list) || list.length === 0) return null
  if (list.length === 1) return list[0]
  return list.find((shop) => shop.is_default_shop === 1) ?? null
}

/** Some servers send a lone 2 for "pick-up only": it compares loosely, as a list of one or a text. */
const isLoneTwo = (value: unknown) => code(String(value)) === 2

/** The preview's groups with the page's own fields and their start mode. */
export function prepareGroups(groups: readonly SettleGroup[]): SettleGroup[] {
  return groups.map((group) => ({
    ...group,
    goods_list: group.goods_list ?? [],
    show: false,
    more_num: (group.goods_list?.length ?? 0) - 1,
    shop: preselectedShop(group.shop_list),
    offline: isLoneTwo(group.send_type),
  }))
}

/** The preview's express price is kept the first time a mode is chosen and put back on express or pick-up. */
function withExpressKept(group: SettleGroup): SettleGroup {
  const old = group.express_price_old == null ? group.express_price : group.express_price_old
  return { ...group, express_price_old: old ?? null }
}

/** Express, or pick-up at a store, which takes the address's name and mobile as its contact. */
export function chooseOffline(group: SettleGroup, atStore: boolean, address: Address | null): SettleGroup {
  let next: SettleGroup = { ...group }
  if (atStore && address?.name && address?.mobile) next = { ...next, offline_name: String(address.name), offline_mobile: String(address.mobile) }
  next = withExpressKept({ ...next, offline: atStore })
  return { ...next, express_price: next.express_price_old, waimai: 0 }
}

/** The same-city minimum: a group whose goods come to less cannot be delivered in the city. */
export function belowSameCityMinimum(group: SettleGroup): boolean {
  // A group without either figure has no minimum to fall below.
  if (group.level_price === undefined || group.initial_delivery_amount === undefined) return false
  return figure(group.level_price) < figure(group.initial_delivery_amount)
}

export const sameCityMinimumMessage = (group: SettleGroup) => `商品金额满${group.initial_delivery_amount}元才可使用同城配送`

/** Same-city delivery, or null when the group is below its minimum and keeps its mode. */
export function chooseWaimai(group: SettleGroup): SettleGroup | null {
  if (belowSameCityMinimum(group)) return null
  const next = withExpressKept({ ...group, offline: false })
  const cost = next.waimai_delivery_cost
  const takesCost = cost != null && cost !== '' && code(cost) !== 0
  return { ...next, express_price: takesCost ? cost : next.express_price, waimai: 1 }
}
