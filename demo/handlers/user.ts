/*
 * Answers the user-centre, profile, distributor and sign-out calls for someone signed in. Handlers
 * change the live user record or the state directly, and replies are built afresh from both, so a
 * saved profile shows on the next read. Records go out through `userRecord`, which keeps the token
 * out.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { demoCentreMenus, demoCentreSettings } from '../fixtures/user-centre'
import { publicUser } from '../fixtures/users'
import { userOrders } from './order-list'
import type { DemoOrder } from '../fixtures/orders'
import type { DemoState, DemoUser } from '../state'

/** The order-list tabs that carry a count in the user centre: unpaid, to be sent, to be received. */
export function orderCounts(orders: DemoOrder[]) {
  // Cancelled orders and other kinds drop out here, so none of the three counts sees them.
  const live = orders.filter((order) => order.kind === 'order' && !order.is_cancel)
  // An order with `pay_type` 2 counts as settled even while `is_pay` is 0, so it waits under
  // `status_1`, not `status_0`.
  const settled = (order: DemoOrder) => order.is_pay === 1 || order.pay_type === 2
  return {
    status_0: live.filter((order) => !settled(order)).length,
    status_1: live.filter((order) => settled(order) && !order.is_send).length,
    status_2: live.filter((order) => order.is_send && !order.is_confirm).length,
  }
}

/** The user record without what a reply never carries. */
function userRecord(user: DemoUser) {
  const { access_token: _token, ...record } = publicUser(user)
  return record
}

function userCentre(state: DemoState, user: DemoUser) {
  const coupons = state.coupons.usable(user.id).length
  return {
    ...demoCentreSettings(),
    user_info: userRecord(user),
    coupon_num: String(coupons),
    favorite_goods_num: String(state.favorites.get(user.id)?.size ?? 0),
    order_count: orderCounts(userOrders(state, user)),
    menus: demoCentreMenus(state.clock.start, user),
  }
}

/** Fields the profile may change; everything else of the record stays the server's. */
const PROFILE_FIELDS = ['nickname', 'avatar_url', 'province_name', 'city_name', 'desc'] as const
/**
 * Anchored, with no slash allowed in the name: "demo-img/a.png" passes, "demo-img/x/a.png" and
 * full web addresses do not.
 */
const DEMO_PICTURE = /^demo-(uploads|img)\/[\w.-]+$/

export function registerUser(on: (route: string, handler: DemoHandler) => void) {
  on(API.user.user_center, signedIn(({ state, user }) => ok(userCentre(state, user))))

  on(
    API.default.user_logout,
    signedIn(({ state, input }) => {
      state.revokeToken(String(input.access_token ?? ''))
      return ok(null, '已退出')
    }),
  )

  // The one-tap distributor application: the demo shop grants it at once unless it asks for review.
  on(
    API.share.join,
    signedIn(({ user }) => {
      if (user.is_distributor === 1) return fail('您已经是分销商了')
      user.is_distributor = demoCentreSettings().share_setting.share_condition === 0 ? 2 : 1
      return ok(null, '申请成功')
    }),
  )

  on(API.dorode.user_info, signedIn(({ user }) => ok({ user: userRecord(user) })))
  on(
    API.dorode.edit_user_center,
    signedIn(({ input, user }) => {
      // Takes over only the fields sent as strings, trimmed; one left out stays undefined and
      // passes the checks below.
      const next: Partial<Record<(typeof PROFILE_FIELDS)[number], string>> = {}
      for (const field of PROFILE_FIELDS) {
        if (typeof input[field] === 'string') next[field] = (input[field] as string).trim()
      }
      if (next.nickname === '') return fail('昵称不能为空')
      if (next.avatar_url !== undefined && !DEMO_PICTURE.test(next.avatar_url)) return fail('头像地址有误')
      if ((next.desc ?? '').length > 28) return fail('签名最多 28 个字')
      // Comes after every check, so a refused save leaves the record as it was, with no field half
      // changed.
      Object.assign(user, next)
      return ok(null, '保存成功')
    }),
  )
}
