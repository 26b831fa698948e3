/*
 * Drives a whole demo mall through its request handler and checks that the screens reading one
 * goods agree on its name, price, stock and sales. A typical test creates its own mall, reads the
 * figures, changes something through a route or directly in `mall.state.catalogue`, then reads
 * them again. The requests go through `call`, which `allPages` and `shopperSees` build on to
 * gather what a shopper would find. Because orders and shelf changes stay in the mall's state,
 * steps within one test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
const SHOPPER = 'demo-token-1'
const ADMIN = 'demo-token-3'

/**
 * The intersection lets `allPages` spread `list` without a cast; other keys stay `unknown`, so
 * tests cast or convert them at the point of use.
 */
type Data = Record<string, unknown> & { list: Record<string, unknown>[] }

/**
 * The token travels in `params` and the input in the body. The reply is cast, not validated, and a
 * refusal arrives as a non-zero `code`, so callers must check it themselves.
 */
async function call(mall: Mall, route: string, input: Record<string, unknown>, token = SHOPPER) {
  const reply = await mall.handle({ route, method: 'POST', params: { access_token: token }, body: input, files: [] })
  return reply as { code: number; msg?: string; data: Data }
}

/** Every page of a list, as a shopper scrolling to its end reads it. */
async function allPages(mall: Mall, route: string, input: Record<string, unknown>) {
  const rows: Record<string, unknown>[] = []
  // Page 1 is read even for an empty list: a `page_count` of 0 ends the loop right after it, since
  // 1 >= 0. A reply without a numeric `page_count` would never end it, because a comparison with
  // NaN is false.
  for (let page = 1; ; page++) {
    const { data } = await call(mall, route, { ...input, page })
    rows.push(...data.list)
    if (page >= Number(data.page_count)) return rows
  }
}

/** Where a shopper meets a goods: its category's list, a search of its name, its detail. */
async function shopperSees(mall: Mall, id: number, keyword: string) {
  // Ids are turned into numbers because `includes` compares strictly and would miss an id sent as
  // text.
  const ids = (rows: Record<string, unknown>[]) => rows.map((row) => Number(row.id))
  const detail = await call(mall, API.default.goods_detail, { id })
  return {
    listed: ids(await allPages(mall, API.default.goods_list, { cat_id: 0 })).includes(id),
    found: ids(await allPages(mall, API.default.keyword_search, { keyword })).includes(id),
    detail: detail.code === 0 ? (detail.data as Record<string, unknown>) : null,
  }
}

describe("the catalogue: the administrator's goods in the shopper's lists", () => {
  it('lists a goods on the shelf, drops it when taken off or deleted', async () => {
    const mall = createDemoMall()
    expect(await shopperSees(mall, 9101, '精选草莓')).toMatchObject({ listed: true, found: true, detail: { name: '精选草莓' } })
    await call(mall, API.admin.goods.goods_status, { id: 9101, status: 0 }, ADMIN)
    expect(await shopperSees(mall, 9101, '精选草莓')).toEqual({ listed: false, found: false, detail: null })
    await call(mall, API.admin.goods.goods_status, { id: 9101, status: 1 }, ADMIN)
    expect(await shopperSees(mall, 9101, '精选草莓')).toMatchObject({ listed: true, found: true })
    // The goods was put back on the shelf first, so its disappearance here can only come from the
    // deletion, not from the earlier status 0.
    await call(mall, API.admin.goods.goods_del, { id: 9101 }, ADMIN)
    expect(await shopperSees(mall, 9101, '精选草莓')).toEqual({ listed: false, found: false, detail: null })
  })

  it('lists a goods off the shelf never, and a merchant goods only in its shop', async () => {
    const mall = createDemoMall()
    // 9124 is among the administrator's goods off the shelf; 9002 is the merchant's oranges.
    expect(await shopperSees(mall, 9124, '家庭装')).toMatchObject({ listed: false, found: false, detail: null })
    // The catalogue's `listed()` takes an editor goods only when its `mch_id` is 0, while
    // `onSale()` looks at the shelf status alone. That is how a merchant's goods stays out of the
    // lists yet still opens.
    expect(await shopperSees(mall, 9002, '赣南脐橙 5斤')).toMatchObject({ listed: false, found: false, detail: { name: '赣南脐橙 5斤' } })
  })

  it('lists and opens what the goods editor saved, under its new name and price', async () => {
    const mall = createDemoMall()
    const loaded = (await call(mall, API.admin.goods.goods_edit, { id: 9102 }, ADMIN)).data
    // The form starts from the loaded record so that unchanged fields survive the save, with the
    // loaded pictures passed on as `pic_url`. The price shown is the form's own unless spec rows
    // are in use with a positive price, where `editorPrice` takes the lowest row. `SHOP_CAT` turns
    // category 112 into the shop's 13.
    const form = { ...(loaded.goods as Record<string, unknown>), name: '高山蓝莓', price: '31.50', pic_url: loaded.pic_list, cats: [112] }
    expect((await call(mall, API.admin.goods.goods_save, { form: JSON.stringify(form) }, ADMIN)).code).toBe(0)
    const seen = await shopperSees(mall, 9102, '高山蓝莓')
    expect(seen).toMatchObject({ listed: true, found: true, detail: { name: '高山蓝莓', price: '31.50' } })
    const row = (await allPages(mall, API.default.keyword_search, { keyword: '高山蓝莓' }))[0]
    expect(row).toMatchObject({ name: '高山蓝莓', price: '31.50' })
  })
})

