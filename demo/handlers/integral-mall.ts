import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import {
  demoExchangeCoupons,
  demoExchangeRecords,
  demoIntegralBanners,
  demoIntegralCats,
  demoIntegralExplain,
  demoIntegralMallGoods,
  demoIntegralMovements,
  type DemoExchangeCoupon,
} from '../fixtures/integral-mall'

const PAGE_SIZE = 10

/** Each demo state's coupons, with the counts its exchanges moved, per shopper. */
const books = new WeakMap<DemoState, Map<number, DemoExchangeCoupon[]>>()

function couponsOf(state: DemoState, user: DemoUser | null): DemoExchangeCoupon[] {
  let byUser = books.get(state)
  if (!byUser) books.set(state, (byUser = new Map()))
  const key = user?.id ?? 0
  let coupons = byUser.get(key)
  if (!coupons) byUser.set(key, (coupons = demoExchangeCoupons()))
  return coupons
}

const cardOf = ({ scope: _scope, num: _num, ...coupon }: DemoExchangeCoupon) => coupon

const index: DemoHandler = ({ state, user }) =>
  ok({
    banner_list: demoIntegralBanners(),
    // 0 still to exchange, 1 sold out or at the shopper's limit.
    coupon_list: couponsOf(state, user).map((coupon) => ({ ...cardOf(coupon), type: coupon.total_num > 0 && coupon.num < coupon.user_num ? 0 : 1 })),
    // No balance for a visitor: the screen shows 0.
    user_info: user ? { integral: user.integral } : null,
    catList: demoIntegralCats(),
    today: user && user.id === 2 ? 1 : null,
  })

const goodsList: DemoHandler = ({ input }) => {
  const cat = Number(input.cat_id ?? 0)
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  const all = demoIntegralMallGoods().filter((goods) => cat === 0 || goods.cat_id === cat)
  const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ cat_id: _cat, ...goods }) => goods)
  // The total travels as text, as the server sends it.
  return ok({ list, page: { totalCount: String(all.length), page } })
}

const couponInfo: DemoHandler = ({ state, user, input }) => {
  const coupon = couponsOf(state, user).find((entry) => entry.id === Number(input.coupon_id))
  if (!coupon) return fail('优惠券不存在')
  const { scope, ...record } = coupon
  return ok(scope ? { coupon: record, info: scope } : { coupon: record })
}

const exchangeCoupon = signedIn(({ state, user, input }) => {
  const coupon = couponsOf(state, user).find((entry) => entry.id === Number(input.id))
  if (!coupon) return fail('优惠券不存在')
  if (user.integral < coupon.integral) return fail('积分不足')
  if (coupon.total_num <= 0) return fail('优惠券已兑换完')
  if (coupon.num >= coupon.user_num) return fail('兑换次数已达上限')
  const cash = Number(coupon.price) > 0
  if (cash !== (Number(input.type) === 2)) return fail('兑换方式不正确')
  user.integral -= coupon.integral
  coupon.num += 1
  coupon.total_num -= 1
  if (!cash) return ok(null, '兑换成功')
  return ok({ appId: 'wx-demo-app', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: `coupon${coupon.id}`, package: `prepay_id=coupon${coupon.id}`, signType: 'MD5', paySign: 'demo-sign' })
})

const exchange = signedIn(({ input }) => {
  const page = Number(input.page ?? 1)
  if (page !== 1) return ok({ list: [{ coupon: [], goods: [] }] })
  const { coupons, goods } = demoExchangeRecords(Math.floor(Date.now() / 1000))
  return ok({ list: [{ coupon: coupons, goods }] })
})

const explain: DemoHandler = () => ok({ setting: { integral_shuoming: demoIntegralExplain() } })

const integralDetail = signedIn(({ input }) => {
  const status = Number(input.status) === 2 ? 2 : 1
  const page = Math.max(1, Number(input.page ?? 1) || 1)
  return ok({ list: demoIntegralMovements(status).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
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
