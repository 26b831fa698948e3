/*
 * Runs the settlement of a mixed order, one group collected at a store and one sent by express,
 * from preview to submission. Groups from the preview are passed back the way the client does it,
 * with choices or altered figures added. The resulting orders and refusals show which parts of the
 * payload count.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { prepareSettleGroups } from '../../src/order/settle-rules'
import { settleTotal } from '../../src/order/submit-price'
import { settlementPreview } from '../../src/order/submit-types'
import { createDemoMall } from '../core'

const call = (mall: ReturnType<typeof createDemoMall>, route: string, body: Record<string, unknown>) =>
  mall.handle({ route, method: 'POST', params: { access_token: 'demo-token-1' }, body, files: [] })

/** Milk of the shop's own goods, two pineapples of the orchard. */
const payload = [
  { mch_id: 0, goods_list: [{ goods_id: 11, num: 1, attr: '[]' }] },
  { mch_id: 1, goods_list: [{ goods_id: 13, num: 2, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] },
]

/**
 * Returns the groups as prepareSettleGroups shapes them for the client. The empty default still
 * sends the address_id key, so the handler uses the default address instead of treating the call
 * as a store lookup.
 */
async function preview(mall: ReturnType<typeof createDemoMall>, address_id: number | string = '') {
  const reply = await call(mall, API.order.new_submit_preview, { is_open_offline: 1, address_id, longitude: 112.46403, latitude: 34.61866, mch_list: JSON.stringify(payload) })
  expect(reply.code).toBe(0)
  return prepareSettleGroups(settlementPreview(reply.data).mch_list).groups
}

describe('the demo pick-up settlement', () => {
  it('charges its own figures, not the echoed ones, and keeps the address the order names', async () => {
    const mall = createDemoMall()
    // The store opens with the demo's seeded orders; the ones placed here come after them.
    const seeded = mall.state.orders.length
    const groups = await preview(mall)
    // The coupon worth more than the milk makes that group 0 and leaves the orchard's whole:
    // 51.80 less 5.18 in points, and 10.00 express.
    const big = groups[0].coupon_list!.find((coupon) => coupon.id === 24)!
    const chosen = [{ ...groups[0], picker_coupon: big }, groups[1]]
    // The client's own total, taken before the figures are altered, is what the placed orders must
    // add up to.
    const shown = settleTotal(chosen, true).new_total_price
    // Lowers the goods price and drops the express charge in both groups. If either were read, the
    // sum below would differ from the total shown.
    const tampered = chosen.map((group) => ({ ...group, level_price: '0.01', express_price: '0.00' }))
    const reply = await call(mall, API.order.new_submit, { is_open_offline: 1, address_id: 1, use_integral: 1, payment: 2, mch_list: JSON.stringify(tampered) })
    expect(reply.code).toBe(0)
    const orders = mall.state.orders.slice(seeded)
    expect(orders.reduce((sum, order) => sum + Number(order.pay_price), 0).toFixed(2)).toBe(shown)
    // The collected milk comes to 0.00 after its coupon. The orchard's group is 51.80 - 5.18 +
    // 10.00 = 56.62, so its express charge survived the alteration.
    expect(orders.map((order) => [order.is_offline, order.pay_price])).toEqual([
      [1, '0.00'],
      [0, '56.62'],
    ])
    expect(orders[0].detail).toMatchObject({ shop: { id: 1 } })
    expect(orders[1].address).toBe('浙江省杭州市西湖区文三路398号东方通信大厦8楼')
  })

  it('refuses to send to an address the orchard does not reach, and a coupon twice', async () => {
    const mall = createDemoMall()
    const groups = await preview(mall, 2)
    // The milk is collected, so the address does not matter to it and is_area stays 0; the orchard
    // sends its goods and reports 1.
    expect(groups.map((group) => group.is_area)).toEqual([0, 1])
    const sent = await call(mall, API.order.new_submit, { is_open_offline: 1, address_id: 2, payment: 2, mch_list: JSON.stringify(groups) })
    expect(sent).toMatchObject({ code: 1, msg: '所选地区暂不支持配送' })

    const home = await preview(mall, 1)
    // Names the coupon by id alone and submits just the milk group, so the second refusal can come
    // from nothing but the coupon having been used.
    const coupon = { ...home[0], picker_coupon: { id: 13 } }
    expect(await call(mall, API.order.new_submit, { is_open_offline: 1, address_id: 1, payment: 2, mch_list: JSON.stringify([coupon]) })).toMatchObject({ code: 0 })
    expect(await call(mall, API.order.new_submit, { is_open_offline: 1, address_id: 1, payment: 2, mch_list: JSON.stringify([coupon]) })).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })
})
