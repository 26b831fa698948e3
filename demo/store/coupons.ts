import type { CouponRecord } from '../../src/app/types'
import { centreCoupons, HELD_OFFSET, SEEDED_COUPON } from '../fixtures/coupons'
import { demoShopCoupons } from '../fixtures/takeout'
import { demoUserCoupons, type DemoCoupon, type SettleCouponTerms } from '../fixtures/settlement'
import { demoSettleCoupons } from '../fixtures/order-settle'
import { demoExchangeCoupons } from '../fixtures/integral-mall'
import { dayAfter, dayText, type MallClock } from './clock'

/** A coupon of the mall: what its cards and detail show, and the shop and goods it takes off. */
export interface MallCoupon extends CouponRecord {
  id: number
  name: string
  /** The shop whose orders it takes off; 0 the platform's. */
  mch_id: number
  /** Where a shopper gets it: received in the centre or a shop, held from the start, or exchanged for integral. */
  kind: 'receive' | 'seed' | 'integral'
  /** The settlement's scope line. */
  event_desc?: string
  event?: number
}

/** One coupon a shopper holds, wherever it came from; `end` is its last day (YYYY-MM-DD). */
export interface Holding {
  user_coupon_id: number
  user_id: number
  coupon_id: number
  from: 'seed' | 'centre' | 'exchange'
  end: string
  /** Spent on an order. */
  used: boolean
}

/** A holding as the settlements offer it: the coupon's terms, its threshold and dates. */
export type SettleOffer = DemoCoupon

/** The coupons a settlement's fixtures gave the demo shopper, kept under ids past the centre's. */
export const SETTLE_COUPON_OFFSET = 10
/** What an integral offer gives: the coupon 10 above the offer's id. */
export const EXCHANGE_COUPON_OFFSET = 10

/** The offer a settlement's choice names: by its holding where it says one, else by the coupon. */
export function chosenOffer(offers: SettleOffer[] | undefined, chosen: { id?: unknown; user_coupon_id?: unknown }): SettleOffer | undefined {
  const heldId = Number(chosen.user_coupon_id) || 0
  return offers?.find((entry) => (heldId ? entry.user_coupon_id === heldId : entry.id === Number(chosen.id)))
}

/** Where a goods' category is read: the catalogue as it stands, an editor's save included. */
type GoodsFinder = { find(id: number): { goods: { cat_id: number } } | undefined }

/** A goods' category and its parent, as a category coupon's scope names them. */
export const categoriesOf = (catalogue: GoodsFinder, goodsId: number) => {
  const catId = catalogue.find(goodsId)?.goods.cat_id ?? 0
  return [Math.floor(catId / 10), catId]
}

/** Whether an offer takes off an order of these lines worth `level` cents: its threshold and scope. */
export function offerFits(offer: SettleOffer, level: number, lines: { goods_id: number }[], catalogue: GoodsFinder): boolean {
  if (Math.round(offer.min_price * 100) > level) return false
  if (offer.appoint_type === 1) return lines.some((line) => categoriesOf(catalogue, line.goods_id).some((id) => offer.cat_id_list?.includes(id)))
  if (offer.appoint_type === 2) return lines.some((line) => offer.goods_id_list?.includes(line.goods_id))
  return true
}

const dotted = (day: string) => day.replace(/-/g, '.')
const dashed = (day: unknown) => String(day ?? '').replace(/\./g, '-')

function settleCoupon(entry: SettleCouponTerms, id: number): MallCoupon {
  return {
    id,
    kind: 'seed',
    name: `${Number(entry.sub_price)}元${entry.event_desc.replace(/(可用|券)$/, '')}券`,
    mch_id: entry.mch_id,
    discount_type: 2,
    sub_price: entry.sub_price,
    min_price: String(entry.min_price),
    appoint_type: entry.appoint_type,
    cat_id_list: entry.cat_id_list,
    goods_id_list: entry.goods_id_list,
    goods: (entry.goods_id_list ?? []).map((goodsId) => ({ id: goodsId })),
    desc: entry.event_desc,
    event_desc: entry.event_desc,
    event: Number(entry.event) || 0,
    expire_type: 2,
    begintime: dotted(entry.begin_time),
    endtime: dotted(entry.end_time),
    rule: '',
  }
}

