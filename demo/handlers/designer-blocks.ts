/*
 * Answers two data calls, the hourly flash-sale slot and the nearby merchants. Both take their
 * sizes from the request through count, which supplies a default when the number is unusable. The
 * merchants come from the shared store, so their goods reflect what it holds at the time of the
 * call.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, type DemoHandler } from '../reply'
import { hourlySlot } from '../fixtures/designer-blocks'
import type { DemoState } from '../state'
import { distanceText } from '../store/merchants'

/**
 * '7.9' gives 7; text, zero, negative or infinite values give the fallback.
 */
const count = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** The merchants near any position, nearest first, each with a few of its goods. */
function nearbyMerchants(state: DemoState, limit: number, goodsLimit: number) {
  // Copied before sorting, because sort works in place and would reorder the store's own list.
  const near = [...state.merchants.list()].sort((a, b) => a.terms.metres - b.terms.metres).slice(0, limit)
  return near.map((front) => {
    const { mch, terms } = front
    return {
      id: mch.id,
      name: mch.name,
      logo: mch.logo,
      ...(terms.hours ? { business_hours: terms.hours } : {}),
      delivery_minutes: terms.minutes,
      distance: distanceText(terms.metres),
      waimai_delivery: terms.waimai ? '1' : '0',
      min_price: terms.waimai_price,
      coupon: terms.coupon.map((entry) => ({ ...entry })),
      goods_list: state.merchants
        .goodsOf(front)
        .slice(0, goodsLimit)
        .map((goods) => ({ id: goods.id, name: goods.name, cover_pic: goods.pic, price: goods.price, original_price: goods.original_price })),
    }
  })
}

/** The calls of the designer blocks that fetch their own data. */
export function registerDesignerBlocks(on: (route: string, handler: DemoHandler) => void) {
  on(API.miaosha.hourly_list, ({ input, state }) => ok(hourlySlot(state.clock.now(), count(input.num, 6))))
  on(API.mch.nearby_mch, ({ input, state }) => {
    const longitude = Number(input.longitude)
    const latitude = Number(input.latitude)
    // Number('') is 0, which is finite, so a blank coordinate needs its own test. The position
    // only has to be present: the distances come from each merchant's terms.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || input.longitude === '' || input.latitude === '') return fail('缺少位置信息')
    return ok({ list: nearbyMerchants(state, count(input.limit, 10), count(input.goods_limit, 3)) })
  })
}
