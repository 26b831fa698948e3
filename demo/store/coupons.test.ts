/*
 * Drives the demo mall through `mall.handle`, as its client would, and checks that a coupon gained
 * or spent in one place reads the same in the others. Each test makes its own mall, so holdings
 * and orders never carry over, while inside a test the steps build on one another. The helpers
 * read the coupon tabs, the count, the centre and the settlements. The tests then follow a
 * `user_coupon_id` from one reply to the next, because the coupon's own `id` cannot tell two
 * holdings of one coupon apart.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
type Row = Record<string, unknown>

/**
 * Every request carries the same token, so all the steps of a test act for one shopper. The cast
 * checks nothing at run time.
 */
async function call(mall: Mall, route: string, input: Record<string, unknown>) {
  const reply = await mall.handle({ route, method: 'POST', params: { access_token: 'demo-token-1' }, body: input, files: [] })
  return reply as { code: number; msg?: string; data: Row & { list: Row[] } }
}

/** The shopper's coupons on one tab, every page: 0 to use, 1 used, 2 expired. */
async function tab(mall: Mall, status: number): Promise<Row[]> {
  const rows: Row[] = []
  // The first page is read even when there are no pages. `page_count` must be numeric: a missing
  // one becomes NaN, which no page number reaches, and the loop would not end.
  for (let page = 1; ; page++) {
    const { data } = await call(mall, API.user.my_coupon_list, { status, page })
    rows.push(...data.list)
    if (page >= Number(data.page_count)) return rows
  }
}
const count = async (mall: Mall) => Number((await call(mall, API.user.user_center, {})).data.coupon_num)
/**
 * Gives undefined when the centre does not list the coupon, so expecting 0 also proves that it is
 * listed.
 */
const centreMark = async (mall: Mall, id: number) => (await call(mall, API.user.coupon_list, {})).data.list.find((row) => row.id === id)?.is_receive

/** Five bottles of milk from the platform: 64.00, enough for a 10 off 59 coupon. */
async function settle(mall: Mall) {
  // Replaces the whole cart, so settling again after an order starts from the same five bottles (5
  // × 12.80 = 64.00) whatever the order did to the cart.
  mall.state.carts.set(1, [{ cart_id: 1, goods_id: 11, mch_id: 0, attr: [], num: 5 }])
  const preview = await call(mall, API.order.submit_preview, { address_id: 1, mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }] }]) })
  return (preview.data.mch_list as Row[])[0] as Row & { coupon_list: Row[] }
}

describe('the store: one holding of coupons per shopper', () => {
  // The last column is the coupon the holding should name. The centre's coupon keeps its id, while
  // integral offer 31 gives coupon 31 + 10 = 41, by `EXCHANGE_COUPON_OFFSET`.
  it.each<[string, (mall: Mall) => Promise<{ code: number }>, number]>([
    ['received in the coupon centre', (mall) => call(mall, API.default.coupon_receive, { id: 1 }), 1],
    ['exchanged for integral', (mall) => call(mall, API.integral.exchange_coupon, { id: 31, type: 1 }), 41],
  ])('a coupon %s is on the coupon list, in the count, opens by its holding and is offered at settlement', async (_how, get, couponId) => {
    const mall = createDemoMall()
    // The shopper holds seeded coupons from the start, so the test measures the change in the
    // count and not a fixed number.
    const before = await count(mall)
    expect((await get(mall)).code).toBe(0)
    expect(await count(mall)).toBe(before + 1)
    const row = (await tab(mall, 0)).find((entry) => entry.id === couponId)!
    expect(row).toMatchObject({ is_receive: 1, use_status: 0 })
    const detail = await call(mall, API.user.coupon_detail, { user_conpon_id: row.user_coupon_id })
    expect(detail.data.list).toMatchObject({ id: couponId, name: row.name, user_coupon_id: row.user_coupon_id })
    expect((await settle(mall)).coupon_list.map((offer) => offer.user_coupon_id)).toContain(row.user_coupon_id)
  })

  it('receives a centre coupon once, and every screen that offers it marks it received', async () => {
    const mall = createDemoMall()
    expect(await centreMark(mall, 1)).toBe(0)
    expect((await call(mall, API.default.coupon_receive, { id: 1 })).code).toBe(0)
    // `give` refuses on any earlier holding of the coupon, so one already used or expired would
    // block a second receipt too.
    expect(await call(mall, API.default.coupon_receive, { id: 1 })).toMatchObject({ code: 1, msg: '已经领取过了' })
    expect(await centreMark(mall, 1)).toBe(1)
    const goods = (await call(mall, API.default.goods_coupon, { id: 1 })).data.receive_list as Row[]
    expect(goods.find((entry) => entry.id === 1)?.is_receive).toBe(1)
    // A coupon only a settlement holds, or one sold for integral, is not received by id.
    for (const id of [13, 41]) expect((await call(mall, API.default.coupon_receive, { id })).code).toBe(1)
  })

  it('a coupon used on an order moves to the used tab, leaves the count and is offered no more', async () => {
    const mall = createDemoMall()
    expect((await call(mall, API.integral.exchange_coupon, { id: 31, type: 1 })).code).toBe(0)
    const group = await settle(mall)
    const offer = group.coupon_list.find((entry) => entry.id === 41)!
    // Taken after the exchange, so the drop of one below comes from the order alone.
    const before = await count(mall)
    const placed = await call(mall, API.order.new_submit, { address_id: 1, payment: 2, mch_list: JSON.stringify([{ ...group, picker_coupon: offer }]) })
    expect(placed.code).toBe(0)
    expect(mall.state.orders.at(-1)!.pay_price).toBe('62.00')
    expect(await count(mall)).toBe(before - 1)
    expect((await tab(mall, 0)).map((row) => row.user_coupon_id)).not.toContain(offer.user_coupon_id)
    // Seeded holdings start unused, so the used tab holds exactly this one.
    expect((await tab(mall, 1)).map((row) => row.user_coupon_id)).toEqual([offer.user_coupon_id])
    expect((await settle(mall)).coupon_list.map((entry) => entry.user_coupon_id)).not.toContain(offer.user_coupon_id)
    // The exchange record of the coupon reads used.
    const records = (await call(mall, API.integral.exchange, { page: 1 })).data.list[0] as { coupon: Row[] }
    expect(records.coupon[0]).toMatchObject({ is_use: 1 })
    // The settlement just above put the milk back in the cart, so the spent coupon is what this
    // order is refused for.
    const again = await call(mall, API.order.new_submit, { address_id: 1, payment: 2, mch_list: JSON.stringify([{ ...group, picker_coupon: offer }]) })
    expect(again).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })

  it('two exchanges of one offer are two holdings, each used on its own', async () => {
    const mall = createDemoMall()
    // Only receiving in the centre is limited to once; `give` skips that check for an exchange.
    for (let i = 0; i < 2; i++) expect((await call(mall, API.integral.exchange_coupon, { id: 31, type: 1 })).code).toBe(0)
    // The first holding's id is `HELD_OFFSET` + 41; the second finds that id taken and draws from
    // the `nextHeld` counter.
    const held = (await tab(mall, 0)).filter((row) => row.id === 41).map((row) => row.user_coupon_id)
    expect(new Set(held).size).toBe(2)
    const offers = (await settle(mall)).coupon_list.filter((entry) => entry.id === 41)
    expect(offers.map((entry) => entry.user_coupon_id)).toEqual(held)
  })
})

