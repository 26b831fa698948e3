/*
 * Checks the ledger on its own with hand-posted rows, then behind a user record whose figures are
 * bound to it, and last inside the whole demo state after seeding. The cases that post by hand
 * each build a fresh ledger, so no balance carries over from one to the next. Amounts go in as
 * whole cents or points.
 */
import { describe, expect, it } from 'vitest'
import { bindBalances, cents, createLedger, yuan } from './ledger'
import { createClock } from './clock'
import { createState } from '../state'

describe('the ledger', () => {
  it.each([
    ['0.1 + 0.2 in yuan', ['0.10', '0.20'], '0.30'],
    ['many small amounts', Array.from({ length: 100 }, () => '0.01'), '1.00'],
    ['a credit and a debit', ['19.99', '-9.99'], '10.00'],
    ['text with more decimals', ['1.005', '2.004'], '3.01'],
  ])('sums money to the cent: %s', (_case, amounts, total) => {
    const ledger = createLedger(createClock())
    // Each amount is rounded before it is summed: 1.005 becomes 101 cents and 2.004 becomes 200,
    // so the total is 301. Plain floating-point multiplication would turn 1.005 into 100 cents and
    // miss 3.01.
    for (const amount of amounts) ledger.post({ user_id: 1, account: 'money', amount: cents(amount), kind: 'test', content: '' })
    expect(yuan(ledger.balance(1, 'money'))).toBe(total)
  })

  it('writes nothing that would take a balance below zero, and keeps pending rows out of it', () => {
    const ledger = createLedger(createClock())
    expect(ledger.post({ user_id: 1, account: 'share', amount: -1, kind: 'cash', content: '' })).toBeNull()
    ledger.post({ user_id: 1, account: 'share', amount: 500, kind: 'commission', content: '', pending: true })
    expect(ledger.post({ user_id: 1, account: 'share', amount: -1, kind: 'cash', content: '' })).toBeNull()
    ledger.post({ user_id: 1, account: 'share', amount: 300, kind: 'commission', content: '' })
    expect(ledger.post({ user_id: 1, account: 'share', amount: -300, kind: 'cash', content: '' })).not.toBeNull()
    // Three rows, not five: the two refused withdrawals left nothing behind, and the 500 pending
    // stays outside the balance.
    expect([ledger.balance(1, 'share'), ledger.outstanding(1, 'share'), ledger.rows(1, 'share').length]).toEqual([0, 500, 3])
    // Another user's or account's rows are their own.
    expect([ledger.balance(2, 'share'), ledger.balance(1, 'money')]).toEqual([0, 0])
    expect(() => ledger.post({ user_id: 1, account: 'money', amount: 0.5, kind: 'test', content: '' })).toThrow()
  })

  it('lists newest first, rows of one time newest written first', () => {
    const ledger = createLedger(createClock())
    for (const [time, content] of [['2026-12-01 10:00', 'a'], ['2026-12-03 10:00', 'b'], ['2026-12-03 10:00', 'c'], ['2026-11-30 10:00', 'd']]) {
      ledger.post({ user_id: 1, account: 'integral', amount: 1, kind: 'test', content, time })
    }
    expect(ledger.rows(1, 'integral').map((row) => row.content)).toEqual(['c', 'b', 'a', 'd'])
  })

  it("keeps a user's figures as the ledger's sums, and a figure set outright writes its difference", () => {
    const ledger = createLedger(createClock())
    const user = { id: 7, integral: 120, money: 10.1 }
    bindBalances(user, ledger)
    // The getter gives 10.1 and the setter receives 9.8, so it posts 980 - 1010 = -30 cents.
    user.money = Math.round((user.money - 0.3) * 100) / 100
    user.integral -= 20
    expect([user.money, user.integral, ledger.balance(7, 'money'), ledger.balance(7, 'integral')]).toEqual([9.8, 100, 980, 100])
    expect(ledger.rows(7, 'money').map((row) => [row.content, row.amount, row.order_type])).toEqual([['购买商品', -30, 's'], ['期初余额', 1010, undefined]])
    // This needs a movement of -101 against 100 points; the ledger returns null and the setter
    // turns that into an error.
    expect(() => (user.integral = -1)).toThrow()
    // Holds because the bound accessors are enumerable; otherwise both figures would drop out of
    // the JSON.
    expect(JSON.parse(JSON.stringify(user))).toEqual({ id: 7, integral: 100, money: 9.8 })
  })

  it("seeds every demo account's figures as they were", () => {
    const state = createState()
    expect(state.users.map((user) => [user.integral, user.money])).toEqual([[1280, 520.5], [360, 88], [5200, 1999.99]])
    for (const account of ['share', 'bonus', 'subsidy', 'mch', 'anchor'] as const) expect(state.ledger.balance(2, account)).toBeGreaterThan(0)
    expect(yuan(state.ledger.balance(2, 'share'))).toBe('288.50')
  })
})
