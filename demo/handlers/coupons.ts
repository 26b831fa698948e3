import { API } from '../../src/app/http/api-table'
import type { CouponRecord } from '../../src/app/types'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { centreCoupons, HELD_OFFSET, SEEDED_COUPON } from '../fixtures/coupons'
import { demoShopCoupons } from '../fixtures/takeout'
import type { DemoState, DemoUser } from '../state'

/** The coupons the user has received; the demo shopper holds one from the start. */
export function receivedOf(state: DemoState, user: DemoUser): Set<number> {
  let set = state.receivedCoupons.get(user.id)
  if (!set) state.receivedCoupons.set(user.id, (set = new Set(user.id === 1 ? [SEEDED_COUPON] : [])))
  return set
}

const listed = (received: ReadonlySet<number>) => centreCoupons().map((coupon) => ({ ...coupon, is_receive: received.has(coupon.id) ? 1 : 0 }))

/** The detail reply's record: the threshold and dates under the detail's own names. */
function detailRecord(coupon: CouponRecord, received: boolean, held: boolean): CouponRecord {
  const min = Number(coupon.min_price) || 0
  return {
    ...coupon,
    is_receive: received ? 1 : 0,
    min_price_desc: min > 0 ? `满${coupon.min_price}元可用` : '无门槛使用',
    ...(Number(coupon.expire_type) === 2 ? { begin_time: coupon.begintime, end_time: coupon.endtime } : {}),
    ...(held ? { user_coupon_id: HELD_OFFSET + coupon.id, status: '0', use_status: 0 } : {}),
  }
}

/** What a successful receive answers: the centre's list as it now stands and the coupon received. */
export function receiveReply(state: DemoState, user: DemoUser, id: number) {
  const received = receivedOf(state, user)
  // Merchants' own coupons are received the same way, but the centre does not list them.
  const coupon = [...centreCoupons(), ...demoShopCoupons()].find((entry) => entry.id === id)
  if (!coupon) return fail('优惠券不存在')
  if (received.has(id)) return fail('已经领取过了')
  received.add(id)
  return ok({ coupon_list: listed(received), list: [{ ...coupon, is_receive: 1 }] }, '领取成功')
}

/** A held coupon's state: 2 once its date range has ended, else unused (0). */
function heldStatus(coupon: CouponRecord, today: string): 0 | 2 {
  return Number(coupon.expire_type) === 2 && String(coupon.endtime ?? '').replace(/\./g, '-') < today ? 2 : 0
}

/** The shopper's held coupons of one state, ten a page. */
const myCoupons = ({ state, user, input }: Parameters<Parameters<typeof signedIn>[0]>[0]) => {
  const received = receivedOf(state, user)
  const today = new Date().toISOString().slice(0, 10)
  const wanted = Number(input.status) || 0
  const rows = centreCoupons()
    .filter((coupon) => received.has(coupon.id))
    .map((coupon) => ({ ...coupon, is_receive: 1, user_coupon_id: HELD_OFFSET + coupon.id, status: '0', use_status: heldStatus(coupon, today) }))
    .filter((coupon) => coupon.use_status === wanted)
  const page = Math.max(1, Number(input.page) || 1)
  return ok({ list: rows.slice((page - 1) * 10, page * 10), page_count: Math.ceil(rows.length / 10), row_count: rows.length })
}

export function registerCoupons(on: (route: string, handler: DemoHandler) => void) {
  on(API.user.my_coupon_list, signedIn(myCoupons))
  on(API.user.coupon_list, ({ state, user }) => ok({ list: listed(user ? receivedOf(state, user) : new Set()) }))

  on(API.user.coupon_detail, ({ input, state, user }) => {
    const received = user ? receivedOf(state, user) : new Set<number>()
    const heldId = Number(input.user_conpon_id) || 0
    if (heldId > 0) {
      const coupon = centreCoupons().find((entry) => entry.id === heldId - HELD_OFFSET)
      if (!coupon || !received.has(coupon.id)) return fail('优惠券不存在')
      return ok({ list: detailRecord(coupon, true, true) })
    }
    const coupon = [...centreCoupons(), ...demoShopCoupons()].find((entry) => entry.id === Number(input.coupon_id))
    return coupon ? ok({ list: detailRecord(coupon, received.has(coupon.id), false) }) : fail('优惠券不存在')
  })
}
