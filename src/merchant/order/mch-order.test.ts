/*
 * Checks which action buttons a merchant's order card offers for a given record state. A table of
 * cases feeds one test body: the raw fields pass through mchListRow, which turns the flags into
 * numbers or null, and the decoded row goes to cardButtons together with the flash-sale switch.
 * The result must equal the expected list, so the order of the buttons counts as well as their
 * presence.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, mchListRow, type MchListRow } from './order-cards'

const row = (extra: Partial<MchListRow>): MchListRow => ({ id: 1, order_no: 'M1', name: '草莓', ...extra })
/**
 * cardButtons tests its gates with === 0, and a flag left out decodes to null, which blocks the
 * button. Flash-sale cases therefore start from explicit zeros and override just the flags they
 * are about.
 */
const flashOrder = { is_delete: 0, is_recycle: 0, apply_delete: 0, is_cancel: 0, can_send: 0, is_send: 0 }

describe('card buttons by record state', () => {
  it.each([
    ['booking order that may be sent', false, row({ is_refund: 0, can_send: 1, is_send: 0 }), ['send']],
    ['booking order already sent', false, row({ is_refund: 0, can_send: 1, is_send: '1' }), []],
    ['booking order with its flags as text and "" for 0', false, row({ is_refund: '', can_send: '1', is_send: '' }), ['send']],
    ['order without an after-sale flag', false, row({ can_send: 1, is_send: 0 }), ['send']],
    ['booking order not to be sent', false, row({ is_refund: 0, can_send: 0, is_send: 0 }), []],
    ['booking after-sale undecided', false, row({ is_refund: 1, refund_status: 0 }), ['refund-deny', 'refund-pass']],
    ['booking after-sale agreed', false, row({ is_refund: 1, refund_status: 1 }), []],
    ['booking after-sale refused', false, row({ is_refund: 1, refund_status: '2' }), []],
    ['flash-sale order that may be sent', true, row({ ...flashOrder, can_send: 1 }), ['send']],
    ['flash-sale order behind a footer gate', true, row({ ...flashOrder, can_send: 1, is_delete: 1 }), []],
    ['flash-sale order whose gates come as "" and "0"', true, row({ is_delete: '', is_recycle: '0', apply_delete: '', is_cancel: '', can_send: '1', is_send: '' }), ['send']],
    ['flash-sale order without its gates', true, row({ can_send: 1, is_send: 0 }), []],
    ['flash-sale cancellation request', true, row({ ...flashOrder, apply_delete: 1 }), ['cancel-deny', 'cancel-agree']],
    ['flash-sale cancellation request, sendable too', true, row({ ...flashOrder, apply_delete: 1, can_send: 1 }), ['send', 'cancel-deny', 'cancel-agree']],
    ['flash-sale cancellation already cancelled', true, row({ ...flashOrder, apply_delete: 1, is_cancel: 1 }), []],
    ['flash-sale after-sale undecided', true, row({ refund_order: {}, refund_status: 0 }), ['refund-deny', 'refund-pass']],
    ['flash-sale after-sale exchange completed', true, row({ refund_order: {}, refund_status: 2 }), []],
    ['flash-sale after-sale refused', true, row({ refund_order: {}, refund_status: 3 }), []],
  ])('%s', (_, flashSale, record, buttons) => {
    // Decoding has to come first: cardButtons compares with strict numbers, so a raw '1' would not
    // count as 1, nor '' as 0.
    expect(cardButtons(mchListRow(record), flashSale)).toEqual(buttons)
  })
})
