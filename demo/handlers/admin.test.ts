/*
 * Drives the back-office routes through mall.handle: who may call them, which amounts they take,
 * how reviews and paging behave and what the charts return. The credit tests then follow a change
 * from the administrator's call to the user list, the ledger and the shopper's own records. Each
 * test starts from a new mall, and many expected numbers come from the fixtures, so changing those
 * means changing these.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API } from '../../src/app/http/api-table'
import { createDemoMall } from '../core'

type Mall = ReturnType<typeof createDemoMall>
const ADMIN = 'demo-token-3'
const SHOPPER = 'demo-token-1'
/**
 * Calls are the administrator's unless another token is passed.
 */
const call = (mall: Mall, route: string, input: Record<string, unknown>, token = ADMIN) =>
  mall.handle({ route, method: 'POST', params: { access_token: token }, body: input, files: [] })
const rows = async (mall: Mall, route: string, input: Record<string, unknown>) => ((await call(mall, route, input)).data as { list: { id: number }[] }).list

describe('the demo back office', () => {
  it('refuses the admin calls of a shopper, who learns only that they are no administrator', async () => {
    const mall = createDemoMall()
    // One input carries the fields of all four routes, so a refusal does not come from a missing
    // field.
    for (const route of [API.admin.index.summary, API.admin.mch.list, API.admin.cash.review, API.admin.user.integral]) {
      expect((await call(mall, route, { page: 1, id: 41, status: 1, user_id: 1, num: 10, type: 1 }, SHOPPER)).code).toBe(1)
    }
    expect(await call(mall, API.admin.index.user_info, {}, SHOPPER)).toMatchObject({ code: 1, msg: '无权访问：您不是管理员' })
  })

  it('refuses an empty or non-positive amount, and a debit beyond what the user has', async () => {
    const mall = createDemoMall()
    // In turn: nothing typed, zero, a negative number and no number at all.
    for (const num of ['', '0', '-5', 'abc']) expect((await call(mall, API.admin.user.integral, { user_id: 1, num, type: 1 })).code).toBe(1)
    expect((await call(mall, API.admin.user.balance, { user_id: 1, price: '9999', type: 0 })).code).toBe(1)
    expect((await call(mall, API.admin.user.integral, { user_id: 1, num: '10', type: 1 })).code).toBe(0)
    // The shopper starts with 1280, so 1290 shows that only the last credit counted and the
    // refused calls left no trace.
    expect(mall.state.users[0].integral).toBe(1290)
  })

  it('pages the applications to an empty page and drops a reviewed one from the list and the counter', async () => {
    const mall = createDemoMall()
    // Fourteen applications wait: ten on page 1, four on page 2, and an empty page 3 that ends the
    // list.
    expect([(await rows(mall, API.admin.mch.list, { page: 1 })).length, (await rows(mall, API.admin.mch.list, { page: 2 })).length, (await rows(mall, API.admin.mch.list, { page: 3 })).length]).toEqual([10, 4, 0])
    expect((await call(mall, API.admin.mch.review, { type: 1, status: 2, mch: 301, review_remark: '资料不全', transfer_rate: '' })).code).toBe(0)
    // The first review settled the application, so a second one is refused even with a different
    // verdict.
    expect((await call(mall, API.admin.mch.review, { type: 1, status: 1, mch: 301 })).code).toBe(1)
    expect((await rows(mall, API.admin.mch.list, { page: 1 })).map((r) => r.id)).not.toContain(301)
    const summary = (await call(mall, API.admin.index.summary, { date_end: '2024-03-5', sign: '' })).data as { new_msg_num: { review_num: number; cash_num: number } }
    // 13 of the 14 applications still wait, and the fixed number of other reviews, 106, brings the
    // counter to 119. Cash requests were not touched.
    expect(summary.new_msg_num).toMatchObject({ review_num: 119, cash_num: 3 })
  })

  it('gives hourly rows for one day and daily rows for a range', async () => {
    const mall = createDemoMall()
    const chart = async (date_start: string, date_end: string) => ((await call(mall, API.admin.index.chart, { date_start, date_end, sign: 'order_num' })).data as { list: { time: string }[] }).list.map((r) => r.time)
    // One day gives 24 labels starting at "0", so positions 8 and 9 read "8" and "9", without a
    // leading zero.
    expect((await chart('2024-03-4', '2024-03-4')).slice(8, 10)).toEqual(['8', '9'])
    // Both ends count, and 2024 is a leap year: three days of February and five of March.
    expect(await chart('2024-02-27', '2024-03-5')).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-1', '2024-03-2', '2024-03-3', '2024-03-4', '2024-03-5'])
  })
})