/** A group-buy of each kind of goods: two spec groups of its own, the catalogue's specs, none. */
const GROUP_BUYS = [
  { gid: 2, attr: [201, 211], offline: 1 },
  { gid: 13, attr: [1301, 1311], offline: 1 },
  { gid: 11, attr: [], offline: 1 },
  { gid: 8, attr: [801], offline: 2 },
]

/**
 * An address and a shop are both sent whatever `offline` is, so one helper serves both values. The
 * spec names stay blank: a combination is identified by its value ids.
 */
function ptOrder(mall: Mall, gid: number, attr: number[], offline: number, num: number) {
  const goods_info = JSON.stringify({ goods_id: gid, num, type: 'ONLY_BUY', attr: attr.map((attr_id) => ({ attr_id, attr_group_name: '', attr_name: '' })) })
  return call(mall, API.group.submit, { goods_info, offline, address_id: 1, shop_id: 52 })
}

describe('the catalogue: group-buy goods', () => {
  it.each(GROUP_BUYS)('group-buy $gid reads the goods record and a buy moves its stock and sales', async ({ gid, attr, offline }) => {
    const mall = createDemoMall()
    const goods = (await call(mall, API.default.goods_detail, { id: gid })).data
    const pt = async () => (await call(mall, API.group.details, { gid })).data.info as Record<string, unknown>
    // The stock of the one chosen combination, as opposed to the total over all combinations that
    // `pt` reports.
    const combo = async () => (await call(mall, API.group.pt_attr_info, { goods_id: gid, attr_list: JSON.stringify(attr) })).data.num
    expect(await pt()).toMatchObject({ name: goods.name, cover_pic: goods.cover_pic, original_price: goods.original_price, num: goods.num, sales_volume: goods.sales })
    const comboBefore = Number(await combo())

    expect((await ptOrder(mall, gid, attr, offline, 2)).code).toBe(0)
    const after = (await call(mall, API.default.goods_detail, { id: gid })).data
    // `move` lowers the chosen combination, recomputes the goods' total as the sum of its
    // combinations and adds the same amount to sales. Buying 2 therefore shifts the two figures by
    // 2 in opposite directions.
    expect([after.num, after.sales]).toEqual([Number(goods.num) - 2, Number(goods.sales) + 2])
    expect(await pt()).toMatchObject({ num: after.num, sales_volume: after.sales })
    // Checked apart from the total, which would also fall by 2 if the wrong combination had been
    // charged.
    expect(await combo()).toBe(comboBefore - 2)
  })

  it('refuses more than the combination holds and moves nothing', async () => {
    const mall = createDemoMall()
    const refused = await ptOrder(mall, 2, [202, 212], 1, 1)
    // Matched in part because the catalogue's stock refusal puts the goods' name before these
    // words.
    expect(refused).toMatchObject({ code: 1, msg: expect.stringContaining('库存不足') })
    expect((await call(mall, API.default.goods_detail, { id: 2 })).data.sales).toBe(932)
  })

  it('closes the group-buy of a goods taken off the shelf, in its detail and the group-buy lists', async () => {
    const mall = createDemoMall()
    // Only the shelf status changes; the goods keeps its entry, specs and stock, so the refusals
    // below do not come from a missing record or an empty stock.
    mall.state.catalogue.setStatus(13, 0)
    expect((await call(mall, API.group.details, { gid: 13 })).msg).toBe('商品不存在或已下架')
    const index = (await call(mall, API.group.pt_index, {})).data.goods as { list: { id: number }[] }
    expect(index.list.map((row) => row.id)).not.toContain(13)
    expect((await ptOrder(mall, 13, [1301, 1311], 1, 1)).code).toBe(1)
  })
})

