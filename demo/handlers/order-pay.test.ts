/*
 * Checks that repeating an id inside one request has the effect of naming it once. One test pays
 * an order and compares the balance and the ledger before and after; the other submits a cart
 * line. Both read the mall's state directly, because a successful reply alone would not show a
 * double charge.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
const call = async (mall: Mall, route: string, body: Record<string, unknown>) =>
  (await mall.handle({ route, method: 'POST', params: { access_token: 'demo-token-1' }, body, files: [] })) as { code: number; msg: string; data: Record<string, unknown> }

const STRAWBERRY = { goods_id: 9001, attr: [{ attr_id: 11, attr_group_name: '规格', attr_name: '一斤装' }, { attr_id: 21, attr_group_name: '包装', attr_name: '简装' }] }

describe('a write naming one thing twice', () => {
  it('pays an order named three times once, from the balance and in the ledger', async () => {
    const mall = createDemoMall()
    const placed = await call(mall, API.order.submit, { goods_info: JSON.stringify({ ...STRAWBERRY, num: 2 }) })
    const id = placed.data.order_id as number
    // Amounts are turned into whole cents, so the subtraction below is exact and not subject to
    // floating-point remainders.
    const due = Math.round(Number(placed.data.p_price) * 100)
    const before = Math.round(Number(mall.state.users[0].money) * 100)
    const rows = mall.state.ledger.rows(1, 'money').length
    // The id is given twice as a number and once as text, so repeats have to be recognised across
    // types too.
    const paid = await call(mall, API.order.pay_data, { order_id_list: JSON.stringify([id, id, String(id)]), pay_type: 'BALANCE_PAY' })
    expect(paid.code).toBe(0)
    // Charging per mention would take three times the amount due and leave three ledger rows
    // instead of one.
    expect(before - Math.round(Number(mall.state.users[0].money) * 100)).toBe(due)
    expect(mall.state.ledger.rows(1, 'money').length).toBe(rows + 1)
    // And it stays paid: naming it again is refused.
    expect((await call(mall, API.order.pay_data, { order_id_list: JSON.stringify([id]), pay_type: 'BALANCE_PAY' })).msg).toBe('订单已支付')
  })

  it('buys a cart line named twice once', async () => {
    const mall = createDemoMall()
    expect((await call(mall, API.cart.add_cart, { goods_id: 9001, num: 3, attr: JSON.stringify(STRAWBERRY.attr) })).code).toBe(0)
    const line = mall.state.carts.get(1)!.find((entry) => entry.goods_id === 9001)!
    const placed = await call(mall, API.order.submit, { mch_list: JSON.stringify([{ mch_id: line.mch_id, goods_list: [{ cart_id: line.cart_id }, { cart_id: line.cart_id }] }]) })
    expect(placed.code).toBe(0)
    const order = mall.state.orders.find((entry) => entry.order_id === placed.data.order_id)!
    // One line of three pieces is expected. Taking the repeat at face value would give [3, 3] or a
    // merged [6].
    expect(order.goods_list.map((goods) => goods.num)).toEqual([3])
  })
})