/** Every coupon of the mall under one id: the centre's, the shops', the settlements' and those sold for integral. */
function mallCoupons(start: number): MallCoupon[] {
  const centre = centreCoupons(start).map((coupon): MallCoupon => ({ ...coupon, name: coupon.name ?? '', kind: 'receive', mch_id: coupon.id === SEEDED_COUPON ? 1 : 0 }))
  const shops = demoShopCoupons(undefined, start).map((coupon): MallCoupon => ({ ...coupon, kind: 'receive', name: coupon.name ?? '' }))
  // The two settlements' fixtures share some coupons: one coupon each, under the first id.
  const terms = (entry: MallCoupon) => JSON.stringify([entry.mch_id, entry.sub_price, entry.min_price, entry.appoint_type, entry.cat_id_list, entry.goods_id_list])
  const settle: MallCoupon[] = []
  for (const coupon of [...demoUserCoupons(start).map((entry) => settleCoupon(entry, SETTLE_COUPON_OFFSET + entry.id)), ...demoSettleCoupons(start).map((entry) => settleCoupon(entry, entry.id))]) {
    if (!settle.some((entry) => terms(entry) === terms(coupon))) settle.push(coupon)
  }
  const exchanged = demoExchangeCoupons(start).map(
    (offer): MallCoupon => ({
      id: EXCHANGE_COUPON_OFFSET + offer.id,
      name: offer.name,
      kind: 'integral',
      mch_id: 0,
      discount_type: offer.discount_type,
      sub_price: offer.sub_price,
      min_price: offer.min_price,
      appoint_type: null,
      desc: offer.scope ? `${offer.scope.map((entry) => entry.name).join('、')}可用` : '全场通用',
      expire_type: offer.expire_type,
      ...(offer.expire_type === 1 ? { expire_day: offer.expire_day } : { begintime: dotted(offer.begin_time ?? ''), endtime: dotted(offer.end_time ?? '') }),
      rule: '积分兑换所得。',
    }),
  )
  return [...centre, ...shops, ...settle, ...exchanged]
}

/** The last day of a coupon received at `now`: its own last day, or so many of the shop's days on. */
function lastDay(coupon: MallCoupon, now: number): string {
  if (Number(coupon.expire_type) === 2) return dashed(coupon.endtime)
  return dayAfter(now, Number(coupon.expire_day) || 0)
}

/**
 * The mall's coupons and every shopper's holdings. Receiving in the centre, an integral exchange
 * and an order using one all change the one holding that the coupon list, the user centre's count,
 * the settlements and the centre read.
 */
