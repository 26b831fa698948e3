import type { LocationQuery } from 'vue-router'
import { queryText } from '@/app/router/query'

/** The states of a held coupon, as the list asks for them: unused, used, expired. */
export const MY_COUPON_TABS = [
  { key: '0', text: '未使用' },
  { key: '1', text: '已使用' },
  { key: '2', text: '已过期' },
] as const

export type MyCouponStatus = (typeof MY_COUPON_TABS)[number]['key']

/** The tab a query opens: 1 used, 2 expired, anything else the unused coupons. */
export function myCouponStatusOf(query: LocationQuery): MyCouponStatus {
  const status = queryText(query, 'status')
  return status === '1' || status === '2' ? status : '0'
}
