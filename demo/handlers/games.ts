/*
 * Runs three games on the shared demo state: the nine-cell pond draw, the scratch card and the red
 * packet. A pond or scratch go checks the chances left, spends integral through the ledger, uses
 * up a chance, moves to the next result and records the prize. Balance and integral prizes are
 * also posted to the ledger at once. Results follow fixed lists by a running counter, not chance.
 * The red packet has no cost here; its replies depend on the packet id and on what has been opened
 * or joined.
 */
import { API } from '../../src/app/http/api-table'
import type { ApiReply } from '../../src/app/types'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { cents } from '../store/ledger'
import {
  DEMO_POND_COST,
  DEMO_POND_DRAWS,
  DEMO_SCRATCH_COST,
  FXHB_OTHERS,
  FXHB_OWN,
  FXHB_RULE,
  FXHB_SEATS,
  demoFxhbGoods,
  demoPondCells,
  demoScratchCards,
  demoScratchLog,
  demoSeat,
} from '../fixtures/games'

const PAGE = 10

/** The goods the pond's goods cells and the scratch card's goods give. */
const POND_GOODS: Record<number, number> = { 102: 1, 108: 3 }
/**
 * Stored as goods_id with a scratch prize of type 4; other types store 0.
 */
const SCRATCH_GOODS = 11

/** A scratch card's prize as the prize list names it. */
function scratchName(card: ReturnType<typeof demoScratchCards>[number]): string {
  // The first filled field wins, in the order goods, balance, integral, plain name. A card without
  // goods_name but with price 5 reads '5元余额'. The 'in' tests are needed because not each kind of
  // card has all the fields.
  if ('goods_name' in card && card.goods_name) return card.goods_name
  if ('price' in card && card.price) return `${card.price}元余额`
  if ('num' in card && card.num) return `${card.num}积分`
  return 'name' in card && card.name ? card.name : '奖品'
}

const gamesOf = (state: DemoState) => state.games

/** One go at a game: its integral is spent first; null when the user has too little. */
function spend(state: DemoState, user: DemoUser, cost: number, content: string): boolean {
  // The cost is posted as a negative amount, and a null answer becomes false. Callers have to stop
  // on false before they use a chance or record a win.
  return state.ledger.post({ user_id: user.id, account: 'integral', amount: -cost, kind: 'game', content, operator: '系统' }) != null
}

/** What a prize gives at once: balance and integral reach their ledger. */
function handOut(state: DemoState, user: DemoUser, type: number, name: string, amount: { money?: unknown; integral?: unknown }) {
  // Type 1 is paid into the balance in cents and type 3 into the integral account. Other types
  // post nothing here and exist just as the recorded win.
  if (type === 1) state.ledger.post({ user_id: user.id, account: 'money', amount: cents(amount.money), kind: 'game', content: `抽奖奖励：${name}`, order_type: 'r' })
  if (type === 3) state.ledger.post({ user_id: user.id, account: 'integral', amount: Math.round(Number(amount.integral) || 0), kind: 'game', content: `抽奖奖励：${name}`, operator: '系统' })
}

const pageOf = <T>(rows: T[], page: unknown) => {
  const at = Math.max(1, Number.parseInt(String(page ?? 1), 10) || 1)
  return rows.slice((at - 1) * PAGE, at * PAGE)
}

/** A reply with flags beside `code`, as the packet calls send them. */
const flagged = (reply: ApiReply, flags: Record<string, unknown>) => ({ ...reply, ...flags }) as ApiReply

