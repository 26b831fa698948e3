import { inArray } from '@/app/util'
import { code } from '@/app/http/decode'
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
  const kept = group.express_price_old != null
  const old = kept ? group.express_price_old : group.express_price
  return { ...group, express_price_old: old ?? null, figures: { ...group.figures, expressOld: kept ? group.figures.expressOld : group.figures.express } }
}

/** Express, or pick-up at a store, which takes the address's name and mobile as its contact. */
export function chooseOffline(group: SettleGroup, atStore: boolean, address: Address | null): SettleGroup {
  let next: SettleGroup = { ...group }
  if (atStore && address?.name && address?.mobile) next = { ...next, offline_name: String(address.name), offline_mobile: String(address.mobile) }
  next = withExpressKept({ ...next, offline: atStore })
  return { ...next, express_price: next.express_price_old, waimai: 0, figures: { ...next.figures, express: next.figures.expressOld ?? 0 } }
}

/** The same-city minimum: a group whose goods come to less cannot be delivered in the city. */
export function belowSameCityMinimum(group: SettleGroup): boolean {
  const minimum = group.figures.sameCityMinimum
  return minimum !== null && group.figures.goods < minimum
}

export const sameCityMinimumMessage = (group: SettleGroup) => `商品金额满${group.initial_delivery_amount}元才可使用同城配送`

/** Same-city delivery, or null when the group is below its minimum and keeps its mode. */
export function chooseWaimai(group: SettleGroup): SettleGroup | null {
  if (belowSameCityMinimum(group)) return null
  const next = withExpressKept({ ...group, offline: false })
  const takesCost = next.figures.sameCityCost !== 0
  return { ...next, express_price: takesCost ? next.waimai_delivery_cost : next.express_price, waimai: 1, figures: { ...next.figures, express: takesCost ? next.figures.sameCityCost : next.figures.express } }
}
