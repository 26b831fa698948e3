import { API } from '../../src/app/http/api-table'
import { readSkus, specId } from '../../src/goods/spec-rule'
import { fail, jsonParam, ok, type DemoHandler } from '../reply'
import { demoPtDetails } from '../fixtures/group-buy'

/** The big oranges of 5 斤 at the goods' own group size answer late, as a busy server would. */
export const SLOW_LOOKUP = { gid: 2, ids: [201, 212], groupId: 0, ms: 600 }

const money = (value: number) => Math.max(0, value).toFixed(2)

export function registerGroupBuy(on: (route: string, handler: DemoHandler) => void) {
  on(API.group.details, ({ input, state }) => {
    const goods = state.groupBuy.find(specId(input.gid))
    return goods ? ok(demoPtDetails(goods, state.clock.now(), state.orderBook.commentsOf(goods.gid).length)) : fail('商品不存在或已下架')
  })

  on(API.group.pt_attr_info, ptAttrInfo)
}

/** The price and stock of a (possibly partial) choice at a group tier: the cheapest sku that holds it. */
export const ptAttrInfo: DemoHandler = async ({ input, state }) => {
  const gid = specId(input.goods_id)
  const goods = state.groupBuy.find(gid)
  if (!goods) return fail('商品不存在或已下架')
  const listed = jsonParam(input.attr_list)
  const ids = Array.isArray(listed) ? listed.map(specId) : []
  const groupId = specId(input.group_id) || 0
  const off = groupId ? goods.tierOff[groupId] : 0
  if (off === undefined) return fail('拼团人数不存在')
  const skus = readSkus(goods.record.attr)
  const matching = skus.filter((sku) => ids.every((id) => sku.attr_list.some((attr) => specId(attr.attr_id) === id)))
  if (skus.length && !matching.length) return fail('规格不存在')
  const priceOf = (key: string) => Number(goods.groupPrices[key] ?? goods.record.price)
  const prices = matching.length ? matching.map((sku) => priceOf(sku.attr_list.map((attr) => attr.attr_id).join('-'))) : [priceOf('')]
  const price = Math.min(...prices)
  const single = Number(goods.record.single_price) - Number(goods.record.group_price) + price
  const num = matching.length ? matching.reduce((sum, sku) => sum + Number(sku.num), 0) : Number(goods.record.num)
  if (gid === SLOW_LOOKUP.gid && groupId === SLOW_LOOKUP.groupId && ids.join() === SLOW_LOOKUP.ids.join()) {
    await new Promise((resolve) => setTimeout(resolve, SLOW_LOOKUP.ms))
  }
  return ok({
    price: money(price - off),
    num,
    pic: matching[0]?.pic ?? goods.record.cover_pic,
    // The mall leaves the alone price out for goods not sold alone.
    ...(Number(goods.record.is_only) === 1 ? { single_price: money(single) } : {}),
    is_member_price: false,
  })
}
