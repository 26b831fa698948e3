/*
 * Answers the shopper-facing lottery requests of the demo. The lotteries on offer are worked out
 * afresh on each request from the clock's start, its present time and the goods on sale, while the
 * shopper's own records are kept in the state's games. Asking for a detail by lottery can join the
 * shopper to it, and the prize list and lucky codes then read the record this left behind.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { LOTTERY_PAGE, demoFriendCodes, demoLotteryBanners, demoLotteryGoods, demoLotteryRecords, demoLotteryUsers, demoLotteryVenue, lotteryTexts } from '../fixtures/lottery'

const nowSec = (state: DemoState) => Math.floor(state.clock.now() / 1000)
const startSec = (state: DemoState) => Math.floor(state.clock.start / 1000)
/** A lottery gives away a goods of the catalogue as it stands; it closes when the goods leaves the shelf. */
const shelfOf = (state: DemoState) => (id: number) => state.catalogue.onSale(id)?.goods
/**
 * Reads leading digits, so "12abc" gives 12; empty or non-numeric input gives the fallback. A
 * negative number passes through, which is why callers clamp page numbers to 1.
 */
const whole = (value: unknown, fallback = 0) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : fallback
}

/** Record `id` by its own id; for `lottery_id` the shopper's record in that lottery, joining it when there is none. */
function recordFor(state: DemoState, user: DemoUser, input: Record<string, unknown>) {
  const records = state.games.lotteriesOf(user.id)
  const id = whole(input.id)
  // A record id takes precedence over `lottery_id`, and an unknown one ends here without joining
  // anything.
  if (id) return records.find((record) => record.id === id) ?? null
  const lotteryId = whole(input.lottery_id)
  if (!lotteryId) return null
  // Asking again for the same lottery finds the earlier record, so a shopper joins each one once.
  const existing = records.find((record) => record.lottery_id === lotteryId)
  if (existing) return existing
  const venue = demoLotteryVenue(startSec(state), nowSec(state), shelfOf(state)).find((entry) => entry.id === lotteryId)
  if (!venue || !venue.is_join) return null
  // The seeded record supplies the remaining fields; the keys after the spread override it, so
  // their order matters.
  const template = demoLotteryRecords(startSec(state))[0]
  return state.games.join(user.id, {
    ...template,
    // Its own lottery's close and draw, not the seeded record's.
    ...lotteryTexts(lotteryId, startSec(state)),
    lottery_id: lotteryId,
    goods_id: lotteryId,
    gift: { name: venue.goods.name, cover_pic: venue.goods.cover_pic, original_price: venue.original_price },
    lottery: { stock: venue.stock },
  })
}

export function registerLottery(on: (route: string, handler: DemoHandler) => void) {
  on(API.lottery.setting, () => ok({ title: '0元抽奖' }))

  on(API.lottery.index, ({ input, state }) => {
    const page = Math.max(1, whole(input.page, 1))
    const all = demoLotteryVenue(startSec(state), nowSec(state), shelfOf(state))
    const new_list = all.slice((page - 1) * LOTTERY_PAGE, page * LOTTERY_PAGE)
    // `new_list` is the requested page alone, `list` everything up to it: page 3 answers the third
    // page and pages 1 to 3.
    return ok({ banner_list: demoLotteryBanners(), new_list, list: page === 1 ? new_list : all.slice(0, page * LOTTERY_PAGE) })
  })

  on(API.lottery.goods, ({ input, state }) => {
    const goods = demoLotteryGoods(whole(input.id), startSec(state), nowSec(state), shelfOf(state))
    return goods ? ok(goods) : fail('抽奖活动不存在')
  })

  on(
    API.lottery.detail,
    signedIn(({ state, user, input }) => {
      const record = recordFor(state, user, input)
      if (!record) return fail('抽奖活动不存在')
      return ok({ list: record, user_num: 11, user_list: demoLotteryUsers(1) })
    }),
  )

  on(
    API.lottert.detail,
    signedIn(({ input }) => ok({ user_list: demoLotteryUsers(whole(input.page_num, 1)) })),
  )

  on(
    API.lottery.prize,
    signedIn(({ state, user, input }) => {
      const status = whole(input.status)
      const page = Math.max(1, whole(input.page, 1))
      // A missing status reads as 0 and lists the records with that status.
      const rows = state.games.lotteriesOf(user.id).filter((record) => record.status === status)
      return ok({ list: rows.slice((page - 1) * LOTTERY_PAGE, page * LOTTERY_PAGE) })
    }),
  )

  on(
    API.lottery.lucky_code,
    signedIn(({ state, input, user }) => {
      const record = state.games.lotteriesOf(user.id).find((entry) => entry.id === whole(input.id))
      if (!record) return fail('记录不存在')
      const page = Math.max(1, whole(input.page, 1))
      // A lottery joined in this run has no friends' codes yet.
      const parent = record.own_code ? [] : demoFriendCodes(page)
      // Later pages carry nothing but further friends' codes; the award and the shopper's own code
      // come with page 1.
      if (page > 1) return ok({ parent })
      // A record without `own_code` gets one built from its id: id 7 gives "202670".
      const own = { status: record.status, user: { avatar_url: user.avatar_url, nickname: user.nickname }, lucky_code: record.own_code ?? `2026${record.id}0` }
      // The winning code is withheld until the record's status reaches 2.
      const award = record.status >= 2 ? { status: record.status, user: { avatar_url: user.avatar_url, nickname: user.nickname }, lucky_code: record.lucky_code } : { status: 0 }
      return ok({ award, own, parent, num: record.own_code ? 1 : 1 + 9 + 4 })
    }),
  )
}
