/*
 * Answers the message centre and the list of likes received, ten rows a page. Conversations, likes
 * and summaries come from fixtures, while the followers summary is corrected from the community
 * state of this run.
 */
import { API } from '../../src/app/http/api-table'
import { ok, signedIn, type DemoHandler } from '../reply'
import { demoConversations, demoLikesReceived, demoMessageSummaries } from '../fixtures/community-messages'
import { memberById } from '../fixtures/community'
import type { DemoState, DemoUser } from '../state'

const PAGE = 10

function pageOf<T>(rows: T[], page: unknown): T[] {
  // Pages count from 1. A page of "2.7" is cut to 2, and one that is missing, zero or unreadable
  // becomes 1.
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

/** How long ago, as the message centre counts it. */
function timeBefore(at: number, now: number) {
  // A time later than now counts as 0 seconds. For 93784 seconds the result is 1 day, 2 hours, 3
  // minutes and 4 seconds.
  const secs = Math.max(0, Math.floor((now - at) / 1000))
  return { day: Math.floor(secs / 86400), hour: Math.floor(secs / 3600) % 24, min: Math.floor(secs / 60) % 60, sec: secs % 60 }
}

/** The followers summary: the newest follower of this mall over the seeded one, and the fans not seen yet. */
function fansSummary(state: DemoState, user: DemoUser, seeded: { fans: unknown; count: number }) {
  const { latest, count } = state.community.newFans(user.id)
  // With no new follower the seeded person stays on show, but the count is still the one from this
  // run.
  if (!latest) return { ...seeded, count }
  const nickname = memberById(latest.fan)?.nickname ?? state.users.find((entry) => entry.id === latest.fan)?.nickname ?? ''
  return { fans: { nickname, time_before: timeBefore(latest.at, state.clock.now()) }, count }
}

export function registerCommunityMessages(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.dorode.get_message,
    signedIn(({ state, user, input }) => {
      const summaries = demoMessageSummaries(user.id)
      // focus_count must follow the spread, or the seeded summary would replace the computed one.
      return ok({ ...summaries, focus_count: fansSummary(state, user, summaries.focus_count), list: pageOf(demoConversations(user.id), input.page) })
    }),
  )
  on(API.dorode.praise_list, signedIn(({ user, input }) => ok({ list: pageOf(demoLikesReceived(user.id), input.page) })))
}
