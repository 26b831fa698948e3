/*
 * Checks the order detail's pure rules without mounting anything. Raw records go through
 * ptOrderDetail first, so each table tests the decoding of codes together with the rule that reads
 * them. The rows cover numbers, the same codes as text, "" for 0 and missing keys, because a
 * missing code must match neither 0 nor 1.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons, orderTimeLeft, ptOrderDetail, statusLines, CANCELLING, type PtOrderRecord } from './pt-order-detail'

/**
 * The defaults describe a delivered-by-post order whose group succeeded and which is not yet sent.
 * fields is spread last, so it can replace goods_list as well; line changes just the goods line.
 */
const order = (fields: Partial<PtOrderRecord>, line: Record<string, unknown> = { allow_refund: 1, is_after_sale: 0 }) =>
  ptOrderDetail({
  order_id: 9,
  order_no: 'P9',
  status: 3,
  pt_status: 3,
  apply_delete: 0,
  cancel_status: 0,
  is_cancel: 0,
  is_shipped: 0,
  is_finished: 0,
  is_confirm: 0,
  offline: 1,
  goods_list: [line],
  ...fields,
  })

describe('state lines', () => {
  // The "both lines" row has pt_status 3 and is_shipped 0, yet apply_delete 1 rules out the
  // waiting line. The request at status 1 adds CANCELLING, and cancel_status 2 adds it again, so
  // the text is expected twice.
  it.each<[string, Partial<PtOrderRecord>, string[]]>([
    ['waiting to be sent', {}, ['拼团成功，等待商家发货']],
    ['sent', { is_shipped: 1 }, ['商家已发货，请注意查收']],
    ['finished', { is_shipped: '1', is_finished: '1' }, [' 订单已完成 ']],
    ['cancel asked while unpaid', { status: 1, pt_status: 1, apply_delete: 1 }, [CANCELLING]],
    ['cancel asked and pending at stage 3, both lines', { status: 1, apply_delete: 1, cancel_status: 2 }, [CANCELLING, CANCELLING]],
    ['cancel answered', { cancel_status: 1, is_shipped: 1 }, ['商家已发货，请注意查收', '取消申请已处理']],
    ['gathering', { status: 2, pt_status: 2 }, []],
    // As a PHP server sends them: codes as text, "" for 0, the stage's keys left out.
    ['waiting to be sent, as text', { status: '3', pt_status: '3', is_shipped: '', apply_delete: '0' }, ['拼团成功，等待商家发货']],
    ['sent, as text', { status: '3', pt_status: '3', is_shipped: '1', is_finished: '' }, ['商家已发货，请注意查收']],
    ['without is_shipped and apply_delete', { is_shipped: undefined, apply_delete: undefined }, []],
  ])('%s', (_, fields, lines) => {
    expect(statusLines(order(fields))).toEqual(lines)
  })
})

