/*
 * Checks the rules behind a group-buy order card: which buttons it offers, whether it has a
 * countdown line and what its after-sale texts say. Rows are decoded by ptOrderRow before a rule
 * sees them, so codes sent as text or "" are tested along with the numbers. The tables give whole
 * results, so an extra button or a changed order fails too.
 */
import { describe, expect, it } from 'vitest'
import type { RefundRow } from '@/order/order-record'
import { ptCardControls, ptOrderRow, ptRefundTexts, showsCountdown, type PtOrderRecord } from './pt-order-rules'

/**
 * The defaults are an unpaid group order by post with its flags at 0; a case names just what
 * differs, and an undefined field overrides the default as a missing one.
 */
const order = (fields: Partial<PtOrderRecord>) =>
  ptOrderRow({
  order_id: 1,
  order_no: 'P1',
  status: 1,
  is_group_order: 1,
  apply_delete: 0,
  is_pay: 0,
  is_cancel: 0,
  offline: 1,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  ...fields,
  })

describe('the buttons of a group-buy order card', () => {
  // The third entry is the tab the card is shown in, -1 being the tab of all orders. It matters
  // for a pending cancellation: the same record gives applying in tab 0 and nothing in tab -1.
  it.each([
    ['unpaid', {}, -1, ['pay']],
    ['unpaid, flags as texts', { status: '1', is_cancel: '0' }, 0, ['pay']],
    ['unpaid, is_cancel as ""', { status: '1', is_cancel: '' }, -1, ['pay']],
    ['unpaid but cancelled', { is_cancel: 1 }, -1, []],
    ['to pay at pick-up', { status: 0 }, 0, ['cancel']],
    ['cancellation pending, in its tab', { status: 0, apply_delete: 1 }, 0, ['applying']],
    ['cancellation pending, in the all tab', { status: 0, apply_delete: 1 }, -1, []],
    ['status 0 already paid offers no cancel', { status: 0, is_pay: 1 }, -1, []],
    ['group gathering', { status: 2, is_pay: 1 }, 1, ['detail', 'group']],
    ['bought alone', { status: 3, is_pay: 1, is_group_order: 0 }, 2, ['detail']],
    ['succeeded pick-up', { status: 3, is_pay: 1, offline: 2 }, 2, ['qrcode', 'detail', 'group']],
    ['succeeded pick-up with a pending cancellation', { status: 3, is_pay: 1, offline: 2, apply_delete: 1 }, 2, ['detail', 'group']],
    ['collected pick-up', { status: 3, is_pay: 1, offline: 2, is_send: 1, is_confirm: 1 }, 2, ['detail', 'group', 'comment']],
    ['received, to comment', { status: 3, is_pay: 1, is_send: 1, is_confirm: 1 }, 2, ['detail', 'group', 'comment']],
    ['received, commented', { status: 3, is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, 2, ['detail', 'group']],
    ['to pay at pick-up, flags as ""', { status: '0', is_pay: '', apply_delete: '', is_cancel: '' }, 0, ['cancel']],
    ['received, to comment, as text', { status: '3', is_pay: '1', is_send: '1', is_confirm: '1', is_comment: '' }, 2, ['detail', 'group', 'comment']],
    ['failed', { status: 4, is_pay: 1 }, 3, ['detail', 'group']],
    ['a record without flags offers nothing flag-bound', { status: 0, apply_delete: undefined, is_pay: undefined }, 0, []],
  ] as const)('%s', (_case, fields, tab, controls) => {
    // toEqual compares the order as well, so the names stand in the tables as the card lists them.
    expect(ptCardControls(order(fields), tab)).toEqual(controls)
  })

  // Status 2 needs is_group_order, while status 1 depends on has_pay_limit. That flag is read as
  // true or false and not as a code equal to 1: 2 counts as set, while "0" and "" do not.
  it.each([
    ['a gathering group', { status: 2 }, true],
    ['a gathering order not of a group', { status: 2, is_group_order: 0 }, false],
    ['unpaid with a deadline', { has_pay_limit: 1 }, true],
    ['unpaid without a deadline', { has_pay_limit: 0 }, false],
    ['unpaid, the flag as "0"', { has_pay_limit: '0' }, false],
    ['unpaid, the flag as "1"', { has_pay_limit: '1', status: '1' }, true],
    ['unpaid, the flag as ""', { has_pay_limit: '' }, false],
    ['unpaid, any other true value', { has_pay_limit: 2 }, true],
    ['succeeded', { status: 3, has_pay_limit: 1 }, false],
  ] as const)('a countdown line for %s: %s', (_case, fields, shown) => {
    // A succeeded order shows no line even with has_pay_limit 1, so the flag alone is not enough.
    expect(showsCountdown(order(fields))).toBe(shown)
  })
})

describe('group-buy after-sale texts', () => {
  // After-sale rows carry their own refund codes and leave out the order's flags.
  const row = (fields: Partial<RefundRow>) => ptOrderRow({ order_id: 1, order_no: 'P1', order_refund_id: 9, refund_price: '15.90', ...fields })

  // is_agree and is_user_send split the waiting state, refund_status 0, of type 1: not agreed,
  // agreed but not sent back, and sent back. Type 1 shows the amount and type 2 reads 换货 instead,
  // whatever the state.
  it.each([
    [{ refund_type: 1, refund_status: 0, is_agree: 0 }, '等待处理', '退款金额：¥ 15.90'],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '待买家发货', '退款金额：¥ 15.90'],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }, '等待商家处理', '退款金额：¥ 15.90'],
    [{ refund_type: 2, refund_status: 0, is_agree: 0 }, '等待商家处理', '换货'],
    [{ refund_type: 1, refund_status: 1 }, '同意已退款', '退款金额：¥ 15.90'],
    [{ refund_type: 2, refund_status: 2 }, '已同意换货', '换货'],
    [{ refund_type: 1, refund_status: 3 }, '已拒绝退换货', '退款金额：¥ 15.90'],
    [{ refund_type: 2, refund_status: 3 }, '已拒绝退换货', '换货'],
    [{ refund_type: 3, refund_status: 7 }, null, null],
  ] as const)('%j', (fields, state, amount) => {
    // Type 3 with status 7 is in neither set of codes, so both texts are null and not a wrong
    // label.
    expect(ptRefundTexts(row(fields))).toEqual({ state, amount })
  })
})
