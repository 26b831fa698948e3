/*
 * Each test builds a mall of its own with createDemoMall and drives it through call(), as the
 * shopper, the clerk or the merchant, so stock, balances and ids start from the seeds every time.
 * A test typically acts on one account's screen and then reads another's, proving that both read
 * the same record. Steps inside a test depend on their order: an order is paid before it is sent,
 * and sent before goods are returned. Some tests also look into mall.state, to find ids a reply
 * lacks or to put in an order in a given condition. Money is compared as two-decimal text or as
 * rounded cents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'
import { counterOrderNo } from '../fixtures/clerk'
import { addOrder } from './buying'
import { dayText } from './clock'

type Mall = ReturnType<typeof createDemoMall>
/**
 * Each token signs in one seeded account: the first is user 1, whose balance the tests read from
 * the state, the second user 2 and the third user 3. The third also plays the administrator and
 * the rider, so its balance, its delivery ledger and its shop belong to one user.
 */
const SHOPPER = 'demo-token-1'
const CLERK = 'demo-token-2'
const MERCHANT = 'demo-token-3'

/** A reply's data, read field by field. */
type Data = Record<string, unknown> & { list: Record<string, unknown>[] }

/**
 * The input travels as the body and the token as the access_token parameter, always by POST. The
 * cast checks nothing at run time, so a field the reply lacks arrives as undefined and fails in
 * the test's own assertion. A code of 0 is an accepted call and 1 a refused one.
 */
async function call(mall: Mall, route: string, input: Record<string, unknown>, token = SHOPPER) {
  const reply = await mall.handle({ route, method: 'POST', params: { access_token: token }, body: input, files: [] })
  return reply as { code: number; msg?: string; data: Data }
}

/** One-pound boxes of the merchant's strawberries, plain pack (20 in stock). */
const STRAWBERRY = { goods_id: 9001, attr: [{ attr_id: 11, attr_group_name: '规格', attr_name: '一斤装' }, { attr_id: 21, attr_group_name: '包装', attr_name: '简装' }] }
/**
 * The goods go out as one JSON string, with num written last so that it wins over a num already in
 * the goods. Nothing is asserted here: the refusal tests need the same call to come back with code
 * 1.
 */
const order = (mall: Mall, num: number, goods: Record<string, unknown> = STRAWBERRY) => call(mall, API.order.submit, { goods_info: JSON.stringify({ ...goods, num }) })
/**
 * Only the data is handed back, so a test that expects the goods to be refused calls the route
 * itself to see its code or message.
 */
const detail = async (mall: Mall, id: number) => (await call(mall, API.default.goods_detail, { id })).data
/**
 * This is the stock of one combination, attributes 11 and 21 together, not of the whole goods. It
 * is the number an order of STRAWBERRY is measured against.
 */
const stockOf = async (mall: Mall) => (await call(mall, API.default.goods_attr_info, { goods_id: 9001, attr_list: JSON.stringify([11, 21]) })).data.num
/**
 * The merchant's list gives one stock figure for the whole goods, so it differs from stockOf:
 * after an order of 3 it reads 42 where the combination reads 17. A goods missing from the tab
 * gives undefined, which can't be mistaken for a stock of 0.
 */
const merchantStock = async (mall: Mall) => {
  const rows = (await call(mall, API.mch.goods.list, { status: 1 }, MERCHANT)).data.list as { id: number; goods_num: number }[]
  return rows.find((row) => row.id === 9001)?.goods_num
}

describe('the store: stock and sales', () => {
  it('moves an order out of stock into sales on every screen, and back when it is cancelled', async () => {
    const mall = createDemoMall()
    // The figures are read before the order because the later checks are relative: 3 fewer in
    // stock and 3 more sold, whatever the seeds hold.
    const before = await detail(mall, 9001)
    const placed = await order(mall, 3)
    expect(placed.code).toBe(0)
    expect(await stockOf(mall)).toBe(17)
    expect(await merchantStock(mall)).toBe(42)
    const after = await detail(mall, 9001)
    expect([after.num, after.sales]).toEqual([Number(before.num) - 3, Number(before.sales) + 3])

    // The order was never paid, so the shopper's own cancellation is enough to bring the 3 boxes
    // back, 17 to 20, and to take them out of the sales. A paid order needs the merchant's
    // agreement too, as the flash-sale test further down goes through.
    expect((await call(mall, API.order.revoke, { order_id: placed.data.order_id })).code).toBe(0)
    expect(await stockOf(mall)).toBe(20)
    expect((await detail(mall, 9001)).sales).toBe(before.sales)
  })

  // The two cases sit just outside the range that can be ordered, 1 to 20. Reading the stock after
  // the refusal shows that the check comes before anything is taken.
  it.each([
    ['more than the combination holds', 21],
    ['none at all', 0],
  ])('refuses an order of %s and moves nothing', async (_case, num) => {
    const mall = createDemoMall()
    expect((await order(mall, num)).code).toBe(1)
    expect(await stockOf(mall)).toBe(20)
  })
})