describe('the store: every settlement offers the one holding', () => {
  /** The flash sale's apple (the catalogue's fruit), one of them. */
  const apple = JSON.stringify({ goods_id: 201, num: 1, attr: [{ attr_id: 101 }, { attr_id: 111 }] })
  const flashOffers = async (mall: Mall) => (await call(mall, API.miaosha.submit_preview, { goods_info: apple, address_id: 1 })).data.coupon_list as Row[]
  /** The claim page settling the demo's seeded cart lines. */
  const claimOffers = async (mall: Mall) => {
    const { data } = await mall.handle({ route: API.order.submit_preview, method: 'GET', params: { access_token: 'demo-token-1', cart_id_list: '[9001,9005]' }, body: {}, files: [] }) as { data: { coupon_list: unknown[] } }
    // The list may carry entries that are not offers, so empty ones and arrays are dropped before
    // any field is read.
    return data.coupon_list.filter((entry): entry is Row => !!entry && !Array.isArray(entry))
  }

  it('the flash sale and the claim page offer only held coupons that fit, and one spent on a flash order is gone from both', async () => {
    const mall = createDemoMall()
    const held = new Set((await tab(mall, 0)).map((row) => row.user_coupon_id))
    const flash = await flashOffers(mall)
    const claim = await claimOffers(mall)
    // Without these two checks the loop below would pass on empty lists.
    expect(flash.length).toBeGreaterThan(0)
    expect(claim.length).toBeGreaterThan(0)
    for (const offer of [...flash, ...claim]) expect(held).toContain(offer.user_coupon_id)
    // The fruit coupon takes off an apple; the milk-and-bread one does not.
    expect(flash.map((offer) => offer.event_desc)).toContain('水果、莓果可用')
    expect(flash.map((offer) => offer.event_desc)).not.toContain('牛奶面包可用')

    const fruit = flash.find((offer) => offer.event_desc === '水果、莓果可用')!
    const placed = await call(mall, API.miaosha.submit, { goods_info: apple, address_id: 1, user_coupon_id: fruit.user_coupon_id, use_integral: 2 })
    expect(placed.code).toBe(0)
    // Read from a preview so the expected sum follows the fixture's price: 20.00 would give 5 + 6
    // = 11.00, and 9.90 would give 0.01 + 6 = 6.01.
    const price = Number((await call(mall, API.miaosha.submit_preview, { goods_info: apple, address_id: 1 })).data.total_price)
    // The apple, less 15.00 off (never below a cent), and the freight.
    expect(mall.state.orders.at(-1)!.pay_price).toBe((Math.max(0.01, price - 15) + 6).toFixed(2))
    expect((await tab(mall, 1)).map((row) => row.user_coupon_id)).toEqual([fruit.user_coupon_id])
    expect((await flashOffers(mall)).map((offer) => offer.user_coupon_id)).not.toContain(fruit.user_coupon_id)
    expect((await claimOffers(mall)).map((offer) => offer.user_coupon_id)).not.toContain(fruit.user_coupon_id)
    // A flash order names its goods in the request and needs no cart line, so the same order can
    // be sent again as it stands.
    const again = await call(mall, API.miaosha.submit, { goods_info: apple, address_id: 1, user_coupon_id: fruit.user_coupon_id })
    expect(again).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })

  it('a coupon spent on the claim page is used on the coupon list', async () => {
    const mall = createDemoMall()
    // Takes whichever offer comes first, so the test does not depend on a particular seeded
    // coupon.
    const offer = (await claimOffers(mall))[0]
    const placed = await call(mall, API.order.new_submit, { cart_id_list: '[9001,9005]', address_id: 1, user_coupon_id: offer.user_coupon_id, payment: 2 })
    expect(placed.code).toBe(0)
    expect((await tab(mall, 1)).map((row) => row.user_coupon_id)).toEqual([offer.user_coupon_id])
  })
})
