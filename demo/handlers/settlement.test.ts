/*
 * Runs a settlement from cart to placed orders on a demo mall created for the test, using the
 * page's own helpers to read the preview, compute the price and build the request. That way the
 * test fails if page and demo server disagree on an amount. The steps share one mall and depend on
 * their order: the last one needs the coupon already spent by the first submit.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { prepareGroups, chooseOffline } from '../../src/order/submit-delivery'
import { settlementPrice } from '../../src/order/submit-price'
import { sentGroups, settlementPreview, type SettleGroupRecord } from '../../src/order/submit-types'
import { createDemoMall } from '../core'

/**
 * The token is the same in each call, so all of them act for one shopper.
 */
const call = (mall: ReturnType<typeof createDemoMall>, route: string, body: Record<string, unknown>) =>
  mall.handle({ route, method: 'POST', params: { access_token: 'demo-token-1' }, body, files: [] })

describe('the demo settlement', () => {
  it('previews cart lines of two shops and charges what the page shows', async () => {
    const mall = createDemoMall()
    // The store opens with the demo's seeded orders; the ones placed here come after them.
    const seeded = mall.state.orders.length
    // One platform line without attributes and one merchant line with two, so the settlement has
    // to split into two groups.
    mall.state.carts.set(1, [
      { cart_id: 1, goods_id: 11, mch_id: 0, attr: [], num: 2 },
      { cart_id: 2, goods_id: 13, mch_id: 1, attr: [{ attr_group_id: 7, attr_group_name: '大小', attr_id: 1301, attr_name: '单果1.5斤+' }, { attr_group_id: 8, attr_group_name: '包装', attr_id: 1311, attr_name: '简装' }], num: 1 },
    ])
    // Lines are named by cart id only; goods and quantities have to come from the cart set above.
    const payload = [
      { mch_id: 0, goods_list: [{ cart_id: 1 }] },
      { mch_id: 1, goods_list: [{ cart_id: 2 }] },
    ]
    // The empty address_id leaves the choice of address to the server, which is expected to pick
    // address 1.
    const preview = await call(mall, API.order.submit_preview, { address_id: '', longitude: 112.46403, latitude: 34.61866, mch_list: JSON.stringify(payload) })
    expect(preview.code).toBe(0)
    const data = preview.data as { mch_list: SettleGroupRecord[]; address: { id: number } }
    expect(data.address.id).toBe(1)
    expect(data.mch_list.map((group) => [group.name, group.level_price, group.express_price, (group.coupon_list ?? []).map((c) => c.id)])).toEqual([
      // The shopper's held coupons that fit: the milk and bread coupon and the big one without a threshold.
      ['Marvilo 鲜食自营', '25.60', '8.00', [13, 24]],
      ['果园直供旗舰店', '25.90', '10.00', [15]],
    ])

    // The shopper takes the goods coupon on the platform and picks up at the merchant's store.
    let groups = prepareGroups(settlementPreview(data).mch_list)
    // The first coupon is 13, as asserted above; the reuse check at the end relies on that.
    groups[0] = { ...groups[0], picker_coupon: groups[0].coupon_list![0] }
    groups[1] = { ...chooseOffline(groups[1], true, { name: '王小鲜', mobile: '13800138000' }), shop: groups[1].shop_list![0] }
    // Computed before submitting, with points switched on, to match use_integral in the request
    // below.
    const shown = settlementPrice(groups, true).new_total_price
    // Read beforehand, because submitting is expected to lower the balance.
    const integralBefore = Number(mall.state.users[0].integral)
    const submitted = await call(mall, API.order.new_submit, { address_id: 1, mch_list: sentGroups(groups), use_integral: 1, payment: 2 })
    expect(submitted).toMatchObject({ code: 0 })
    // Skips the seeded orders, leaving only those this submit added.
    const placed = mall.state.orders.slice(seeded)
    const charged = placed.reduce((sum, order) => sum + Number(order.pay_price), 0)
    // Compared as text with two decimals, so tiny fractions from adding do not matter.
    expect(charged.toFixed(2)).toBe(shown)
    // The order list's total is the same amount; the detail shows the points and packing priced in.
    expect(placed.map((order) => order.total_price)).toEqual(placed.map((order) => order.pay_price))
    const details = placed.map((order) => order.detail as { dabao_price: string; integral?: { forehead: string } })
    // One point is worth one cent: a deduction of 0.25 must match 25 points off the balance.
    const pointsShown = details.reduce((sum, detail) => sum + Math.round(Number(detail.integral?.forehead ?? 0) * 100), 0)
    // Without this, the next check would also pass if no points were used at all.
    expect(pointsShown).toBeGreaterThan(0)
    expect(pointsShown).toBe(integralBefore - Number(mall.state.users[0].integral))
    expect(details.map((detail) => detail.dabao_price)).toEqual(data.mch_list.map((group) => Number(group.dabao_price ?? 0).toFixed(2)))
    // Orders follow the order of the groups: the platform's is delivered, the merchant's picked
    // up.
    expect(placed.map((order) => order.is_offline)).toEqual([0, 1])
    expect(mall.state.carts.get(1)).toEqual([])

    // A coupon is used once.
    groups = prepareGroups(settlementPreview(data).mch_list)
    // The first submit emptied the cart, so a new line is needed for the request to have something
    // to buy.
    mall.state.carts.set(1, [{ cart_id: 3, goods_id: 11, mch_id: 0, attr: [], num: 2 }])
    const again = await call(mall, API.order.new_submit, { address_id: 1, mch_list: JSON.stringify([{ ...groups[0], goods_list: [{ cart_id: 3 }], picker_coupon: { id: 13 } }]), payment: 2 })
    // The message is checked too, so a refusal for some other reason does not pass.
    expect(again).toMatchObject({ code: 1, msg: '优惠券不可用' })
  })
})
