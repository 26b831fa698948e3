/** What a coupon record's codes mean, for every screen that shows a coupon. */
import { isCode } from './server-values'

/** Not taken yet (`is_receive` 0, or ""); a record without the field is none of the two. */
export const notReceived = (coupon: { is_receive?: unknown }) => isCode(coupon.is_receive, 0)

/** A discount rate ("8折", `discount_type` 1). */
export const isRateOff = (coupon: { discount_type?: unknown }) => isCode(coupon.discount_type, 1)

/** A sum off the price (`discount_type` 2). */
export const isMoneyOff = (coupon: { discount_type?: unknown }) => isCode(coupon.discount_type, 2)

/** Good for the goods it names only (`appoint_type` 2). */
export const forChosenGoods = (coupon: { appoint_type?: unknown }) => isCode(coupon.appoint_type, 2)

/** Valid between two dates (`expire_type` 2). */
export const validBetweenDates = (coupon: { expire_type?: unknown }) => isCode(coupon.expire_type, 2)

/** Valid for some days once taken (`expire_type` 1). */
export const validDaysAfterTaking = (coupon: { expire_type?: unknown }) => isCode(coupon.expire_type, 1)
