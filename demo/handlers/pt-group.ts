/*
 * Answers the group-buy pages: a group with its seats, the index, the category lists and the
 * search. For the group page an id may be the shopper's own order or a fixture group; `groupView`
 * settles which and gives a common `GroupView`, from which seats, deadline and state are sent.
 * Goods come from the running offers or, for a group the shopper opened whose offer is gone, are
 * rebuilt from the catalogue.
 */
import { API } from '../../src/app/http/api-table'
import { specId } from '../../src/goods/spec-rule'
import { fail, ok, type DemoHandler } from '../reply'
import type { DemoOrder } from '../fixtures/orders'
import type { DemoPtState } from '../fixtures/group-buy-orders'
import type { DemoPtGoods } from '../fixtures/group-buy'
import { pic } from '../fixtures/pictures'
import { userOrders } from './order-list'
import type { DemoState, DemoUser } from '../state'
import { ptAttrInfo } from './group-buy'

const HOUR = 3_600_000

/** Groups of other shoppers that have ended: 9390 succeeded, 9391 failed with seats left. */
const ENDED: Record<number, { gid: number; state: 1 | 2; joined: number; leader: number }> = {
  9390: { gid: 2, state: 1, joined: 3, leader: 2 },
  9391: { gid: 11, state: 2, joined: 2, leader: 3 },
}

function timeParts(at: number): (number | string)[] {
  const date = new Date(at)
  // `getMonth` counts from 0, hence the + 1. Year and hour go out as strings and the rest as
  // numbers, without padding: 09:07:03 ends as '9', 7, 3. The parts are in the host's time zone.
  return [String(date.getFullYear()), date.getMonth() + 1, date.getDate(), String(date.getHours()), date.getMinutes(), date.getSeconds()]
}

interface GroupView {
  gid: number
  oid: number
  /**
   * 0 is still gathering, 1 succeeded, 2 failed; it is sent to the page as `groupFail`.
   */
  state: number
  /** Avatars of the members, leader first. */
  avatars: string[]
  deadline: number
  member: boolean
  /** The group's size, and the goods' group price as the shopper's order paid it. */
  size: number
  price?: string
}

/**
 * An order without group details counts as gathering with no seat lacking.
 */
const ptState = (order: DemoOrder): DemoPtState => (order.detail?.pt as DemoPtState | undefined) ?? { group: 'gathering', lack_num: 0 }

/** A fixture group by its id, with the signed-in user among its members when they joined it. */
function fixtureGroup(offers: DemoPtGoods[], id: number, joinedBy: DemoOrder | undefined, user: DemoUser | null, now: number): GroupView | null {
  const ended = ENDED[id]
  if (ended) {
    // Falls back to a group of 2 when the offer isn't listed; the members shown are then cut to
    // that size.
    const size = Number(offers.find((goods) => goods.gid === ended.gid)?.record.group_num ?? 2)
    return { gid: ended.gid, oid: id, state: ended.state, avatars: Array.from({ length: Math.min(size, ended.joined) }, (_, at) => pic(`avatar-${((ended.leader + at) % 3) + 1}`)), deadline: now - HOUR, member: false, size }
  }
  for (const goods of offers) {
    const group = goods.groups.find((entry) => entry.id === id)
    if (!group) continue
    const size = Number(goods.record.group_num)
    // The seats left already count everyone who joined here, the viewer among them.
    const mine = joinedBy && user ? 1 : 0
    // The other members are what is left after free seats and the viewer: size 3, surplus 1 and a
    // viewer who joined give 1 other, then the viewer is added, so 2 seats are taken. Without
    // `mine` the viewer would be counted twice.
    const avatars = Array.from({ length: Math.max(0, size - group.surplus - mine) }, (_, at) => pic(`avatar-${((group.avatar - 1 + at) % 3) + 1}`))
    if (joinedBy && user) avatars.push(user.avatar_url)
    const deadline = now + group.endIn * 1000
    const full = avatars.length >= size
    // Full is tested first, so a complete group stays a success after its deadline.
    const state = full ? 1 : deadline < now ? 2 : 0
    return { gid: goods.gid, oid: id, state, avatars, deadline, member: !!joinedBy, size }
  }
  return null
}

