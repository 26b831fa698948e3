/*
 * Checks the wallet screens' decoders and decisions as tables, without mounting a screen or
 * calling a server. Replies go in as a PHP server may type them, with numbers as text, "" for 0
 * and [] or {} for nothing, and the decoded values are compared. The same decoding builds the
 * option table from which the recharge cases pick by position, so those cases run on decoded
 * options. The price, text and month label functions are called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { MONEY_MALFORMED, MONEY_NOT_POSITIVE } from '@/app/money'
import { balanceBill, balanceIndex, balanceMonth, rechargeOptions, CHOOSE_AMOUNT, ENTER_AMOUNT, firstMonthLabel, levelText, rechargeRecord, slidePrice, type MemberLevel, type RechargeOption } from './wallet-rules'
import { memberReply } from './useMember'

/**
 * A row's position here is the `selected` value of the recharge cases below, so reordering rows
 * changes what those cases test. Positions 2 and 3 hold amounts that read as 0, and the table ends
 * at position 3.
 */
const options: RechargeOption[] = rechargeOptions({
  list: [
    { pay_price: '50.00', send_price: '0' },
    { pay_price: '100.00', send_price: 5 },
    { pay_price: '', send_price: 3 },
    { pay_price: 0 },
  ],
}).list

describe('the balance replies as a PHP server types them', () => {
  it.each<[string, unknown, (number | null)[]]>([
    ['flags as numbers', [{ id: 1, order_type: 'r', flag: 1 }, { id: 2, order_type: 'o', flag: 0 }], [1, 0]],
    ['flags as text, "" and left out', [{ id: '1', order_type: 'r', flag: '1' }, { id: '2', order_type: 'o', flag: '' }, { id: '3', order_type: 'o' }], [1, 0, null]],
    ['a month without records, as null', null, []],
    ['a month without records, as {}', {}, []],
  ])('%s', (_case, rows, flags) => {
    // Both decoders share one row decoder, so the same rows must read alike in a month's reply and
    // in the index reply. A flag left out stays null and does not become 0.
    expect(balanceMonth({ list: rows }).list.map((row) => row.flag)).toEqual(flags)
    expect(balanceIndex({ list: rows, date: '2024-03' }).list.map((row) => row.flag)).toEqual(flags)
  })

  it.each<[string, unknown, { status: number | null; type: number | null } | null]>([
    ['open, the free amount on', { status: 1, type: 1 }, { status: 1, type: 1 }],
    ['closed as "", the free amount as "0"', { status: '', type: '0' }, { status: 0, type: 0 }],
    ['settings sent as []', [], { status: null, type: null }],
    ['no settings', null, null],
  ])('recharge settings %s', (_case, balance, read) => {
    // This local `options` hides the table of the same name above. The null list goes along in
    // every case, to show that it decodes to [].
    const options = rechargeOptions({ balance, list: null })
    // The `&&` passes a `balance` of null through as null, while settings sent as [] still give an
    // object, with both switches null.
    expect(options.balance && { status: options.balance.status, type: options.balance.type }).toEqual(read)
    expect(options.list).toEqual([])
  })

  it('shows a recharge bonus only where its amount is above 0, whichever way it is written', () => {
    const sent = [{ send_price: '2.50' }, { send_price: 5 }, { send_price: '0.00' }, { send_price: '' }, { send_price: null }, {}]
    expect(rechargeOptions({ list: sent }).list.map((option) => option.has_bonus)).toEqual([true, true, false, false, false, false])
  })

  it.each<[unknown, number]>([[35, 35], ['62.5', 62.5], ['', 0], [null, 0], [undefined, 0]])('a member growth percent of %j reads %j', (percent, read) => {
    expect(memberReply({ percent }).percent).toBe(read)
  })

  it.each([[0, 0], ['0', 0], ['', 0], ['1', 1], [undefined, null]])('a bill of flag %j reads %j', (flag, read) => {
    expect(balanceBill({ flag }).flag).toBe(read)
  })
})