describe('the store: one order for buyer and shop', () => {
  it("gives every account's seeded orders numbers of their own, so the shop's list never shows one number twice", async () => {
    const mall = createDemoMall()
    // An account's seeded orders enter the book on its first read, so all three lists are read
    // before the numbers are compared. Accounts after the first have their ids moved: while no id
    // is above 1000 the offset is 1000 + 1 - 900 = 101, so order 902 becomes 1003 and its number
    // ends in 1003 as well.
    for (const token of [SHOPPER, CLERK, MERCHANT]) await call(mall, API.order.list, { status: -1 }, token)
    const numbers = mall.state.orders.map((entry) => entry.order_no)
    expect(new Set(numbers).size).toBe(numbers.length)
    // The first check covers the book as the three accounts left it. This one covers what the
    // merchant sees, where orders of several buyers and the shop's own seeds stand in one tab.
    const sent = (await call(mall, API.mch.order.list, { status: 3 }, MERCHANT)).data.list.map((row) => row.order_no)
    expect(new Set(sent).size).toBe(sent.length)
  })

  it('shows a shopper order to the merchant, whose price change is what the shopper pays, to the cent', async () => {
    const mall = createDemoMall()
    const placed = await order(mall, 2)
    const id = Number(placed.data.order_id)
    const unpaid = (await call(mall, API.mch.order.list, { status: 1 }, MERCHANT)).data.list as { id: number; pay_price: string; name: string }[]
    // Two boxes at 39.90 make 79.80. The row is looked up by the id the shopper's order returned,
    // so both screens are shown to hold the same order.
    expect(unpaid.find((row) => row.id === id)).toMatchObject({ pay_price: '79.80', name: '丹东红颜草莓' })

    // The changes add up on the running price, so they are sent one after another: 79.80 - 0.10 -
    // 0.20 + 0.05 = 79.55. Steps of 0.10 and 0.20 have no exact binary fraction, so a sum kept in
    // plain yuan could drift from the cent.
    for (const [type, price] of [['sub', '0.10'], ['sub', '0.20'], ['add', '0.05']]) expect((await call(mall, API.mch.order.edit_price, { order_id: id, type, price }, MERCHANT)).code).toBe(0)
    expect((await call(mall, API.order.detail, { order_id: id })).data.pay_price).toBe('79.55')

    // This is the live user object, which the payment changes in place. The balance is therefore
    // copied into its own constant before paying; afterwards shopper.money already holds the lower
    // amount.
    const shopper = mall.state.users.find((user) => user.id === 1)!
    const money = shopper.money
    expect((await call(mall, API.order.pay_data, { order_id: id, pay_type: 'BALANCE_PAY' })).code).toBe(0)
    // The balance has to fall by the price as the merchant left it, 7955 cents, not by the 79.80
    // of the order as placed. The difference is rounded because subtracting two yuan amounts can
    // leave a tiny fraction.
    expect(Math.round((money - shopper.money) * 100)).toBe(7955)

    // Sending comes after the payment. The number typed in by the merchant is then looked for on
    // the shopper's side, in the tab for orders on their way.
    expect((await call(mall, API.mch.order.send, { order_id: id, send_type: 'express', express: '顺丰速运', express_no: 'SF001' }, MERCHANT)).code).toBe(0)
    const sent = (await call(mall, API.order.list, { status: 2 })).data.list as { order_id: number; express_no: string }[]
    expect(sent.find((row) => row.order_id === id)?.express_no).toBe('SF001')
  })

  it('lets the merchant decide a shopper after-sale request, and the shopper reads the decision', async () => {
    const mall = createDemoMall()
    const placed = await order(mall, 1)
    const id = Number(placed.data.order_id)
    await call(mall, API.order.pay_data, { order_id: id, pay_type: 'BALANCE_PAY' })
    await call(mall, API.mch.order.send, { order_id: id, send_type: 'none' }, MERCHANT)
    // The shopper asks for a return on a line, not on the whole order: the line's id is the order
    // id times 100 plus 1, so the single line of order 1200 would be 120001.
    expect((await call(mall, API.order.refund, { order_detail_id: id * 100 + 1, type: 1, desc: '压坏了', pic_list: '[]' })).code).toBe(0)
    const requests = (await call(mall, API.mch.order.list, { status: 5 }, MERCHANT)).data.list as { id: number; order_no: string; refund_status: number }[]
    // A request has an id of its own, and the merchant's decision needs that id rather than the
    // order's. The list row is matched through the order number, which is taken from the state
    // because the shopper's calls work with the order id.
    const request = requests.find((row) => row.order_no === mall.state.orders.find((entry) => entry.order_id === id)!.order_no)!
    expect(request.refund_status).toBe(0)
    expect((await call(mall, API.mch.order.refund, { id: request.id, action: 'pass' }, MERCHANT)).code).toBe(0)
    // The merchant's answer is written on the request both sides read, so is_agree turns to 1 in
    // the shopper's after-sale tab with no further step.
    const mine = (await call(mall, API.order.list, { status: 4 })).data.list as { order_id: number; is_agree: number }[]
    expect(mine.find((row) => row.order_id === id)?.is_agree).toBe(1)
  })

  it('gives a return time only to goods sent back, seeded or sent by the shopper', async () => {
    const mall = createDemoMall()
    // The merchant's page for one request is read again after each step, so the same fields can be
    // followed from the agreement to the goods being sent back.
    const review = async (refundId: number) => (await call(mall, API.mch.aftersale.refund_detail, { id: refundId }, MERCHANT)).data
    // Two seeded requests show both ends: 972 needs nothing sent back and has an empty time, while
    // 971 came back by courier and has one. For 971 only the clock time 15:10 is pinned and the
    // date is matched by its shape, so the check holds on whatever day it runs.
    expect(await review(972)).toMatchObject({ express_type: '无需寄回', order_refund_time: '' })
    expect(await review(971)).toMatchObject({ express_type: '快递寄回', user_express: '顺丰速运', order_refund_time: expect.stringMatching(/^\d{4}-\d\d-\d\d 15:10$/) })
    const id = Number((await order(mall, 1)).data.order_id)
    await call(mall, API.order.pay_data, { order_id: id, pay_type: 'BALANCE_PAY' })
    await call(mall, API.mch.order.send, { order_id: id, send_type: 'none' }, MERCHANT)
    await call(mall, API.order.refund, { order_detail_id: id * 100 + 1, type: 1, desc: '压坏了', pic_list: '[]' })
    const orderNo = mall.state.orders.find((entry) => entry.order_id === id)!.order_no
    const request = ((await call(mall, API.mch.order.list, { status: 5 }, MERCHANT)).data.list as { id: number; order_no: string }[]).find((row) => row.order_no === orderNo)!
    await call(mall, API.mch.order.refund, { id: request.id, action: 'pass' }, MERCHANT)
    // The merchant has agreed by now, yet the time is still empty: the agreement alone does not
    // count as a return. Only refund_send, which carries the shopper's courier and number, fills
    // it in.
    expect(await review(request.id)).toMatchObject({ express_type: '无需寄回', order_refund_time: '' })
    expect((await call(mall, API.order.refund_send, { order_refund_id: request.id, express: '顺丰速运', express_no: 'SF9' })).code).toBe(0)
    // This time is written while the test runs, so neither date nor hour can be pinned, only the
    // minute format the seeded return also uses.
    expect(await review(request.id)).toMatchObject({ express_type: '快递寄回', order_refund_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
  })

  // The money moves in just one of the three cases: type 1, a return for money, that is agreed. A
  // refusal leaves the balance alone, and so does an agreed exchange of type 2, where goods are
  // swapped. The last column says which outcome the body has to expect.
  it.each<[string, number, 'pass' | 'deny', boolean]>([
    ['a return for money agreed', 1, 'pass', true],
    ['a return for money refused', 1, 'deny', false],
    ['an exchange of goods agreed', 2, 'pass', false],
  ])('%s: the balance and its records follow', async (_case, type, action, paysBack) => {
    const mall = createDemoMall()
    const placed = await order(mall, 1)
    const id = Number(placed.data.order_id)
    const shopper = mall.state.users.find((user) => user.id === 1)!
    await call(mall, API.order.pay_data, { order_id: id, pay_type: 'BALANCE_PAY' })
    // The balance is taken after the payment and before the request, so the difference measured
    // later is the money handed back and nothing else.
    const afterPay = shopper.money
    await call(mall, API.mch.order.send, { order_id: id, send_type: 'none' }, MERCHANT)
    expect((await call(mall, API.order.refund, { order_detail_id: id * 100 + 1, type, desc: '压坏了', pic_list: '[]' })).code).toBe(0)
    const orderNo = mall.state.orders.find((entry) => entry.order_id === id)!.order_no
    const requests = (await call(mall, API.mch.order.list, { status: 5 }, MERCHANT)).data.list as { id: number; order_no: string; refund_price: string }[]
    const request = requests.find((row) => row.order_no === orderNo)!
    // The back office agrees and refuses through two calls.
    expect((await call(mall, action === 'pass' ? API.mch.order.refund : API.mch.aftersale.refund, { id: request.id, action }, MERCHANT)).code).toBe(0)
    // The expected amount comes from the request the merchant sees, which ties the balance to the
    // figure on that screen. In the two cases without money it is 0, and the balance must then not
    // move by a single cent.
    const back = paysBack ? Math.round(Number(request.refund_price) * 100) : 0
    expect(Math.round((shopper.money - afterPay) * 100)).toBe(back)
    // The month the mall writes its rows in: the shop's, which may not be UTC's.
    const month = dayText(mall.state.clock.now()).slice(0, 7)
    // The balance records are asked for by month, written as YYYY-MM, so the month has to be the
    // one the row was booked under or the list would come back without it.
    const records = (await call(mall, API.balance.record, { date: month })).data.list as { content: string; money: string }[]
    expect(records.filter((row) => row.content === '售后退款').length).toBe(paysBack ? 1 : 0)
    // A decision is taken once: a second one moves nothing more.
    await call(mall, API.mch.order.refund, { id: request.id, action: 'pass' }, MERCHANT)
    // The repeated call is a pass in all three cases. After an agreed return it must not pay a
    // second time, and after a refusal it must not turn the refusal into a payment, so the
    // difference stays at the same amount, 0 included.
    expect(Math.round((shopper.money - afterPay) * 100)).toBe(back)
  })

  it('pays a balance-paid flash-sale order back once the merchant agrees to its cancellation', async () => {
    const mall = createDemoMall()
    const shopper = mall.state.users.find((user) => user.id === 1)!
    const before = shopper.money
    const line = { goods_id: 13, goods_name: '海南金钻凤梨 2个', goods_pic: '', num: 1, price: '19.90', attr_list: [] }
    // The order is put straight into the state, unpaid and with shop 1, so the test doesn't depend
    // on how a flash sale is placed. The shop matters because the merchant who answers the
    // cancellation reads the orders of that shop.
    const placed = addOrder(mall.state, shopper, 'ms', [line], { mch_id: 1, pay_price: '19.90', total_price: '19.90' })
    expect((await call(mall, API.miaosha.pay_data, { order_id: placed.order_id, pay_type: 'BALANCE_PAY' })).code).toBe(0)
    expect(Math.round((before - shopper.money) * 100)).toBe(1990)
    // On a paid order the shopper's revoke only opens the request. The balance is therefore
    // compared after the merchant's answer and not here.
    expect((await call(mall, API.miaosha.revoke, { order_id: placed.order_id })).code).toBe(0)
    // The answer is kept as a function because it is sent twice. The order's kind goes along as
    // msorder, since this route takes the kind next to the id.
    const agree = () => call(mall, API.mch.order.agree, { type: 'msorder', id: placed.order_id }, MERCHANT)
    expect((await agree()).code).toBe(0)
    // payBack returns at most what was paid, and only for an order paid from the balance, so the
    // 19.90 comes back in full. The balance is compared exactly, without rounding.
    expect(shopper.money).toBe(before)
    // Agreed once: a second answer is refused and pays nothing more.
    expect((await agree()).code).toBe(1)
    expect(shopper.money).toBe(before)
  })

  it('hands the clerk the shop pick-up orders, and a write-off completes the shopper order', async () => {
    const mall = createDemoMall()
    const shopper = mall.state.users.find((user) => user.id === 1)!
    const line = { goods_id: 13, goods_name: '海南金钻凤梨 2个', goods_pic: '', num: 1, price: '25.90', attr_list: [] }
    // A pick-up order is one with is_offline set. It goes in already paid, which spares the test
    // the payment and leaves the clerk's write-off as the only step between it and completion.
    const pickUp = addOrder(mall.state, shopper, 'order', [line], { mch_id: 1, is_offline: 1, is_pay: 1, pay_type: 3 })
    expect((await call(mall, API.verify.confirm, { type: 'order', order_no: pickUp.order_no }, CLERK)).code).toBe(0)
    // The write-off names the order by its number, as the clerk's screen does, and the proof is
    // read from the shopper's side: the same order id stands among the completed ones.
    const done = (await call(mall, API.order.list, { status: 3 })).data.list as { order_id: number }[]
    expect(done.some((row) => row.order_id === pickUp.order_id)).toBe(true)
  })
})

describe("the store: the counter's orders and the bookings in the shop's book", () => {
  // The lists name an order differently, by id on the merchant's and booking screens and by
  // order_id on the shopper's, so the fields are optional. The order number is common to them and
  // serves to match rows across screens.
  type Row = { id?: number; order_id?: number; order_no: string; status?: number; pay_price?: string }
  const rows = async (mall: Mall, route: string, input: Record<string, unknown>, token: string) => (await call(mall, route, input, token)).data.list as unknown as Row[]
  // The tab for orders still to be sent is searched by number, and the first row or undefined
  // comes back. The undefined is used later as proof that the order has left the tab. The number
  // is worked out from the mall's own start time, so it has to be asked for per mall.
  const counterOrder = async (mall: Mall) => (await rows(mall, API.mch.order.list, { status: 2, keyword: counterOrderNo(mall.state.clock.start, 801) }, MERCHANT))[0]

  // Each case has its own way of finishing the order and the merchant's tab it then lands in: 4
  // after the clerk's write-off, 3 after the merchant sends it. The merchant's call works by row
  // id, so it first looks the order up in the tab. The const assertion keeps each case a typed
  // triple of text, function and number.
  it.each([
    ['the clerk writes it off', (mall: Mall) => call(mall, API.verify.confirm, { type: 'order', order_no: counterOrderNo(mall.state.clock.start, 801) }, CLERK), 4],
    ['the merchant sends it', async (mall: Mall) => call(mall, API.mch.order.send, { order_id: (await counterOrder(mall)).id, send_type: 'none' }, MERCHANT), 3],
  ] as const)('shows a counter pick-up order done on both screens when %s', async (_case, act, merchantTab) => {
    const mall = createDemoMall()
    const counterNo = counterOrderNo(mall.state.clock.start, 801)
    // The order has to stand in the waiting tab before the act, or its absence afterwards would
    // prove nothing.
    expect(await counterOrder(mall)).toMatchObject({ order_no: counterNo })
    expect((await act(mall)).code).toBe(0)
    expect(await rows(mall, API.mch.order.list, { status: merchantTab, keyword: counterNo }, MERCHANT)).toHaveLength(1)
    expect(await counterOrder(mall)).toBeUndefined()
    // The clerk's list counts the order as done in both cases, although the merchant's tabs tell
    // them apart.
    const clerk = await rows(mall, API.clerk.order_list, { status: 4, order_no: counterNo }, CLERK)
    expect(clerk.map((row) => row.order_no)).toEqual([counterNo])
    // Whichever screen finished the order, a later write-off is refused, so goods already handed
    // over can't be handed over again.
    expect((await call(mall, API.verify.confirm, { type: 'order', order_no: counterNo }, CLERK)).msg).toBe('该订单已核销或不可核销')
  })

  it("takes a booking paid from the balance to the merchant's booking tab, and the merchant's serving to the shopper", async () => {
    const mall = createDemoMall()
    const shopper = mall.state.users.find((user) => user.id === 1)!
    // The booking is taken from the shopper's unpaid tab and kept, since it leaves that tab once
    // paid. Its number and price are then what the merchant's rows are compared with.
    const [unpaid] = await rows(mall, API.book.order_list, { status: 0 }, SHOPPER)
    const before = shopper.money
    expect((await call(mall, API.book.order_pay, { id: unpaid.id, pay_type: 'BALANCE_PAY' })).code).toBe(0)
    expect(Math.round((before - shopper.money) * 100)).toBe(Math.round(Number(unpaid.pay_price) * 100))
    // Paying has to move the booking from the merchant's unpaid tab to the paid one. The empty tab
    // is checked as well, so that one booking can't stand in both.
    expect(await rows(mall, API.mch.book.yylist, { status: 1, keyword: unpaid.order_no }, MERCHANT)).toHaveLength(0)
    const [paid] = await rows(mall, API.mch.book.yylist, { status: 2, keyword: unpaid.order_no }, MERCHANT)
    expect(paid).toMatchObject({ id: unpaid.id, pay_price: unpaid.pay_price })

    // Serving a booking needs no courier, hence the sending type none. A served booking is one
    // that is both sent and confirmed, as the seeded used ones are, and the shopper then finds it
    // in the used tab.
    expect((await call(mall, API.mch.book.yysend, { order_id: paid.id, send_type: 'none' }, MERCHANT)).code).toBe(0)
    const used = await rows(mall, API.book.order_list, { status: 2 }, SHOPPER)
    expect(used.map((row) => row.order_no)).toContain(unpaid.order_no)
  })
})

describe('the store: one catalogue', () => {
  it('takes an administrator shelf change and delete to the shopper', async () => {
    const mall = createDemoMall()
    // The name is read while the goods is still on sale, so the refusal below comes from the shelf
    // change and not from an unknown id.
    expect((await detail(mall, 9101)).name).toBe('精选草莓')
    await call(mall, API.admin.goods.goods_status, { id: 9101, status: 0 }, MERCHANT)
    expect((await call(mall, API.default.goods_detail, { id: 9101 })).msg).toBe('商品不存在或已下架')
    // The order is tried besides the page, because a shopper may hold the goods from before it
    // left the shelf. No attributes are sent, and the same order is accepted once the goods is
    // back, so the shelf is what decides.
    expect((await order(mall, 1, { goods_id: 9101, attr: [] })).code).toBe(1)
    await call(mall, API.admin.goods.goods_status, { id: 9101, status: 1 }, MERCHANT)
    expect((await order(mall, 1, { goods_id: 9101, attr: [] })).code).toBe(0)
    // The goods is on sale again when it is deleted. That the page then fails shows the delete
    // works by itself and doesn't lean on the shelf status.
    await call(mall, API.admin.goods.goods_del, { id: 9101 }, MERCHANT)
    expect((await call(mall, API.default.goods_detail, { id: 9101 })).code).toBe(1)
  })

  it('shows the shopper what the goods editor saved', async () => {
    const mall = createDemoMall()
    const loaded = (await call(mall, API.admin.goods.goods_edit, { mch_id: 1, id: 9002 }, MERCHANT)).data
    // The form starts as the goods the editor loaded, and the fields after the spread replace
    // loaded ones. The pictures come from the reply's separate pic_list, and both kinds of
    // category go back as lists of ids.
    const form = { ...(loaded.goods as Record<string, unknown>), name: '赣南脐橙 10斤', price: '49.90', pic_url: loaded.pic_list, cats: [121], mchCats: [501] }
    expect((await call(mall, API.admin.goods.goods_save, { mch_id: 1, form: JSON.stringify(form) }, MERCHANT)).code).toBe(0)
    expect(await detail(mall, 9002)).toMatchObject({ name: '赣南脐橙 10斤', price: '49.90' })
    // A new goods of a merchant waits in the warehouse.
    const added = { ...form, id: 0, name: '新到脐橙' }
    expect((await call(mall, API.admin.goods.goods_save, { mch_id: 1, form: JSON.stringify(added) }, MERCHANT)).code).toBe(0)
    // Saving with id 0 makes a new goods, so its id is unknown to the test and is found by name in
    // the warehouse tab. The shopper's page must refuse it for as long as it waits there.
    const warehouse = (await call(mall, API.mch.goods.list, { status: 3 }, MERCHANT)).data.list as { id: number; name: string }[]
    const fresh = warehouse.find((row) => row.name === '新到脐橙')!
    expect((await call(mall, API.default.goods_detail, { id: fresh.id })).code).toBe(1)
  })

  it("lists a kept or seen editor's goods in the favourites and the browse records as last saved", async () => {
    const mall = createDemoMall()
    const loaded = (await call(mall, API.admin.goods.goods_edit, { mch_id: 1, id: 9002 }, MERCHANT)).data
    const form = { ...(loaded.goods as Record<string, unknown>), name: '赣南脐橙 10斤', price: '49.90', pic_url: loaded.pic_list, cats: [121], mchCats: [501] }
    // Both goods are kept and seen before the save, so a list that had stored the name or price at
    // that moment would show the old ones. Goods 9101 comes second in the loop and is therefore
    // expected first in both lists.
    for (const id of [9002, 9101]) {
      await call(mall, API.user.favorite_add, { goods_id: id })
      await call(mall, API.default.browse, { id })
    }
    expect((await call(mall, API.admin.goods.goods_save, { mch_id: 1, form: JSON.stringify(form) }, MERCHANT)).code).toBe(0)
    const kept = (await call(mall, API.user.favorite_goods_list, { page: 1 })).data
    // The latest kept first, then the seeded ones: every kept goods has its row.
    expect(kept.list.slice(0, 2).map((row) => [row.goods_id, row.name, row.price])).toEqual([[9101, '精选草莓', (await detail(mall, 9101)).price], [9002, '赣南脐橙 10斤', '49.90']])
    // The count is compared with the size of the shopper's set of favourites, seeded ones
    // included, so a kept goods that got lost from the list would show here.
    expect(kept.row_count).toBe(mall.state.favorites.get(1)?.size)
    const seen = (await call(mall, API.default.browse_list, {})).data.goods_list as Record<string, unknown>[]
    // The whole list is compared, not just its head: the browse records hold the two goods opened
    // in this mall, the later one first.
    expect(seen.map((row) => [row.id, row.name])).toEqual([[9101, '精选草莓'], [9002, '赣南脐橙 10斤']])
  })

  it("settles a cart line of the administrator's goods on the prize page at the catalogue's price", async () => {
    const mall = createDemoMall()
    const [group] = (await detail(mall, 9101)).attr_group_list as { attr_group_id: number; attr_group_name: string; attr_list: { attr_id: number; attr_name: string }[] }[]
    // The goods page splits an attribute into its group and its values. The cart wants one flat
    // entry, so the group's id and name are joined with the first value's own fields.
    const attr = [{ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, ...group.attr_list[0] }]
    expect((await call(mall, API.cart.add_cart, { goods_id: 9101, num: 2, attr: JSON.stringify(attr) })).code).toBe(0)
    // The settlement works by cart line, and the line's id is given out by the mall, so it is read
    // from the shopper's cart in the state.
    const line = mall.state.carts.get(1)!.find((entry) => entry.goods_id === 9101)!
    const preview = (await mall.handle({ route: API.order.submit_preview, method: 'GET', params: { access_token: SHOPPER, cart_id_list: `[${line.cart_id}]` }, body: {}, files: [] })) as { code: number; data: Record<string, unknown> }
    expect(preview.code).toBe(0)
    // The reply is searched as text, so the check holds wherever in the settlement the goods' name
    // stands.
    expect(JSON.stringify(preview.data)).toContain('精选草莓')
  })

  it("offers a held category coupon on the administrator's goods of that category", async () => {
    const mall = createDemoMall()
    // Coupon 6 takes off vegetables and meat; goods 9108 is the administrator's carrots.
    expect((await call(mall, API.default.coupon_receive, { id: 6 })).code).toBe(0)
    const [group] = (await detail(mall, 9108)).attr_group_list as { attr_group_id: number; attr_group_name: string; attr_list: { attr_id: number; attr_name: string }[] }[]
    const attr = JSON.stringify([{ attr_group_id: group.attr_group_id, attr_group_name: group.attr_group_name, ...group.attr_list[0] }])
    // The coupon was received before this call, as only a held one can be offered. The attributes
    // are JSON text inside the goods list, which is turned into JSON text again, so they are
    // encoded twice. One group goes in, under mch_id 0, and its coupons are read at index 0.
    const settle = (await call(mall, API.order.submit_preview, { address_id: 1, mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 9108, num: 4, attr }] }]) })).data.mch_list as unknown as { coupon_list: { id: number }[] }[]
    expect(settle[0].coupon_list.map((coupon) => coupon.id)).toContain(6)
  })

  it('opens every goods on the shelf at the price and stock its specs carry', async () => {
    const mall = createDemoMall()
    // Every goods on the shelf is walked instead of a few samples, so a new seeded goods is
    // checked without touching the test. The message carries the id, since a bare failure in a
    // loop wouldn't tell which goods it was.
    for (const goods of mall.state.catalogue.shelf()) {
      const record = await detail(mall, goods.id)
      expect(record, `goods ${goods.id}`).toMatchObject({ id: goods.id, name: goods.name, num: goods.num })
      // A goods page may give its combinations as JSON text or as a list, and both forms are
      // accepted. Their stocks have to add up to the goods' own figure, otherwise the page would
      // promise more or fewer than can be ordered.
      const skus = (typeof record.attr === 'string' ? JSON.parse(record.attr) : record.attr) as { num: number }[]
      expect(skus.reduce((sum, sku) => sum + Number(sku.num), 0), `goods ${goods.id}`).toBe(goods.num)
    }
  })

  it('adds an order comment to its goods comment list, first', async () => {
    const mall = createDemoMall()
    const received = (await call(mall, API.order.list, { status: 3 })).data.list as { order_id: number; is_comment: number; goods_list: { goods_id: number }[] }[]
    // An order can be commented once it is received, so the completed tab is searched for the
    // first one without a comment.
    const waiting = received.find((row) => !row.is_comment)!
    // One comment is sent per line of the order, in the order of the lines, so the first line's
    // goods is the one whose list is read back.
    const lines = waiting.goods_list.map(() => ({ score: 3, content: '很甜', uploaded_pic_list: [] }))
    expect((await call(mall, API.order.comment, { order_id: waiting.order_id, goods_list: JSON.stringify(lines) })).code).toBe(0)
    const comments = (await call(mall, API.default.goods_comment_list, { goods_id: waiting.goods_list[0].goods_id })).data.list as { content: string; nickname: string }[]
    // The book puts a new comment at the front and gives it the next free id, at least goods id ×
    // 100 + 91, so 191 for goods 1. The comment must therefore stand at index 0, ahead of the
    // seeded ones.
    expect(comments[0]).toMatchObject({ content: '很甜', nickname: '鲜果小王' })
  })
})

