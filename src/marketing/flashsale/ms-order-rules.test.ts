/*
 * Checks which notes and buttons a flash-sale order card shows, and which texts its after-sale
 * card carries. Both tables lay the fields of one case over a small raw row and pass it through
 * orderRow, so the rules receive the decoded values they compare with strict equality.
 */
import { describe, expect, it } from 'vitest'
import { orderRow, type OrderRecord, type RefundRow } from '@/order/order-record'
import { msCardControls, msRefundTexts, type MsCardControl } from './ms-order-rules'

/**
 * The base is an unpaid, unsent online order. Overrides are spread last and before decoding, so
 * they may be text such as "1" or "".
 */
const order = (fields: Partial<OrderRecord>) =>
  orderRow({
  order_id: 1,
  order_no: 'MS1',
  is_pay: 0,
  pay_type: 0,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  is_cancel: 0,
  apply_delete: 0,
  is_offline: 0,
  express_no: '',
  ...fields,
  })

describe('flash-sale order card footer', () => {
  // Pay type 2 counts as settled: it drops the pay button and lets the QR show although is_pay is
  // 0. A cancelled order also has is_pay 0, yet its is_cancel of 1 keeps the pay button away.
  // Flags sent as "" must decode to 0, because the confirm button needs is_confirm === 0.
  it.each<[string, Partial<OrderRecord>, boolean, MsCardControl[]]>([
    ['unpaid online order', {}, true, ['cancel', 'pay']],
    ['cash on delivery never asks for payment', { pay_type: 2 }, true, ['cancel']],
    ['cash on delivery pick-up ready shows the QR', { pay_type: 2, is_offline: 1, is_send: 1 }, true, ['qrcode', 'confirm']],
    ['paid pick-up ready shows the QR', { is_pay: 1, is_offline: 1, is_send: '1' }, true, ['qrcode', 'confirm']],
    ['paid pick-up with a cancel request: no QR', { is_pay: 1, is_offline: 1, is_send: 1, apply_delete: 1 }, true, ['confirm']],
    ['paid, waiting to be sent', { is_pay: 1 }, true, ['cancel']],
    ['cancel requested', { is_pay: 1, apply_delete: 1 }, true, ['applying']],
    ['cancelled: no payment offered', { is_cancel: 1 }, true, ['cancelled']],
    ['sent with an express number', { is_pay: 1, is_send: 1, express_no: 'SF1' }, true, ['express', 'confirm']],
    ['sent without an express number', { is_pay: 1, is_send: 1 }, true, ['confirm']],
    ['received, not commented, comments on', { is_pay: 1, is_send: 1, is_confirm: 1 }, true, ['comment']],
    ['received, comments switched off', { is_pay: 1, is_send: 1, is_confirm: 1 }, false, []],
    ['received and commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, true, []],
    // As a PHP server sends them: "0"/"1", and "" for 0.
    ['unpaid online order, flags as ""', { is_pay: '', pay_type: '0', is_send: '', is_cancel: '', apply_delete: '' }, true, ['cancel', 'pay']],
    ['paid pick-up ready, as text', { is_pay: '1', is_offline: '1', is_send: '1', apply_delete: '', is_confirm: '' }, true, ['qrcode', 'confirm']],
    ['sent, not confirmed, as ""', { is_pay: '1', is_send: '1', is_confirm: '', express_no: 'SF1' }, true, ['express', 'confirm']],
    ['received, comment as ""', { is_pay: '1', is_send: '1', is_confirm: '1', is_comment: '' }, true, ['comment']],
  ])('%s', (_name, fields, commentOn, expected) => {
    // Comparing arrays also fixes the order in which the controls appear on the card.
    expect(msCardControls(order(fields), commentOn)).toEqual(expected)
  })
})

describe('flash-sale after-sale card texts', () => {
  const row = (fields: Partial<RefundRow>) => orderRow({ order_refund_id: 1, order_id: 1, order_no: 'MS1', refund_price: '9.90', ...fields })
  // Columns after the fields are amount, state and refused. While refund_status is 0, is_agree is
  // looked at before is_user_send, so the sent-back text needs both at 1. Only status 3 sets
  // refused. The spaces around some texts are part of the expected value.
  it.each<[string, Partial<RefundRow>, string | null, string | null, boolean]>([
    ['refund waiting', { refund_type: 1, refund_status: 0, is_agree: 0 }, '退款：￥9.90', ' 等待处理 ', false],
    ['refund agreed, goods not back', { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '退款：￥9.90', '待买家寄回', false],
    ['refund agreed, goods sent back', { refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }, '退款：￥9.90', '已寄回，等待退款', false],
    ['exchange waiting', { refund_type: 2, refund_status: 0 }, ' 换货 ', ' 等卖家待处理 ', false],
    ['refunded', { refund_type: 1, refund_status: 1 }, '退款：￥9.90', '已同意并退款', false],
    ['exchange agreed', { refund_type: 2, refund_status: 2 }, ' 换货 ', '已同意换货', false],
    ['refund refused', { refund_type: 1, refund_status: 3 }, '退款：￥9.90', '已拒绝退货退款', true],
    ['exchange refused', { refund_type: 2, refund_status: 3 }, ' 换货 ', ' 已拒绝换货 ', true],
  ])('%s', (_name, fields, amount, state, refused) => {
    expect(msRefundTexts(row(fields))).toEqual({ amount, state, refused })
  })
})
