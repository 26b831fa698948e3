/*
 * Looks up the price and stock of a chosen spec combination and adds goods to the cart. Both calls
 * resolve the goods among those on sale and the combination through findSku, so the cart takes no
 * combination that the lookup would refuse. Cart lines are kept per user in the demo state, one
 * for each combination.
 */
import { API } from '../../src/app/http/api-table'
import { findSku, specId } from '../../src/goods/spec-rule'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoCartLine, DemoState } from '../state'
import { defaultSelected } from '../fixtures/cart'
import { flashAttrInfo } from './flashsale'

/** A JSON text parameter, or null when it is missing or unreadable. */

const goodsOf = (state: DemoState, id: unknown) => state.catalogue.onSale(specId(id)) ?? null

export function registerGoods(on: (route: string, handler: DemoHandler) => void) {
  // The price and stock of one combination, named by its value ids.
  on(API.default.goods_attr_info, ({ input, state, user }) => {
    // This has to come before the catalogue lookup, because goods_id is then the id of a
    // flash-sale goods and would name the wrong catalogue entry.
    if (input.type === 'ms') return flashAttrInfo(state, user, input)
    const found = goodsOf(state, input.goods_id)
    if (!found) return fail('商品不存在')
    const ids = jsonParam(input.attr_list)
    if (!Array.isArray(ids)) return fail('请选择规格')
    const sku = findSku(found.specs.attr, ids as (number | string)[])
    if (!sku) return fail('规格不存在')
    return ok({ price: sku.price, num: sku.num, pic: sku.pic, no: sku.no })
  })

  on(
    API.cart.add_cart,
    signedIn(({ input, state, user }) => {
      const found = goodsOf(state, input.goods_id)
      if (!found) return fail('商品不存在')
      const sent = jsonParam(input.attr)
      // Goods without specs of their own may be added without naming their one value.
      const attr = Array.isArray(sent) && sent.length === 0 && found.specs.use_attr === 0 ? defaultSelected(found.goods.id) : sent
      // One value is needed for each spec group: goods with a colour and a size group refuse a
      // single value.
      if (!Array.isArray(attr) || attr.length !== found.specs.attr_group_list.length) return fail('请选择规格')
      const sku = findSku(found.specs.attr, attr.map((entry: { attr_id?: unknown }) => specId(entry?.attr_id)))
      if (!sku) return fail('规格不存在')
      const num = Number(input.num)
      if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
      const lines = state.carts.get(user.id) ?? []
      // Searching a list of just this sku tells whether the line's value ids resolve to the same
      // combination.
      const sameSpec = (line: DemoCartLine) => line.goods_id === found.goods.id && findSku([sku], line.attr.map((entry) => entry.attr_id)) !== undefined
      const line = lines.find(sameSpec)
      // What is already in the cart counts too: with stock 5 and 3 in the cart, adding 3 more is
      // refused.
      if ((line?.num ?? 0) + num > Number(sku.num)) return fail('库存不足')
      if (line) {
        line.num += num
      } else {
        // Cart ids are unique across all users' carts: one above the highest in use, or 1 when the
        // carts are empty.
        const cartId = Math.max(0, ...[...state.carts.values()].flat().map((entry) => entry.cart_id)) + 1
        lines.push({ cart_id: cartId, goods_id: found.goods.id, mch_id: found.goods.mch_id, attr: attr as DemoCartLine['attr'], num })
        // Needed for a first line, when `lines` is a new array that the map doesn't hold yet.
        state.carts.set(user.id, lines)
      }
      return ok(null, '添加购物车成功')
    }),
  )
}
