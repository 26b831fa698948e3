/*
 * Tables of cases pin the pure payment decisions: the keys an order uses, the channel that takes
 * the money and the screen each road ends on. For new orders two helpers chain the rules much as
 * the pay step does: the kind gives keys and list, the pay code gives road and channel, and the
 * road picks the ending function. Keys, routes and alert texts are compared as literal values,
 * with no request sent and no shell asked to pay, so a changed key or text fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  existingOrderKey,
  isZeroPrice,
  kindRow,
  payDataKey,
  payRoad,
  payTypesOf,
  pickChannel,
  settlementEnding,
  sheetChoice,
  shellEnding,
  type Ending,
  type NewOrderKind,
} from './payment-rules'

/** Everything a new order's submit needs to know from its kind and pay code. */
function newOrderPlan(kind: NewOrderKind, payment: number) {
  const road = payRoad(payment)
  // `payDataKey` stays last so that it replaces the row's own field of that name. Code 1 has no
  // pay type, so WECHAT_PAY fills in to give a key to compare; `payNewOrder` returns before it
  // asks for one.
  return { ...kindRow(kind), ...road, payDataKey: payDataKey(kind, road.payType ?? 'WECHAT_PAY') }
}

/** Where a new order ends once it is paid: by the shell, by the server, or not paid at all here. */
function successEnding(kind: NewOrderKind, payment: number): Ending | null {
  const plan = newOrderPlan(kind, payment)
  if (plan.road === 'shell') return shellEnding('paid', plan.resultRoute).ending
  // With no `hostType`, a `pt` order ends on its group's detail, and without goods cards the
  // "stay" ending cannot occur; both have rows in the next table.
  if (plan.road === 'server') return settlementEnding({ kind, hasGoodsCards: false, payment, orderId: 7, resultRoute: plan.resultRoute })
  return null
}

/**
 * The cast lets a plain string pass as a route name, so a misspelt one is caught by the
 * comparison, not by the type-check.
 */
const list = (name: string, status: number): Ending => ({ kind: 'replace', name: name as never, query: { status } })
/**
 * The `oid` has to match the order id 7 that `successEnding` passes.
 */
const group: Ending = { kind: 'replace', name: 'PtGroupDetail', query: { oid: 7 } }

describe('new orders: keys, channel and ending by kind and pay code', () => {
  it.each([
    // kind, payment, submit key, pay-data key, channel, ending
    ['s', 0, '/order/new-submit', '/order/app-pay-data', 'wxpay', list('Order', 1)],
    ['s', 4, '/order/new-submit', '/order/app-pay-data', 'alipay', list('Order', 1)],
    // Balance settles through a pay_data entry, never the app key.
    ['s', 3, '/order/new-submit', '/order/pay-data', null, list('Order', 1)],
    ['s', 2, '/order/new-submit', '/order/app-pay-data', null, list('Order', 1)],
    ['s', 1, '/order/new-submit', '/order/app-pay-data', null, null],
    ['pt', 0, '/group/submit', '/group/pay-data', 'wxpay', list('PtOrder', 1)],
    ['pt', 2, '/group/submit', '/group/pay-data', null, group],
    ['pt', 3, '/group/submit', '/group/pay-data', null, group],
    // Alipay pays a flash sale through its app key.
    ['ms', 4, '/miaosha/submit', '/miaosha/app-pay-data', 'alipay', list('MsOrder', 1)],
    ['ms', 0, '/miaosha/submit', '/miaosha/pay-data', 'wxpay', list('MsOrder', 1)],
    ['ms', 3, '/miaosha/submit', '/miaosha/pay-data', null, list('MsOrder', 1)],
    ['pond', 0, '/pond/submit', '/order/pay-data', 'wxpay', list('Order', 1)],
    ['scratch', 2, '/scratch/submit', '/order/pay-data', null, list('Order', 1)],
    ['lottery', 4, '/lottery/submit', '/order/pay-data', 'alipay', list('Order', 1)],
    ['step', 3, '/step/submit', '/order/pay-data', null, list('Order', 1)],
  ] as const)('kind %s, payment %s', (kind, payment, submitKey, payDataKey, channel, ending) => {
    // Traced for `ms`: code 4 gives ALIPAY, which finds the kind's own Alipay key, while code 0
    // falls back to `/miaosha/pay-data`.
    const plan = newOrderPlan(kind, payment)
    expect([plan.submitKey, plan.payDataKey, plan.channel]).toEqual([submitKey, payDataKey, channel])
    expect(successEnding(kind, payment)).toEqual(ending)
  })

  it.each([
    ['group buy bought alone', { kind: 'pt', hostType: 'ONLY_BUY', hasGoodsCards: false, payment: 3 }, list('PtOrder', 2)],
    ['goods cards kept after balance', { kind: 's', hasGoodsCards: true, payment: 3 }, { kind: 'stay' }],
    ['goods cards do not keep cash on delivery', { kind: 's', hasGoodsCards: true, payment: 2 }, list('Order', 1)],
  ] as const)('server settlement: %s', (_case, context, ending) => {
    expect(settlementEnding({ ...context, orderId: 7, resultRoute: newOrderPlan(context.kind, context.payment).resultRoute })).toEqual(ending)
  })

  it.each([
    ['paid', null, 1],
    ['failed', '订单尚未支付', 0],
    ['unavailable', '获取支付通道失败', 0],
  ] as const)('a shell payment %s alerts %s and lands on status %s', (outcome, alert, status) => {
    // `payShellData` takes only the alert from this result and builds its list ending itself.
    expect(shellEnding(outcome, 'MsOrder')).toEqual({ alert, ending: list('MsOrder', status) })
  })
})

