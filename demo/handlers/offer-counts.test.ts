/*
 * Buys a bargain and a flash-sale item through the demo mall's request handler and checks that the
 * figures shown to shoppers move with the order and come back when it is cancelled. The tests
 * build a fresh mall for themselves, so the counts start from the same fixtures. The readers take
 * their figures from both the list route and the detail route, so a change that reaches just one
 * of the two fails. Within a test the mall's state carries over from call to call, so the sequence
 * of buying, reading and cancelling matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { prepareGroups } from '../../src/order/submit-delivery'
import { settlementPreview } from '../../src/order/submit-types'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
type Data = Record<string, unknown>

/**
 * Sends the same access token with each request, so preview, submit, cancel and read act for one
 * shopper. The reply is cast rather than checked, so a wrong shape shows up later, where a field
 * is read.
 */
async function call(mall: Mall, route: string, body: Record<string, unknown>) {
  return (await mall.handle({ route, method: 'POST', params: { access_token: 'demo-token-1' }, body, files: [] })) as { code: number; msg?: string; data: Data }
}

describe('a bought bargain moves its offer', () => {
  /** The pineapple bargain the demo shopper has running, under the orchard shop. */
  const BARGAIN = 502
  const GOODS = 13

  // Puts the detail's figures beside those of the list row. The goods must be on the list's first
  // page, because the lookup asserts that the row exists and reading row.num would throw
  // otherwise.
  const offer = async (mall: Mall) => {
    const detail = (await call(mall, API.bargain.goods, { goods_id: GOODS })).data.goods as { num: number; sale: number }
    const row = ((await call(mall, API.bargain.goods_list, { page: 1 })).data.goods_list as { id: number; sale: number; success_num: number; num: number }[]).find((entry) => entry.id === GOODS)!
    return { num: detail.num, sale: detail.sale, listed: [row.num, row.sale, row.success_num] }
  }

  // Follows the client's two steps: the groups from the preview reply go through prepareGroups and
  // become the submit payload. A refused preview is returned as it came, so a test can read its
  // code and message in place of an order reply.
  const buy = async (mall: Mall) => {
    const preview = await call(mall, API.order.submit_preview, { address_id: '', mch_list: JSON.stringify([{ mch_id: 1, goods_list: [{ bargain_order_id: BARGAIN }] }]) })
    if (preview.code !== 0) return preview
    const groups = prepareGroups(settlementPreview(preview.data).mch_list)
    return call(mall, API.order.new_submit, { address_id: 1, mch_list: JSON.stringify(groups), payment: 2 })
  }

  it('is charged its cut price, counts as sold and done, and cannot be bought twice', async () => {
    const mall = createDemoMall()
    // Read before the buy and compared with the order line afterwards, so the test follows
    // whatever price the fixture has been cut to.
    const cut = (await call(mall, API.bargain.order_info, { order_id: BARGAIN })).data.price
    expect(await offer(mall)).toEqual({ num: 30, sale: 76, listed: [30, 76, 20] })

    expect((await buy(mall)).code).toBe(0)
    const order = mall.state.orders.at(-1)!
    expect(order.goods_list.map((line) => [line.goods_id, line.price])).toEqual([[GOODS, cut]])
    // One piece was bought: 30 - 1 = 29 left, 76 + 1 = 77 sold, and 20 + 1 = 21 bargains brought
    // to a purchase.
    expect(await offer(mall)).toEqual({ num: 29, sale: 77, listed: [29, 77, 21] })
    const mine = (await call(mall, API.bargain.order_list, { status: -1, page: 1 })).data.list as { order_id: number; status: number }[]
    expect(mine.find((row) => row.order_id === BARGAIN)?.status).toBe(1)

    expect(await buy(mall)).toMatchObject({ code: 1, msg: '砍价已结束' })
    // toBe compares object identity, so the last order still being the same object shows that the
    // refused buy appended nothing.
    expect(mall.state.orders.at(-1)).toBe(order)
  })

  it('gives its quota back when the unpaid order is cancelled', async () => {
    const mall = createDemoMall()
    expect((await buy(mall)).code).toBe(0)
    const order = mall.state.orders.at(-1)!
    // The order is unpaid, so revoke cancels it at once instead of filing a refund request, and
    // the figures can be checked straight afterwards.
    expect((await call(mall, API.order.revoke, { order_id: order.order_id })).code).toBe(0)
    expect(await offer(mall)).toEqual({ num: 30, sale: 76, listed: [30, 76, 20] })
  })

  // The bargain had ten hours left when it was bought.
  it.each([
    { later: 0, status: 0, text: '进行中', again: 0 },
    { later: 11, status: 2, text: '砍价失败', again: 1 },
  ])('is no longer done once its order is cancelled: $text $later hours on', async ({ later, status, text, again }) => {
    const mall = createDemoMall()
    expect((await buy(mall)).code).toBe(0)
    expect((await call(mall, API.order.revoke, { order_id: mall.state.orders.at(-1)!.order_id })).code).toBe(0)
    // Replaces Date alone. Real timers keep running, so the awaited handler calls below cannot
    // hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the clock after the buy and the cancellation have happened at the real time. Eleven
    // hours is past the ten the bargain had left, while zero hours leaves it running.
    vi.setSystemTime(Date.now() + later * 3600_000)
    try {
      const mine = (await call(mall, API.bargain.order_list, { status: -1, page: 1 })).data.list as { order_id: number; status: number; status_text: string }[]
      expect(mine.find((row) => row.order_id === BARGAIN)).toMatchObject({ status, status_text: text })
      expect((await call(mall, API.bargain.order_info, { order_id: BARGAIN })).data.status).toBe(status)
      // A bargain that is still running can be bought a second time (code 0); one whose time ran
      // out is refused (code 1).
      expect((await buy(mall)).code).toBe(again)
    } finally {
      // Runs even when an expectation throws, so the shifted date does not leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('a flash-sale order moves its slot goods', () => {
  /** The running slot's apples: 18 of 50 sold, at most 3 each, 2 left to the demo shopper. */
  const apples = (num: number) => JSON.stringify({ goods_id: 201, num, attr: [{ attr_id: 101 }, { attr_id: 111 }] })

  // Collects the sold count from the list and from the detail, plus rest_num, which is what this
  // shopper may still buy and not the stock of the slot.
  const counts = async (mall: Mall) => {
    const row = ((await call(mall, API.miaosha.goods_list, { time: 102, page: 1 })).data.list as { id: number; sell_num: number }[]).find((entry) => entry.id === 201)!
    const detail = (await call(mall, API.miaosha.details, { id: 201 })).data.miaosha as { sell_num: number; miaosha_data: { rest_num: number } }
    return { listed: row.sell_num, detail: detail.sell_num, rest: detail.miaosha_data.rest_num }
  }

  it('counts the buy in the list and the detail, keeps the per-shopper limit, and gives it back on cancelling', async () => {
    const mall = createDemoMall()
    expect(await counts(mall)).toEqual({ listed: 18, detail: 18, rest: 2 })

    const placed = await call(mall, API.miaosha.submit, { goods_info: apples(2), address_id: 1 })
    expect(placed.code).toBe(0)
    // Two pieces move both sold counts from 18 to 20 and use up the allowance, 2 - 2 = 0. The next
    // single piece is therefore refused although the slot still has 30 of its 50.
    expect(await counts(mall)).toEqual({ listed: 20, detail: 20, rest: 0 })
    expect(await call(mall, API.miaosha.submit, { goods_info: apples(1), address_id: 1 })).toMatchObject({ code: 1, msg: '每人限购3件' })

    expect((await call(mall, API.miaosha.revoke, { order_id: placed.data.order_id })).code).toBe(0)
    expect(await counts(mall)).toEqual({ listed: 18, detail: 18, rest: 2 })
  })
})
