import { API } from '../../src/app/http/api-table'
import type { DiyGoodsEntry, DiyPage } from '../../src/designer/page'
import { specId } from '../../src/goods/spec-rule'
import { designerCoupons, MCH_BLOCK_GOODS } from '../fixtures/home-blocks'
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

/** Blocks whose goods are catalogue goods sold as they are (offers keep their own figures). */
const GOODS_BLOCKS = new Set(['goods', 'super_brand', 'recommend_goods'])

type MchEntry = { id: unknown; goods_style?: unknown }

/** A merchant block's entry as the store holds the merchant now; an entry whose merchant is gone drops out. */
function liveMerchants(list: unknown, state: DemoState) {
  if (!Array.isArray(list)) return list
  return (list as MchEntry[]).flatMap((entry) => {
    const front = state.merchants.find(specId(entry.id))
    if (!front) return []
    const goods = state.merchants.goodsOf(front)
    const goods_list = goods.slice(0, MCH_BLOCK_GOODS).map((item) => ({ id: item.id, pic_url: item.pic, price: item.price }))
    return [{ ...entry, name: front.mch.name, pic_url: front.mch.logo, header_bg: front.mch.header_bg, goods_num: goods.length, goods_list }]
  })
}

/** A page's goods as the catalogue holds them now: a designed page is drawn once, but orders move sales. */
export function withLiveGoods(page: DiyPage, state: DemoState): DiyPage {
  const live = (entry: DiyGoodsEntry): DiyGoodsEntry => {
    const goods = state.catalogue.onSale(specId(entry.id))?.goods
    if (!goods) return entry
    // Only the fields the entry carries, so each block keeps its shape.
    const fresh: Record<string, unknown> = { name: goods.name, pic_url: goods.pic, sales: goods.sales }
    return Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, key in fresh ? fresh[key] : value])) as DiyGoodsEntry
  }
  const tabs = (list: unknown) => (Array.isArray(list) ? list.map((tab: { goods_list?: DiyGoodsEntry[] }) => (Array.isArray(tab.goods_list) ? { ...tab, goods_list: tab.goods_list.map(live) } : tab)) : list)
  return {
    ...page,
    ...(page.cat_list ? { cat_list: tabs(page.cat_list) as unknown[] } : {}),
    ...(page.template
      ? {
          template: page.template.map((item) => {
            if (item.type === 'mch') return { ...item, param: { ...item.param, list: liveMerchants(item.param.list, state) as typeof item.param.list } }
            return GOODS_BLOCKS.has(item.type) ? { ...item, param: { ...item.param, list: tabs(item.param.list) as typeof item.param.list } } : item
          }),
        }
      : {}),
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
      return ok({ coupon_list: designerCoupons(received(state, user.id)).filter((coupon) => state.coupons.open(coupon.id)) }, '领取成功')
    }),
  )
}