describe('the store: goods lists read the goods as it stands', () => {
  /** Where a list shows goods 1 (the apples), as that list's rows give it. */
  const rowsOf: [string, (mall: Mall) => Promise<Record<string, unknown>[]>][] = [
    ['the recommendations of another goods', async (mall) => (await call(mall, API.default.goods_recommend_list, { goods_id: 2 })).data.list],
    ['an older home page', async (mall) => ((await call(mall, API.default.index, { page_id: 3 })).data.cat_list as Data[]).flatMap((cat) => cat.goods_list as Record<string, unknown>[])],
  ]

  // The sales are read from the goods' page after the order and then expected in each list's row.
  // No number is written down, so the test fails only when a list keeps a figure of its own.
  it.each(rowsOf)('shows the sales an order added in %s', async (_where, rows) => {
    const mall = createDemoMall()
    const apples = { goods_id: 1, attr: [{ attr_id: 101, attr_group_name: '果径', attr_name: '大果 80mm+' }, { attr_id: 111, attr_group_name: '规格', attr_name: '5斤装' }] }
    expect((await order(mall, 3, apples)).code).toBe(0)
    const { sales } = await detail(mall, 1)
    expect((await rows(mall)).find((row) => row.id === 1)).toMatchObject({ sales })
  })

  it('recommends no goods that has left the shelf', async () => {
    const mall = createDemoMall()
    // The goods is taken off the shelf directly in the catalogue, which leaves the list's reading
    // of the catalogue as the one thing tested.
    mall.state.catalogue.setStatus(3, 0)
    const ids = (await call(mall, API.default.goods_recommend_list, { goods_id: 1 })).data.list.map((row) => row.id)
    // The length is checked along with the missing id: an empty list would also lack goods 3 and
    // would pass without it.
    expect(ids).toHaveLength(6)
    expect(ids).not.toContain(3)
  })
})