describe('existing orders', () => {
  it.each([
    ['/pages/pt/order/order', undefined, '/group/pay-data', 'order_id'],
    ['/pages/miaosha/order', undefined, '/miaosha/pay-data', 'order_id'],
    ['/pages/book/order/order', undefined, '/book/order-pay', 'id'],
    ['/pages/order/order', undefined, '/order/pay-data', 'order_id'],
    // A path that merely contains "pt" pays by the kind its screen declares.
    ['/pages/receipt/order', 'order', '/order/pay-data', 'order_id'],
    ['/pages/receipt/order', undefined, '/group/pay-data', 'order_id'],
    ['/pages/order/order', 'ms', '/miaosha/pay-data', 'order_id'],
  ] as const)('path %s declared %s pays through %s', (path, declared, key, param) => {
    expect(existingOrderKey(path, declared)).toEqual({ key, param })
  })

  // Must equal the fallback entry in the rules, which the last row expects.
  const wechat = { payment: 0, name: '微信支付' }
  const balance = { payment: 3, name: '账户余额支付' }
  it.each([
    ['the list given', { pay_type_list: [wechat] }, [balance], undefined, [balance]],
    ["the screen's, even empty", { pay_type_list: [wechat] }, undefined, [], []],
    ["the order's", { pay_type_list: [balance] }, undefined, undefined, [balance]],
    ["the first goods line's", { goods_list: [{ pay_type_list: [balance] }] }, undefined, undefined, [balance]],
    ['WeChat alone', {}, undefined, undefined, [wechat]],
  ] as const)('pay types: %s', (_case, order, given, screen, expected) => {
    // An undefined screen list passes the choice on to the order; an empty one ends the search.
    expect(payTypesOf(order, given, screen)).toEqual(expected)
  })

  it('knows the pay sheet entries by the server names only', () => {
    // `map` also hands over the index, so a second parameter on `sheetChoice` would receive it.
    expect(['微信支付', '支付宝支付', '账户余额支付', '货到付款'].map(sheetChoice)).toEqual(['wechat', 'alipay', 'balance', null])
  })
})

describe('small rules', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.01', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('price %j counts as nothing to pay: %s', (price, zero) => {
    // An absent or empty price must not read as zero, since `payShellData` can report a zero price
    // as paid without asking the shell.
    expect(isZeroPrice(price)).toBe(zero)
  })

  it('takes the last channel of the wanted id', () => {
    const channels = [{ id: 'wxpay', n: 1 }, { id: 'alipay', n: 2 }, { id: 'wxpay', n: 3 }]
    // The scan runs from the end, so index 2 matches before index 0.
    expect(pickChannel(channels, 'wxpay')?.n).toBe(3)
    expect(pickChannel(channels, 'applepay')).toBeNull()
  })
})