describe('what a recharge sends', () => {
  // A `selected` of -1 reads the typed money; any other value picks an option by position and
  // ignores the typed text.
  it.each([
    ['an empty free amount', -1, '', { alert: ENTER_AMOUNT }],
    ['a blank free amount', -1, '  ', { alert: ENTER_AMOUNT }],
    ['a free amount below a cent', -1, '0.005', { alert: MONEY_MALFORMED }],
    ['a free amount of 0', -1, '0.00', { alert: MONEY_NOT_POSITIVE }],
    ['a negative free amount', -1, '-3', { alert: MONEY_NOT_POSITIVE }],
    ['a free amount of one cent', -1, '0.01', { record: { pay_price: '0.01', send_price: 0, pay_type: 'WECHAT_PAY' } }],
    ['full-width digits', -1, '２０', { record: { pay_price: '20', send_price: 0, pay_type: 'WECHAT_PAY' } }],
    ['an option with bonus 0', 0, '', { record: { pay_price: '50.00', send_price: '0', pay_type: 'WECHAT_PAY' } }],
    // The free amount typed before choosing an option does not count.
    ['an option with bonus 5', 1, '0.01', { record: { pay_price: '100.00', send_price: 5, pay_type: 'WECHAT_PAY' } }],
    ['an option without an amount', 2, '', { alert: CHOOSE_AMOUNT }],
    ['an option of amount 0 and no bonus', 3, '', { alert: CHOOSE_AMOUNT }],
    ['an option that is not there', 7, '', { alert: CHOOSE_AMOUNT }],
  ])('%s', (_case, selected, money, expected) => {
    // Position 7 finds no option, so its amount is undefined and ends in the same alert as an
    // amount of 0 instead of throwing.
    expect(rechargeRecord(selected, options, money)).toEqual(expected)
  })
})

describe('the buy button of the member levels', () => {
  const list: MemberLevel[] = [
    { id: 1, price: '100.00' },
    { id: 2, price: 200 },
    { id: 3, price: '300' },
  ]
  // The sum starts at the next level's price and skips `list[0]`, which is that same level: slide
  // 1 costs 100 + 200 = 300, and slide 2 adds 300 to make 600. Text and number prices must add up
  // alike.
  it.each([
    [{ id: 1, price: 100 }, 0, 100],
    [{ id: 1, price: '100.00' }, 0, 100],
    [{ id: 1, price: '100.00' }, 1, 300],
    [{ id: 1, price: 100 }, 2, 600],
    [{ id: 1, price: '100.00' }, 2, 600],
    [{ id: 1, price: '0.10' }, 1, 200.1],
    [null, 0, 0],
  ])('next level %j at slide %i costs %d', (next, slide, price) => {
    expect(slidePrice(next, list, slide)).toBe(price)
  })

  it.each([
    [{ id: 2, name: '钻石会员', buy_prompt: '' }, '钻石会员', '次日生效'],
    [{ id: 2, name: '', buy_prompt: '立即生效' }, '黄金会员', '立即生效'],
    [undefined, '黄金会员', '次日生效'],
  ])('the level shown %j is named %s with the prompt %s', (shown, name, prompt) => {
    // An empty text counts as none, and each field falls back on its own: the first case takes its
    // name from the level shown but its prompt from here.
    const next = { id: 1, name: '黄金会员', buy_prompt: '次日生效' }
    expect(levelText(shown, next, 'name')).toBe(name)
    expect(levelText(shown, next, 'buy_prompt')).toBe(prompt)
  })
})

it.each([
  ['2024-03', '2024年03月'],
  ['2024-3', '2024年3月'],
])('the server month %s first shows as %s', (month, label) => {
  // The month is not padded, so "2024-3" keeps its single digit.
  expect(firstMonthLabel(month)).toBe(label)
})