function packetDetail(state: DemoState, id: number): ApiReply {
  const g = gamesOf(state)
  const base = { rule: FXHB_RULE, share_pic: 'demo-img/coupon-card.svg', share_title: '快来帮我拆红包，一起瓜分20元', coupon_total_money: '20.00', goods_list: demoFxhbGoods() }
  // Builds one entry per seat: the first `taken` are filled and the rest are empty objects. `best`
  // marks one seat by its index, and the default -1 marks none.
  const seats = (taken: number, best = -1) => Array.from({ length: FXHB_SEATS }, (_, at) => (at < taken ? demoSeat(at, at === best) : {}))
  // The own packet has a detail only after open_submit has set ownPacket; before that this branch
  // is skipped.
  if (id === FXHB_OWN && g.ownPacket != null) {
    return ok({ ...base, rest_user_num: FXHB_SEATS - g.ownPacket, rest_time: 86_399, hongbao: { id, is_finish: 0, is_expire: 0 }, hongbao_list: seats(g.ownPacket), is_my_hongbao: 1, my_coupon: null })
  }
  if (id === FXHB_OTHERS.open) {
    // Joining adds the id to g.joined, so the same packet then shows three seats taken instead of
    // two.
    const taken = g.joined.has(id) ? 3 : 2
    return ok({ ...base, share_title: '', rest_user_num: FXHB_SEATS - taken, rest_time: 3725, hongbao: { id, is_finish: 0, is_expire: 0 }, hongbao_list: seats(taken), is_my_hongbao: 0, my_coupon: null })
  }
  if (id === FXHB_OTHERS.expired) {
    return ok({ ...base, rest_user_num: 2, rest_time: 0, hongbao: { id, is_finish: 1, is_expire: 1 }, hongbao_list: seats(2), is_my_hongbao: 0, my_coupon: null })
  }
  if (id === FXHB_OTHERS.splitWithCoupon || id === FXHB_OTHERS.splitWithout) {
    const coupon = id === FXHB_OTHERS.splitWithCoupon ? { min_price: '30.00', sub_price: '6.20' } : null
    // A split packet has all its seats filled, with the first marked as best. The two split ids
    // differ just in whether my_coupon is filled.
    return ok({ ...base, rest_user_num: 0, rest_time: '0', hongbao: { id, is_finish: 1, is_expire: 0 }, hongbao_list: seats(FXHB_SEATS, 0), is_my_hongbao: 0, my_coupon: coupon })
  }
  return flagged(fail('红包不存在'), { redirect: 1 })
}