/** An unpaid order of each kind its shopper may cancel, and where its goods' figures show. */
const UNPAID = [
  { kind: 'store', id: 11, revoke: API.order.revoke, place: (mall: Mall) => call(mall, API.order.submit, { goods_info: JSON.stringify({ goods_id: 11, num: 2, attr: [] }) }) },
  // Flash sale 201 sells the apples (goods 1).
  { kind: 'flash-sale', id: 1, revoke: API.miaosha.revoke, place: (mall: Mall) => call(mall, API.miaosha.submit, { goods_info: JSON.stringify({ goods_id: 201, num: 2, attr: [{ attr_id: 101 }, { attr_id: 111 }] }), address_id: 1 }) },
  { kind: 'group-buy', id: 2, revoke: API.group.order.pt_order_revoke, place: (mall: Mall) => ptOrder(mall, 2, [201, 211], 1, 2) },
]

describe('the catalogue: a cancelled unpaid order', () => {
  it.each(UNPAID)('of the $kind kind gives its goods back to stock and out of sales', async ({ id, revoke, place }) => {
    const mall = createDemoMall()
    // `share` holds the stock of each combination in the group-buy offer. It is an empty list when
    // the details reply has no data, so kinds without an offer can be compared in the same way.
    const figures = async () => {
      const { num, sales } = (await call(mall, API.default.goods_detail, { id })).data
      const pt = (await call(mall, API.group.details, { gid: id })).data
      const share = pt ? (pt.info as { attr: { num: number }[] }).attr.map((sku) => sku.num) : []
      return { num, sales, share }
    }
    const before = await figures()
    const placed = await place(mall)
    expect(placed.code).toBe(0)
    // Guards the final comparison: if placing the order moved nothing, the figures would match
    // afterwards even with a cancellation that gives nothing back.
    expect(await figures()).not.toEqual(before)
    expect((await call(mall, revoke, { order_id: placed.data.order_id })).code).toBe(0)
    // `cancelUnpaid` moves each line by its negative amount, so sales go from s to s + 2 and back
    // to s. For a `pt` order it also returns the offer's share, which is a separate count.
    expect(await figures()).toEqual(before)
  })
})

/** Offers that give a catalogue goods another road in: each reads the goods' record as it stands. */
const OFFERS = [
  { kind: 'bargain', route: API.bargain.goods, input: { goods_id: 9 }, id: 9, name: (data: Data) => (data.goods as { name: string }).name },
  // Flash sale 201 sells the apples (goods 1) in the running slot.
  { kind: 'flash sale', route: API.miaosha.details, input: { id: 201 }, id: 1, name: (data: Data) => String(data.name) },
  { kind: 'lottery', route: API.lottery.goods, input: { id: 3 }, id: 3, name: (data: Data) => (data.goods as { name: string }).name },
  // A booking keeps a title of its own: it shows its goods' picture.
  { kind: 'booking', route: API.book.details, input: { id: 5 }, id: 5, name: (data: Data) => (data.cover_pic === 'demo-img/renamed.svg' ? '改名' : String(data.cover_pic)) },
]

