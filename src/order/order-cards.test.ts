/*
 * Renders one order row through the shared card twice, once with the ordinary list's kind and once
 * with the flash-sale list's, and compares both results with a stored table. A case gives the
 * fields that differ from a default row; its name is both the test title and the key into the
 * table. Each rendering is boiled down to plain strings (text, buttons, link targets, red and
 * green marks), so markup may change freely while wording, order and destinations may not.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/mount'
import { orderRow, type RefundRow } from './order-record'
import OrderCard from './OrderCard.vue'
import { ORDER_CARD } from './order-lists'
import { MS_ORDER_CARD } from '@/marketing/flashsale/ms-order-list'

/**
 * The defaults describe an unpaid, unsent order without goods, and the case's fields are spread
 * last so that they win. With { is_pay: 1 } the row is paid but still unsent and keeps order_id 7,
 * which is why the expected links carry id=7. The record goes through orderRow before the card
 * gets it.
 */
const row = (fields: Partial<RefundRow>) =>
  orderRow({ order_id: 7, order_no: 'NO7', addtime: '2026-01-01 10:00', total_price: '12.50', goods_list: [], is_pay: 0, pay_type: 0, is_send: 0, is_confirm: 0, is_comment: 0, is_cancel: 0, apply_delete: 0, is_offline: 0, express_no: '', ...fields })

/**
 * Each entry holds the case name, the fields laid over the default row and the card's afterSale
 * flag. The name must match a key of SEEN letter for letter, because an unmatched name looks up
 * undefined and the comparison fails. The four after-sale cases carry order_refund_id 9, so their
 * cards are expected to link to refund-detail?id=9 instead of to order 7.
 */
const CASES: [string, Partial<RefundRow>, boolean][] = [
  ['unpaid', {}, false],
  ['paid, not sent', { is_pay: 1 }, false],
  ['cancel asked', { is_pay: 1, apply_delete: 1 }, false],
  ['cancelled', { is_cancel: 1 }, false],
  ['sent with a number', { is_pay: 1, is_send: 1, express_no: 'SF1' }, false],
  ['pick-up ready', { is_pay: 1, is_send: 1, is_offline: 1 }, false],
  ['received, to comment', { is_pay: 1, is_send: 1, is_confirm: 1, is_refund: 1 }, false],
  ['of a merchant', { mch: { id: 3, name: '小店' } } as Partial<RefundRow>, false],
  ['refund waiting', { order_refund_id: 9, refund_type: 1, refund_price: '3.00', refund_status: 0, is_agree: 0 }, true],
  ['refund agreed, not sent back', { order_refund_id: 9, refund_type: 1, refund_price: '3.00', refund_status: 0, is_agree: 1, is_user_send: 0 }, true],
  ['exchange refused', { order_refund_id: 9, refund_type: 2, refund_status: 3 }, true],
  ['refunded', { order_refund_id: 9, refund_type: 1, refund_price: '3.00', refund_status: 1 }, true],
]