describe('the rider and a shopper same-city order', () => {
  it('takes the order from the hall to the door, and the shopper and the account follow each step', async () => {
    const mall = createDemoMall()
    const shopper = mall.state.users.find((user) => user.id === 1)!
    const line = { goods_id: 5, goods_name: '有机菠菜 300g', goods_pic: '', num: 2, price: '13.60', attr_list: [] }
    // The order goes in paid and at step 1 of its delivery. The step is what makes it a rider's
    // order, since riderDelivery gives null without one. The 6.50 for delivery is what the rider's
    // account is expected to gain at the end.
    const placed = addOrder(mall.state, shopper, 'order', [line], { is_pay: 1, pay_type: 3, express_price: '6.50', detail: { is_dada: 1, peisong: { status_text: '待接单', step: 1 } } })
    // Tells whether the order stands in one tab of the rider's hall. Asking for the tab before and
    // after a step shows that the order moves and is not merely copied.
    const step = async (status: number) => ((await call(mall, API.delivery.order_list, { status }, MERCHANT)).data.list as { order_id: number }[]).some((task) => task.order_id === placed.order_id)
    const shown = async () => (await call(mall, API.order.detail, { order_id: placed.order_id })).data as unknown as { is_send: number; is_confirm: number; peisong: { status_text: string } }
    const account = async () => (await call(mall, API.delivery.account, {}, MERCHANT)).data.account

    expect(await step(1)).toBe(true)
    expect((await call(mall, API.delivery.grab_order, { id: placed.order_id, order_type: 1 }, MERCHANT)).code).toBe(0)
    // Grabbing takes the order out of the first tab into the second, and the shopper's order page
    // shows the new wording from the same record.
    expect([await step(1), await step(2), (await shown()).peisong.status_text]).toEqual([false, true, '骑手已接单'])
    // Collecting the goods is what marks the order as sent. The shop takes no step of its own
    // here, and the confirmation at the door then marks it received.
    expect((await call(mall, API.user.delivery_take_goods, { oid: placed.order_id, delivery_type: 1 }, MERCHANT)).code).toBe(0)
    expect((await shown()).is_send).toBe(1)
    expect((await call(mall, API.user.deliver_order_confirm, { order_id: placed.order_id, delivery_type: 1 }, MERCHANT)).code).toBe(0)
    expect((await shown()).is_confirm).toBe(1)
    // The seeded account holds 344.00, and this delivery adds its 6.50.
    expect(await account()).toBe('350.50')
  })
})

