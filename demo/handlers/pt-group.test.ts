/*
 * Drives a whole demo mall through its `handle` entry and checks that the group-buy endpoints
 * agree with one another: order list, order detail, goods detail and group page. `call` sends one
 * request as the owner of a token, and the other helpers are built on it. Each test builds its own
 * mall and compares replies; the mall's state is read directly for stock alone.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
type Row = Record<string, unknown> & { order_id: number; goods_list: { goods_name: string }[] }

const call = async (mall: Mall, route: string, input: Record<string, unknown>, token: string) =>
  (await mall.handle({ route, method: 'POST', params: { access_token: token }, body: input, files: [] })) as { code: number; msg?: string; data: Record<string, unknown> }

/**
 * A page of fewer than ten rows ends the list. The loop reads four pages at most, so a shopper
 * with more orders than that would be checked in part.
 */
async function ptOrders(mall: Mall, token: string) {
  const rows: Row[] = []
  for (let page = 1; page < 5; page++) {
    const list = (await call(mall, API.group.order.list, { status: -1, page }, token)).data.list as Row[]
    rows.push(...list)
    if (list.length < 10) return rows
  }
  return rows
}

describe("the shopper's group-buy orders", () => {
  // The seeded orders bought goods with no group-buy running now as well as offered ones.
  it.each([['the demo shopper', 'demo-token-1'], ['a second account', 'demo-token-2']])(
    'of %s each open their group from the list, with the seats the order tells of',
    async (_who, token) => {
      const mall = createDemoMall()
      const grouped = (await ptOrders(mall, token)).filter((row) => row.is_group_order === 1 && [2, 3, 4].includes(Number(row.status)))
      // Keeps the loop below from passing with nothing to check.
      expect(grouped.length).toBeGreaterThan(5)
      for (const row of grouped) {
        const group = await call(mall, API.pt.group_info, { oid: row.order_id }, token)
        expect(group.code, `order ${row.order_id}`).toBe(0)
        // Ties the list's `lack_num` to the seats left on the group page: an order short of 2 must
        // show a surplus of 2. Other fields in the reply are ignored by `toMatchObject`.
        expect(group.data).toMatchObject({ surplus: Number(row.lack_num), in_group: 1, goods: { name: row.goods_list[0].goods_name } })
      }
    },
  )

  it('read pick-up the same in the list and the detail', async () => {
    const mall = createDemoMall()
    const rows = await ptOrders(mall, 'demo-token-1')
    const pickUps = rows.filter((row) => Number(row.offline) === 2)
    expect(pickUps.length).toBeGreaterThan(0)
    for (const row of rows) {
      const detail = (await call(mall, API.group.order.pt_order_detail, { order_id: row.order_id }, 'demo-token-1')).data
      // The id sits on both sides so that a failure tells which order differs.
      expect([row.order_id, Number(row.is_offline)]).toEqual([row.order_id, Number(detail.is_offline)])
    }
  })
})

const SHOPPER = 'demo-token-1'
/**
 * `offline` is 1 by default and the pick-up test passes 2; address and store are both sent either
 * way.
 */
const ptBuy = (mall: Mall, goods: Record<string, unknown>, offline = 1) =>
  call(mall, API.group.submit, { goods_info: JSON.stringify(goods), offline, address_id: 1, shop_id: 52 }, SHOPPER)
const pay = (mall: Mall, orderId: unknown) => call(mall, API.group.pay_data, { order_id: orderId, pay_type: 'BALANCE_PAY' }, SHOPPER)

describe('group-buy figures after a buy', () => {
  it('a join takes a seat in the goods detail and in the group alike', async () => {
    const mall = createDemoMall()
    const seats = async () => {
      const listed = ((await call(mall, API.group.details, { gid: 2 }, SHOPPER)).data.pt_group_list as { id: number; surplus: number }[]).find((group) => group.id === 9302)!
      return [listed.surplus, (await call(mall, API.pt.group_info, { oid: 9302 }, SHOPPER)).data.surplus]
    }
    expect(await seats()).toEqual([2, 2])
    const joined = await ptBuy(mall, { goods_id: 2, num: 1, type: 'GROUP_BUY', parent_id: 9302, attr: [{ attr_id: 201 }, { attr_id: 211 }] })
    // Payment comes before the second reading because the group page counts just paid orders as
    // the shopper's own.
    expect((await pay(mall, joined.data.order_id)).code).toBe(0)
    expect(await seats()).toEqual([1, 1])
  })

  it("an offer's combination never shows more than that combination of the goods holds", async () => {
    const mall = createDemoMall()
    // The pineapple's big, plain combination; the store order takes from the goods itself.
    const share = async () => ((await call(mall, API.group.details, { gid: 13 }, SHOPPER)).data.info as { attr: { num: number }[] }).attr[0].num
    const before = await share()
    const placed = await call(mall, API.order.submit, { goods_info: JSON.stringify({ goods_id: 13, num: 2, attr: [{ attr_id: 1301 }, { attr_id: 1311 }] }), address_id: 1 }, SHOPPER)
    expect(placed.code).toBe(0)
    const held = mall.state.catalogue.find(13)!.specs.attr[0].num
    // If the offer showed 5 and the goods now hold 3, the share must be 3; if they hold 8, it
    // stays 5.
    expect(await share()).toBe(Math.min(before, Number(held)))
    expect(await share()).toBeLessThanOrEqual(Number(held))
  })

  it('a pick-up order reads as one in the list and the detail, with its store', async () => {
    const mall = createDemoMall()
    const placed = await ptBuy(mall, { goods_id: 8, num: 1, type: 'GROUP_BUY', attr: [{ attr_id: 801 }] }, 2)
    expect(placed.code).toBe(0)
    const row = (await ptOrders(mall, SHOPPER)).find((entry) => entry.order_id === placed.data.order_id)!
    const detail = (await call(mall, API.group.order.pt_order_detail, { order_id: placed.data.order_id }, SHOPPER)).data
    // The two fields use different values for pick-up: 1 in `is_offline` and 2 in `offline`.
    expect([row.is_offline, row.offline]).toEqual([1, 2])
    expect(detail).toMatchObject({ is_offline: 1, offline: 2, shop: { id: 52 } })
  })
})
