/*
 * Answers the requests of the demo's live-streaming anchor tools and of members applying to become
 * an anchor. The changing data hangs off the demo state in one lazily built object, and money
 * moves through the state's ledger. Most routes pass through a wrapper that turns the signed-in
 * user into an anchor id and refuses another anchor's id. The log and application routes need only
 * a signed-in user. Handlers check first and write last, so a refused request changes nothing.
 */
import { API } from '../../src/app/http/api-table'
import { cents, yuan } from '../store/ledger'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { demoLiveRooms } from '../fixtures/live'
import {
  ANCHOR_OF_USER,
  ANCHOR_PAGE,
  APPLY_MIN_INTEGRAL,
  demoAnchorCashInfo,
  demoAnchorRecord,
  demoCommissions,
  demoLiveApplications,
  demoLiveApplyCats,
  demoLiveLog,
  demoLiveOrders,
  type DemoLiveApplication,
} from '../fixtures/anchor'

/**
 * Reads leading digits only: '12abc' gives 12 and '3.9' gives 3. Missing or unreadable input gives
 * the fallback, so callers never see NaN.
 */
const whole = (value: unknown, fallback = 0) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : fallback
}

/** The anchor tools' changing part, per demo data set. */
export interface AnchorDemo {
  /** The centre's record by anchor id; a test may put another in. */
  records: Map<number, Record<string, unknown>>
  /** Goods ids in each anchor's room. */
  roomGoods: Map<number, number[]>
  /**
   * Keyed by user id, unlike the two maps above, because an applicant has no anchor id yet.
   */
  applications: Map<number, DemoLiveApplication>
  /**
   * One list for all users, so readers must filter by user_id. The cash is kept as the text that
   * was sent and is turned into a number when summed.
   */
  withdrawals: { user_id: number; cash: string; pay_type: number; name: string; mobile: string; bank_name: string }[]
}

/**
 * Keyed weakly by the state object: each data set gets its own anchor data, which can be collected
 * together with that state.
 */
const states = new WeakMap<DemoState, AnchorDemo>()
export function anchorDemo(state: DemoState): AnchorDemo {
  let demo = states.get(state)
  if (!demo) {
    const rooms = demoLiveRooms(state.clock.start)
    demo = {
      records: new Map([[1, demoAnchorRecord()]]),
      roomGoods: new Map([[1, rooms.filter((room) => room.anchor_id === 1).flatMap((room) => room.goods_ids)]]),
      applications: demoLiveApplications(),
      withdrawals: [],
    }
    // Stored before returning so later calls share this object; otherwise each request would start
    // from fresh fixtures and lose its changes.
    states.set(state, demo)
  }
  return demo
}

const anchorIdOf = (user: DemoUser) => ANCHOR_OF_USER[user.id] ?? null
/**
 * Pages count from 1, so page 2 starts at index ANCHOR_PAGE. A page past the end is empty; callers
 * clamp the page to at least 1.
 */
const pageOf = <T>(rows: T[], page: number) => rows.slice((page - 1) * ANCHOR_PAGE, page * ANCHOR_PAGE)

/** An anchor tool's call, for a signed-in anchor whose id matches the one sent. */
function anchorCall(handler: (ctx: Parameters<DemoHandler>[0] & { user: DemoUser; anchorId: number }) => ReturnType<DemoHandler>): DemoHandler {
  return signedIn((ctx) => {
    const anchorId = anchorIdOf(ctx.user)
    if (anchorId == null) return fail('您还不是主播，请先申请成为主播')
    // The id is compared only when the request carries one. An unreadable anchor_id reads as 0 and
    // so does not match a non-zero id.
    if ('anchor_id' in ctx.input && whole(ctx.input.anchor_id) !== anchorId) return fail('无权查看该主播的数据')
    return handler({ ...ctx, anchorId })
  })
}

/**
 * Returns a list of one row or none, so that flatMap in the caller drops goods that are no longer
 * on sale.
 */