describe("the rider and the shop's seeded tasks", () => {
  it("moves a seeded task on the order the merchant reads, and pays its commission into the rider's ledger", async () => {
    const mall = createDemoMall()
    const shown = async () => (await call(mall, API.mch.order.detail, { id: 503 }, MERCHANT)).data.order as { status_text: string; is_send: number; is_confirm: number }
    // Task 3 is grabbed and waits at the shop; it is order 503 of the merchant's shop.
    expect(await shown()).toMatchObject({ status_text: '待发货', is_send: 0 })
    expect((await call(mall, API.user.delivery_take_goods, { oid: 3, delivery_type: 1 }, MERCHANT)).code).toBe(0)
    // The rider's collection named the seeded task by its own id, 3, while the shop reads it as
    // order 503. The shop's page shows the change because both are one record; the confirmation
    // below goes by the order id.
    expect(await shown()).toMatchObject({ status_text: '待收货', is_send: 1 })
    expect((await call(mall, API.user.deliver_order_confirm, { order_id: 503, delivery_type: 1 }, MERCHANT)).code).toBe(0)
    expect(await shown()).toMatchObject({ status_text: '已完成', is_confirm: 1 })
    // The 4.00 of commission takes the account from 344.00 to 348.00. The ledger row right after
    // gives the same amount in cents, 400, and carries the order's number.
    expect((await call(mall, API.delivery.account, {}, MERCHANT)).data.account).toBe('348.00')
    expect(mall.state.ledger.rows(3, 'delivery')[0]).toMatchObject({ amount: 400, content: '配送佣金', order_no: mall.state.orders.find((o) => o.order_id === 503)?.order_no })
    const history = (await call(mall, API.user.get_delivery_list, { page: 1, limit: 20 }, MERCHANT)).data
    // The history holds 13 seeded deliveries, and this one makes 14.
    expect(history.row_count).toBe(14)
  })

  it('lists each seeded task once in the hall and the merchant list, and the seeded account is its history summed', async () => {
    const mall = createDemoMall()
    const hall = async (status: number) => ((await call(mall, API.delivery.order_list, { status }, MERCHANT)).data.list as { order_id: number }[]).map((task) => task.order_id)
    // The three tabs are compared whole and in order, so a task that stood in two of them or twice
    // in one would fail the check.
    expect([await hall(1), await hall(2), await hall(3)]).toEqual([[501, 502], [503], [504, 505]])
    const finished = (await call(mall, API.user.get_delivery_list, { page: 1, limit: 20 }, MERCHANT)).data.list as { commission: string }[]
    // The sum starts at 27800 cents and adds each listed commission. To arrive at the seeded
    // 344.00 the finished rows have to bring 66.00 together. The page limit of 20 is above the 13
    // rows, so none is left out of the sum.
    const summed = finished.reduce((sum, row) => sum + Math.round(Number(row.commission) * 100), 27800)
    expect((await call(mall, API.delivery.account, {}, MERCHANT)).data.account).toBe((summed / 100).toFixed(2))
    // Each delivered task is one of the shop's finished orders.
    const seeded = mall.state.orders.filter((o) => o.order_id > 600 && o.order_id < 700 && o.user_id === 0)
    // The count guards the loop below, which would pass on an empty selection. The shop's seeds
    // enter the book on the first read that needs them, and the hall was read above, so they are
    // in the state by now.
    expect(seeded).toHaveLength(13)
    for (const order of seeded) expect((await call(mall, API.mch.order.list, { status: 4, keyword: order.order_no }, MERCHANT)).data.list.map((row) => row.id)).toEqual([order.order_id])
  })
})

