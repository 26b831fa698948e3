import { asIs, list, optional, pageOf, record } from '@/app/http/decode'

/** A row of the merchant applications list. */
export interface MchApplyRow {
  id: number | string
  logo: string
  /** The applicant. */
  nickname: string
  /** The shop's name. */
  name: string
}

/** A page of applications, shown as they came. */
export const mchApplyPage = pageOf(asIs<MchApplyRow>())

/** One answer of an application's own form; a picture entry may carry a list of pictures. */
export interface MchFormEntry {
  label: string
  value: string
  type?: string
  pic_list?: string[]
}

/** An application as its review reads it. */
export interface MchApplyRecord {
  nickname?: string
  realname?: string
  tel?: string
  wechat_name?: string
  name?: string
  city?: string
  address?: string
  category_name?: string
  service_tel?: string
  form_data?: MchFormEntry[] | null
}

/** A form answer as the client decodes it: a picture list it carries is a list, even sent as null or {}. */
const mchFormEntry = record<MchFormEntry>()({ pic_list: optional(list(asIs<string>())) })

/** The application as the client decodes it: its form answers a list (null and {} are none). */
export const mchApplyReply = record<Record<never, never>>()({ mch: record<MchApplyRecord>()({ form_data: list(mchFormEntry) }) })
export type MchApply = ReturnType<typeof mchApplyReply>['mch']

/** A withdrawal application. */
export interface CashApplyRecord {
  id: number | string
  money: number | string
  avatar_url: string
  shop_name: string
  apply_money: number | string
}

/** A page of withdrawal applications, shown as they came. */
export const cashApplyPage = pageOf(asIs<CashApplyRecord>())

export interface AdminUserRecord {
  id: number | string
  avatar_url: string
  nickname: string
  coupon_count: number | string
  integral: number | string
  order_count: number | string
  money: number | string
}

export interface ClerkRecord {
  id: number | string
  user_id: number | string
  avatar_url: string
  nickname: string
  shop_name: string
  order_count: number | string
  total_price: number | string
  verify_count: number | string
}

export interface StoreChoice {
  id: number | string
  name: string
}

/** A page of users or clerks; the clerks' page brings the stores they may move to, as a list. */
export const userPage = pageOf(asIs<AdminUserRecord | ClerkRecord>(), { store_list: list(asIs<StoreChoice>()) })

/** A picture entry of the form shows its list when it has one (even empty), else its value. */
export function formPictures(entry: MchFormEntry): string[] {
  return entry.pic_list ?? [entry.value]
}

export const isPictureEntry = (entry: MchFormEntry) => entry.type === 'img'
