/*
 * Checks that the seeded demo mall reads the same whatever day it starts on, and that its coupons,
 * lotteries and live rooms move on as the clock does. Each test holds the date before it makes a
 * mall, because the seeds are laid out from that moment, and then mostly asks through the mall's
 * ordinary routes. Dates are largely compared as text with the year first, where string order is
 * date order. Text times are read with +08:00, the shop's own zone, so the zone of the machine
 * running the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '../src/app/http/api-table'
import { createDemoMall, type DemoMall } from './core'
import { DAY_MS, HOUR_MS, MINUTE_MS, dayAfter, dayText, minuteText } from './store/clock'
import { lotteryTimes } from './fixtures/lottery'
import { announcedLive } from './fixtures/live'

const SHOPPER = 'demo-token-1'
const CLERK = 'demo-token-2'
const MERCHANT = 'demo-token-3'

type Data = Record<string, unknown> & { list: Record<string, unknown>[] }
/**
 * The cast promises data even on a refusal, so a test that expects one should read only the code
 * and the message.
 */
async function call(mall: DemoMall, route: string, input: Record<string, unknown> = {}, token = SHOPPER) {
  return (await mall.handle({ route, method: 'POST', params: { access_token: token }, body: input, files: [] })) as { code: number; msg?: string; data: Data }
}

/** The clock held at `at` (ms); `move` sets it on. */
const hold = (at: number) => vi.useFakeTimers({ toFake: ['Date'], now: at })
/**
 * A mall made earlier follows the new time, which is how a test lets days pass without making
 * another mall. Only the date is faked, so promises and real timers work as usual.
 */
const move = (at: number) => vi.setSystemTime(at)
afterEach(() => {
  vi.useRealTimers()
})

const centre = async (mall: DemoMall) => (await call(mall, API.user.coupon_list)).data.list as { id: number; expire_type: number; endtime?: string }[]
/**
 * Turns a dotted day such as 2027.02.05 into 2027-02-05, so that it compares with the clock's day
 * text. A missing day becomes an empty string, which sorts before every date and fails an "ahead"
 * check.
 */
const dashed = (day: unknown) => String(day ?? '').replace(/\./g, '-')
/** The coupon ids of the shopper's list tab, every page of it. */
async function heldIds(mall: DemoMall, status: number) {
  const ids: unknown[] = []
  // Asks for three pages in turn; seeds that outgrow them need a higher bound here.
  for (let page = 1; page <= 3; page++) ids.push(...(await call(mall, API.user.my_coupon_list, { status, page })).data.list.map((row) => row.id))
  return ids
}
/**
 * Status 0 lists the records still waiting for their draw; a drawn one moves to status 1.
 */
const waiting = async (mall: DemoMall) => (await call(mall, API.lottery.prize, { status: 0 })).data.list as { id: number; lottery_id: number; draw_text: string; end_text: string }[]
const liveCards = async (mall: DemoMall) => (await call(mall, API.live.live_list, { cat_id: 'choice', page: 0 })).data.list as { id: number; pre_play_time?: string; end_time: number; label: string }[]

/** Cart lines of the platform and the orchard, as the settlement test previews them. */
async function settlementCoupons(mall: DemoMall) {
  // Written straight into the state under user 1, the shopper, replacing any lines there, so the
  // helper can run twice on one mall.
  mall.state.carts.set(1, [
    { cart_id: 1, goods_id: 11, mch_id: 0, attr: [], num: 2 },
    { cart_id: 2, goods_id: 13, mch_id: 1, attr: [{ attr_group_id: 7, attr_group_name: '大小', attr_id: 1301, attr_name: '单果1.5斤+' }, { attr_group_id: 8, attr_group_name: '包装', attr_id: 1311, attr_name: '简装' }], num: 1 },
  ])
  // The preview takes its cart lines as JSON text grouped by merchant, with 0 for the platform.
  // The result has one coupon list per group, empty where the group names none.
  const mch_list = JSON.stringify([{ mch_id: 0, goods_list: [{ cart_id: 1 }] }, { mch_id: 1, goods_list: [{ cart_id: 2 }] }])
  const preview = await call(mall, API.order.submit_preview, { address_id: '', longitude: 112.46403, latitude: 34.61866, mch_list })
  return (preview.data.mch_list as unknown as { coupon_list?: { id: number; end_time: string }[] }[]).map((group) => group.coupon_list ?? [])
}