describe('the rider account', () => {
  it('adds each finished delivery the fee the hall promised, to the cent', async () => {
    const mall = createDemoMall()
    const account = async () => (await call(mall, API.delivery.account, {}, MERCHANT)).data.account
    expect(await account()).toBe('344.00')
    // The tasks are listed once before the loop, because each confirmation takes one out of this
    // tab. Their order_type goes back as the confirmation's delivery_type.
    const underWay = (await call(mall, API.delivery.order_list, { status: 3 }, MERCHANT)).data.list as { order_id: number; order_type: number; peisong_price: string }[]
    let expected = 34400
    for (const task of underWay) {
      expect((await call(mall, API.user.deliver_order_confirm, { order_id: task.order_id, delivery_type: task.order_type }, MERCHANT)).code).toBe(0)
      // The expected total is kept in cents and compared after each delivery, not just at the end,
      // so a fee too high on one task can't hide a fee too low on the next.
      expected += Math.round(Number(task.peisong_price) * 100)
      expect(await account()).toBe((expected / 100).toFixed(2))
    }
  })
})

describe('the store: paying', () => {
  it('pays a seeded unpaid order in a fresh mall, before any order list was read', async () => {
    const mall = createDemoMall()
    // The payment is the first call in this mall, so it has to bring the shopper's seeded orders
    // in by itself. The id 902 can be written down because the first account to be seeded keeps
    // the seeded ids unmoved.
    const paid = await call(mall, API.order.pay_data, { order_id: 902, pay_type: 'BALANCE_PAY' })
    expect([paid.code, paid.msg]).toEqual([0, '支付成功'])
  })
})

describe('the store: follows and fans', () => {
  // The token is the viewer and userId the member looked at. The counts belong to the member,
  // while is_user_liked belongs to the viewer, so the two must be told apart when the token
  // changes.
  const member = async (mall: Mall, userId: number, token = SHOPPER) => (await call(mall, API.dorode.user_center, { user_id: userId }, token)).data.user as unknown as { fans_count: number; focus_count: number; is_user_liked: number }
  const own = async (mall: Mall, token: string) => (await call(mall, API.dorode.user_center, {}, token)).data.user as unknown as { fans_count: number; focus_count: number }
  const fans = async (mall: Mall, token = SHOPPER) => (await call(mall, API.dorode.focus_list, { is_focus: 2, page: 1 }, token)).data.list.map((row) => row.user_id)
  // The switch is 1 to follow and 2 to unfollow, not 1 and 0.
  const follow = (mall: Mall, target: number, on: boolean, token = SHOPPER) => call(mall, API.dorode.focus_user, { user_id: target, is_user_liked: on ? 1 : 2 }, token)

  it("raises a member's fans count on a follow and lowers it on an unfollow, for every viewer", async () => {
    const mall = createDemoMall()
    const before = await member(mall, 21)
    const following = (await own(mall, SHOPPER)).focus_count
    expect((await follow(mall, 21, true)).code).toBe(0)
    expect(await member(mall, 21)).toMatchObject({ fans_count: before.fans_count + 1, is_user_liked: 1 })
    // The merchant sees the raised count too, but its own is_user_liked stays 0: one viewer's
    // follow must not show as another's.
    expect(await member(mall, 21, MERCHANT)).toMatchObject({ fans_count: before.fans_count + 1, is_user_liked: 0 })
    expect((await own(mall, SHOPPER)).focus_count).toBe(following + 1)
    expect((await follow(mall, 21, false)).code).toBe(0)
    expect((await member(mall, 21, MERCHANT)).fans_count).toBe(before.fans_count)
  })

  it("counts the member's new fans in its message centre, names the newest, and clears them once its notices are opened", async () => {
    const mall = createDemoMall()
    // The summary pairs the newest fan with the number of fans not yet looked at. The pair shows
    // the two apart: after the notices are opened the count is 0 while the name stays.
    const summary = async () => (await call(mall, API.dorode.get_message, { page: 1 }, MERCHANT)).data.focus_count as { fans: { nickname: string } | null; count: number }
    expect(await summary()).toEqual({ fans: null, count: 0 })
    await follow(mall, 3, true)
    expect(await summary()).toMatchObject({ fans: { nickname: '鲜果小王' }, count: 1 })
    await follow(mall, 3, true, CLERK)
    expect(await summary()).toMatchObject({ fans: { nickname: '海鲜阿明' }, count: 2 })
    // The newest fan leaves before the notices were opened, so the name falls back to the earlier
    // fan and the count drops from 2 to 1.
    await follow(mall, 3, false, CLERK)
    expect(await summary()).toMatchObject({ fans: { nickname: '鲜果小王' }, count: 1 })
    // Opening the notices is what clears the count. Reading the summary itself doesn't, as the
    // calls above got 1, 2 and 1 without losing any.
    expect((await call(mall, API.dorode.assistant_message, { is_focus: 0, page: 1 }, MERCHANT)).code).toBe(0)
    expect(await summary()).toMatchObject({ fans: { nickname: '鲜果小王' }, count: 0 })
    // The demo shopper's seeded follower stays the newest until someone follows in this mall.
    expect(((await call(mall, API.dorode.get_message, { page: 1 })).data.focus_count as { fans: { nickname: string } }).fans.nickname).toBe('海鲜阿明')
  })

  it("counts a seeded fan who unfollows out of the member's count and fans list, and back in on a follow", async () => {
    const mall = createDemoMall()
    const before = await own(mall, SHOPPER)
    expect(await fans(mall)).toContain(3)
    // The merchant is one of the demo shopper's seeded fans.
    expect((await member(mall, 1, MERCHANT)).is_user_liked).toBe(1)
    // This follow comes from the seeds and not from a call in this mall, so unfollowing has to
    // take away a seeded fan, from the count and from the list alike.
    expect((await follow(mall, 1, false, MERCHANT)).code).toBe(0)
    expect((await own(mall, SHOPPER)).fans_count).toBe(before.fans_count - 1)
    expect(await fans(mall)).not.toContain(3)
    // The merchant's number of follows is read on its own page and on its page as the shopper sees
    // it. Both must have followed the unfollow.
    expect((await own(mall, MERCHANT)).focus_count).toBe((await member(mall, 3)).focus_count)
    expect((await follow(mall, 1, true, MERCHANT)).code).toBe(0)
    expect((await own(mall, SHOPPER)).fans_count).toBe(before.fans_count)
    expect(await fans(mall)).toContain(3)
  })
})

