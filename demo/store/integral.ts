import { pic } from '../fixtures/pictures'
import { demoExchangeCoupons, demoExchangeRecords, demoIntegralMallGoods, type DemoExchangeCoupon } from '../fixtures/integral-mall'
import { demoIntegralGoods, demoSeedIntegralOrders, type DemoIntegralGoods, type DemoIntegralOrder, type DemoIntegralSku } from '../fixtures/integral'
import type { MallClock } from './clock'

/** One integral goods as the mall holds it: the detail's record, where the list files it, and its skus as records. */
export interface IntegralGoods extends DemoIntegralGoods {
  cat_id: number
  original_price: string
  unit: string
  skus: DemoIntegralSku[]
}

/** A coupon bought with integral; `end_time` in Unix seconds. */
export interface ExchangedCoupon {
  id: number
  user_id: number
  coupon_id: number
  coupon: { sub_price: string; min_price: string }
  integral: number
  price: string
  end_time: string
  is_use: number
  /** The holding the exchange gave. */
  user_coupon_id?: number
}

/** The three goods the home page shows, filed under the mall's categories. */
const FEATURED: Record<number, { cat_id: number; original_price: string; unit: string }> = {
  12: { cat_id: 2, original_price: '12.80', unit: '袋' },
  6: { cat_id: 3, original_price: '9.90', unit: '份' },
  11: { cat_id: 2, original_price: '13.50', unit: '瓶' },
}

/** A goods of the mall's list: no spec, delivered or picked up at the first two stores. */
function plainGoods(row: ReturnType<typeof demoIntegralMallGoods>[number]): IntegralGoods {
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    integral: row.integral,
    min_price: row.price,
    num: row.num,
    use_attr: 0,
    goods_pic_list: [row.cover_pic, pic('detail-orchard')],
    detail: `<p>${row.name}，积分兑换，产地直发。</p>`,
    service_list: ['正品保障', '积分兑换', '不支持退货'],
    attr_group_list: [],
    attr: '[]',
    send_type: 0,
    express_price: '6.00',
    shop_ids: [1, 2],
    cat_id: row.cat_id,
    original_price: row.original_price,
    unit: row.unit,
    skus: [],
  }
}

/** The integral mall: one set of goods that the list, the detail and the exchange read, with their stock. */
export function createIntegralMall(clock: MallClock) {
  const featured = demoIntegralGoods().map((goods): IntegralGoods => {
    const skus = JSON.parse(goods.attr) as DemoIntegralSku[]
    // A goods with specs holds what its specs hold, so the list's stock and the picker's agree.
    const num = skus.length ? skus.reduce((sum, sku) => sum + sku.num, 0) : goods.num
    return { ...goods, ...FEATURED[goods.id]!, num, skus }
  })
  const goods = [...demoIntegralMallGoods().map(plainGoods), ...featured]
  const coupons: DemoExchangeCoupon[] = demoExchangeCoupons(clock.start).map((coupon) => ({ ...coupon, num: 0 }))
  /** Exchanges per coupon and user: the fixtures' counts are the demo shopper's. */
  const exchangedCount = new Map<string, number>(demoExchangeCoupons(clock.start).map((coupon) => [`${coupon.id}:1`, coupon.num]))
  const now = Math.floor(clock.start / 1000)
  const exchanged: ExchangedCoupon[] = demoExchangeRecords(now).coupons.map((row) => ({ ...row, user_id: 1, coupon_id: 0 }))
  const orders: DemoIntegralOrder[] = demoSeedIntegralOrders(1)
  const seeded = new Set<number>([1])
  let nextOrder = 80
  let nextCoupon = 100

  return {
    goods,
    coupons,
    exchanged,
    orders,
    goodsById: (id: unknown) => goods.find((entry) => entry.id === Number(id)),
    /** How often a user has exchanged the coupon. */
    exchangeCount: (couponId: number, userId: number) => exchangedCount.get(`${couponId}:${userId}`) ?? 0,
    /** A coupon exchanged: one less in stock, one more of the user's, and a record. */
    recordExchange(coupon: DemoExchangeCoupon, userId: number, userCouponId?: number) {
      coupon.total_num -= 1
      exchangedCount.set(`${coupon.id}:${userId}`, (exchangedCount.get(`${coupon.id}:${userId}`) ?? 0) + 1)
      const days = coupon.expire_type === 1 ? (coupon.expire_day ?? 0) : 0
      const end = coupon.expire_type === 1 ? Math.floor(clock.now() / 1000) + days * 86400 : Math.floor(Date.parse(`${coupon.end_time}T23:59:59+08:00`) / 1000)
      exchanged.unshift({ id: nextCoupon++, user_id: userId, coupon_id: coupon.id, coupon: { sub_price: coupon.sub_price, min_price: coupon.min_price }, integral: coupon.integral, price: coupon.price, end_time: String(end), is_use: 0, user_coupon_id: userCouponId })
    },
    /** A user's integral orders; a user met for the first time gets the demo's set of them. */
    ordersOf(userId: number): DemoIntegralOrder[] {
      if (!seeded.has(userId)) {
        seeded.add(userId)
        for (const order of demoSeedIntegralOrders(userId)) {
          const id = nextOrder++
          orders.push({ ...order, id, order_no: `IN${userId}${id}` })
        }
      }
      return orders.filter((order) => order.user_id === userId)
    },
    nextOrderId: () => nextOrder++,
    /** A cancelled order's goods and spec, found by what the order names, take their one back. */
    giveBack(order: DemoIntegralOrder) {
      const item = goods.find((entry) => entry.name === order.detail.goods_name)
      if (!item) return
      item.num += order.detail.num
      const names = order.detail.attr.map((attr) => attr.attr_name)
      const sku = item.skus.find((entry) => entry.attr_list.length === names.length && entry.attr_list.every((attr) => names.includes(attr.attr_name)))
      if (sku) sku.num += order.detail.num
    },
  }
}

export type IntegralMall = ReturnType<typeof createIntegralMall>