export function createCouponBook(clock: MallClock) {
  const coupons = mallCoupons(clock.start)
  /** The shop's day now: coupons end at the shop's midnight, whatever zone the demo runs in. */
  const today = () => dayText(clock.now())
  const byUser = new Map<number, Holding[]>()
  let nextHeld = HELD_OFFSET * 10

  function add(userId: number, coupon: MallCoupon, from: Holding['from']): Holding {
    const list = byUser.get(userId)!
    // The first of a coupon keeps the id its detail has always opened with.
    const id = list.some((held) => held.user_coupon_id === HELD_OFFSET + coupon.id) ? nextHeld++ : HELD_OFFSET + coupon.id
    const held: Holding = { user_coupon_id: id, user_id: userId, coupon_id: coupon.id, from, end: lastDay(coupon, clock.now()), used: false }
    list.push(held)
    return held
  }

  /** A user's holdings; the demo shopper holds the centre's shop coupon and the settlements' from the start. */
  function holdingsOf(userId: number): Holding[] {
    let list = byUser.get(userId)
    if (!list) {
      byUser.set(userId, (list = []))
      if (userId === 1) for (const coupon of coupons) if (coupon.id === SEEDED_COUPON || coupon.kind === 'seed') add(userId, coupon, 'seed')
    }
    return list
  }

  const couponById = (id: unknown) => coupons.find((coupon) => coupon.id === Number(id))

  /** 1 used, 2 past its last day, 0 still to use. */
  const stateOf = (held: Holding, day = today()): 0 | 1 | 2 => (held.used ? 1 : held.end < day ? 2 : 0)
  /** Still to be had: a coupon with days of its own is never given past its last day. */
  const open = (id: unknown) => {
    const coupon = couponById(id)
    return !!coupon && (Number(coupon.expire_type) !== 2 || dashed(coupon.endtime) >= today())
  }

  return {
    coupons,
    couponById,
    holdingsOf,
    stateOf,
    open,
    /** Whether the user has ever received the coupon (the centre's "已领取"). */
    holds: (userId: number, couponId: number) => holdingsOf(userId).some((held) => held.coupon_id === couponId),
    /** The holdings still to use, with their coupons. */
    usable(userId: number): { held: Holding; coupon: MallCoupon }[] {
      return holdingsOf(userId)
        .filter((held) => stateOf(held) === 0)
        .map((held) => ({ held, coupon: couponById(held.coupon_id)! }))
    },
    /** A coupon given to a user: received in the centre once, or exchanged as often as the offer allows. */
    give(userId: number, couponId: number, from: 'centre' | 'exchange'): Holding | string {
      const coupon = couponById(couponId)
      if (!coupon || coupon.kind !== (from === 'centre' ? 'receive' : 'integral')) return '优惠券不存在'
      const list = holdingsOf(userId)
      if (from === 'centre' && list.some((held) => held.coupon_id === couponId)) return '已经领取过了'
      if (!open(couponId)) return '优惠券已过期'
      return add(userId, coupon, from)
    },
    /**
     * The holdings a settlement may offer: money off, still to use, of the shop. A rate coupon is
     * left out, as the settlements' prices take money off only.
     */
    offers(userId: number, mchId: number): SettleOffer[] {
      return holdingsOf(userId).flatMap((held) => {
        const coupon = couponById(held.coupon_id)!
        if (stateOf(held) !== 0 || coupon.mch_id !== mchId || Number(coupon.discount_type) !== 2 || !(Number(coupon.sub_price) > 0)) return []
        const min = Number(coupon.min_price) || 0
        const appoint = Number(coupon.appoint_type)
        return [{
          id: coupon.id,
          user_coupon_id: held.user_coupon_id,
          mch_id: coupon.mch_id,
          sub_price: Number(coupon.sub_price).toFixed(2),
          min_price: min,
          appoint_type: appoint === 1 || appoint === 2 ? appoint : null,
          cat_id_list: appoint === 1 ? (coupon.cat_id_list ?? []) : null,
          goods_id_list: appoint === 2 ? (coupon.goods_id_list ?? []) : null,
          min_price_desc: min > 0 ? `满${min}元可用` : '无门槛',
          event_desc: coupon.event_desc ?? String(coupon.desc ?? ''),
          begin_time: Number(coupon.expire_type) === 2 ? dashed(coupon.begintime) : today(),
          end_time: held.end,
          event: coupon.event ?? 0,
        }]
      })
    },
    /** A holding spent on an order; false when it is not the user's to use. */
    use(userId: number, userCouponId: number): boolean {
      const held = holdingsOf(userId).find((entry) => entry.user_coupon_id === userCouponId)
      if (!held || stateOf(held) !== 0) return false
      held.used = true
      return true
    },
  }
}

export type CouponBook = ReturnType<typeof createCouponBook>
