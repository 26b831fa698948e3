/*
 * Runs the cart routes and the goods lists around them: category and brand lists, the
 * quick-purchase menu and the search by sku number. Cart routes reach the lines through `cartOf`,
 * which seeds a user's cart once, and the cart list prices each line afresh from the catalogue, so
 * price and stock changes show without touching the stored lines. Goods routes start from the
 * listed goods and narrow, sort or page them. A signed-in shopper's goods list also reads the
 * cart, which can trigger the seeding.
 */
import { API } from '../../src/app/http/api-table'
import { findSku, specId, type Sku } from '../../src/goods/spec-rule'
import { fail, jsonParam, ok, signedIn, type DemoHandler } from '../reply'
import { catTree, type DemoCat } from '../fixtures/cats'
import { demoMerchants, type DemoGoods } from '../fixtures/goods'
import { defaultSelected, demoBrands, GOODS_BRAND, QUICK_HOT, QUICK_MENU, QUICK_TIERS, seededCart } from '../fixtures/cart'
import type { DemoCartLine, DemoState, DemoUser } from '../state'

/** The goods the shop's lists show, as the store has them now (off the shelf: gone). */
const listed = (state: DemoState) => state.catalogue.listed()
const specsIn = (state: DemoState, id: number) => state.catalogue.find(id)?.specs ?? null

/** Goods pages of the demo are short, so lists page soon. */
export const DEMO_PAGE_SIZE = 4


/** The shopper's cart; the first look finds the seeded lines too. */
export function cartOf(state: DemoState, user: DemoUser): DemoCartLine[] {
  // The returned array is the stored one, so changing a line's `num` takes effect directly, while
  // removing lines needs a new array set in `state.carts`.
  const lines = state.carts.get(user.id) ?? []
  // The mark is kept apart from the cart, so a shopper who empties the cart does not get the
  // seeded lines back.
  if (!state.cartSeeded.has(user.id)) {
    state.cartSeeded.add(user.id)
    // Two lines are the same when goods and attribute ids agree in the same order; the cart id
    // plays no part.
    const same = (a: DemoCartLine, b: DemoCartLine) => a.goods_id === b.goods_id && a.attr.map((e) => specId(e.attr_id)).join() === b.attr.map((e) => specId(e.attr_id)).join()
    // Seeds go in front of lines added earlier, and a seed the shopper already has is left out, so
    // it does not appear twice.
    lines.unshift(...seededCart().filter((seed) => !lines.some((line) => same(line, seed))))
  }
  state.carts.set(user.id, lines)
  return lines
}

function skuOfLine(state: DemoState, line: Pick<DemoCartLine, 'goods_id' | 'attr'>): Sku | undefined {
  const specs = specsIn(state, line.goods_id)
  return specs ? findSku(specs.attr, line.attr.map((entry) => entry.attr_id)) : undefined
}

/**
 * A cart line as the cart list sends it: priced by its sku, disabled when it cannot be bought as
 * it stands (sold out, or more in the cart than in stock), as the submit would refuse it.
 */
function cartRecord(state: DemoState, line: DemoCartLine) {
  const goods = state.catalogue.find(line.goods_id)?.goods
  // Without a matching sku the price falls back to that of the goods, or to 0, but the stock
  // becomes 0, so the line is shown disabled.
  const sku = skuOfLine(state, line)
  // Prices travel as the server writes them: text with two decimals.
  const unitPrice = Number(sku?.price ?? goods?.price ?? 0).toFixed(2)
  const stock = Number(sku?.num ?? 0)
  // The total is built from the rounded unit price, so the two agree on screen: a price of 12.5
  // with three pieces gives "12.50" and "37.50". With a stock of 2 the same line gets `max_num` 2
  // and `disabled` 1.
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    goods_name: goods?.name ?? '',
    goods_pic: goods?.pic ?? '',
    attr_list: line.attr.map((entry) => ({ attr_group_name: entry.attr_group_name, attr_name: entry.attr_name })),
    unitPrice,
    price: (Number(unitPrice) * line.num).toFixed(2),
    num: line.num,
    max_num: stock,
    disabled: stock > 0 && line.num <= stock ? 0 : 1,
  }
}

/**
 * The category's own id comes first, then those of all levels below it.
 */
function catIds(cat: DemoCat): number[] {
  return [cat.id, ...cat.list.flatMap(catIds)]
}

function findCat(list: DemoCat[], id: number): DemoCat | undefined {
  // Depth first: a category's whole subtree is searched before its next sibling.
  for (const cat of list) {
    if (cat.id === id) return cat
    const inner = findCat(cat.list, id)
    if (inner) return inner
  }
  return undefined
}

