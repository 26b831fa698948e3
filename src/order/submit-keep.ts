import type { Address } from '@/app/types'
import type { FormField } from './form/order-form'
import { chooseOffline, chooseWaimai, modeOf, offers, type DeliveryMode } from './submit-delivery'
import type { Num, SettleGroup } from './submit-types'

/** What the shopper chose in one group, kept while the address picker is open. */
export interface KeptGroup {
  mch_id: number | null
  mode: DeliveryMode
  shop_id: Num | null
  offline_name: string
  offline_mobile: string
  content: string
  coupon_id: Num | null | false
  form: FormField[] | null
}

export interface KeptSettlement {
  integral_radio: boolean
  /** The chosen pay type, -1 none. */
  pay_type: number
  groups: KeptGroup[]
}

declare module '@/app/hand-off' {
  interface HandOffs {
    'order-input': KeptSettlement
  }
}

export function keepInputs(groups: readonly SettleGroup[], integral_radio: boolean, pay_type: number): KeptSettlement {
  return {
    integral_radio,
    pay_type,
    groups: groups.map((group) => ({
      mch_id: group.mch_id,
      mode: modeOf(group),
      shop_id: group.shop?.id ?? null,
      offline_name: group.offline_name ?? '',
      offline_mobile: group.offline_mobile ?? '',
      content: group.content ?? '',
      coupon_id: group.picker_coupon === false ? false : (group.picker_coupon?.id ?? null),
      // A plain copy: the list is the page's reactive state, which structuredClone refuses.
      form: group.form?.list ? (JSON.parse(JSON.stringify(group.form.list)) as FormField[]) : null,
    })),
  }
}

/** Answers of a kept form go back into the fresh form where a field of the same name and kind stands. */
function restoreForm(fresh: FormField[], kept: FormField[]): FormField[] {
  return fresh.map((field, at) => {
    const old = kept[at]
    if (!old || old.name !== field.name || old.type !== field.type) return field
    const chosen = new Set((old.default_list ?? []).filter((entry) => entry.is_selected === 1).map((entry) => entry.name))
    return {
      ...field,
      default: old.default ?? field.default,
      default_list: field.default_list?.map((entry) => ({ ...entry, is_selected: old.default_list ? (chosen.has(entry.name) ? 1 : 0) : entry.is_selected })),
    }
  })
}

/**
 * A fresh preview's group with the kept choices put back. The mode is chosen again so the new
 * preview's prices apply; a mode no longer offered, or below its minimum, is left as it starts.
 */
export function restoreGroup(group: SettleGroup, kept: KeptGroup | undefined, address: Address | null): SettleGroup {
  if (!kept || String(kept.mch_id) !== String(group.mch_id)) return group
  let next = group
  if (kept.mode === 'shop' && offers(group, 'shop')) next = chooseOffline(next, true, address)
  else if (kept.mode === 'waimai' && offers(group, 'waimai')) next = chooseWaimai(next) ?? next
  else if (kept.mode === 'express' && offers(group, 'express')) next = chooseOffline(next, false, address)
  const shop = kept.shop_id == null ? null : (next.shop_list ?? []).find((entry) => String(entry.id) === String(kept.shop_id))
  const coupon = kept.coupon_id == null || kept.coupon_id === false ? null : (next.coupon_list ?? []).find((entry) => String(entry.id) === String(kept.coupon_id))
  return {
    ...next,
    shop: shop ?? next.shop,
    offline_name: kept.offline_name || next.offline_name,
    offline_mobile: kept.offline_mobile || next.offline_mobile,
    content: kept.content,
    ...(kept.coupon_id === false ? { picker_coupon: false as const } : coupon ? { picker_coupon: coupon } : {}),
    form: next.form?.list && kept.form ? { ...next.form, list: restoreForm(next.form.list, kept.form) } : next.form,
  }
}
