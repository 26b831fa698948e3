import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { fail, ok, type DemoHandler } from '../reply'
import { shopDesignerPage, takeoutShopFields, type DemoShopFront, type DemoShopGoods } from '../fixtures/shop'
import { commentsOfType, demoShopCoupons, takeoutBlockParam, takeoutGoodsPage, takeoutLive, TAKEOUT_MCH } from '../fixtures/takeout'
import type { DemoState } from '../state'

const PAGE_SIZE = 10

/** A shop front with its goods as the store has them now: the shelf, the price and the sales. */
const frontOf = (state: DemoState, id: unknown) => state.merchants.front(specId(id))

const tile = (goods: DemoShopGoods) => ({ id: goods.id, name: goods.name, pic_url: goods.pic_url, price: goods.price, sales: goods.sales })

function shopRecord(state: DemoState, front: DemoShopFront) {
  const counts = state.merchants.counts(front)
  return {
    id: front.mch.id,
    name: front.mch.name,
    logo: front.mch.logo,
    header_bg: front.mch.header_bg,
    // The mall sends the score and the counts as text.
    score: front.mch.score,
    goods_count: String(counts.goods),
    sales_count: String(counts.sales),
    kefu_user_id: front.mch.kefu_user_id,
    ...takeoutShopFields(front),
  }
}

/** Sort 1 (and 0) the shop's own order, 2 sales, 3 newest, 4 price up, 5 price down. */
function sorted(goods: DemoShopGoods[], sort: number): DemoShopGoods[] {
  const list = [...goods]
  if (sort === 2) list.sort((a, b) => b.sales - a.sales)
  else if (sort === 3) list.sort((a, b) => b.date.localeCompare(a.date) || a.id - b.id)
  else if (sort === 4) list.sort((a, b) => Number(a.price) - Number(b.price))
  else if (sort === 5) list.sort((a, b) => Number(b.price) - Number(a.price))
  return list
}

function inCat(front: DemoShopFront, catId: number) {
  if (!(catId > 0)) return front.goods
  const top = front.cats.find((cat) => cat.id === catId)
  const ids = top ? [top.id, ...top.list.map((sub) => sub.id)] : [catId]
  return front.goods.filter((goods) => ids.includes(goods.shop_cat_id))
}

/** The newest uploads in groups by date, newest first. */
function newGoods(front: DemoShopFront) {
  const dates = [...new Set(front.goods.map((goods) => goods.date))].sort().reverse().slice(0, 3)
  return dates.map((date) => ({ date, list: front.goods.filter((goods) => goods.date === date).map(tile) }))
}

type MenuItem = ReturnType<typeof takeoutGoodsPage>[number]

/** Menu goods as the catalogue holds them now; a goods off the shelf leaves the menu. */
function liveMenu(state: DemoState, items: MenuItem[]): MenuItem[] {
  return items.flatMap((item) => {
    const entry = state.catalogue.onSale(item.id)
    return entry ? [takeoutLive(item, entry.goods, entry.specs)] : []
  })
}

/** A designer face's page; the takeout block's first goods pages read the catalogue like the pages after them. */
function designerPage(state: DemoState, front: DemoShopFront) {
  const page = shopDesignerPage(front)
  const template = page.template.map((block) => {
    if (block.type !== 'waimai') return block
    const param = block.param as unknown as ReturnType<typeof takeoutBlockParam>
    return { ...block, param: { ...param, list: param.list.map((cat) => ({ ...cat, goods_list: liveMenu(state, cat.goods_list) })) } }
  })
  // The shop's coupons with their days from the mall's start, none past its last day.
  const coupon_list = demoShopCoupons(front.mch.id, state.clock.start).filter((coupon) => state.coupons.open(coupon.id))
  return { ...page, template, coupon_list }
}

export function registerShop(on: (route: string, handler: DemoHandler) => void) {
  on(API.mch.shop_front, ({ input, state }) => {
    const front = frontOf(state, input.mch_id)
    if (!front) return fail('店铺不存在')
    const navbar = front.navs.length ? { navs: front.navs } : {}
    const base = { navbar, shop: shopRecord(state, front), coupon_list: [], cs_icon: 1 }
    if (front.face !== 'plain') return ok({ ...base, ...designerPage(state, front), ...(front.face === 'takeout' ? { is_waimai: 1 } : {}) })
    const tab = specId(input.tab) || 1
    const page = Math.max(1, specId(input.page) || 1)
    let goods: DemoShopGoods[] = []
    if (tab === 1) goods = sorted(front.goods.filter((entry) => entry.hot), 2)
    else if (tab === 2) goods = sorted(inCat(front, specId(input.cat_id)), specId(input.sort))
    const rows = goods.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(tile)
    return ok({ ...base, goods_list: rows, new_list: tab === 3 ? newGoods(front) : [], row_count: goods.length, page_count: Math.ceil(goods.length / PAGE_SIZE) })
  })

  on(API.mch.shop_open_notice, () => ok(null))

  // The takeout menu's further goods pages of a category.
  on(API.mch.shop_goods_list, ({ input, state }) => {
    return ok({ list: liveMenu(state, takeoutGoodsPage(specId(input.cat_id), specId(input.page) || 1)) })
  })

  on(API.mch.shop_comment_list, ({ input }) => {
    if (specId(input.mch_id) !== TAKEOUT_MCH) return ok({ list: [] })
    const page = Math.max(1, specId(input.page) || 1)
    return ok({ list: commentsOfType(specId(input.comment_type) || 0).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) })
  })

  on(API.mch.shop_cat_list, ({ input, state }) => {
    const front = frontOf(state, input.mch_id)
    return front ? ok({ list: front.cats }) : fail('店铺不存在')
  })

  on(API.mch.shop_summary, ({ input, state }) => {
    const front = frontOf(state, input.mch_id)
    if (!front) return fail('店铺不存在')
    const { sales_count, ...shop } = shopRecord(state, front)
    return ok({ shop: { ...shop, sale_num: sales_count, ...front.summary } })
  })
}