function goodsRow(state: DemoState, id: number, added: boolean) {
  const goods = state.catalogue.onSale(id)?.goods
  if (!goods) return []
  return [{ id: goods.id, cover_pic: goods.pic, name: goods.name, price: goods.price, goods_num: goods.num, unit: goods.unit, is_add: added ? 1 : 0, sales: goods.sales }]
}

export function registerAnchor(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.live.anchor_index,
    anchorCall(({ state, anchorId }) => {
      const record = anchorDemo(state).records.get(anchorId)
      return record ? ok(record) : fail('主播不存在')
    }),
  )

  on(
    API.live.anchor_goods,
    anchorCall(({ input, state, anchorId }) => {
      const page = Math.max(1, whole(input.page, 1))
      const room = anchorDemo(state).roomGoods.get(anchorId) ?? []
      if (input.type === 'search') {
        // A blank keyword matches every listed goods, since each name includes the empty text.
        const keyword = String(input.keyword ?? '').trim()
        const found = state.catalogue.listed().filter((goods) => goods.name.includes(keyword))
        return ok({ list: pageOf(found, page).flatMap((goods) => goodsRow(state, goods.id, room.includes(goods.id))) })
      }
      return ok({ list: pageOf(room, page).flatMap((id) => goodsRow(state, id, true)) })
    }),
  )

  on(
    API.live_goods.add,
    anchorCall(({ input, state, anchorId }) => {
      const goods = state.catalogue.onSale(whole(input.goods_id))?.goods
      if (!goods) return fail('商品不存在')
      if (goods.num <= 0) return fail('该商品库存不足，不能添加到直播间')
      const demo = anchorDemo(state)
      const room = demo.roomGoods.get(anchorId) ?? []
      if (room.includes(goods.id)) return fail('该商品已在直播间')
      // A new array replaces the old one, so a list already read elsewhere is not changed. The
      // check above keeps an id from being added twice.
      demo.roomGoods.set(anchorId, [...room, goods.id])
      return ok(null, '添加成功')
    }),
  )

  on(
    API.live_goods.del,
    anchorCall(({ input, state, anchorId }) => {
      const demo = anchorDemo(state)
      const room = demo.roomGoods.get(anchorId) ?? []
      const id = whole(input.goods_id)
      if (!room.includes(id)) return fail('该商品不在直播间')
      demo.roomGoods.set(anchorId, room.filter((entry) => entry !== id))
      return ok(null, '移除成功')
    }),
  )

  on(
    API.live.get_live_log,
    signedIn(({ input, state }) => {
      // Any member may read an anchor's log from the followed-anchor cards; only anchor 1 has one.
      const page = Math.max(1, whole(input.page, 1))
      // A missing anchor_id reads as 0 and gets an empty list rather than an error.
      const log = whole(input.anchor_id) === 1 ? demoLiveLog(state.clock.start, state.clock.now()) : []
      return ok({ list: pageOf(log, page) })
    }),
  )

  on(
    API.live.order_list,
    anchorCall(({ input }) => {
      const page = Math.max(1, whole(input.page, 1))
      const status = whole(input.status)
      // Without a status in the request the filter is 0. The status is then taken off each row, so
      // the client gets the orders without it.
      const rows = demoLiveOrders()
        .filter((order) => order.status === status)
        .map(({ status: _status, ...order }) => order)
      return ok({ list: pageOf(rows, page) })
    }),
  )

  on(
    API.live.commission_list,
    anchorCall(({ input }) => {
      const page = Math.max(1, whole(input.page, 1))
      // The fallback -1 means no filter, which keeps 0 free as a real is_settle value.
      const status = whole(input.status, -1)
      const rows = demoCommissions().filter((entry) => status === -1 || entry.is_settle === status)
      return ok({ list: pageOf(rows, page) })
    }),
  )

  on(
    API.live.get_cash_info,
    anchorCall(({ state, user }) => {
      const info = demoAnchorCashInfo()
      const taken = anchorDemo(state).withdrawals.filter((entry) => entry.user_id === user.id).reduce((sum, entry) => sum + Number(entry.cash), 0)
      // The ledger balance is in cents and is converted for display. The day's remainder stops at
      // 0 instead of going negative.
      return ok({ ...info, live_price: yuan(state.ledger.balance(user.id, 'anchor')), cash_max_day: Math.max(0, info.cash_max_day - taken) })
    }),
  )

  on(
    API.live.cash,
    anchorCall(({ input, state, user }) => {
      const info = demoAnchorCashInfo()
      const cash = Number(input.cash)
      const method = info.cash_method.find((entry) => entry.pay_type === whole(input.pay_type))
      if (!method) return fail('请选择提现方式')
      // Written as a negated >= so that NaN from missing or non-numeric input is refused too; a
      // plain < would let it through.
      if (!(cash >= info.min_cash_price)) return fail(`提现金额不能少于${info.min_cash_price}元`)
      if (cents(cash) > state.ledger.balance(user.id, 'anchor')) return fail('可提现收入不足')
      const demo = anchorDemo(state)
      const taken = demo.withdrawals.filter((entry) => entry.user_id === user.id).reduce((sum, entry) => sum + Number(entry.cash), 0)
      // Reaching the limit exactly is allowed: with a limit of 100 and 60 taken, 40 passes and 41
      // is refused.
      if (cash + taken > info.cash_max_day) return fail('超过今日可提现金额')
      // Posted as a negative amount, so the balance drops at once and the next request is checked
      // against what is left. The entry pushed below feeds the daily total.
      state.ledger.post({ user_id: user.id, account: 'anchor', amount: -cents(cash), kind: 'cash', content: '直播收入提现', status: 0 })
      demo.withdrawals.push({
        user_id: user.id,
        cash: String(input.cash),
        pay_type: method.pay_type,
        name: String(input.name ?? ''),
        mobile: String(input.mobile ?? ''),
        bank_name: String(input.bank_name ?? ''),
      })
      return ok(null, '提现申请已提交')
    }),
  )

  on(
    API.live.apply_info,
    signedIn(({ state, user }) => {
      const application = anchorDemo(state).applications.get(user.id)
      // live_info is left out altogether when the user has not applied.
      return ok({ live_cat: demoLiveApplyCats(), ...(application ? { live_info: application } : {}) })
    }),
  )

  on(
    API.live.live_config,
    signedIn(({ user }) =>
      ok({
        config: { is_condition: 1, condition_integral: APPLY_MIN_INTEGRAL },
        user_info: { id: user.id, nickname: user.nickname, is_condition: user.integral >= APPLY_MIN_INTEGRAL ? 1 : 0 },
      }),
    ),
  )

  on(
    API.live.apply,
    signedIn(({ input, state, user }) => {
      const demo = anchorDemo(state)
      const before = demo.applications.get(user.id)
      // Only status 2 lets a user apply again; 1 counts as already an anchor, and other values as
      // still under review.
      if (before && before.status !== 2) return fail(before.status === 1 ? '您已经是主播了' : '申请正在审核中，请勿重复提交')
      if (user.integral < APPLY_MIN_INTEGRAL) return fail(`积分满${APPLY_MIN_INTEGRAL}才可申请主播`)
      const cat = demoLiveApplyCats().find((entry) => entry.id === whole(input.cat_id))
      // Values are trimmed, so one made of spaces counts as missing. The key order must match the
      // destructuring below.
      const fields = ['name', 'nickname', 'mobile', 'desc'].map((key) => String(input[key] ?? '').trim())
      if (!cat || fields.some((value) => !value)) return fail('请完整填写申请信息')
      const [name, nickname, mobile, desc] = fields
      // Overwrites an earlier application with status 2. The new status 0 makes a further attempt
      // fail as under review.
      demo.applications.set(user.id, { name, nickname, mobile, desc, cat_id: cat.id, status: 0 })
      return ok(null, '提交成功')
    }),
  )
}