describe('the catalogue: flash-sale, bargain, lottery and booking goods', () => {
  it.each(OFFERS)('a $kind reads its goods as the store holds it and closes when it leaves the shelf', async ({ route, input, id, name }) => {
    const mall = createDemoMall()
    const goods = mall.state.catalogue.find(id)!.goods
    // `find` returns the stored entry itself, so this edits the live record in place. An offer
    // serving a name or picture of its own would still show the old one.
    Object.assign(goods, { name: '改名', pic: 'demo-img/renamed.svg' })
    const open = await call(mall, route, input)
    expect(open.code).toBe(0)
    expect(name(open.data)).toBe('改名')
    // `id` is the goods behind the offer, not the offer's own number: the flash sale is opened as
    // 201 but closed through goods 1.
    mall.state.catalogue.setStatus(id, 0)
    expect((await call(mall, route, input)).code).toBe(1)
  })

  it('leaves a goods off the shelf out of the flash-sale slot, at a list price its detail repeats', async () => {
    const mall = createDemoMall()
    const slot = async () => (await call(mall, API.miaosha.goods_list, { time: 102, page: 1 })).data.list as { id: number; price: string }[]
    const apples = (await slot()).find((row) => row.id === 201)!
    // Compares the two replies with each other rather than with a fixed price, so a different
    // fixture price does not break the test.
    expect(((await call(mall, API.miaosha.details, { id: 201 })).data.miaosha as { miaosha_price: string }).miaosha_price).toBe(apples.price)
    mall.state.catalogue.setStatus(1, 0)
    expect((await slot()).map((row) => row.id)).not.toContain(201)
  })

  it('caps what a bargain may sell at what its goods holds', async () => {
    const mall = createDemoMall()
    const bargain = async () => ((await call(mall, API.bargain.goods, { goods_id: 9 })).data.goods as { num: number }).num
    expect(await bargain()).toBe(50)
    const only = mall.state.catalogue.find(9)!
    // Moves out everything but 7 units: with 120 in stock, 113 would go. The empty spec list works
    // for goods without specs of their own, where `move` takes the single combination. A refused
    // move would leave the bargain at 50 and fail the next check.
    mall.state.catalogue.move(9, [], Number(only.goods.num) - 7)
    expect(await bargain()).toBe(7)
  })
})

describe('the catalogue: the takeout menu', () => {
  type Card = { id: number; name: string; attr: { num: number }[]; sales: number }
  // Digs the menu out of the shop front's page template, flattening its categories. A goods that
  // is absent gives `undefined`, but a template without the `waimai` block throws.
  const firstPage = async (mall: Mall, id: number) => {
    const block = ((await call(mall, API.mch.shop_front, { mch_id: 4 })).data.template as { type: string; param: { list: { goods_list: Card[] }[] } }[]).find((entry) => entry.type === 'waimai')!
    return block.param.list.flatMap((cat) => cat.goods_list).find((row) => row.id === id)
  }
  // Looks only at page 2 of category 41, so it suits just the goods placed there; one on another
  // page would come back as `undefined`.
  const laterPage = async (mall: Mall, id: number) => ((await call(mall, API.mch.shop_goods_list, { cat_id: 41, page: 2 })).data.list as Card[]).find((row) => row.id === id)

  // The fruit cup is on the first page of the first category, which the shop's designer page carries; the mango pancake on its second.
  it.each([
    { where: 'the first page, in the designer page', id: 4101, card: firstPage },
    { where: 'a later page', id: 4103, card: laterPage },
  ])('a menu goods of $where reads its stock from the catalogue, as its detail does, and an order moves it', async ({ id, card }) => {
    const mall = createDemoMall()
    const detail = async () => (await call(mall, API.default.goods_detail, { id })).data
    const before = (await card(mall, id))!
    expect((await detail()).name).toBe(before.name)
    const placed = await call(mall, API.order.submit, { goods_info: JSON.stringify({ goods_id: id, num: 2, attr: [] }) })
    expect(placed.code).toBe(0)
    const after = (await card(mall, id))!
    expect([after.attr[0].num, after.sales]).toEqual([before.attr[0].num - 2, before.sales + 2])
    // The detail reply carries its combinations as JSON text, whereas the menu card has them as an
    // array, hence the parsing before the two stocks are compared.
    expect(JSON.parse(String((await detail()).attr))[0].num).toBe(after.attr[0].num)
    mall.state.catalogue.setStatus(id, 0)
    expect(await card(mall, id)).toBeUndefined()
    expect((await call(mall, API.default.goods_detail, { id })).code).toBe(1)
  })
})
