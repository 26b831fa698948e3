import { API } from '../../src/app/http/api-table'
import { EXCHANGE_COUPON_OFFSET } from '../store/coupons'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { demoIntegralBanners, demoIntegralCats, demoIntegralExplain, type DemoExchangeCoupon } from '../fixtures/integral-mall'

const PAGE_SIZE = 10

const cardOf = ({ scope: _scope, num: _num, ...coupon }: DemoExchangeCoupon) => coupon

/** A coupon as this user sees it: `num` counts the user's own exchanges. */
const couponFor = (state: DemoState, user: DemoUser | null, coupon: DemoExchangeCoupon): DemoExchangeCoupon => ({ ...coupon, num: user ? state.integralMall.exchangeCount(coupon.id, user.id) : 0 })

const index: DemoHandler = ({ state, user }) =>
  ok({
    banner_list: demoIntegralBanners(),
    // 0 still to exchange, 1 sold out or at the shopper's limit.
    // A coupon past its last day is no longer offered.
    coupon_list: state.integralMall.coupons.filter((entry) => state.coupons.open(EXCHANGE_COUPON_OFFSET + entry.id)).map((entry) => couponFor(state, user, entry)).map((coupon) => ({ ...cardOf(coupon), type: coupon.total_num > 0 && coupon.num < coupon.user_num ? 0 : 1 })),
    // No balance for a visitor: the screen shows 0.
    user_info: user ? { integral: user.integral } : null,
    catList: demoIntegralCats(),
    today: user && user.id === 2 ? 1 : null,
  })

const goodsList: DemoHandler = ({ state, input }) => {
  const cat = Number(input.cat_id ?? 0)
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  const all = state.integralMall.goods.filter((goods) => cat === 0 || goods.cat_id === cat)
  const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((goods) => ({
    id: goods.id,
    name: goods.name,
    cover_pic: goods.goods_pic_list[0],
    integral: goods.integral,
    price: goods.price,
    original_price: goods.original_price,
    num: goods.num,
    unit: goods.unit,
  }))
  // The total travels as text, as the server sends it.
  return ok({ list, page: { totalCount: String(all.length), page } })
}

const couponInfo: DemoHandler = ({ state, user, input }) => {
  const found = state.integralMall.coupons.find((entry) => entry.id === Number(input.coupon_id))
  if (!found) return fail('优惠券不存在')
  const { scope, ...record } = couponFor(state, user, found)
  return ok(scope ? { coupon: record, info: scope } : { coupon: record })
}

const exchangeCoupon = signedIn(({ state, user, input }) => {
  const coupon = state.integralMall.coupons.find((entry) => entry.id === Number(input.id))
  if (!coupon) return fail('优惠券不存在')
  if (!state.coupons.open(EXCHANGE_COUPON_OFFSET + coupon.id)) return fail('优惠券已过期')
  if (user.integral < coupon.integral) return fail('积分不足')
  if (coupon.total_num <= 0) return fail('优惠券已兑换完')
  if (state.integralMall.exchangeCount(coupon.id, user.id) >= coupon.user_num) return fail('兑换次数已达上限')
  const cash = Number(coupon.price) > 0
  if (cash !== (Number(input.type) === 2)) return fail('兑换方式不正确')
  // A coupon with a cash part is given once its payment arrives, which the demo has no gateway for:
  // until then neither the integral nor the coupon moves.
  if (cash) return ok({ appId: 'wx-demo-app', timeStamp: String(Math.floor(state.clock.now() / 1000)), nonceStr: `coupon${coupon.id}`, package: `prepay_id=coupon${coupon.id}`, signType: 'MD5', paySign: 'demo-sign' })
  state.ledger.post({ user_id: user.id, account: 'integral', amount: -coupon.integral, kind: 'exchange', content: `兑换优惠券：${coupon.name}`, operator: '积分商城' })
  // The coupon bought is held like any other: the coupon list, the count and the settlements read it.
  const held = state.coupons.give(user.id, EXCHANGE_COUPON_OFFSET + coupon.id, 'exchange')
  state.integralMall.recordExchange(coupon, user.id, typeof held === 'string' ? undefined : held.user_coupon_id)
  return ok(null, '兑换成功')
})

const exchange = signedIn(({ state, user, input }) => {
  const page = Number(input.page ?? 1)
  if (page !== 1) return ok({ list: [{ coupon: [], goods: [] }] })
  const mall = state.integralMall
  const held = state.coupons.holdingsOf(user.id)
  // A bought coupon reads as used once an order has spent it.
  const coupons = mall.exchanged
    .filter((row) => row.user_id === user.id)
    .map(({ user_id: _user, coupon_id: _coupon, user_coupon_id: heldId, ...row }) => {
      const holding = heldId == null ? undefined : held.find((entry) => entry.user_coupon_id === heldId)
      return holding ? { ...row, is_use: state.coupons.stateOf(holding) === 1 ? 1 : 0 } : row
    })
  // Newest first; every row names the order it opens.
  const goods = mall
    .ordersOf(user.id)
    .filter((order) => !order.is_cancel)
    .reverse()
    .map((order) => ({ id: order.id, goods_pic: order.detail.goods_pic, goods_name: order.detail.goods_name, integral: order.integral, total_price: order.total_price, order: { id: order.id } }))
  return ok({ list: [{ coupon: coupons, goods }] })
})

const explain: DemoHandler = () => ok({ setting: { integral_shuoming: demoIntegralExplain() } })

const integralDetail = signedIn(({ state, user, input }) => {
  const status = Number(input.status) === 2 ? 2 : 1
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  const rows = state.ledger.rows(user.id, 'integral', (row) => (status === 1 ? row.amount > 0 : row.amount < 0))
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((row) => ({ id: row.id, content: row.content, integral: row.amount, operator: row.operator ?? '系统', addtime: row.time }))
  return ok({ list })
})

export function registerIntegralMall(on: (route: string, handler: DemoHandler) => void): void {
  on(API.integral.index, index)
  on(API.integral.goods_list, goodsList)
  on(API.integral.coupon_info, couponInfo)
  on(API.integral.exchange_coupon, exchangeCoupon)
  on(API.integral.exchange, exchange)
  on(API.integral.explain, explain)
  on(API.integral.integral_detail, integralDetail)
}
