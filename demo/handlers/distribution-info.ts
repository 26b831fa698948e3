/*
 * Answers a distributor's team list, share orders and share picture from fixtures, refusing
 * signed-in users who are not distributors. Both lists are cut to ten rows a page, and nothing
 * here changes state.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { pic } from '../fixtures/pictures'
import { DEMO_TEAM_SIZES, demoShareOrders, demoTeam } from '../fixtures/distribution-info'
import type { DemoUser } from '../state'

const isDistributor = (user: DemoUser) => user.is_distributor === 1
/**
 * Missing, non-numeric, zero and negative pages become page 1.
 */
const pageOf = (input: Record<string, unknown>) => Math.max(1, Number(input.page ?? 1) || 1)

export function registerDistributionInfo(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.share.get_team,
    signedIn(({ input, user }) => {
      if (!isDistributor(user)) return fail('您还不是分销商')
      // Any status other than 2 or 3 means the first level.
      const level = Number(input.status) === 2 ? 2 : Number(input.status) === 3 ? 3 : 1
      const page = pageOf(input)
      return ok({
        first: DEMO_TEAM_SIZES[1],
        second: DEMO_TEAM_SIZES[2],
        third: String(DEMO_TEAM_SIZES[3]),
        list: demoTeam(level).slice((page - 1) * 10, page * 10),
      })
    }),
  )
  on(
    API.share.get_order,
    signedIn(({ input, user }) => {
      if (!isDistributor(user)) return fail('您还不是分销商')
      // A missing status becomes -1, which selects every order.
      const status = Number(input.status ?? -1)
      const rows = demoShareOrders().filter((order) => status === -1 || order.status === status)
      const page = pageOf(input)
      // The status is needed for the filter only and is removed from the rows sent.
      return ok(rows.slice((page - 1) * 10, page * 10).map(({ status: _status, ...order }) => order))
    }),
  )
  on(
    API.share.get_qrcode,
    signedIn(({ user }) => (isDistributor(user) ? ok(pic('share-qrcode')) : fail('您还不是分销商'))),
  )
}