/** The goods of a category and all below it; every goods without a category. */
function goodsInCat(state: DemoState, catId: unknown): DemoGoods[] {
  const id = specId(catId)
  if (!(id > 0)) return listed(state)
  const cat = findCat(catTree(), id)
  // A positive id that is not in the tree gives no ids and so an empty list, not the full one.
  const ids = cat ? catIds(cat) : []
  return listed(state).filter((goods) => ids.includes(goods.cat_id))
}

function sorted(goods: DemoGoods[], sort: number, sortType: number): DemoGoods[] {
  // Works on a copy, since the caller's array may be the catalogue's. Sort 1 puts the highest id
  // first, 2 goes by price (falling when `sortType` is 1, otherwise rising), 3 puts the best
  // seller first, and other values keep the given order.
  const list = [...goods]
  if (sort === 1) list.sort((a, b) => b.id - a.id)
  if (sort === 2) list.sort((a, b) => (sortType === 1 ? Number(b.price) - Number(a.price) : Number(a.price) - Number(b.price)))
  if (sort === 3) list.sort((a, b) => b.sales - a.sales)
  return list
}

/** A sku list with each value's name, as the quick-purchase menu sends it. */
function namedSkus(state: DemoState, goodsId: number) {
  const specs = specsIn(state, goodsId)
  if (!specs) return []
  // Keys and lookups both pass through `specId`, so the ids are compared in one form. A value
  // without a name gets empty text.
  const names = new Map(specs.attr_group_list.flatMap((group) => group.attr_list.map((attr) => [specId(attr.attr_id), attr.attr_name] as const)))
  return specs.attr.map((sku) => ({ ...sku, attr_list: sku.attr_list.map((entry) => ({ attr_id: entry.attr_id, attr_name: names.get(specId(entry.attr_id)) ?? '' })) }))
}

function quickGoods(state: DemoState, goods: DemoGoods) {
  const specs = specsIn(state, goods.id)
  // Tiers carry only attribute ids, so their names are gathered from the goods' own skus.
  const names = new Map(namedSkus(state, goods.id).flatMap((sku) => sku.attr_list.map((entry) => [specId(entry.attr_id), entry.attr_name] as const)))
  // `attr` travels as JSON text, both for the goods and inside each tier; a reader has to parse
  // it. Goods without tiers send an empty `full_minus`.
  return {
    id: goods.id,
    name: goods.name,
    cover_pic: goods.pic,
    price: goods.price,
    sales: goods.sales,
    use_attr: specs?.use_attr ?? 0,
    attr: JSON.stringify(namedSkus(state, goods.id)),
    hot_cakes: QUICK_HOT.includes(goods.id) ? '1' : '0',
    full_minus: (QUICK_TIERS[goods.id] ?? []).map((tier) => ({
      goods_id: goods.id,
      full_minus_num: tier.from,
      attr: JSON.stringify([{ attr_list: tier.ids.map((attr_id) => ({ attr_id, attr_name: names.get(attr_id) ?? '' })), price: tier.price }]),
    })),
  }
}

