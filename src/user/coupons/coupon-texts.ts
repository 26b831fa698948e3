import type { Coupon } from '@/app/http/coupon-record'
import { dateRangeText, forChosenGoods, isMoneyOff, thresholdText as threshold, validBetweenDates, validDaysAfterTaking } from '@/app/coupon-codes'

/** Only money-off coupons get a card in the centre. */
export const hasCard = (coupon: Coupon) => isMoneyOff(coupon)

export const thresholdText = (coupon: Coupon) => threshold(coupon.min_price)

/** The card's validity line: a date range, a number of days from receiving, or nothing. */
export function cardValidity(coupon: Coupon): string {
  if (validBetweenDates(coupon)) return `有效期：${dateRangeText(coupon.begintime, coupon.endtime, '-')} `
  if (validDaysAfterTaking(coupon)) return `领取后${coupon.expire_day ?? ''}天内有效`
  return ''
}

/** A goods coupon with goods links to them; any other card shows the server's scope text. */
export const cardLinksGoods = (coupon: Coupon) => forChosenGoods(coupon) && coupon.goods.length > 0

/** The goods list's query: the goods ids in order, joined without blanks. */
export const goodsIdText = (goods: readonly { id: number | string }[]) => goods.map((entry) => entry.id).join(',')

export function detailValidity(coupon: Coupon): string {
  if (validBetweenDates(coupon)) return dateRangeText(coupon.begin_time, coupon.end_time, ' ~ ')
  if (validDaysAfterTaking(coupon)) return `领取${coupon.expire_day ?? ''}天内有效`
  return ''
}

export type DetailScope = { kind: 'all' } | { kind: 'cats'; text: string } | { kind: 'goods' }

/** The detail's scope: categories by name, a goods link, or every goods. */
export function detailScope(coupon: Coupon): DetailScope {
  if (coupon.appoint_type === 1 && coupon.cat.length > 0) {
    return { kind: 'cats', text: ` 仅限 ${coupon.cat.map((entry) => `${entry.name ?? ''}、`).join('')}分类的商品使用` }
  }
  // The goods link needs the ids the settlement matches against, too.
  if (coupon.appoint_type === 2 && coupon.goods.length > 0 && coupon.goods_id_list.length > 0) return { kind: 'goods' }
  return { kind: 'all' }
}

/** The labels of a held coupon's state. */
export function stateLabels(coupon: Coupon): string[] {
  const labels: string[] = []
  if (coupon.status === 0) labels.push('未使用')
  if (coupon.use_status === 1) labels.push('已使用')
  if (coupon.use_status === 2) labels.push('已过期')
  return labels
}
