/*
 * Answers the goods detail screen: the goods record, comments, recommendations, poster, coupons
 * and the favourite switch. Goods are read from the live catalogue on each call, so changes there
 * show at once. Favourites are one set of goods ids per user in the demo state; the add and remove
 * calls change it and the detail reads it back for its flag.
 */
import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState } from '../state'
import { pic } from '../fixtures/pictures'
import { receiveReply } from './coupons'
import { takeoutGoodsDetail, takeoutLive } from '../fixtures/takeout'
import { demoCoupons, demoGoodsCouponIds, demoRecommendations, goodsDetailRecord } from '../fixtures/goods-detail'

const COMMENT_PAGE = 10

/**
 * Creates the user's set on first use and stores it, so the caller gets the live set and may
 * change it directly.
 */
function kept(state: DemoState, map: 'favorites', userId: number): Set<number> {
  let set = state[map].get(userId)
  if (!set) state[map].set(userId, (set = new Set()))
  return set
}

export function registerGoodsDetail(on: (route: string, handler: DemoHandler) => void) {
  on(API.default.goods_detail, ({ input, state, user }) => {
    const id = specId(input.id)
    const entry = state.catalogue.onSale(id)
    if (!entry) return fail('商品不存在或已下架')
    // Menu goods take their detail from the takeout fixtures, combined with the catalogue's
    // current goods and specs. Without such a detail they are refused like goods off the shelf.
    if (state.catalogue.isMenu(entry)) {
      const menu = takeoutGoodsDetail(id)
      return menu ? ok(takeoutLive(menu, entry.goods, entry.specs)) : fail('商品不存在或已下架')
    }
    // A signed-out visitor gets false for the favourite flag, and no set is created for them.
    const record = goodsDetailRecord(entry.goods, entry.specs, state.catalogue.shelf(), user ? kept(state, 'favorites', user.id).has(id) : false)
    // What the goods editor saved is what the shopper reads.
    return ok(entry.editor ? { ...record, detail: String(entry.editor.record.detail ?? ''), video_url: String(entry.editor.record.video_url ?? '') } : record)
  })

  // Without `page` the first page serves as the detail's preview.
  on(API.default.goods_comment_list, ({ input, state }) => {
    const all = state.orderBook.commentsOf(specId(input.goods_id))
    const page = Math.max(1, specId(input.page) || 1)
    // With 23 comments, page 3 holds the last 3 and page_count is 3; without comments page_count
    // is 0.
    return ok({ list: all.slice((page - 1) * COMMENT_PAGE, page * COMMENT_PAGE), row_count: all.length, page_count: Math.ceil(all.length / COMMENT_PAGE) })
  })

  on(API.default.goods_recommend_list, ({ input, state }) => ok({ list: demoRecommendations(specId(input.goods_id), (id) => state.catalogue.onSale(id)?.goods) }))

  on(API.default.goods_qrcode, ({ input, state }) => (state.catalogue.onSale(specId(input.goods_id)) ? ok({ pic_url: pic('goods-poster') }) : fail('海报生成失败')))

  on(API.default.goods_coupon, ({ input, state, user }) => {
    const { coupons, offers } = demoGoodsCouponIds(specId(input.id))
    // Keeps the coupons that are named for these goods and still open. is_receive is 1 just for a
    // signed-in user who already holds the coupon.
    const receive_list = demoCoupons(state.clock.start)
      .filter((coupon) => coupons.includes(coupon.id) && state.coupons.open(coupon.id))
      .map((coupon) => ({ ...coupon, is_receive: user && state.coupons.holds(user.id, coupon.id) ? 1 : 0 }))
    return ok({ receive_list, data: offers })
  })

  on(
    API.default.coupon_receive,
    // The one coupon receipt: the coupon centre reads the refreshed list from its reply.
    signedIn(({ input, state, user }) => receiveReply(state, user, specId(input.id))),
  )

  // Builds both the add and the remove handler. Repeating either call changes nothing and still
  // succeeds, because the ids are in a Set.
  const favorite = (adding: boolean): DemoHandler =>
    signedIn(({ input, state, user }) => {
      const id = specId(input.goods_id)
      // Asks `find`, not `onSale`, so being on sale is not a condition for changing a favourite.
      if (!state.catalogue.find(id)) return fail('商品不存在')
      const set = kept(state, 'favorites', user.id)
      // A Set keeps insertion order, and the favourites list shows it reversed; adding an id
      // already there doesn't move it to the front.
      if (adding) set.add(id)
      else set.delete(id)
      return ok(null, adding ? '收藏成功' : '已取消收藏')
    })
  on(API.user.favorite_add, favorite(true))
  on(API.user.favorite_remove, favorite(false))
}