// Days a run may land on, in the shop's time: the seeds must read the same on each.
describe.each([
  ['at a month end', '2027-01-31T23:30:00+08:00'],
  ['three months on', '2027-04-01T09:00:00+08:00'],
  ['a year on', '2028-01-01T12:00:00+08:00'],
  ['on a leap day', '2028-02-29T12:00:00+08:00'],
  // 16:00 UTC: the shop's new day while UTC still has the old one.
  ["just after the shop's midnight", '2027-07-01T00:00:30+08:00'],
])('the seeded mall started %s', (_when, when) => {
  const at = Date.parse(when)
  const today = dayText(at)
  // Has to run before a test builds its mall, since the mall's clock and seeds start from the date
  // it finds.
  beforeEach(() => {
    hold(at)
  })

  it('offers every centre coupon, each to its last day ahead, and gives them', async () => {
    const mall = createDemoMall()
    const listed = await centre(mall)
    expect(listed.map((coupon) => coupon.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Only coupons of type 2 are held to an end date here. The comparison is strict: a coupon
    // whose last day is today would fail.
    for (const coupon of listed.filter((entry) => Number(entry.expire_type) === 2)) expect(dashed(coupon.endtime) > today).toBe(true)
    for (const id of [2, 6]) expect((await call(mall, API.default.coupon_receive, { id })).code).toBe(0)
    expect(await heldIds(mall, 0)).toEqual(expect.arrayContaining([2, 6]))
  })

  it("offers the shopper's held coupons in a settlement, and the integral mall its dated coupon", async () => {
    const mall = createDemoMall()
    const groups = await settlementCoupons(mall)
    // The groups come back in the order they were sent: the platform's two coupons first, then the
    // orchard's one.
    expect(groups.map((list) => list.map((coupon) => coupon.id))).toEqual([[13, 24], [15]])
    for (const coupon of groups.flat()) expect(coupon.end_time > today).toBe(true)
    const offered = (await call(mall, API.integral.index)).data.coupon_list as unknown as { id: number; type: number }[]
    expect(offered.find((coupon) => coupon.id === 32)).toMatchObject({ type: 0 })
  })

  it('keeps the waiting lottery record waiting for a draw ahead, and a lottery joined for its own draw', async () => {
    const mall = createDemoMall()
    const [seeded] = await waiting(mall)
    expect(seeded).toMatchObject({ id: 40, lottery_id: 3 })
    // The label is cut off so that the bare time can be compared with the present minute as text.
    expect(seeded.draw_text.replace('开奖时间：', '') > minuteText(at)).toBe(true)
    const joined = (await call(mall, API.lottery.detail, { lottery_id: 4 })).data.list as unknown as { lottery_id: number; draw_text: string; end_text: string }
    expect(joined.lottery_id).toBe(4)
    // Lottery 4 closes sooner than 3: its record names its own times.
    expect(joined.end_text < seeded.end_text).toBe(true)
    expect(joined.end_text > minuteText(at)).toBe(true)
  })

  it("announces the orchard's live ahead on the live list", async () => {
    const mall = createDemoMall()
    const room = (await liveCards(mall)).find((card) => card.id === 3)
    // The first half guards against a card without a preview time, which gives undefined and fails
    // the check.
    expect(room?.pre_play_time && room.pre_play_time > minuteText(at)).toBe(true)
  })

  it("lets the clerk write off the fruit card, the use stamped with the mall's day", async () => {
    const mall = createDemoMall()
    expect((await call(mall, API.verify.card_verify, { order_no: 'VC202612010001', num: 1 }, CLERK)).code).toBe(0)
    const log = (await call(mall, API.verify.card_log, { sale_id: 11 })).data.log_list as { addtime: string }[]
    // The clock stands still during the test, so the new use, last in the log, carries exactly the
    // starting minute; the seeded uses before it must all be earlier.
    expect(log.at(-1)?.addtime).toBe(minuteText(at))
    expect(log.slice(0, -1).every((use) => use.addtime < minuteText(at))).toBe(true)
  })

  it("tracks an express send from the mall's time", async () => {
    const mall = createDemoMall()
    const goods = { goods_id: 9001, attr: [{ attr_id: 11, attr_group_name: '规格', attr_name: '一斤装' }, { attr_id: 21, attr_group_name: '包装', attr_name: '简装' }], num: 1 }
    // The shopper places and pays the order, then the merchant sends it. Each step needs the one
    // before it, and all of them fall on the held moment, so one minute is expected throughout.
    const id = Number((await call(mall, API.order.submit, { goods_info: JSON.stringify(goods) })).data.order_id)
    expect((await call(mall, API.order.pay_data, { order_id: id, pay_type: 'BALANCE_PAY' })).code).toBe(0)
    expect((await call(mall, API.mch.order.send, { order_id: id, send_type: 'express', express: '顺丰速运', express_no: 'SF001' }, MERCHANT)).code).toBe(0)
    const track = (await call(mall, API.order.express_detail, { order_id: id, type: 'mall' })).data.list as { datetime: string }[]
    expect(track.map((line) => line.datetime)).toEqual([minuteText(at)])
    const placed = (await call(mall, API.order.detail, { order_id: id })).data
    expect([placed.addtime, placed.pay_time].map((time) => String(time).slice(0, 10))).toEqual([today, today])
  })

  it("dates the rider's delivered history on the days before the start, each finished view's age agreeing with its date", async () => {
    const mall = createDemoMall()
    const rows = (await call(mall, API.user.get_delivery_list, { page: 1, limit: 20 }, MERCHANT)).data.list
    const views = await Promise.all(rows.map(async (row) => (await call(mall, API.delivery.log_detail, { order_id: row.id, delivery_type: row.order_type }, MERCHANT)).data))
    // Row 0 was finished one day before the start, row 1 two days before, and so on, which also
    // fixes the order as newest first.
    expect(views.map((view) => String(view.finish_time).slice(0, 10))).toEqual(views.map((_view, i) => dayAfter(at, -1 - i)))
    const units: Record<string, number> = { 分钟: MINUTE_MS, 小时: HOUR_MS, 天: DAY_MS }
    for (const view of views) {
      // The text carries no zone, so the shop's offset is added; without it the machine's own zone
      // would shift the age.
      const finished = Date.parse(`${String(view.finish_time).replace(' ', 'T')}+08:00`)
      // The age is rounded down in whichever unit the view picked: a delivery finished 30 hours
      // ago passes as 30 小时 or as 1 天, floor(30 / 24).
      expect(view.time).toBe(Math.floor((at - finished) / units[String(view.time_unit)]))
      // The order number has to hold the digits of the finishing day, so moving one without the
      // other fails.
      expect(String(view.order_no)).toContain(dayText(finished).replace(/-/g, ''))
    }
  })

  it("dates the goods comments, the integral movements, the feed's posts, the counter's orders and the books' rows on the days before the start", async () => {
    const mall = createDemoMall()
    const days = (rows: Record<string, unknown>[], key = 'addtime') => rows.map((row) => String(row[key]).slice(0, 10))
    const comments = days((await call(mall, API.default.goods_comment_list, { goods_id: 1 })).data.list)
    const integral = [1, 2].map(async (status) => days((await call(mall, API.integral.integral_detail, { status })).data.list))
    const feed = (await call(mall, API.posts.list, { cart_id: 0 })).data as unknown as { posts_list: Record<string, unknown>[] }
    // These rows are dated by their order number: one that begins HX20270130 is read as
    // 2027-01-30. A number of another shape stays as it is and fails the range check below.
    const counter = days((await call(mall, API.clerk.order_list, { status: 0 }, CLERK)).data.list.map((row) => ({ addtime: String(row.order_no).replace(/^HX(\d{4})(\d{2})(\d{2}).*/, '$1-$2-$3') })))
    const withdrawals = days((await call(mall, API.share.cash_list, {}, CLERK)).data.list)
    const subsidies = days((await call(mall, API.subsidy.list, {})).data.list)
    const settled = days((await call(mall, API.mch.user.settle_log, { settle_type: 0 }, MERCHANT)).data.list)
    const seeded = [comments, ...(await Promise.all(integral)), days(feed.posts_list), counter, withdrawals, subsidies, settled]
    for (const list of seeded) {
      // Without a minimum length an empty list would pass the day checks unseen.
      expect(list.length).toBeGreaterThan(2)
      // Newest a day or more before the start, and none more than four weeks before it.
      for (const day of list) expect(day >= dayAfter(at, -28) && day <= dayAfter(at, -1), list.join()).toBe(true)
    }
    // Stricter than the range above: the counter's orders all belong to the single day before the
    // start.
    expect(counter.every((day) => day === dayAfter(at, -1))).toBe(true)
  })

  it("dates this month's release rows on no day after today, a topic before the start, the check-in streak up to its newest day and last month's bills by their own times", async () => {
    const mall = createDemoMall()
    for (const kind of ['yifang_index', 'daifang_index'] as const) {
      const days = (await call(mall, API.recharge[kind])).data.list.map((row) => String(row.date))
      expect(days.length, kind).toBeGreaterThan(0)
      // Both bounds matter early in a month: for the start on 2027-04-01 the only day that passes
      // is that day itself.
      for (const day of days) expect(day.slice(0, 7) === today.slice(0, 7) && day <= today, `${kind} ${day}`).toBe(true)
    }
    const topic = (await call(mall, API.dorode.topic, { id: 501 })).data as unknown as { addtime: string }
    expect(topic.addtime >= dayAfter(at, -28) && topic.addtime <= dayAfter(at, -1), topic.addtime).toBe(true)
    // Takes the day count out of each row's text; a row without one gives NaN and fails the
    // comparison.
    const streak = (await call(mall, API.integral.integral_detail, { status: 1 })).data.list.map((row) => Number(/第(\d+)天/.exec(String(row.content))?.[1]))
    // The newest check-in comes first, so the count runs down from 13.
    expect(streak.slice(0, 3)).toEqual([13, 12, 11])
    const [year, month] = today.split('-').map(Number)
    // January steps back into the year before: 2027-01 gives 2026-12, while 2028-02 gives 2028-01.
    const last = `${month === 1 ? year - 1 : year}-${String(month === 1 ? 12 : month - 1).padStart(2, '0')}`
    // Last month's seeded bills (this month's, moved back when the mall starts before them, are not).
    const bills = ((await call(mall, API.balance.record, { date: last })).data.list as { id: number; order_type: string }[]).filter((bill) => bill.id < 300)
    // Pins the number of seeded bills, so the loop below cannot pass by having nothing to check.
    expect(bills.length).toBe(3)
    for (const { id, order_type } of bills) {
      const bill = (await call(mall, API.balance.detail, { id, order_type })).data as unknown as { time: string; order_no: string; order_refund_no?: string }
      // The time reduced to its digits must appear in the bill's number. A bill of type e is
      // matched by its refund number, the others by their order number.
      expect(order_type === 'e' ? bill.order_refund_no : bill.order_no, bill.time).toContain(bill.time.replace(/\D/g, ''))
    }
  })

  it("counts the shop's month as this one of the monthly figures, with the eleven before it", async () => {
    const mall = createDemoMall()
    const [year, month] = today.split('-').map(Number)
    const list = (await call(mall, API.admin.user.month_list, {}, MERCHANT)).data as unknown as { current_year: string; current_month: string; year_list: { year: string; month_list: { month: string }[] }[] }
    expect([list.current_year, list.current_month]).toEqual([String(year), String(month)])
    const months = list.year_list.flatMap((entry) => entry.month_list.map((m) => `${entry.year}-${m.month}`))
    // The first of twelve months is next month's number a year earlier: a start in 2027-04 gives
    // 2026-5 up to 2027-4. Months carry no leading zero here, unlike in the day texts.
    const first = month === 12 ? `${year}-1` : `${year - 1}-${month + 1}`
    expect([months.length, months[0], months.at(-1)]).toEqual([12, first, `${year}-${month}`])
    const figures = async (y: number, m: number) => (await call(mall, API.admin.user.month_data, { year: y, month: m }, MERCHANT)).code
    // The present month answers with code 0 and the one after it is refused with 1; December would
    // roll over into January of the next year.
    expect([await figures(year, month), await figures(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1)]).toEqual([0, 1])
  })
})

describe('the seeded mall as its clock runs on', () => {
  const start = Date.parse('2027-01-01T12:00:00+08:00')
  beforeEach(() => {
    hold(start)
  })

  it('draws a waiting lottery record, a joined one too, once its draw time has passed', async () => {
    const mall = createDemoMall()
    await call(mall, API.lottery.detail, { lottery_id: 4 })
    // The newly joined record is listed ahead of the seeded one.
    expect((await waiting(mall)).map((record) => record.lottery_id)).toEqual([4, 3])
    const startSec = start / 1000
    // Draw times are in seconds, hence the factor of 1000; the extra second puts the clock just
    // past the draw. Lottery 4 draws first, so lottery 3 must still be waiting.
    move(lotteryTimes(4, startSec).draw * 1000 + 1000)
    expect((await waiting(mall)).map((record) => record.lottery_id)).toEqual([3])
    move(lotteryTimes(3, startSec).draw * 1000 + 1000)
    expect(await waiting(mall)).toEqual([])
    // Records that left the waiting list must turn up among the drawn ones and not simply vanish.
    const drawn = (await call(mall, API.lottery.prize, { status: 1 })).data.list.map((record) => record.lottery_id)
    expect(drawn).toEqual(expect.arrayContaining([3, 4]))
    // A closed lottery takes no one more: the last closes five days on.
    move(start + 5 * DAY_MS + 1000)
    expect((await call(mall, API.lottery.index)).data.list.every((lottery) => lottery.is_join === 0)).toBe(true)
  })

  it('shows the announced live as a preview, then live, then ended, on the list and in the anchor log', async () => {
    const mall = createDemoMall()
    // Worked out from the same start as the mall's seeds, so the steps follow the fixture's
    // schedule and hold no dates of their own.
    const { starts, ends } = announcedLive(start)
    const log = async () => ((await call(mall, API.live.get_live_log, { anchor_id: 1, page: 1 }, MERCHANT)).data.list as { id: number; pre_play_time: string | null; start_time: string; end_time: string }[]).find((entry) => entry.id === 3)
    // Each step gives a moment, what the list's card must show then and what the anchor's log
    // entry must show: a minute before the start, a minute into the live and a minute after its
    // end. One mall goes through all three, so the order of the steps matters.
    const steps: [number, Record<string, unknown>, Record<string, unknown>][] = [
      [starts - 60_000, { pre_play_time: minuteText(starts), end_time: 0 }, { pre_play_time: minuteText(starts), start_time: '' }],
      [starts + 60_000, { end_time: 0, label: '直播中' }, { pre_play_time: null, start_time: minuteText(starts), end_time: '' }],
      [ends + 60_000, { end_time: Math.floor(ends / 1000), label: '已结束' }, { pre_play_time: null, end_time: minuteText(ends) }],
    ]
    for (const [now, card, entry] of steps) {
      move(now)
      const room = (await liveCards(mall)).find((item) => item.id === 3)
      expect(room).toMatchObject(card)
      // A partial match ignores extra keys, so the absence of the preview time needs a check of
      // its own.
      if (now > starts) expect(room).not.toHaveProperty('pre_play_time')
      expect(await log()).toMatchObject(entry)
    }
  })

  it("stops offering a coupon at the shop's midnight after its last day, though UTC still has that day", async () => {
    const mall = createDemoMall()
    const lastDay = dashed((await centre(mall)).find((coupon) => coupon.id === 2)?.endtime)
    move(Date.parse(`${lastDay}T23:59:00+08:00`))
    expect((await centre(mall)).map((coupon) => coupon.id)).toContain(2)
    // Two minutes after 23:59 is 00:01 of the next day in the shop, but only 16:01 UTC of the
    // coupon's last day.
    move(Date.parse(`${lastDay}T23:59:00+08:00`) + 2 * 60_000)
    // Proves the premise: a day taken from UTC would still be the last day here, and the coupon
    // would wrongly stay on offer.
    expect(new Date().toISOString().slice(0, 10)).toBe(lastDay)
    expect((await centre(mall)).map((coupon) => coupon.id)).not.toContain(2)
    // Leaving the list is not enough: a direct request for the coupon must be refused as well, and
    // the goods page must stop showing it.
    expect(await call(mall, API.default.coupon_receive, { id: 2 })).toMatchObject({ code: 1, msg: '优惠券已过期' })
    const goodsCoupons = (await call(mall, API.default.goods_coupon, { id: 1 })).data.receive_list as unknown as { id: number }[]
    expect(goodsCoupons.map((coupon) => coupon.id)).not.toContain(2)
  })

  it('offers no held coupon in a settlement past its last day, and the exchange coupon neither', async () => {
    const mall = createDemoMall()
    const [[first]] = await settlementCoupons(mall)
    // Noon on the day after the first coupon's last day. The other held coupons must have run out
    // by then too, as both groups are expected empty.
    move(Date.parse(`${first.end_time}T12:00:00+08:00`) + DAY_MS)
    expect((await settlementCoupons(mall)).flat()).toEqual([])
    // Status 2 is the expired tab, where held coupons go once their last day is over.
    expect((await call(mall, API.user.my_coupon_list, { status: 2 })).data.row_count).toBe(10)

    const exchange = () => call(mall, API.integral.exchange_coupon, { id: 32 })
    move(start + 200 * DAY_MS)
    const offered = (await call(mall, API.integral.index)).data.coupon_list as unknown as { id: number }[]
    expect(offered.map((coupon) => coupon.id)).not.toContain(32)
    // Read before the attempt, so that the last check can show a refused exchange costs the
    // shopper nothing.
    const integral = mall.state.users[0].integral
    expect(await exchange()).toMatchObject({ code: 1, msg: '优惠券已过期' })
    expect(mall.state.users[0].integral).toBe(integral)
  })

  it("counts a coupon's days from the shop's day it was received on", async () => {
    // 23:30 in the shop is 15:30 UTC: its three days count from the shop's day, not from UTC's.
    move(Date.parse('2027-03-31T23:30:00+08:00'))
    // Made only after the clock is moved, so this evening is the mall's own start.
    const mall = createDemoMall()
    expect((await call(mall, API.default.coupon_receive, { id: 7 })).code).toBe(0)
    // Received on 31 March, the coupon runs through the whole of 3 April: a minute before that
    // midnight it is still usable, a minute after it is among the expired.
    move(Date.parse('2027-04-03T23:59:00+08:00'))
    expect(await heldIds(mall, 0)).toContain(7)
    move(Date.parse('2027-04-04T00:01:00+08:00'))
    expect(await heldIds(mall, 2)).toContain(7)
  })
})

describe('the seeded orders', () => {
  // A start early in a day, and one on the first of a month after a leap day.
  it.each(['2027-01-02T03:00:00+08:00', '2028-03-01T23:30:00+08:00'])('of a mall made %s lie in the days before it, each number leading with its own time', (at) => {
    const start = Date.parse(at)
    // This group has no hook to hold the clock, so each case does it before making its mall.
    hold(start)
    const mall = createDemoMall()
    const shopper = mall.state.users.find((user) => user.id === 1)!
    const own = mall.state.orderBook.ordersOf(shopper)
    expect(own.length).toBeGreaterThan(30)
    // The shop's other buyers, the counter's among them.
    const shops = (['order', 'yy', 'ms'] as const).flatMap((kind) => mall.state.orderBook.shopOrders(1, kind)).filter((order) => !own.includes(order))
    // The shopper's own orders are already filtered out of this list, leaving the other buyers';
    // sixteen of those come from the counter.
    expect(shops.filter((order) => order.clerk?.counter)).toHaveLength(16)
    expect(shops.length).toBeGreaterThan(5)
    const seeded = [...own, ...shops]
    for (const order of seeded) {
      const placed = Date.parse(`${order.addtime.replace(' ', 'T')}+08:00`)
      expect(placed, order.order_no).toBeLessThan(start)
      // The seeds may reach back at most twenty days, and the check above keeps them from lying
      // ahead of the start.
      expect(start - placed, order.order_no).toBeLessThan(20 * DAY_MS)
      const digits = order.addtime.replace(/\D/g, '')
      // How much of the time a number repeats depends on the order. For one placed at 2027-01-01
      // 09:30:15, another buyer's number leads with 20270101, the shopper's plain order with
      // 20270101093015 and the shopper's other kinds with 202701010930.
      const lead = shops.includes(order) ? digits.slice(0, 8) : order.kind === 'order' ? digits : digits.slice(0, 12)
      // Leading capitals such as HX are stripped first, so that the digits are compared from the
      // start of the number.
      expect(order.order_no.replace(/^[A-Z]+/, ''), order.addtime).toMatch(new RegExp(`^${lead}`))
      for (const line of order.trace ?? []) expect(Date.parse(`${line.datetime.replace(' ', 'T')}+08:00`)).toBeLessThan(start)
    }
    // The group order still to pay was placed minutes before its deadline, not days.
    const waiting = seeded.find((order) => order.kind === 'pt' && ((order.detail?.pt as { pay_limit_at?: number } | undefined)?.pay_limit_at ?? 0) > start)!
    expect(start - Date.parse(`${waiting.addtime.replace(' ', 'T')}+08:00`)).toBeLessThan(HOUR_MS)
  })
})
