/*
 * Checks the bargain screens' decoders and decision functions with tables of inputs, without
 * mounting a screen or sending a request. The inputs come in the loose forms a reply can take,
 * such as numbers as text, null, "" or an empty record, and the tests show that they end in one
 * shape. The action and progress cases therefore pass through bargainOrderInfo first, as
 * activityActions and trackFill rely on decoded values. The share cases read the built link back
 * with inAppLocation, so path and query must match a route of the app.
 */
import { describe, expect, it } from 'vitest'
import { setTimeList } from '@/app/countdown'
import { inAppLocation } from '@/app/router/location'
import { activityActions, activityShareMessage, bargainGoodsReply, bargainOrderInfo, myBargainPage, bargainMchList, goodsShareMessage, splitText, trackFill, type BargainGoodsRecord } from './bargain-rules'

describe('the bargain countdown text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so one day and 01 in each other field. Seconds below zero read
  // as zero, and at 0 days the day part drops out unless alwaysDays is set.
  it.each([
    [90061, false, '1天01：01：01'],
    [59, false, '00：00：59'],
    [-3, false, '00：00：00'],
    // The personal band always names the days, also on the last one.
    [59, true, '0天00：00：59'],
    [-3, true, '0天00：00：00'],
  ])('%i s (days always: %s)', (seconds, alwaysDays, text) => {
    expect(splitText(setTimeList(seconds), alwaysDays)).toBe(text)
  })
})

describe('a page of the shopper\'s bargains as a PHP server types it', () => {
  // An empty state becomes 0, and a list sent as null or {} becomes an empty array, so callers can
  // map over the rows without a check.
  it.each<[string, unknown, (number | null)[]]>([
    ['states as numbers', [{ status: 1 }, { status: 0 }], [1, 0]],
    ['states as text and ""', [{ status: '1' }, { status: '' }, { status: '2' }], [1, 0, 2]],
    ['no rows, as null', null, []],
    ['no rows, as {}', {}, []],
  ])('%s', (_case, rows, states) => {
    expect(myBargainPage({ list: rows }).list.map((row) => row.status)).toEqual(states)
  })

  it('shows how far a row is from the floor only while something is left to cut', () => {
    const rows = [{ surplus: '3.50' }, { surplus: 2 }, { surplus: '0.00' }, { surplus: '' }, { surplus: null }, {}]
    // The flag is figure(surplus) > 0: "3.50" counts as 3.5, while "0.00", "", null and a missing
    // field all fail the comparison.
    expect(myBargainPage({ list: rows }).list.map((row) => row.short_of_floor)).toEqual([true, true, false, false, false, false])
  })
})

describe('what the activity page offers through the bargain life', () => {
  const running = { min_price: '9.90', price: '29.70' }
  const floor = { min_price: '9.90', price: '9.90' }
  // The time left is tested first, so at 0 or below owner and friend alike get only the venue. The
  // floor matters to the owner alone: a friend may still join once it is reached. A price of ""
  // reads as 0 and meets the floor "0.00", but a price left out is never at the floor, so invite
  // stays.
  it.each([
    ['owner, in progress', { ...running, is_owner: true }, 3600, ['buy', 'invite']],
    ['owner, floor reached', { ...floor, is_owner: 1 }, 3600, ['buy']],
    // Prices as text compare as numbers: "10.00" is above "9.90".
    ['owner, floor of 10 above a price of 9.90', { min_price: '10.00', price: '9.90', is_owner: true }, 60, ['buy']],
    ['owner, ended', { ...running, is_owner: true }, 0, ['venue']],
    ['friend, in progress', { ...running, is_owner: false }, 3600, ['join']],
    ['friend, floor reached', { ...floor, is_owner: 0 }, 3600, ['join']],
    ['friend, ended', { ...running, is_owner: false }, -1, ['venue']],
    ['owner as "1"', { ...running, is_owner: '1' }, 3600, ['buy', 'invite']],
    ['owner, floor "0.00" and price ""', { min_price: '0.00', price: '', is_owner: 1 }, 60, ['buy']],
    ['owner, without a price', { min_price: '0.00', is_owner: 1 }, 60, ['buy', 'invite']],
    ['friend as "0"', { ...running, is_owner: '0' }, 3600, ['join']],
    ['friend as ""', { ...running, is_owner: '' }, 3600, ['join']],
    ['without is_owner', running, 3600, ['join']],
  ])('%s', (_name, info, resetTime, actions) => {
    // Decoding has to come first: the raw text "0" is truthy in JavaScript and would pass for an
    // owner.
    expect(activityActions(bargainOrderInfo(info), resetTime)).toEqual(actions)
  })

  // The width is half the figure, capped at 300. "599" gives 299.5 and is not yet full; 600 is the
  // first full value, and 900 gets no wider.
  it.each([
    [0, { width: 0, full: false }],
    [300, { width: 150, full: false }],
    ['599', { width: 299.5, full: false }],
    [600, { width: 300, full: true }],
    [900, { width: 300, full: true }],
    [undefined, { width: 0, full: false }],
  ])('a progress figure of %j fills %o', (figure, fill) => {
    expect(trackFill(bargainOrderInfo({ money_per: figure }).money_per)).toEqual(fill)
  })
})