export function registerCart(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.cart.list,
    signedIn(({ state, user }) => {
      const lines = cartOf(state, user)
      // Lines with `mch_id` 0 go in the top-level `list`; the others are grouped by merchant, and
      // merchants with nothing in the cart are dropped.
      const mch_list = demoMerchants()
        .map((mch) => ({ id: mch.id, name: mch.name, list: lines.filter((line) => line.mch_id === mch.id).map((line) => cartRecord(state, line)) }))
        .filter((group) => group.list.length)
      return ok({ list: lines.filter((line) => line.mch_id === 0).map((line) => cartRecord(state, line)), mch_list })
    }),
  )

  on(
    API.cart.delete,
    signedIn(({ input, state, user }) => {
      const ids = jsonParam(input.cart_id_list)
      if (!Array.isArray(ids) || !ids.length) return fail('请选择要删除的商品')
      // Ids may arrive as text, so they are turned into numbers before the comparison with
      // `cart_id`.
      const gone = new Set(ids.map(Number))
      state.carts.set(user.id, cartOf(state, user).filter((line) => !gone.has(line.cart_id)))
      return ok(null, '删除成功')
    }),
  )

  // The screen sends its whole cart back; only the numbers of the shopper's own lines change.
  on(
    API.cart.cart_edit,
    signedIn(({ input, state, user }) => {
      const list = jsonParam(input.list)
      const groups = jsonParam(input.mch_list)
      if (!Array.isArray(list) || !Array.isArray(groups)) return fail('购物车数据有误')
      // Flattens the shop's own lines and those of each merchant group into one list; a group
      // without a `list` array adds nothing.
      const sent = [...list, ...groups.flatMap((group: { list?: unknown[] }) => (Array.isArray(group?.list) ? group.list : []))] as { cart_id?: unknown; num?: unknown }[]
      const lines = cartOf(state, user)
      for (const entry of sent) {
        const line = lines.find((item) => item.cart_id === Number(entry?.cart_id))
        const num = Number(entry?.num)
        // Entries with an unknown cart id, a fraction or a number below 1 are skipped while the
        // rest are saved. Stock is not compared here: a number above it is stored, and the cart
        // list then shows the line disabled.
        if (line && Number.isInteger(num) && num >= 1) line.num = num
      }
      return ok(null, '保存成功')
    }),
  )

  on(API.cart.find_goods, ({ input, state }) => {
    const no = String(input.no ?? '')
    for (const goods of listed(state)) {
      const specs = specsIn(state, goods.id)
      // The `no &&` test keeps an empty search from matching a sku whose number is empty too.
      const sku = specs?.attr.find((entry) => no && entry.no === no)
      if (!specs || !sku) continue
      const ids = sku.attr_list.map((entry) => specId(entry.attr_id))
      // Walking the groups rather than the sku's ids puts the values in group order and adds the
      // group names the sku lacks.
      const attr = specs.attr_group_list.flatMap((group) =>
        group.attr_list.filter((value) => ids.includes(specId(value.attr_id))).map((value) => ({ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, attr_id: value.attr_id, attr_name: value.attr_name })),
      )
      return ok({ id: goods.id, attr: JSON.stringify(attr) })
    }
    return fail('未找到该商品')
  })

  // One piece fewer of a goods without specs of its own; the line goes at none.
  on(
    API.cart.reduce_cart,
    signedIn(({ input, state, user }) => {
      const goodsId = specId(input.goods_id)
      const lines = cartOf(state, user)
      const wanted = defaultSelected(goodsId).map((entry) => specId(entry.attr_id))
      // Equal length plus every id being wanted means the line holds the default selection and
      // nothing else, in whatever order.
      const line = lines.find((item) => item.goods_id === goodsId && item.attr.length === wanted.length && item.attr.every((entry) => wanted.includes(specId(entry.attr_id))))
      if (!line) return fail('购物车中没有该商品')
      line.num -= 1
      // A line at one piece drops to 0 and is removed; at two it stays with one, already saved
      // because `line` is the stored object.
      if (line.num < 1) state.carts.set(user.id, lines.filter((item) => item !== line))
      return ok(null, '已减少')
    }),
  )

  on(API.default.goods_list, ({ input, state, user }) => {
    const brand = specId(input.brand_id)
    // A brand that is not above 0 means no brand filter. Filtering comes before paging, so the
    // counts below describe the filtered list.
    const all = sorted(
      goodsInCat(state, input.cat_id).filter((goods) => !(brand > 0) || GOODS_BRAND[goods.id] === brand),
      specId(input.sort) || 0,
      specId(input.sort_type),
    )
    const page = Math.max(1, specId(input.page) || 1)
    const inCart = user ? cartOf(state, user) : []
    // With nine goods and four to a page, page 3 slices 8 to 12 and returns the ninth;
    // `page_count` is 3.
    const list = all.slice((page - 1) * DEMO_PAGE_SIZE, page * DEMO_PAGE_SIZE).map((goods) => {
      const useAttr = specsIn(state, goods.id)?.use_attr ?? 0
      const record = { id: goods.id, name: goods.name, pic_url: goods.pic, cover_pic: goods.pic, price: goods.price, original_price: goods.original_price, sales: goods.sales, use_attr: useAttr }
      // What the quick buttons have put in: the goods' one line.
      const line = useAttr === 0 ? inCart.find((item) => item.goods_id === goods.id) : undefined
      return line ? { ...record, c_num: line.num } : record
    })
    return ok({ list, page_count: Math.ceil(all.length / DEMO_PAGE_SIZE), row_count: all.length })
  })

  on(API.default.goods_brand_list, ({ input, state }) => {
    // Only brands with at least one listed goods in the category are offered.
    const ids = new Set(goodsInCat(state, input.cat_id).map((goods) => GOODS_BRAND[goods.id]))
    return ok({ list: demoBrands().filter((brand) => ids.has(brand.id)) })
  })

  on(API.default.quick, ({ state }) => {
    const catalogue = listed(state)
    // Menu ids that are not listed now are dropped, but their category stays, with an empty
    // `goods` if none is left.
    const list = QUICK_MENU.map((cat) => ({
      id: cat.id,
      name: cat.name,
      goods: cat.goods.map((id) => catalogue.find((goods) => goods.id === id)).filter((goods): goods is DemoGoods => !!goods).map((goods) => quickGoods(state, goods)),
    }))
    return ok({ list })
  })
}
