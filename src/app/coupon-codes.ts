/** What a coupon record's codes mean, and its threshold and validity texts, for every screen that shows a coupon. */

/** A decoded code: its number, null (or left out) where the record has none. */
type Code = number | null | undefined

/** Not taken yet (`is_receive` 0, sent as "" too); a record without the field is none of the two. */
export const notReceived = (coupon: { is_receive?: Code }) => coupon.is_receive === 0

/** A discount rate ("8折", `discount_type` 1). */
export const isRateOff = (coupon: { discount_type?: Code }) => coupon.discount_type === 1

/** A sum off the price (`discount_type` 2). */
export const isMoneyOff = (coupon: { discount_type?: Code }) => coupon.discount_type === 2

/** Good for the goods it names only (`appoint_type` 2). */
export const forChosenGoods = (coupon: { appoint_type?: Code }) => coupon.appoint_type === 2

/** Valid between two dates (`expire_type` 2). */
export const validBetweenDates = (coupon: { expire_type?: Code }) => coupon.expire_type === 2

/** Valid for some days once taken (`expire_type` 1). */
export const validDaysAfterTaking = (coupon: { expire_type?: Code }) => coupon.expire_type === 1

/** The threshold line of every coupon card, 满59可用 (满0可用 too); the designer's cards add their unit, 满59元可用. */
export const thresholdText = (minPrice: unknown, unit = '') => `满${minPrice == null ? '' : String(minPrice)}${unit}可用`

/** A day the server writes 2026-12-02, 2026/12/02 or 2026.12.02, as every coupon shows it: 2026.12.02. */
function couponDay(value: unknown): string {
  const text = value == null ? '' : String(value).trim()
  const day = /^(\d{4})[-./](\d{1,2})[-./](\d{1,2})(?!\d)/.exec(text)
  return day ? `${day[1]}.${day[2].padStart(2, '0')}.${day[3].padStart(2, '0')}${text.slice(day[0].length)}` : text
}

/** A validity range, its days written one way whatever the field; `between` is the screen's own joint ("-", " ~ "). */
export const dateRangeText = (begin: unknown, end: unknown, between: string) => `${couponDay(begin)}${between}${couponDay(end)}`
