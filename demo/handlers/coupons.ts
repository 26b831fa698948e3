import { API } from '../../src/app/http/api-table'
import type { CouponRecord } from '../../src/app/types'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { centreCoupons } from '../fixtures/coupons'
import type { Holding, MallCoupon } from '../store/coupons'
import type { DemoState, DemoUser } from '../state'

/** The centre's cards still to be had, each marked by whether the user holds it. */
const listed = (state: DemoState, user: DemoUser | null) =>
  centreCoupons(state.clock.start).filter((coupon) => state.coupons.open(coupon.id)).map((coupon) => ({ ...coupon, is_receive: user && state.coupons.holds(user.id, coupon.id) ? 1 : 0 }))

/** A coupon as a list or detail shows it: the mall's record without the store's own fields. */
const shown = ({ mch_id: _mch, kind: _kind, event_desc: _scope, event: _event, ...coupon }: MallCoupon): CouponRecord => coupon

/** The detail reply's record: the threshold and dates under the detail's own names. */
function detailRecord(coupon: MallCoupon, received: boolean, held: Holding | null, status: number): CouponRecord {
  const min = Number(coupon.min_price) || 0
  return {
    ...shown(coupon),
    is_receive: received ? 1 : 0,
    min_price_desc: min > 0 ? `满${coupon.min_price}元可用` : '无门槛使用',
    ...(Number(coupon.expire_type) === 2 ? { begin_time: coupon.begintime, end_time: coupon.endtime } : {}),
    ...(held ? { user_coupon_id: held.user_coupon_id, status: '0', use_status: status } : {}),
  }
}

/** What a successful receive answers: the centre's list as it now stands and the coupon received. */
export function receiveReply(state: DemoState, user: DemoUser, id: number) {
  // Merchants' own coupons are received the same way, but the centre does not list them.
  const coupon = state.coupons.couponById(id)
  if (!coupon) return fail('优惠券不存在')
  const given = state.coupons.give(user.id, id, 'centre')
  if (typeof given === 'string') return fail(given)
  return ok({ coupon_list: listed(state, user), list: [{ ...shown(coupon), is_receive: 1 }] }, '领取成功')
}

/** The shopper's held coupons of one state, ten a page. */
const myCoupons = ({ state, user, input }: Parameters<Parameters<typeof signedIn>[0]>[0]) => {
  const book = state.coupons
  const wanted = Number(input.status) || 0
  const rows = book
    .holdingsOf(user.id)
    .map((held) => ({ held, status: book.stateOf(held) }))
    .filter((row) => row.status === wanted)
    .map(({ held, status }) => ({ ...shown(book.couponById(held.coupon_id)!), is_receive: 1, user_coupon_id: held.user_coupon_id, status: '0', use_status: status }))
  const page = Math.max(1, Number(input.page) || 1)
  return ok({ list: rows.slice((page - 1) * 10, page * 10), page_count: Math.ceil(rows.length / 10), row_count: rows.length })
}

export function registerCoupons(on: (route: string, handler: DemoHandler) => void) {
  on(API.user.my_coupon_list, signedIn(myCoupons))
  on(API.user.coupon_list, ({ state, user }) => ok({ list: listed(state, user) }))

  on(API.user.coupon_detail, ({ input, state, user }) => {
    const book = state.coupons
    const heldId = Number(input.user_conpon_id) || 0
    if (heldId > 0) {
      const held = user ? book.holdingsOf(user.id).find((entry) => entry.user_coupon_id === heldId) : undefined
      if (!held) return fail('优惠券不存在')
      return ok({ list: detailRecord(book.couponById(held.coupon_id)!, true, held, book.stateOf(held)) })
    }
    const coupon = book.couponById(input.coupon_id)
    return coupon ? ok({ list: detailRecord(coupon, !!user && book.holds(user.id, coupon.id), null, 0) }) : fail('优惠券不存在')
  })
}
