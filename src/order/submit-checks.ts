import type { Address } from '@/app/types'
import { firstUnanswered, isFormShown, unansweredPrompt, type FormField, type OrderFormRecord } from './form/order-form'
import { belowSameCityMinimum, offers, sendTypes } from './submit-delivery'
import { sentGroups, type SettleGroup } from './submit-types'

/** A phone for pick-up: optional "+", a digit, 8 to 12 digits, blanks or hyphens, and a final digit. */
export function very_mobile(text: string): boolean {
  return /^\+?\d[\d -]{8,12}\d$/.test(text)
}

/** The pay row's names of the group settlements' pay types. */
export const PAY_TYPE_LABELS: Record<number, string> = {
  0: '微信支付',
  2: '货到付款',
  3: '账户余额支付',
  4: '支付宝支付',
}


export const ADDRESS_MISSING = '请选择收货地址'
export const CHOOSE_DELIVERY = '请选择配送方式'
export const DELIVERY_INCOMPLETE = '请完善配送方式'
export const OUT_OF_RANGE = '收货地址不在配送范围内'
export const CONTACT_NAME_PROMPT = '请输入自提人姓名'
export const CONTACT_MOBILE_PROMPT = '请输入自提人电话'
export const PHONE_WRONG = '请填写正确的自提人电话'
export const STORE_MISSING = '请选择自提门店'
/** The first unanswered required field of a group's form, named, with its place for the screen to show it. */
export function formIncomplete(form: OrderFormRecord & { list: FormField[] }, group: number): CheckFailure | null {
  const index = firstUnanswered(form)
  return index < 0 ? null : { message: unansweredPrompt(form.list[index], form.name), titled: true, field: { group, index } }
}

export interface CheckFailure {
  message: string
  /** Address and form messages come under the title "提示"; the others as plain text. */
  titled: boolean
  /** The form field the message is about: its group on the page and its place in the form. */
  field?: { group: number; index: number }
}

export type CheckResult = { ok: false; failure: CheckFailure } | { ok: true; verify_card_id: 0 | 1 }

const fail = (message: string, titled = false): CheckResult => ({ ok: false, failure: { message, titled } })
const blank = (text: unknown) => text == null || String(text) === ''

/** The delivery checks of one group, in their fixed order; the first failing message, if any. */
function deliveryFailure(group: SettleGroup): string | null {
  const types = sendTypes(group)
  const express = offers(group, 'express')
  const shop = offers(group, 'shop')
  const waimai = offers(group, 'waimai')
  const offline = !!group.offline
  const sameCity = group.waimai === 1
  const inRange = group.waimai_delivery === 1
  const outOfRange = group.waimai_delivery === 0
  const noContact = blank(group.offline_name) || blank(group.offline_mobile)

  if ((!express && !shop && inRange) || sameCity) {
    if (belowSameCityMinimum(group)) return `订单需要满${group.initial_delivery_amount}元，才能使用同城配送`
  }
  if (types.length === 0) return DELIVERY_INCOMPLETE
  if (shop && waimai && !express && !offline && !sameCity) return DELIVERY_INCOMPLETE
  if (types.length === 1 && types[0] === 'shop') {
    if (!offline) return CHOOSE_DELIVERY
    if (noContact) return DELIVERY_INCOMPLETE
  }
  if (types.length === 1 && types[0] === 'waimai' && !sameCity) return DELIVERY_INCOMPLETE
  if (group.mch_id !== 0) {
    if (outOfRange && !shop && !express) return OUT_OF_RANGE
    if (inRange && !shop && !express && !sameCity) return DELIVERY_INCOMPLETE
    if (outOfRange && shop && !express) {
      if (!offline) return DELIVERY_INCOMPLETE
      if (noContact) return CHOOSE_DELIVERY
    }
    if (inRange && shop && !express) {
      if (!offline && !sameCity) return DELIVERY_INCOMPLETE
      if (offline && noContact) return DELIVERY_INCOMPLETE
    }
  }
  return null
}

/**
 * The checks before an order is sent: the address first, then every group in list order. The
 * last group decides whether the order holds a verification card.
 */
export function checkOrder(groups: readonly SettleGroup[], address: Address | null): CheckResult {
  if (!address) return fail(ADDRESS_MISSING, true)
  let verify: 0 | 1 = 0
  for (const [at, group] of groups.entries()) {
    const delivery = deliveryFailure(group)
    if (delivery) return fail(delivery)
    const unanswered = group.mch_id === 0 && isFormShown(group.form) ? formIncomplete(group.form, at) : null
    if (unanswered) return { ok: false, failure: unanswered }
    if (group.offline) {
      if (blank(group.offline_name)) return fail(CONTACT_NAME_PROMPT)
      if (blank(group.offline_mobile) || !very_mobile(String(group.offline_mobile))) return fail(PHONE_WRONG)
      if (!group.shop) return fail(STORE_MISSING)
    }
    verify = (group.goods_list ?? []).some((line) => line.verify_card_id === 1) ? 1 : 0
  }
  return { ok: true, verify_card_id: verify }
}

export interface SubmitRecord {
  address_id: number | string
  verify_card_id: 0 | 1
  mch_list: string
  live_room: number | string
  use_integral: 1 | 2
  payment: number
  submit_variant: 2
  [field: string]: unknown
}

/** The record handed to the payment behaviour, fields in the order the server reads them. */
export function submitRecord(input: { address: Address; verify_card_id: 0 | 1; groups: readonly SettleGroup[]; room_id: number | string; integral_radio: boolean; pay_type: number }): SubmitRecord {
  return {
    address_id: input.address.id ?? '',
    verify_card_id: input.verify_card_id,
    mch_list: sentGroups(input.groups),
    live_room: input.room_id,
    use_integral: input.integral_radio ? 1 : 2,
    payment: input.pay_type,
    submit_variant: 2,
  }
}
