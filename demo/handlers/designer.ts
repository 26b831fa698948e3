import { API } from '../../src/app/http/api-table'
import type { DiyPage } from '../../src/designer/page'
import { specId } from '../../src/goods/spec-rule'
import { designerCoupons } from '../fixtures/home-blocks'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState } from '../state'

/** The coupon ids the user holds. */
const received = (state: DemoState, userId: number) => new Set(state.coupons.holdingsOf(userId).map((held) => held.coupon_id))

/** A page as the signed-in shopper sees it: the coupons it holds already are marked received. */
export function withReceivedCoupons(page: DiyPage, state: DemoState, userId: number | undefined): DiyPage {
  const held = userId == null ? new Set<number>() : received(state, userId)
  const mark = (list: unknown) => (Array.isArray(list) ? list.map((coupon: { id: number }) => ({ ...coupon, is_receive: held.has(coupon.id) ? 1 : 0 })) : list)
  return {
    ...page,
    ...(page.coupon_list ? { coupon_list: mark(page.coupon_list) as unknown[] } : {}),
    ...(page.template ? { template: page.template.map((item) => (item.type === 'coupon' ? { ...item, param: { ...item.param, coupon_list: mark(item.param.coupon_list) as unknown[] } } : item)) } : {}),
  }
}

export function registerDesigner(on: (route: string, handler: DemoHandler) => void) {
  // A coupon of a designer or older home page is received once; the reply carries the shop's
  // coupons afresh. A refusal carries no list, as the mall's refusals do.
  on(
    API.user.receive,
    signedIn(({ input, state, user }) => {
      const id = specId(input.id)
      if (!designerCoupons().some((coupon) => coupon.id === id)) return fail('优惠券不存在')
      const given = state.coupons.give(user.id, id, 'centre')
      if (typeof given === 'string') return fail(given)
      return ok({ coupon_list: designerCoupons(received(state, user.id)) }, '领取成功')
    }),
  )
}