describe('the store: subsidy records', () => {
  const records = async (mall: Mall) => {
    const rows: Record<string, unknown>[] = []
    // Pages start at 1 and are read up to the page_count each reply gives, so the rows of all
    // pages are joined in the order the account lists them.
    for (let page = 1; ; page++) {
      const { data } = await call(mall, API.subsidy.list, { page })
      rows.push(...data.list)
      if (page >= Number(data.page_count)) return rows
    }
  }
  const total = async (mall: Mall) => (await call(mall, API.subsidy.index, {})).data.price

  it('lists the subsidy account, each order subsidy opening its bill, and a withdrawal heads it and lowers the total to the cent', async () => {
    const mall = createDemoMall()
    const before = await records(mall)
    expect(before[0]).toMatchObject({ desc: '订单补贴：烟台红富士苹果 5斤装', order_type: 's', id: 302, price: '+1.50', flag: 1 })
    // A subsidy row can be opened, so the id it carries has to be one the bill page knows. Only
    // rows of order type s are tried, since that type goes into the bill's request.
    for (const row of before.filter((entry) => entry.order_type === 's')) {
      expect((await call(mall, API.balance.detail, { order_type: 's', id: row.id })).code).toBe(0)
    }
    expect(await total(mall)).toBe('66.00')
    const asked = await call(mall, API.subsidy.cash, { cash: '10.01', pay_type: 3 })
    expect(asked.code).toBe(0)
    // 66.00 less 10.01 leaves 55.99. The odd cent makes a total that is rounded or kept in whole
    // yuan show up.
    expect(await total(mall)).toBe('55.99')
    const after = await records(mall)
    // The withdrawal adds exactly one row and stands at the head, above the subsidy that came
    // first before. Its minus sign and flag 0 set it apart from the incoming rows, which have a
    // plus and flag 1.
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ desc: '补贴提现', price: '-10.01', flag: 0 })
  })
})

describe('the store: one list of stores', () => {
  type Store = { id: number; name: string; address: string }
  const detailOf = async (mall: Mall, id: number) => (await call(mall, API.default.store_detail, { shop_id: id })).data.store_info as unknown as Store

  it('opens every store a settlement or the picker offers as the same record', async () => {
    const mall = createDemoMall()
    const picker: Store[] = []
    // The picker counts its pages from 0 and ends with an empty one, so the loop stops at the
    // first page without rows.
    for (let page = 0; ; page++) {
      const { list } = (await call(mall, API.default.nearby_shop_list, { page })).data as unknown as { list: Store[] }
      if (!list.length) break
      picker.push(...list)
    }
    const wanted = { mch_id: 1, goods_list: [{ goods_id: 9001, num: 1, attr: JSON.stringify(STRAWBERRY.attr) }] }
    // The settlement holds two groups, one under mch_id 0 and one of shop 1, since each group
    // offers stores of its own. The flash-sale settlement right after is a third source.
    const settle = (await call(mall, API.order.submit_preview, { address_id: 1, mch_list: JSON.stringify([{ mch_id: 0, goods_list: [{ goods_id: 11, num: 1, attr: '[]' }] }, wanted]) })).data.mch_list as unknown as { shop_list: Store[] }[]
    const flash = (await call(mall, API.miaosha.submit_preview, { goods_info: JSON.stringify({ goods_id: 201, num: 1, attr: [{ attr_id: 101 }, { attr_id: 111 }] }), address_id: 1 })).data.shop_list as unknown as Store[]
    const offered = [...picker, ...settle.flatMap((group) => group.shop_list), ...flash]
    // The three sources may offer the same store more than once, so different ids are counted.
    // More than 12 of them shows that the loop below has real work to do.
    expect(new Set(offered.map((store) => store.id)).size).toBeGreaterThan(12)
    for (const store of offered) expect(await detailOf(mall, store.id)).toMatchObject({ id: store.id, name: store.name, address: store.address })
    // The picker's pages alone must not repeat a store, which they would if two pages overlapped.
    expect(new Set(picker.map((store) => store.id)).size).toBe(picker.length)
  })
})