describe('order steps', () => {
  // An undefined third entry makes order use its default line, which allows a refund and is not in
  // after-sale. Sent with apply_delete 1 loses confirm but keeps refund, since refund tests
  // cancel_status and not apply_delete.
  it.each<[string, Partial<PtOrderRecord>, Record<string, unknown> | undefined, string[]]>([
    ['gathering: only the group', { status: 2, pt_status: 2 }, undefined, ['group']],
    ['succeeded, not sent: cancel', {}, undefined, ['cancel']],
    ['sent: confirm and after-sale', { is_shipped: 1 }, undefined, ['confirm', 'refund']],
    ['sent, line already in after-sale', { is_shipped: 1 }, { allow_refund: 1, is_after_sale: 1 }, ['confirm']],
    ['sent, cancel asked: no confirm', { is_shipped: 1, apply_delete: 1 }, undefined, ['refund']],
    ['pick-up: code and cancel', { offline: 2 }, undefined, ['qrcode', 'cancel']],
    ['pick-up, confirmed: no code', { offline: 2, is_confirm: 1 }, undefined, ['cancel']],
    ['pick-up, cancel pending: nothing', { offline: 2, cancel_status: 2 }, undefined, []],
    ['refund not allowed', {}, { allow_refund: 0 }, []],
    ['cancelled', { is_cancel: 1 }, undefined, []],
    ['succeeded, flags as text and ""', { status: '3', pt_status: '3', cancel_status: '', is_cancel: '', is_shipped: '0' }, { allow_refund: '1', is_after_sale: '' }, ['cancel']],
    ['sent, as text', { status: '3', pt_status: '3', is_shipped: '1', is_finished: '0', apply_delete: '' }, { allow_refund: '1', is_after_sale: '0' }, ['confirm', 'refund']],
    ['without is_shipped: neither cancel nor after-sale', { is_shipped: undefined }, undefined, []],
    ['without cancel_status: no code, no cancel', { offline: 2, cancel_status: undefined }, undefined, []],
  ])('%s', (_, fields, line, buttons) => {
    expect(orderButtons(order(fields, line))).toEqual(buttons)
  })

  it('offers no line-bound step without goods lines', () => {
    // Emptied after decoding: refund and cancel read the first goods line, while confirm depends
    // on the order alone.
    expect(orderButtons({ ...order({ is_shipped: 1 }), goods_list: [] })).toEqual(['confirm'])
    // These go through the decoder, which must turn null and {} into an empty list, or reading the
    // first line would throw.
    for (const none of [null, {}]) expect(orderButtons(order({ is_shipped: 1, goods_list: none as never }))).toEqual(['confirm'])
  })
})

describe('the leader discount line', () => {
  it.each<[unknown, boolean]>([['5.00', true], [3, true], ['0.00', false], ['', false], [null, false], [undefined, false]])('group_amount %j reads discounted: %j', (amount, discounted) => {
    // The amount is compared as a figure, so "0.00" gives no discount here although it counts as
    // present in the checks below.
    expect(order({ group_amount: amount as never }).group_discounted).toBe(discounted)
  })
})

describe('values shown only when present', () => {
  // Present as the detail reads it: "0.00" is, the number 0, "" and null are not.
  it.each<[unknown, boolean]>([['0.00', true], ['3.00', true], [0, false], ['', false], [null, false], [undefined, false]])('%j present: %j', (value, present) => {
    // One value is put in three fields, since the coupon, the message and the store's longitude
    // must follow the same rule of presence.
    const shown = order({ coupon_price: value as never, content: value as never, shop: { longitude: value as never } })
    expect([shown.has_coupon_price, shown.has_content, shown.shop?.placed]).toEqual([present, present, present])
  })

  it('has no store where the order sends none or an empty record', () => {
    expect(order({}).shop).toBeUndefined()
    // PHP writes an empty record as [], which still gives a store, just one without a place; a
    // missing store stays undefined.
    expect(order({ shop: [] as never }).shop).toEqual({ placed: false })
  })
})

describe('order countdown', () => {
  // Date counts months from 0, the deadline arrays from 1, so both mean January.
  const now = new Date(2026, 0, 1, 10, 0, 0).getTime()
  // From 10:00:00 to 16:00:05 the next day is 108005 s: 30 whole hours, minutes 1800 % 60 = 0,
  // seconds 108005 % 60 = 5. The past deadline is 25.5 hours back, giving -25 and -30 before
  // checkTime, and must still read 00.
  it.each<[string, number[], object]>([
    ['30 hours away shows all the hours', [2026, 1, 2, 16, 0, 5], { hours: '30', mins: '00', secs: '05' }],
    ['minutes away', [2026, 1, 1, 10, 9, 7], { hours: '00', mins: '09', secs: '07' }],
    ['at the deadline', [2026, 1, 1, 10, 0, 0], { hours: '00', mins: '00', secs: '00' }],
    ['past the deadline', [2025, 12, 31, 8, 30, 0], { hours: '00', mins: '00', secs: '00' }],
  ])('%s', (_, deadline, left) => {
    expect(orderTimeLeft(deadline, now)).toEqual(left)
  })
})
