/*
 * Checks the order rules on records that first pass through the same decoders the client uses, so
 * decoding and rules are tested as a pair: a flag sent as 0, '0' or '' must lead to one result.
 * The `order` helper starts from an unpaid, unsent order, and a case names only the fields that
 * differ. Further tables follow the route query into the request fields of the list, and a page
 * type into its after-sale entries. Nothing is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { orderRow, refundDetail, type OrderRecord, type RefundRecord, type RefundRow } from './order-record'
import { applyingText, cardControls, listParams, orderIdOf, refundDetailState, refundRowState, showsReturnAddress, statusOf } from './order-rules'
import { afterSaleKind, kindEntries } from './after-sale'
import { API } from '@/app/http'

// Records as the server sends them, decoded as the client decodes them.
const order = (fields: Partial<OrderRecord>) => orderRow({
  order_id: 1,
  order_no: 'N1',
  is_pay: 0,
  pay_type: -1,
  is_cancel: 0,
  apply_delete: 0,
  is_send: 0,
  is_confirm: 0,
  is_comment: 0,
  is_offline: 0,
  express_no: '',
  type: 0,
  ...fields,
} satisfies OrderRecord)

describe('the controls of an order card', () => {
  // A case gives its name, its changed fields and the controls in display order. With `pay_type` 2
  // and nothing else changed, the order is unsent, unpaid and not cancelled, so 'cancel' shows;
  // 'pay' is ruled out by the pay type and 'qrcode' by `is_offline` 0. An explicit `undefined`
  // matters in the last case: the spread lets it replace the helper's 0, so the order counts as
  // neither sent nor unsent.
  it.each([
    ['unpaid', {}, ['cancel', 'pay']],
    ['unpaid, flags as texts', { is_pay: '0', is_cancel: '0', is_send: '0' }, ['cancel', 'pay']],
    ['unpaid, 0 flags as empty texts', { is_pay: '', is_cancel: '', is_send: '', apply_delete: '' }, ['cancel', 'pay']],
    ['paid pick-up, flags as texts', { is_pay: '1', is_offline: '1', apply_delete: '', is_confirm: '' }, ['refund', 'qrcode']],
    ['unpaid, cancelled', { is_cancel: 1 }, []],
    ['unpaid cash on delivery', { pay_type: 2 }, ['cancel']],
    ['unpaid cash on delivery for pick-up', { pay_type: 2, is_offline: 1 }, ['cancel', 'qrcode']],
    ['cancelled cash-on-delivery pick-up keeps its code', { pay_type: 2, is_offline: 1, is_cancel: 1 }, ['qrcode']],
    ['paid, not sent', { is_pay: 1, pay_type: 3 }, ['refund']],
    ['paid, cancellation pending', { is_pay: 1, apply_delete: 1 }, ['applying', 'refund']],
    ['paid pick-up', { is_pay: 1, is_offline: 1 }, ['refund', 'qrcode']],
    ['paid pick-up with a pending cancellation', { is_pay: 1, is_offline: 1, apply_delete: 1 }, ['applying', 'refund']],
    ['paid pick-up without an is_confirm flag', { is_pay: 1, is_offline: 1, is_confirm: undefined }, ['refund', 'qrcode']],
    ['sent by express', { is_pay: 1, is_send: 1, express_no: 'SF1' }, ['express', 'confirm']],
    ['sent by the shop rider', { is_pay: 1, is_send: 1 }, ['confirm']],
    ['received', { is_pay: 1, is_send: 1, is_confirm: 1, express_no: 'SF1' }, ['comment']],
    ['received, commented', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1 }, []],
    ['received, kind 6', { is_pay: 1, is_send: 1, is_confirm: 1, type: 6 }, []],
    ['received with after-sale requests', { is_pay: 1, is_send: 1, is_confirm: 1, is_comment: 1, is_refund: 1 }, ['afterSale']],
    ['a record without the send flag offers no send-bound control', { is_pay: 1, is_send: undefined }, []],
  ])('%s', (_case, fields, controls) => {
    // Comments are switched on here, and the whole array is compared, so an extra control or a
    // changed order fails as well as a lacking one.
    expect(cardControls(order(fields), true)).toEqual(controls)
  })

  // With the switch on, a received order without a comment gives ['comment'] in the table above;
  // the second argument alone takes it away.
  it('offers no comment while the shop has comments switched off', () => {
    expect(cardControls(order({ is_pay: 1, is_send: 1, is_confirm: 1 }), false)).toEqual([])
  })

  // `applyingText` looks at `is_cancel` alone, so these orders need no `apply_delete`. The empty
  // text must decode to 0 and read like it.
  it.each([
    [0, '退款申请中'],
    ['', '退款申请中'],
    [1, '退款申请已通过'],
  ])('a pending cancellation with is_cancel %j reads %s', (is_cancel, text) => {
    expect(applyingText(order({ is_cancel }))).toBe(text)
  })
})

// The list row and the detail word the same codes differently: type 1, status 0, not agreed reads
// '等待处理' in the row and '等待商家处理' in the detail. Changing one function therefore leaves the other's
// texts as they are.
describe('after-sale states', () => {
  // Sets no flags of its own, unlike `order`, so a code that a case leaves out reaches the rule as
  // absent, not as 0.
  const row = (fields: Partial<RefundRow>) => orderRow({ order_id: 1, order_no: 'N1', order_refund_id: 9, ...fields } satisfies RefundRow)

  // Status 0 needs the type, then `is_agree`, then `is_user_send`; status 3 needs only the type.
  // For example type 1, status 0, agreed 1, sent 0 passes the first two tests and ends at '待买家发货'.
  it.each([
    [{ refund_type: 1, refund_status: 0, is_agree: 0 }, '等待处理', null],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '待买家发货', null],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }, '等待商家处理', null],
    [{ refund_type: 2, refund_status: 0, is_agree: 0 }, '等待商家处理', null],
    [{ refund_type: 1, refund_status: 1 }, '已同意并退款', 'agreed'],
    [{ refund_type: 2, refund_status: 2 }, '已同意换货', 'agreed'],
    [{ refund_type: 1, refund_status: 3 }, '已拒绝退货退款', 'refused'],
    [{ refund_type: 2, refund_status: 3 }, '已拒绝换货', 'refused'],
  ] as const)('row %j reads %s', (fields, text, tone) => {
    expect(refundRowState(row(fields))).toEqual({ text, tone })
  })

  // Status 7 matches no branch. The result must be null, not an object with an empty text, since
  // the card takes null as no state.
  it('a row of an unknown state shows nothing', () => {
    expect(refundRowState(row({ refund_type: 1, refund_status: 7 }))).toBeNull()
  })

  const record = (fields: Partial<RefundRecord>) => refundDetail({ order_refund_id: 9, ...fields } satisfies RefundRecord)

  // The text and the address come from separate functions, so both are pinned for one record. In
  // the third case '' decodes to 0 for status and sending while '1' is agreed, which asks for the
  // goods and shows the address. Status 2 shows the address whatever `is_agree` holds.
  it.each([
    [{ refund_type: 1, refund_status: 0, is_agree: 0 }, '等待商家处理', false],
    [{ refund_type: '1', refund_status: '0', is_agree: '' }, '等待商家处理', false],
    [{ refund_type: '1', refund_status: '', is_agree: '1', is_user_send: '' }, '商家已同意，请寄回商品', true],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 0 }, '商家已同意，请寄回商品', true],
    [{ refund_type: 1, refund_status: 0, is_agree: 1, is_user_send: 1 }, '商品已寄回，等待商家退款', true],
    [{ refund_type: 1, refund_status: 1 }, '已退款', false],
    [{ refund_type: 1, refund_status: 3 }, '已拒绝退货', false],
    [{ refund_type: 1, refund_status: 2 }, '', true],
    [{ refund_type: 2, refund_status: 0, is_agree: 1 }, '等待商家处理', false],
    [{ refund_type: 2, refund_status: 2, is_agree: 0 }, '商家已同意换货', true],
    [{ refund_type: 2, refund_status: 3 }, '商家已拒绝换货', false],
    [{ refund_type: 2, refund_status: 1 }, '', false],
  ] as const)('detail %j reads "%s", return address %s', (fields, text, address) => {
    expect(refundDetailState(record(fields))).toBe(text)
    expect(showsReturnAddress(record(fields))).toBe(address)
  })
})

describe('the list query', () => {
  // A missing status becomes '-1' but an empty one stays empty, whereas an order id becomes '-1'
  // in both cases. `listParams` then sends the id only above 0: '906' is sent, while '0' and '-3'
  // are read from the query yet left out of the request.
  it.each([
    [{}, '-1', '-1', { status: '-1', page: 1 }],
    [{ status: '2' }, '2', '-1', { status: '2', page: 1 }],
    [{ status: '' }, '', '-1', { status: '', page: 1 }],
    [{ status: '4', order_id: '906' }, '4', '906', { status: '4', order_id: '906', page: 1 }],
    [{ status: '4', order_id: '' }, '4', '-1', { status: '4', page: 1 }],
    [{ status: '4', order_id: '0' }, '4', '0', { status: '4', page: 1 }],
    [{ status: '4', order_id: '-3' }, '4', '-3', { status: '4', page: 1 }],
  ])('%j asks for status %s', (query, status, orderId, params) => {
    expect([statusOf(query), orderIdOf(query)]).toEqual([status, orderId])
    expect(listParams(status, orderId, 1)).toEqual(params)
  })
})

describe('after-sale kinds', () => {
  // Kinds differ in the preview's id field too: PINTUAN names the whole order by `order_id`, the
  // others one goods line by `order_detail_id`.
  it.each([
    ['STORE', API.order.refund_preview, 'order_detail_id', API.order.refund_detail, 'Order'],
    ['PINTUAN', API.group.order.refund_preview, 'order_id', API.group.order.refund_detail, 'PtOrder'],
    ['MIAOSHA', API.miaosha.refund_preview, 'order_detail_id', API.miaosha.refund_detail, 'MsOrder'],
    // An unknown kind has entries of its own nowhere: it is served as a plain order.
    ['BOOK', API.order.refund_preview, 'order_detail_id', API.order.refund_detail, 'Order'],
    ['store', API.order.refund_preview, 'order_detail_id', API.order.refund_detail, 'Order'],
  ])('%s', (pageType, preview, previewField, detail, list) => {
    // The raw page type is first settled to a kind, then its entries are looked up, so text from a
    // URL can be passed in as it is.
    expect(kindEntries(afterSaleKind(pageType))).toEqual({ preview, previewField, detail, list })
  })
})
