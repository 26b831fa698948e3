import { API } from '../../src/app/http/api-table'
import { ok, signedIn, type DemoHandler } from '../reply'
import { demoConversations, demoLikesReceived, demoMessageSummaries } from '../fixtures/community-messages'

const PAGE = 10

function pageOf<T>(rows: T[], page: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((n - 1) * PAGE, n * PAGE)
}

export function registerCommunityMessages(on: (route: string, handler: DemoHandler) => void) {
  on(API.dorode.get_message, signedIn(({ user, input }) => ok({ ...demoMessageSummaries(user.id), list: pageOf(demoConversations(user.id), input.page) })))
  on(API.dorode.praise_list, signedIn(({ user, input }) => ok({ list: pageOf(demoLikesReceived(user.id), input.page) })))
}