export function registerGames(on: (route: string, handler: DemoHandler) => void) {
  on(API.pond.setting, () => ok({ title: '幸运九宫格', rule: '1. 每次抽奖消耗10积分。\n2. 抽中的商品请到“我的奖品”中兑换。' }))
  on(
    API.pond.index,
    signedIn(({ state, user }) => {
      const g = gamesOf(state)
      return ok({ num: g.chances('pond', user.id), is_afford: user.integral >= DEMO_POND_COST, time: true, register: 1, integral: DEMO_POND_COST, list: demoPondCells() })
    }),
  )
  on(
    API.pond.lottery,
    signedIn(({ state, user }) => {
      const g = gamesOf(state)
      // Chances are checked before the integral is spent, so a shopper with none left loses
      // nothing.
      if (g.chances('pond', user.id) <= 0) return fail('您的抽奖机会已用完')
      if (!spend(state, user, DEMO_POND_COST, '九宫格抽奖')) return fail('积分不足')
      g.useChance('pond', user.id)
      // Draws walk through the fixed list and start over at its end: with a list of 4, draw counts
      // 3, 4 and 5 give indexes 3, 0 and 1. The counter belongs to the demo state, so all users
      // move it on.
      const id = DEMO_POND_DRAWS[g.pondDraws % DEMO_POND_DRAWS.length]
      g.pondDraws += 1
      const cell = demoPondCells().find((entry) => entry.id === id)
      const type = Number(cell?.type)
      // Type 5 is a go without a prize: it costs integral and a chance but records no win.
      if (cell && type !== 5) {
        const goods = POND_GOODS[cell.id] ?? 0
        g.win('pond', user.id, { name: cell.name, type, goods_id: goods, attr: '[]' })
        // The amounts are read out of the cell's name: '5元余额' gives '5' as money and '20积分' gives
        // '20' as integral. A prize cell renamed to another pattern would pass undefined here, so
        // the names have to keep this form.
        handOut(state, user, type, cell.name, { money: cell.name.match(/^(\d+)元余额$/)?.[1], integral: cell.name.match(/^(\d+)积分$/)?.[1] })
      }
      return ok({ id, num: g.chances('pond', user.id) })
    }),
  )
  on(API.pond.prize, signedIn(({ state, user, input }) => ok(pageOf(gamesOf(state).prizesOf('pond', user.id), input.page))))

  on(API.scratch.setting, () => ok({ setting: { status: 1, title: '幸运刮刮卡', deplete_register: DEMO_SCRATCH_COST, rule: '1. 每刮一次消耗5积分。\n2. 刮开超过一半即可揭晓。' } }))
  on(
    API.scratch.index,
    signedIn(({ state, user }) => {
      const g = gamesOf(state)
      if (g.chances('scratch', user.id) <= 0) return fail('今日刮奖次数已用完')
      const cards = demoScratchCards()
      // Shows the current card without moving on, so reloading the page brings the same card until
      // it is received.
      return ok({ list: cards[g.scratchCard % cards.length], num: g.chances('scratch', user.id) })
    }),
  )
  on(
    API.scratch.receive,
    signedIn(({ state, user, input }) => {
      const g = gamesOf(state)
      const cards = demoScratchCards()
      const current = cards[g.scratchCard % cards.length]
      // The id must be that of the card now shown, which ties the prize to what the page displayed
      // and refuses a stale card.
      if (String(input.id ?? '') !== String(current.id) || g.chances('scratch', user.id) <= 0) return fail('刮奖失败')
      if (!spend(state, user, DEMO_SCRATCH_COST, '刮刮卡')) return fail('积分不足')
      g.useChance('scratch', user.id)
      // Moves on to the next card. `current` was read before this and still names the card just
      // scratched, which the prize code below relies on.
      g.scratchCard += 1
      const type = Number(current.type)
      if (type !== 5) {
        const name = scratchName(current)
        g.win('scratch', user.id, { name, type: current.type, goods_id: type === 4 ? SCRATCH_GOODS : 0, attr: [] })
        handOut(state, user, type, name, { money: current.price, integral: current.num })
      }
      const left = g.chances('scratch', user.id)
      // The reply carries the next card so that the page can go on without another call; with no
      // chances left the list is null.
      if (left <= 0) return ok({ list: null, num: 0 }, '今日刮奖次数已用完')
      return ok({ list: cards[g.scratchCard % cards.length], num: left })
    }),
  )
  on(API.scratch.log, () => ok(demoScratchLog()))
  on(API.scratch.prize, signedIn(({ state, user, input }) => ok(pageOf(gamesOf(state).prizesOf('scratch', user.id), input.page))))

  on(
    API.fxhb.open,
    signedIn(({ state }) => {
      const g = gamesOf(state)
      if (g.ownPacket != null) return ok({ hongbao_id: FXHB_OWN })
      return ok({ coupon_total_money: '20.00', rule: FXHB_RULE })
    }),
  )
  on(
    API.fxhb.open_submit,
    signedIn(({ state }) => {
      const g = gamesOf(state)
      // Opening again keeps the existing count, so repeating the call doesn't reset the packet.
      if (g.ownPacket == null) g.ownPacket = 1
      return ok({ hongbao_id: FXHB_OWN })
    }),
  )
  on(API.fxhb.detail, signedIn(({ state, input }) => packetDetail(state, Number(input.id))))
  on(
    API.fxhb.detail_submit,
    signedIn(({ state, input }) => {
      const g = gamesOf(state)
      const id = Number(input.id)
      if (id === FXHB_OWN) return fail('不能参与自己的红包')
      // An ended or unknown packet is refused with game_open beside the code, whereas the own
      // packet and a second join get a plain refusal.
      if (id !== FXHB_OTHERS.open) return flagged(fail('该红包已结束'), { game_open: 1 })
      if (g.joined.has(id)) return fail('您已参与过该红包')
      g.joined.add(id)
      return flagged(ok(null, '参与成功，等待好友一起拆红包'), { reload: 1 })
    }),
  )
}
