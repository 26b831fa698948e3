/*
 * Drives the integral mall through the demo's request entry point and checks both the replies and
 * the state behind them. Each test builds its own mall, so spent integral and taken stock never
 * leak from one test to the next. The figures expected are tied to the demo fixtures and change
 * with them.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
const SHOPPER = 'demo-token-1'
/**
 * Values travel as text, as in a query string, so the handlers' own number parsing is tested too.
 */
const call = async (mall: Mall, route: string, input: Record<string, unknown> = {}) =>
  mall.handle({ route, method: 'GET', params: { access_token: SHOPPER, ...Object.fromEntries(Object.entries(input).map(([k, v]) => [k, String(v)])) }, body: {}, files: [] })
/**
 * The type is a cast only; a refused call is not reported here, so tests that care about the code
 * use `call`.
 */
const data = async <T>(mall: Mall, route: string, input: Record<string, unknown> = {}) => (await call(mall, route, input)).data as T

describe('the integral mall in the demo store', () => {
  it('opens the detail of every goods its list hands out, at the list figures', async () => {
    const mall = createDemoMall()
    const rows: { id: number; integral: number; num: number }[] = []
    // Pages hold 10 goods, so 26 goods come as 10, 10 and 6.
    for (let page = 1; page <= 3; page++) rows.push(...(await data<{ list: typeof rows }>(mall, API.integral.goods_list, { cat_id: 0, page })).list)
    expect(rows).toHaveLength(26)
    for (const row of rows) {
      const reply = await call(mall, API.integral.goods_info, { id: row.id })
      expect(reply.code, `goods ${row.id}`).toBe(0)
      const goods = (reply.data as { goods: { integral: number; num: number; attr: string } }).goods
      expect(goods).toMatchObject({ integral: row.integral, num: row.num })
      // A goods with specs holds what its specs hold.
      const skus = JSON.parse(goods.attr) as { num: number }[]
      if (skus.length) expect(skus.reduce((sum, sku) => sum + sku.num, 0), `goods ${row.id}`).toBe(row.num)
    }
  })

  // The shopper starts with 1280 integral and 4 coupon records. The free coupon costs 200, leaving
  // 1080, and adds a fifth record; the cash coupon leaves both figures alone.
  it.each([
    ['a free coupon takes its integral and one from stock, and is recorded', 31, 1, 1080, 49, 5],
    ['a coupon with cash waits for its payment: nothing moves', 32, 2, 1280, 20, 4],
  ])('%s', async (_case, id, type, integral, left, records) => {
    const mall = createDemoMall()
    expect((await call(mall, API.integral.exchange_coupon, { id, type })).code).toBe(0)
    expect(mall.state.users[0].integral).toBe(integral)
    expect((await data<{ coupon: { total_num: number } }>(mall, API.integral.coupon_info, { coupon_id: id })).coupon.total_num).toBe(left)
    expect((await data<{ list: [{ coupon: unknown[] }] }>(mall, API.integral.exchange)).list[0].coupon).toHaveLength(records)
  })

  it('gives an unpaid exchange back to the goods and its spec when it is cancelled', async () => {
    const mall = createDemoMall()
    // The goods' own stock comes first, then one figure for each spec, so a single comparison
    // covers both levels.
    const stock = async () => {
      const goods = (await data<{ goods: { num: number; attr: string } }>(mall, API.integral.goods_info, { id: 12 })).goods
      return [goods.num, ...(JSON.parse(goods.attr) as { num: number }[]).map((sku) => sku.num)]
    }
    const before = await stock()
    // Both attr ids are needed: a sku matches only when the choice has as many ids as the sku has
    // attributes.
    const goods_info = JSON.stringify({ goods_id: 12, attr: [{ attr_id: 1201 }, { attr_id: 1211 }] })
    expect((await call(mall, API.integral.submit, { goods_info, address_id: 1 })).code).toBe(0)
    expect(await stock()).not.toEqual(before)
    // Submit pushes the new order last. It must be unpaid, because revoking a paid one only files
    // a request and returns no stock.
    const placed = mall.state.integralMall.orders.at(-1)!
    expect(placed.is_pay).toBe(0)
    expect((await call(mall, API.integral.revoke, { order_id: placed.id })).code).toBe(0)
    expect(await stock()).toEqual(before)
  })

  it('spends what each game says, refuses a go the integral cannot pay, and lists what was won', async () => {
    const mall = createDemoMall()
    // This is the live user object, so it shows what the calls spend, and setting its integral
    // below changes what the next call sees.
    const shopper = mall.state.users[0]
    await call(mall, API.pond.lottery)
    await call(mall, API.scratch.receive, { id: 31 })
    expect(shopper.integral).toBe(1280 - 10 - 5)
    const detail = await data<{ list: { content: string; integral: number }[] }>(mall, API.integral.integral_detail, { status: 2 })
    // Newest first: the card's 5 precedes the pond's 10, though the pond was played earlier.
    expect(detail.list.slice(0, 2).map((row) => row.integral)).toEqual([-5, -10])
    // The pond's first draw is 5 yuan of balance, handed out; the card's milk waits to be claimed.
    expect((await data<{ status: number; name: string }[]>(mall, API.pond.prize))[0]).toMatchObject({ name: '5元余额', status: 1 })
    expect((await data<{ status: number; goods_id: number }[]>(mall, API.scratch.prize))[0]).toMatchObject({ goods_id: 11, status: 1 })
    expect(shopper.money).toBe(525.5)

    // One short of the 10 a pond go costs; the refusal must leave the 9 untouched.
    shopper.integral = 9
    expect((await call(mall, API.pond.lottery)).msg).toBe('积分不足')
    expect(shopper.integral).toBe(9)
  })
})
