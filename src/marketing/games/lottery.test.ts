/*
 * Checks the lottery rules without a screen or a server: the countdown texts, the views chosen
 * from a state, and the bodies sent to buy or claim. Raw states pass through the same decoders as
 * real replies before they reach prizeView or luckyView, so the cases cover both steps together.
 */
import { describe, expect, it } from 'vitest'
import { numeric } from '@/app/http/decode'
import { luckyCodes, buyNowList, lotteryGoodsReply, claimQuery, lotteryTimeOf, lotteryTimeText, luckyView, prizeView, type LotteryGoodsReply, type LotteryRecord } from './lottery'

describe('lottery countdown', () => {
  // The units switch at one full hour: 3600 reads as days and hours, 3599 as 59 minutes and 59
  // seconds.
  it.each([
    [86400, [[1, '天'], [0, '小时']]],
    [90061, [[1, '天'], [1, '小时']]],
    [3600, [[0, '天'], [1, '小时']]],
    [3599, [[59, '分'], [59, '秒']]],
    [59, [[0, '分'], [59, '秒']]],
  ])('%i seconds left reads %j', (seconds, text) => {
    expect(lotteryTimeText(lotteryTimeOf(seconds)!)).toEqual(text)
  })

  it('has no parts once ended; the goods screen keeps its start values', () => {
    expect(lotteryTimeOf(0)).toBeNull()
    expect(lotteryTimeOf(-5)).toBeNull()
    // The start values are text, so their leading zeros survive, while Number('00') still counts
    // as no hours.
    expect(lotteryTimeText({ day: 0, hour: '00', minute: '00', second: '00' })).toEqual([['00', '分'], ['00', '秒']])
  })
})

// The winners block shows only for a reply that carries its winners, an empty list too.
it.each<[unknown, number | undefined]>([
  [[{ lucky_code: '1' }], 1],
  [[], 0],
  [null, 0],
  [{}, 0],
  [undefined, undefined],
])('winners sent as %j read as %j', (lucky_list, count) => {
  // The optional chaining keeps a reply without winners (undefined) apart from one with an empty
  // list (0).
  expect(lotteryGoodsReply({ goods: {}, lottery_info: {}, lucky_list }).lucky_list?.length).toBe(count)
})

describe('prize detail view by state', () => {
  it.each([
    [0, { header: 'waiting', waitingLine: true, invite: true, button: 'share', avatars: true }],
    ['1', { header: 'lost', waitingLine: false, invite: false, button: null, avatars: false }],
    [2, { header: 'won', waitingLine: false, invite: false, button: 'claim', avatars: false }],
    [3, { header: 'won', waitingLine: false, invite: false, button: 'claimed', avatars: false }],
  ])('status %s', (status, view) => {
    expect(prizeView(numeric(status))).toEqual(view)
  })
  // Empty text must not become 0 here, or an unknown state would show as waiting for the draw.
  it.each([4, -1, '', null, undefined, 'x'])('status %s shows only the notice', (status) => {
    expect(prizeView(numeric(status))).toBeNull()
  })
})

describe('lucky codes view', () => {
  // The two states are judged apart: 2 or 3 opens the award block and changes the word, 0 or 1
  // shows the own row, and a missing one does neither.
  it.each([
    [2, 0, { award: true, word: '其他', own: true }],
    [3, 1, { award: true, word: '其他', own: true }],
    [2, 2, { award: true, word: '其他', own: false }],
    [0, 1, { award: false, word: '持有', own: true }],
    [undefined, 3, { award: false, word: '持有', own: false }],
    [1, undefined, { award: false, word: '持有', own: false }],
  ])('award %s, own %s', (award, own, view) => {
    expect(luckyView(award, own)).toEqual(view)
  })

  // Unlike a prize state, a code's empty status does read as 0, so the own row shows.
  it.each([
    ['an own code 0 sent as empty text and no award as []', { award: [], own: { status: '' }, num: '' }, { award: false, word: '持有', own: true }],
    ['codes sent as text', { award: { status: '3' }, own: { status: '2' }, num: '4' }, { award: true, word: '其他', own: false }],
  ])('reads %s', (_name, reply, view) => {
    const codes = luckyCodes(reply)
    expect(luckyView(codes.award?.status, codes.own?.status)).toEqual(view)
  })
})

describe('buying and claiming', () => {
  it('buys at the normal price from merchant 0 with the spec as a list', () => {
    const reply = { goods: { id: 7, name: '', original_price: 9 }, lottery_info: { stock: 3, attr: '[{"attr_id":2}]' }, lottery: { id: 1, end_time: 0 } } as LotteryGoodsReply
    expect(buyNowList(reply)).toEqual([{ mch_id: 0, goods_list: [{ goods_id: 7, num: 1, attr: [{ attr_id: 2 }] }] }])
  })
  it('claims with the record id, one piece, and a spec that is not JSON as no spec', () => {
    // The spec is cut off in the middle, so JSON.parse throws and specList answers with an empty
    // list.
    const record = { id: 41, lottery_id: 9, status: 2, goods_id: 5, attr: '[{"attr_id' } as LotteryRecord
    const query = claimQuery(record)
    // The record's id 41 is sent under the name lottery_id, not the lottery's own 9.
    expect(query.lottery_id).toBe('41')
    expect(JSON.parse(query.goods_info)).toEqual({ goods_id: 5, attr: [], num: 1 })
  })
})
