import type { Address } from '@/app/types'
import { isFormShown } from './form/order-form'
import { ADDRESS_MISSING, formIncomplete, very_mobile, type CheckFailure } from './submit-checks'
import { isFilledRecord } from '@/app/http/decode'
import { sentGroups, type SettleGroup, type SettleShop } from './submit-types'

/** The rules of the pick-up settlement, where the server decides each group's delivery. */

export const SETTLE_CONTACT_NAME = '请输入联系人'
export const SETTLE_CONTACT_MOBILE = '请输入联系电话'
export const SETTLE_PHONE_WRONG = '请输入正确的联系电话'
export const SETTLE_STORE_MISSING = '请选择门店'

/** `send_type` 2, as a number or a text, marks a group that is picked up at a store. */
export const isPickedUp = (group: Pick<SettleGroup, 'send_type'>) => String(group.send_type) === '2'

export interface PreparedSettlement {
  groups: SettleGroup[]
  /** The store the whole screen starts on: the last default store met, or none. */
  shop: SettleShop | null
  /** False once a group is picked up: every group then asks for a contact. */
  mch_offline: boolean
}

/**
 * The preview's groups with the screen's own fields. A group's lone store becomes its own store
 * only; a default store becomes the group's and the screen's, so a later group's default wins.
 */
export function prepareSettleGroups(groups: readonly SettleGroup[]): PreparedSettlement {
  let shop: SettleShop | null = null
  let mch_offline = true
  const prepared = groups.map((group) => {
    const goods_list = Array.isArray(group.goods_list) ? group.goods_list : []
    const list = Array.isArray(group.shop_list) ? group.shop_list : []
    let own: SettleShop | null = null
    for (const entry of list) {
      if (list.length === 1) {
        own = entry
        break
      }
      if (entry.is_default === 1) {
        own = entry
        shop = entry
        break
      }
    }
    const offline = isPickedUp(group)
    if (offline) mch_offline = false
    return { ...group, goods_list, show: false, more_num: goods_list.length - 1, shop: own, offline }
  })
  return { groups: prepared, shop, mch_offline }
}

export type SettleCheck = { ok: false; failure: CheckFailure } | { ok: true; groups: SettleGroup[] }

const blank = (text: unknown) => text == null || String(text) === ''
const fail = (message: string, titled = false): SettleCheck => ({ ok: false, failure: { message, titled } })

/**
 * The checks before the order goes: the platform's form, then the contact and store of a lone
 * platform pick-up, else the delivery address. That pick-up takes the screen's store.
 */
export function checkSettle(groups: readonly SettleGroup[], address: Address | null, shop: SettleShop | null): SettleCheck {
  const checked = [...groups]
  for (const [at, group] of groups.entries()) {
    const platform = group.mch_id === 0
    const unanswered = platform && isFormShown(group.form) ? formIncomplete(group.form, at) : null
    if (unanswered) return { ok: false, failure: unanswered }
    if (groups.length === 1 && platform && group.offline) {
      if (blank(group.offline_name)) return fail(SETTLE_CONTACT_NAME)
      if (blank(group.offline_mobile) || !very_mobile(String(group.offline_mobile))) return fail(SETTLE_PHONE_WRONG)
      if (!shop) return fail(SETTLE_STORE_MISSING)
      checked[at] = { ...group, shop }
    } else if (!isFilledRecord<Address>(address)) {
      return fail(ADDRESS_MISSING, true)
    }
  }
  return { ok: true, groups: checked }
}

export interface SettleRecord {
  mch_list: string
  live_room: number | string
  use_integral: 1 | 2
  payment: number
  order_origin: 1
  waimai: number
  waimai_delivery_cost: unknown
  is_open_offline: 1
  /** The checked address must reach the order. */
  address_id: number | string
  [field: string]: unknown
}

export function settleRecord(input: { groups: readonly SettleGroup[]; room_id: number | string; integral_radio: boolean; pay_type: number; waimai: number; waimai_delivery_cost: unknown; address: Address | null }): SettleRecord {
  return {
    mch_list: sentGroups(input.groups),
    live_room: input.room_id,
    use_integral: input.integral_radio ? 1 : 2,
    payment: input.pay_type,
    order_origin: 1,
    waimai: input.waimai,
    waimai_delivery_cost: input.waimai_delivery_cost ?? '',
    is_open_offline: 1,
    address_id: input.address?.id ?? '',
  }
}
