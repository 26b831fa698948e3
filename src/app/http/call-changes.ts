/*
 * Looks an accepted call's route up in a fixed table and marks the topics it touches as changed,
 * so data kept elsewhere need not go stale unnoticed.
 */
import { markChanged, type ChangeTopic } from '../changes'
import { API } from './api-table'

/** The calls that change what other screens show, once the server accepted them (code 0). */
const CHANGES: readonly (readonly [string, readonly ChangeTopic[]])[] = [
  [API.default.coupon_receive, ['coupon']],
  [API.user.receive, ['coupon']],
  [API.user.favorite_add, ['favorite']],
  [API.user.favorite_remove, ['favorite']],
  [API.user.topic_favorite, ['favorite']],
  [API.order.comment, ['comment', 'order']],
  [API.group.order.comment, ['comment', 'order']],
  [API.integral.submit, ['integral', 'order']],
  [API.integral.order_submit, ['integral', 'order']],
  [API.integral.exchange_coupon, ['integral', 'coupon']],
]

const byRoute = new Map<string, readonly ChangeTopic[]>(CHANGES)

export function noteAccepted(route: string): void {
  const topics = byRoute.get(route)
  // A route the table lacks marks nothing, while `API.order.comment` marks both "comment" and
  // "order" in one call.
  if (topics) markChanged(...topics)
}