function groupView(state: DemoState, user: DemoUser | null, oid: number, now: number): GroupView | null {
  // Unpaid orders and ONLY_BUY purchases belong to no group, so their ids aren't found as the
  // shopper's own. A signed-out visitor has no orders and can see fixture groups alone.
  const mine = user ? userOrders(state, user).filter((order) => order.kind === 'pt' && order.is_pay && order.group_type !== 'ONLY_BUY') : []
  const own = mine.find((order) => order.order_id === oid)
  const parent = own ? specId(own.parent_id) : 0
  const offers = state.groupBuy.list()
  // An order that joined someone's group shows the parent group, and the view carries the parent's
  // id as `oid`, not the order's.
  if (own && parent) return fixtureGroup(offers, parent, own, user, now)
  if (own && user) {
    const pt = ptState(own)
    const line = own.goods_list[0]
    const gid = Number(line?.goods_id)
    // A group whose offer has closed keeps the seats its order tells of.
    const size = Number(offers.find((goods) => goods.gid === gid)?.record.group_num ?? Math.max(2, 1 + pt.lack_num))
    // The opener comes first, then enough others to leave `lack_num` seats: size 5 with 2 lacking
    // gives 1 + 2 avatars.
    const avatars = [user.avatar_url, ...Array.from({ length: Math.max(0, size - 1 - pt.lack_num) }, (_, at) => pic(`avatar-${(at % 3) + 1}`))]
    // The line's price covers all its pieces, so '39.80' for 2 becomes '19.90' each.
    const price = line ? (Math.round(Number(line.price) * 100) / line.num / 100).toFixed(2) : undefined
    return { gid, oid, state: { gathering: 0, success: 1, fail: 2 }[pt.group], avatars, deadline: pt.group_end_at ?? now + HOUR, member: true, size, price }
  }
  // The id isn't one of the shopper's group orders; if a paid order of theirs joined that group,
  // they still show as a member.
  return fixtureGroup(offers, oid, mine.find((order) => specId(order.parent_id) === oid), user, now)
}

/**
 * The group of a shopper's order whose goods is no longer offered (or never was in this mall): its
 * goods as the catalogue holds it, at the group price the order paid.
 */
function closedOffer(state: DemoState, view: GroupView): Pick<DemoPtGoods, 'record' | 'attr_group_list' | 'groupRuleId'> | undefined {
  // Needs a price, which `groupView` sets just for groups the shopper opened; other views of a
  // closed offer end as not found.
  const goods = view.member && view.price !== undefined ? state.catalogue.find(view.gid)?.goods : undefined
  if (!goods) return undefined
  const record = { id: goods.id, name: goods.name, cover_pic: goods.pic, price: view.price, original_price: goods.original_price, sales_volume: goods.sales, unit: goods.unit, num: goods.num, group_num: view.size }
  return { record, attr_group_list: [] }
}

/** The index's categories; the goods of each by its group-buy id. */
const CATS = [
  { id: 1, name: '新鲜水果', gids: [2, 13] },
  { id: 2, name: '乳品蛋类', gids: [8, 11] },
  { id: 3, name: '肉禽水产', gids: [] },
  { id: 4, name: '时令蔬菜', gids: [] },
  { id: 5, name: '粮油调味', gids: [] },
  { id: 6, name: '休闲零食', gids: [] },
]
const SEARCH_PAGE = 2

function listGoods(state: DemoState, gids?: number[]) {
  return state.groupBuy
    .list()
    .filter((entry) => !gids || gids.includes(entry.gid))
    .map((entry) => ({
      id: entry.gid,
      name: entry.record.name,
      cover_pic: entry.record.cover_pic,
      price: entry.record.price,
      original_price: entry.record.original_price,
      sales_volume: entry.record.sales_volume,
      extra_rate: entry.record.extra_rate,
      groupList: entry.groups.map((group) => ({ avatar_url: pic(`avatar-${group.avatar}`) })),
    }))
}

