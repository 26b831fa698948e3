/*
 * Keeps the daily check-in: one handler reports the signed days and the running streak, the other
 * signs today and posts the points to the ledger. Both take today from the client's date text,
 * turned into a UTC midnight, and share one set of date texts per state and user. `textOf` writes
 * the entries and the lookups, so its unpadded form must stay the same for both.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { demoCheckInSettings, demoSignedDaysAgo } from '../fixtures/check-in'
import type { DemoState, DemoUser } from '../state'

/**
 * Every date is a UTC midnight, so adding or taking away this length lands on the neighbouring
 * midnight, with no daylight-saving shift.
 */
const DAY = 86_400_000

/** Dates as the client writes them: "2026/3/9". */
const textOf = (time: number) => {
  const date = new Date(time)
  return `${date.getUTCFullYear()}/${date.getUTCMonth() + 1}/${date.getUTCDate()}`
}

/** The client's `today`, as a UTC midnight; null when it is no date. */
function dayOf(today: unknown): number | null {
  const match = typeof today === 'string' ? /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(today) : null
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const time = Date.UTC(year, month - 1, day)
  // `Date.UTC` rolls a day past the month's end over: "2026/2/31" becomes 3 March, and 3 is not
  // 31, so the result is null.
  return new Date(time).getUTCDate() === day ? time : null
}

/** Signed days by user; the seed is laid out from the first `today` a user's client sends. */
const books = new WeakMap<DemoState, Map<number, Set<string>>>()

function signedOf(state: DemoState, user: DemoUser, today: number): Set<string> {
  let byUser = books.get(state)
  if (!byUser) books.set(state, (byUser = new Map()))
  let signed = byUser.get(user.id)
  // Seeding happens once; a later `today` does not move the seeded days.
  if (!signed) byUser.set(user.id, (signed = new Set(demoSignedDaysAgo(user.id).map((ago) => textOf(today - ago * DAY)))))
  return signed
}

/** Consecutive signed days up to today, or up to yesterday while today is not signed. */
function streak(signed: Set<string>, today: number): number {
  // With the 7th and 8th signed and today the 9th, counting starts at the 8th and gives 2; once
  // the 9th is signed it gives 3. If yesterday is missing too, the result is 0.
  let day = signed.has(textOf(today)) ? today : today - DAY
  let count = 0
  while (signed.has(textOf(day))) {
    count += 1
    day -= DAY
  }
  return count
}

const data = signedIn(({ state, user, input }) => {
  const today = dayOf(input.today)
  if (today == null) return fail('日期有误')
  const signed = signedOf(state, user, today)
  return ok({
    register: demoCheckInSettings(),
    is_today: signed.has(textOf(today)) ? 1 : 0,
    user_register: { continuation: streak(signed, today) },
    register_time: [...signed],
  })
})

const sign = signedIn(({ state, user, input }) => {
  const today = dayOf(input.today)
  if (today == null) return fail('日期有误')
  const signed = signedOf(state, user, today)
  // Refusing before anything is posted keeps the reward to one per date.
  if (signed.has(textOf(today))) return fail('今天已经签到过了')
  signed.add(textOf(today))
  const settings = demoCheckInSettings()
  // Counted after today was added, so the streak includes it and is at least 1.
  const continuation = streak(signed, today)
  state.ledger.post({ user_id: user.id, account: 'integral', amount: settings.register_integral, kind: 'check_in', content: `每日签到奖励 连续${continuation}天`, operator: '系统' })
  // The bonus comes on top of the daily points and on each day from the threshold on: with a
  // threshold of 3, days 3 and 4 both earn it.
  if (continuation >= settings.register_reward_day) state.ledger.post({ user_id: user.id, account: 'integral', amount: settings.register_reward, kind: 'check_in', content: `连续签到${settings.register_reward_day}天奖励`, operator: '系统' })
  return ok({ continuation }, '签到成功')
})

export function registerCheckIn(on: (route: string, handler: DemoHandler) => void) {
  on(API.user.check_in_data, data)
  on(API.user.check_in, sign)
}