describe("the administrator's credit", () => {
  const listed = async (mall: Mall, id: number) => {
    // Pages on until the user turns up. The loop ends for an unknown id as well, because a page
    // past the end is empty.
    for (let page = 1; ; page++) {
      const list = ((await call(mall, API.admin.user.user, { page })).data as { list: { id: number; integral: number; money: number }[] }).list
      const found = list.find((row) => row.id === id)
      if (found || !list.length) return found
    }
  }

  // The demo shopper signs in; 101 and 112 are shoppers the list hands out with no sign-in here.
  it.each([1, 101, 112])('credits and debits user %i to the cent, in the list and as rows of the ledger', async (id) => {
    const mall = createDemoMall()
    const before = (await listed(mall, id))!
    // Adding 0.10 and 0.20 as floating-point numbers does not give exactly 0.30, so this pair
    // shows whether the sums are kept in cents.
    for (const price of ['0.10', '0.20']) expect((await call(mall, API.admin.user.balance, { user_id: id, price, type: 1 })).code).toBe(0)
    expect((await call(mall, API.admin.user.integral, { user_id: id, num: '15', type: 1 })).code).toBe(0)
    expect((await call(mall, API.admin.user.integral, { user_id: id, num: '5', type: 0 })).code).toBe(0)
    const after = (await listed(mall, id))!
    // Points rise by 15 - 5 = 10 and money by 10 + 20 = 30 cents. Rounding each figure to cents
    // first keeps floating-point noise out of the difference.
    expect([after.integral - before.integral, Math.round(after.money * 100) - Math.round(before.money * 100)]).toEqual([10, 30])
    const written = (account: 'money' | 'integral') => mall.state.ledger.rows(id, account, (row) => row.kind === 'admin').map((row) => [row.content, row.amount])
    // Ledger amounts are in cents and the newest row comes first, so the 0.20 credit precedes the
    // 0.10 one.
    expect(written('money')).toEqual([['管理员充值余额', 20], ['管理员充值余额', 10]])
    expect(written('integral')).toEqual([['管理员扣除积分', -5], ['管理员充值积分', 15]])
    // One cent more than the user has must be refused.
    expect((await call(mall, API.admin.user.balance, { user_id: id, price: String(after.money + 0.01), type: 0 })).code).toBe(1)
  })

  // Restores the real clock even after a failed test, so the fixed date does not leak into the
  // next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Early on the first of a month the month's seeded days are still to come.
  it.each([
    ['mid-month', null],
    ['in the first minutes of a month', new Date(2027, 0, 1, 0, 5)],
  ])("shows a credit in the signed-in user's integral and balance records, %s", async (_when, at) => {
    // Only Date is faked, so real timers keep running. The clock is set before the mall is
    // created, so its seeded records are dated from it.
    if (at) vi.useFakeTimers({ now: at, toFake: ['Date'] })
    const mall = createDemoMall()
    await call(mall, API.admin.user.integral, { user_id: 1, num: '15', type: 1 })
    await call(mall, API.admin.user.balance, { user_id: 1, price: '2.50', type: 1 })
    // Read with the shopper's token, because the credited user 1 must see the row in their own
    // records.
    const integral = (await call(mall, API.integral.integral_detail, { type: 1, page: 1 }, SHOPPER)).data as { list: { content: string }[] }
    expect(integral.list[0].content).toBe('管理员充值积分')
    const balance = (await call(mall, API.balance.index, {}, SHOPPER)).data as { list: { content: string; money: string }[] }
    expect(balance.list[0]).toMatchObject({ content: '管理员充值余额', money: '+2.50' })
  })
})