/** What each list's card showed before the two cards were one. */
const SEEN: Record<string, { plain: Seen; flash: Seen }> = {
  "unpaid": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50取消付款", "buttons": ["取消", "付款"], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50取消付款", "buttons": ["取消", "付款"], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "paid, not sent": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50退款", "buttons": ["退款"], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50取消", "buttons": ["取消"], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "cancel asked": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50退款申请中退款", "buttons": ["退款"], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50取消申请中", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "cancelled": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50订单已取消", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "sent with a number": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50物流确认收货", "buttons": ["确认收货"], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE", "物流 #/pages/order/express?id=7"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50物流确认收货", "buttons": ["确认收货"], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA", "物流 #/pages/order/express?id=7"], "red": [], "green": []},
  },
  "pick-up ready": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50核销码 确认收货", "buttons": ["核销码", "确认收货"], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50核销码 确认收货", "buttons": ["核销码", "确认收货"], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "received, to comment": {
    plain: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50评价查看售后", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE", "评价 #/pages/order/comment?id=7", "查看售后 #/pages/order/order?order_id=7&status=4"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50评价", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA", "评价 #/pages/order/comment?id=7"], "red": [], "green": []},
  },
  "of a merchant": {
    plain: {"text": "小店订单号：NO72026-01-01 10:00合计：￥12.50取消付款", "buttons": ["取消", "付款"], "links": ["小店订单号：NO72026-01-01 10:00 #/pages/order/user-detail?id=7&pageType=STORE"], "red": [], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00合计：￥12.50取消付款", "buttons": ["取消", "付款"], "links": ["订单号：NO72026-01-01 10:00 #/pages/miaosha/order-detail?id=7&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "refund waiting": {
    plain: {"text": "订单号：NO72026-01-01 10:00退款金额：￥3.00等待处理", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=STORE"], "red": ["￥3.00"], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00退款：￥3.00 等待处理", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "refund agreed, not sent back": {
    plain: {"text": "订单号：NO72026-01-01 10:00退款金额：￥3.00待买家发货", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=STORE"], "red": ["￥3.00"], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00退款：￥3.00待买家寄回", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=MIAOSHA"], "red": [], "green": []},
  },
  "exchange refused": {
    plain: {"text": "订单号：NO72026-01-01 10:00换货已拒绝换货", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=STORE"], "red": ["已拒绝换货"], "green": []},
    flash: {"text": "订单号：NO72026-01-01 10:00 换货 已拒绝换货", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=MIAOSHA"], "red": ["已拒绝换货"], "green": []},
  },
  "refunded": {
    plain: {"text": "订单号：NO72026-01-01 10:00退款金额：￥3.00已同意并退款", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=STORE"], "red": ["￥3.00"], "green": ["已同意并退款"]},
    flash: {"text": "订单号：NO72026-01-01 10:00退款：￥3.00已同意并退款", "buttons": [], "links": ["订单号：NO72026-01-01 10:00 #/pages/order/refund-detail?id=9&pageType=MIAOSHA"], "red": [], "green": []},
  },
}

/**
 * Derived from the function itself, so a field added to its result must also be filled in
 * throughout SEEN before the types agree. SEEN can use the type above this line because type
 * declarations do not depend on their order.
 */
type Seen = Awaited<ReturnType<typeof seen>>

/** What a shopper meets on a card: its words, its buttons, where it leads and what shows red. */
async function seen(props: InstanceType<typeof OrderCard>['$props']) {
  const { wrapper } = await mountScreen(OrderCard, { path: '/' }, { props })
  // Runs of whitespace become one space, so line breaks in the template do not matter.
  // Neighbouring elements are joined without a gap, so number NO7 followed by its date reads
  // "NO72026-01-01 10:00". Links pair their words with their href. A search without a match gives
  // an empty list, so [] in the table asserts that nothing of that sort is shown.
  const out = {
    text: wrapper.text().replace(/\s+/g, ' ').trim(),
    buttons: wrapper.findAll('button').map((button) => button.text().trim()),
    links: wrapper.findAll('a').map((link) => `${link.text().replace(/\s+/g, ' ').trim()} ${link.attributes('href')}`),
    red: wrapper.findAll('.is-refused').map((node) => node.text().trim()),
    green: wrapper.findAll('.is-agreed').map((node) => node.text().trim()),
  }
  // The card is removed before the next one is mounted, so the two kinds do not stand side by
  // side. The result stays usable because it holds only strings copied out beforehand.
  wrapper.unmount()
  return out
}

describe('an order card shows the same for either list', () => {
  // Vitest spreads each tuple over the three arguments, and %s prints the first of them, the case
  // name.
  it.each(CASES)('%s', async (name, fields, afterSale) => {
    // Both cards get the same row object, so any difference between the two results comes from the
    // kind alone.
    const order = row(fields)
    // Comments are switched on for both kinds, so the received order can show its 评价 link.
    const plain = await seen({ kind: ORDER_CARD, order, afterSale, commentOn: true, clerkIcon: 'clerk.png' })
    const flash = await seen({ kind: MS_ORDER_CARD, order, afterSale, commentOn: true, clerkIcon: 'clerk.png' })
    // Comparing both kinds in one object lets a failure show the two differences together. The
    // kinds need not agree with each other: for "paid, not sent" the plain card offers 退款 and the
    // flash card 取消. List order counts as well.
    expect({ plain, flash }).toEqual(SEEN[name])
  })
})