describe('the store: one book of verification cards', () => {
  type Card = { id: number; left_num: number; verify_card_name: string }
  type Log = { sale_info: { total_num: number; use_num: number }; log_list: { addtime: string; shop_name: string }[] }
  // Status 0 gives the cards that can still be used and 1 the spent ones, used up or expired. A
  // card has to stand in one of the two, which the write-off test follows as it moves across.
  const cards = async (mall: Mall) => (await call(mall, API.verify.index, { status: 0 })).data as unknown as { num: string; list: Card[] }
  const spent = async (mall: Mall) => (await call(mall, API.verify.index, { status: 1 })).data.list as unknown as { verify_card_name: string; state: number; left_num: number; time_text: string }[]
  const logOf = async (mall: Mall, id: number) => (await call(mall, API.verify.card_log, { sale_id: id })).data as unknown as Log
  // The clerk names a card by its order number and the holder's pages name it by id, so the tests
  // need both for the same card.
  const writeOff = (mall: Mall, order_no: string, num: number) => call(mall, API.verify.card_verify, { order_no, num }, CLERK)

  // The mall's clock, held at a shop time, so a use row's time and a card's last day read the same on every run.
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so anything the mall awaits still finishes
    // without the test moving the clock on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The moment is given with its offset: 09:30 at the shop is 01:30 UTC. The use rows are
    // expected to read 09:30, so the check holds in whatever time zone the tests run.
    vi.setSystemTime(new Date('2027-01-02T09:30:00+08:00'))
  })
  afterEach(() => {
    // The real clock is put back so that the tests after this group don't build their malls on the
    // held date.
    vi.useRealTimers()
  })

  it('opens every card the holder lists, with a use record whose counts are what the card has left', async () => {
    const mall = createDemoMall()
    const { num, list } = await cards(mall)
    expect(list.map((card) => card.verify_card_name)).toEqual(['鲜果五次卡', '海鲜单次卡'])
    expect(num).toBe('2')
    for (const card of list) {
      expect((await call(mall, API.card.sale, { sale_id: card.id })).data.info).toMatchObject({ id: card.id, left_num: card.left_num })
      const { sale_info, log_list } = await logOf(mall, card.id)
      // A card's uses are stored once as a total and once as rows, and both have to agree: for the
      // five-use card 5 - 2 = 3 are left, with 2 rows in the log.
      expect([sale_info.total_num - sale_info.use_num, log_list.length]).toEqual([card.left_num, sale_info.use_num])
    }
  })

  it("writes a clerk's write-off into the holder's card, its use record and the lists it moves between", async () => {
    const mall = createDemoMall()
    expect((await writeOff(mall, 'VC202612010001', 2)).msg).toBe('核销成功，本次核销2次')
    // Card 11 had 3 uses left, so writing off 2 leaves 1.
    expect((await call(mall, API.card.sale, { sale_id: 11 })).data.info).toMatchObject({ left_num: 1 })
    const log = await logOf(mall, 11)
    expect(log.sale_info).toMatchObject({ total_num: 5, use_num: 4 })
    // The first two rows are the seeded uses and are skipped. A write-off of 2 adds two rows with
    // the same time and store, not one row with a number.
    expect(log.log_list.slice(2)).toEqual([0, 1].map(() => ({ addtime: '2027-01-02 09:30', shop_name: '鲜食文三路店' })))

    // The order-number confirmation writes off the last use: the card leaves the holder's list for the spent ones.
    expect((await call(mall, API.verify.confirm, { order_no: 'VC202612010001', num: 1, type: 'card' }, CLERK)).code).toBe(0)
    expect((await cards(mall)).list.map((card) => card.id)).toEqual([13])
    // The card was used up just now, so it heads the spent cards, which are ordered latest first,
    // with the day of its last use.
    expect((await spent(mall))[0]).toEqual(expect.objectContaining({ verify_card_name: '鲜果五次卡', state: 1, left_num: 0, time_text: '2027-01-02 用完' }))
    // The clerk can still open a used-up card by its number and reads 0 left, so leaving the
    // holder's list doesn't remove it from the book.
    expect((await call(mall, API.verify.order_detail, { order_no: 'VC202612010001', type: 'card' }, CLERK)).data.list).toMatchObject({ left_num: 0 })
  })

  it('lists the used-up and the expired cards latest first, a used-up one by its last use', async () => {
    const rows = await spent(createDemoMall())
    // State 1 is a card without uses left, state 2 one past its last day, which keeps its unused
    // 2. Both kinds share one order by date, so the use of 23 December stands before the expiry of
    // 1 November.
    expect(rows.map(({ verify_card_name, state, left_num, time_text }) => [verify_card_name, state, left_num, time_text])).toEqual([
      ['牛奶月卡', 1, 0, '2026-12-23 用完'],
      ['海鲜代金卡', 2, 2, '2026-11-01 过期'],
    ])
  })

  it('names the store the administrator binds the clerk to on the use', async () => {
    const mall = createDemoMall()
    // The binding comes before the write-off, because the use has to name the store the clerk then
    // belongs to. The 11 here is the clerk's record, not the card with the same number.
    expect((await call(mall, API.admin.user.clerk_edit, { id: 11, user_id: 2, shop_id: 2 }, MERCHANT)).code).toBe(0)
    await writeOff(mall, 'VC202612010003', 1)
    expect((await logOf(mall, 13)).log_list).toEqual([{ addtime: '2027-01-02 09:30', shop_name: '鲜食滨江星光店' }])
  })

  // Each case breaks one rule: 4 uses where 3 are left, 1 where none is left, a card past its last
  // day, and a number below 1. The messages differ, so each case also proves which rule refused
  // it.
  it.each([
    ['more uses than are left', 'VC202612010001', 4, '剩余次数不足，仅剩3次'],
    ['a used-up card', 'VC202612010002', 1, '剩余次数不足，仅剩0次'],
    ['a card past its last day', 'VC202608010004', 1, '核销卡已过期'],
    ['no use at all', 'VC202612010001', 0, '核销次数有误'],
  ])('refuses a write-off of %s and writes nothing', async (_case, orderNo, num, msg) => {
    const mall = createDemoMall()
    const card = mall.state.verifyCards.byOrderNo(orderNo)!
    // The log is taken before the refused call and compared whole afterwards, so neither its
    // counts nor a single row may have changed.
    const before = await logOf(mall, card.id)
    expect(await writeOff(mall, orderNo, num)).toMatchObject({ code: 1, msg })
    expect(await logOf(mall, card.id)).toEqual(before)
  })
})

describe('the merchant and a same-city order', () => {
  const shown = async (mall: Mall, id: number) => (await call(mall, API.mch.order.detail, { id }, MERCHANT)).data.order as { address_text: string; is_send: number; is_express: number }
  const hall = async (mall: Mall, status: number) => ((await call(mall, API.delivery.order_list, { status }, MERCHANT)).data.list as { order_id: number }[]).map((task) => task.order_id)

  it("names each order's own way to its buyer", async () => {
    const mall = createDemoMall()
    const placed = await order(mall, 1)
    // Order 501 has a rider's step and is named same-city delivery. The newly placed one has
    // neither a step nor the same-city mark and isn't a pick-up, so it falls through to courier
    // delivery.
    expect([(await shown(mall, 501)).address_text, (await shown(mall, Number(placed.data.order_id))).address_text]).toEqual(['同城配送', '快递配送'])
  })

  // The three orders stand at the three steps of the hall, and the merchant is refused at each of
  // them, from before a rider has taken the order until it is on its way.
  it.each([
    ['waiting in the hall', 501, 1],
    ['grabbed by the rider', 503, 2],
    ['under way', 504, 3],
  ])('leaves the sending of an order %s to its rider', async (_case, id, step) => {
    const mall = createDemoMall()
    const before = await shown(mall, id)
    // Both ways of sending are tried, with a courier and without one, since either would mark the
    // order as sent without its rider.
    for (const way of [{ send_type: 'express', express: '顺丰速运', express_no: 'SF001' }, { send_type: 'none' }]) {
      expect(await call(mall, API.mch.order.send, { order_id: id, ...way }, MERCHANT)).toMatchObject({ code: 1, msg: '同城配送订单由骑手取货配送，无需发货' })
    }
    expect(await shown(mall, id)).toEqual(before)
    // A refused sending must leave the delivery alone too, so the order is looked for in the same
    // hall tab as before.
    expect(await hall(mall, step)).toContain(id)
    const keyword = mall.state.orders.find((entry) => entry.order_id === id)!.order_no
    const tab = async (status: number) => (await call(mall, API.mch.order.list, { status, keyword }, MERCHANT)).data.list as { id: number; can_send: number }[]
    // The tabs for waiting and for sent orders are read together, because the step decides in
    // which one the order stands. It must turn up exactly once, with can_send 0, so the list
    // doesn't offer an action the mall would refuse.
    expect([...(await tab(2)), ...(await tab(3))]).toEqual([expect.objectContaining({ id, can_send: 0 })])
  })
})