/**
 * Category 0 gives undefined, which `listGoods` takes as no filter; an unknown category gives [],
 * which lets nothing through.
 */
const gidsOf = (cid: number) => (cid ? (CATS.find((entry) => entry.id === cid)?.gids ?? []) : undefined)

export function registerPtGroup(on: (route: string, handler: DemoHandler) => void) {
  on(API.pt.group_info, ({ input, state, user }) => {
    const view = groupView(state, user, specId(input.oid), state.clock.now())
    const goods = view && (state.groupBuy.find(view.gid) ?? closedOffer(state, view))
    if (!view || !goods) return fail('拼团不存在')
    const size = Number(goods.record.group_num)
    // Free seats are sent with `avatar_url` 0: size 3 with 2 members gives two pictures and a 0.
    const seats = Array.from({ length: Math.max(size, view.avatars.length) }, (_, at) => ({ avatar_url: view.avatars[at] ?? 0 }))
    const record = goods.record as Record<string, unknown>
    return ok({
      goods: {
        ...record,
        pic: record.cover_pic,
        group_id: 0,
        one_buy_limit: 5,
        is_buy_limit: 1,
        use_attr: goods.attr_group_list.length ? 1 : 0,
      },
      groupList: seats,
      surplus: Math.max(0, size - view.avatars.length),
      limit_time_ms: timeParts(view.deadline),
      goodsList: state.groupBuy
        .list()
        .filter((entry) => entry.gid !== view.gid)
        .map((entry) => ({ id: entry.gid, name: entry.record.name, pic: entry.record.cover_pic, price: entry.record.price, original_price: entry.record.original_price, sales_volume: entry.record.sales_volume })),
      groupFail: view.state,
      oid: String(view.oid),
      in_group: view.member ? 1 : 0,
      attr_group_list: goods.attr_group_list,
      ...(goods.groupRuleId ? { groupRuleId: goods.groupRuleId } : {}),
    })
  })

  on(API.pt.goods_attr_info, ptAttrInfo)

  // A merchant's index has one ad; the shop's own has three, one of them pointing outside the app.
  on(API.group.pt_index, ({ input, state }) => {
    const merchant = specId(input.mch_id) > 0
    const ads = [
      { url: '/pages/pt/details/details?gid=2', pic_url: pic('banner-fruit') },
      { url: 'https://example.com/elsewhere', pic_url: pic('banner-veg') },
      { url: '/pages/pt/details/details?gid=11', pic_url: pic('banner-seafood') },
    ]
    return ok({
      cat: CATS.map(({ id, name }) => ({ id, name })),
      banner: [
        { page_url: '/pages/pt/details/details?gid=2', pic_url: pic('banner-fruit') },
        { page_url: '/pages/pt/details/details?gid=8', pic_url: pic('banner-veg') },
      ],
      ad: merchant ? ads.slice(0, 1) : ads,
      goods: { list: listGoods(state), page: 2 },
    })
  })

  // One page per category, then an empty page that ends it.
  on(API.group.pt_list, ({ input, state }) => ok({ list: Number(input.page) === 1 ? listGoods(state, gidsOf(specId(input.cid))) : [] }))

  on(API.group.pt_search, ({ input, state }) => {
    const keyword = String(input.keyword ?? '').trim()
    // An empty keyword is answered with no hits, since `includes('')` would match every name.
    const hits = keyword ? listGoods(state).filter((entry) => String(entry.name).includes(keyword)) : []
    // A missing, non-numeric or too low page counts as 1. With 5 hits and pages of 2, page 3 holds
    // the fifth and `page_count` is 3.
    const page = Math.max(1, Number(input.page) || 1)
    return ok({ list: hits.slice((page - 1) * SEARCH_PAGE, page * SEARCH_PAGE), row_count: String(hits.length), page_count: Math.ceil(hits.length / SEARCH_PAGE) })
  })
}