describe('the goods reply as a PHP server types it', () => {
  // PHP encodes an empty array as [], so an empty record can arrive in that form; it has to decode
  // to null just like null itself or a missing field.
  it.each<[string, unknown, boolean]>([
    ['a bargain of its own', { order_id: '7', price: '12.00', per: '40', bargain_info: null }, true],
    ['none, left out', undefined, false],
    ['none, as null', null, false],
    ['none, as an empty record', [], false],
  ])('%s', (_case, mine, has) => {
    const reply = bargainGoodsReply({ goods: { id: '9', reset_time: '60', pic_list: {} }, bargain_info: mine })
    expect(reply.bargain_info !== null).toBe(has)
    // begin_time was not sent and still comes out as 0, and the pic_list sent as {} becomes an
    // array.
    expect(reply.goods).toMatchObject({ reset_time: 60, begin_time: 0, pic_list: [] })
    if (has) expect(reply.bargain_info).toMatchObject({ per: 40, bargain_info: [] })
  })
})

describe('buying a bargain', () => {
  // Text such as "3" is converted, while undefined and "x" both turn into NaN, fail the integer
  // test and fall back to 0.
  it.each([
    ['the merchant the reply names', 3, 3],
    ['a merchant id sent as text', '3', 3],
    ['the platform when none is named', undefined, 0],
    ['the platform for a broken id', 'x', 0],
  ])('settles under %s', (_name, mchId, sent) => {
    expect(JSON.parse(bargainMchList(77, mchId))).toEqual([{ mch_id: sent, goods_list: [{ bargain_order_id: 77 }] }])
  })
})

describe('share links', () => {
  const goods: BargainGoodsRecord = { id: 9, name: '带鱼', pic_list: [{ pic_url: 'a.svg' }, { pic_url: 'b.svg' }], num: 1, price: '1', min_price: '0.5', reset_time: 1, begin_time: 0 }

  it('names the goods by its numeric id on a path the app opens, with its own title or the name', () => {
    const message = goodsShareMessage({ ...goods, goods_share_title: '砍到底价带回家' })!
    expect(message.href).toMatch(/\/webpage\/#\/bargain\/goods\/goods\?goods_id=9$/)
    expect(inAppLocation(message.href)).toEqual({ name: 'BargainGoods', query: { goods_id: '9' } })
    expect(message).toMatchObject({ title: '砍到底价带回家', content: '带鱼', thumbs: ['a.svg', 'b.svg'] })
    // A share logo replaces the goods' own pictures instead of joining them.
    expect(goodsShareMessage({ ...goods, goods_share_logo: 'logo.svg' })!.pictures).toEqual(['logo.svg'])
  })

  it('carries only a numeric order id', () => {
    const info = { goods_name: '带鱼', share_title: '帮我砍一刀', share_pic: 'p.svg' }
    const href = activityShareMessage('501', info)!.href
    expect(href).toMatch(/\/webpage\/#\/bargain\/activity\/activity\?order_id=501$/)
    expect(inAppLocation(href)).toEqual({ name: 'BargainActivity', query: { order_id: '501' } })
    // The id is converted as a whole, so trailing text makes it NaN and no message is built at
    // all; nothing of the text can slip into the link's query.
    expect(activityShareMessage('1&x=<b>', info)).toBeNull()
    expect(goodsShareMessage({ ...goods, id: Number.NaN })).toBeNull()
  })
})
