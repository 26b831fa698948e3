/*
 * Plays the live rooms of the demo: room details, comments, notices, follows and the list by
 * category. The fixtures give the starting rooms, and each room's likes, viewers and comments are
 * then kept in a run of its own, created when a call first needs it. No timer is involved; a
 * room's likes and chatter advance when its comment list is polled. The handlers start from
 * `liveState`, which ties this data to one demo state.
 */
import { API } from '../../src/app/http/api-table'
import { fail, ok, signedIn, writes, type DemoHandler } from '../reply'
import type { DemoState } from '../state'
import { LIVE_CHATTER, LIVE_PAGE, demoLiveAnchors, demoLiveCats, demoLiveComments, demoLiveRooms, liveGoods, roomAt, type DemoLiveComment, type DemoLiveRoom } from '../fixtures/live'

/**
 * Takes leading digits, so "12abc" gives 12; missing or unreadable input gives the fallback.
 */
const whole = (value: unknown, fallback = 0) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : fallback
}

interface RoomRun {
  good_num: number
  look_num: number
  comments: DemoLiveComment[]
  /**
   * Comment list calls so far, which set the pace of the simulated likes and chatter.
   */
  polls: number
}

/** The live rooms' changing part, per demo data set. */
interface LiveState {
  rooms: DemoLiveRoom[]
  runs: Map<number, RoomRun>
  /** Followed anchor ids by user id; the demo shopper follows two anchors. */
  follows: Map<number, Set<number>>
}

/**
 * Keyed by the demo state itself, so separate malls don't share rooms, and the entry can be
 * collected along with its state.
 */
const states = new WeakMap<DemoState, LiveState>()
function liveState(state: DemoState): LiveState {
  let live = states.get(state)
  if (!live) {
    live = { rooms: demoLiveRooms(state.clock.start), runs: new Map(), follows: new Map([[1, new Set([2, 9])]]) }
    states.set(state, live)
  }
  // Each room as it stands now: an announced live moves on once its time comes.
  const now = state.clock.now()
  // `rooms` is a fresh list on each call, but `runs` and `follows` are the stored maps, so changes
  // to those last. A change to a room object is not a way to keep anything.
  return { ...live, rooms: live.rooms.map((room) => roomAt(room, now)) }
}

const anchorOf = (id: number) => demoLiveAnchors().find((anchor) => anchor.id === id)

/**
 * Seeded once from the room's figures; later calls return the same object, so its counts build up.
 */
function runOf(live: LiveState, room: DemoLiveRoom): RoomRun {
  let run = live.runs.get(room.id)
  if (!run) {
    run = { good_num: room.good_num, look_num: room.look_num, comments: demoLiveComments(room, anchorOf(room.anchor_id)), polls: 0 }
    live.runs.set(room.id, run)
  }
  return run
}

/**
 * Ids start at 1 and rise by one, which the polling by `last_id` relies on.
 */
function push(run: RoomRun, entry: Omit<DemoLiveComment, 'id'>) {
  run.comments.push({ id: (run.comments.at(-1)?.id ?? 0) + 1, ...entry })
}

/** A room as the list cards show it: its likes and viewers as the room has them now. */
function card(live: LiveState, room: DemoLiveRoom) {
  const anchor = anchorOf(room.anchor_id)
  // Reads the run without creating one, so listing a room nobody has opened shows its starting
  // figures.
  const run = live.runs.get(room.id)
  return {
    id: room.id,
    name: room.name,
    desc: room.desc,
    pic_url: room.pic_url,
    label: room.label,
    ...(room.pre_play_time ? { pre_play_time: room.pre_play_time } : {}),
    ...(room.record ? { record: room.record } : {}),
    end_time: room.end_time,
    look_num: String(run?.look_num ?? room.look_num),
    good_num: run?.good_num ?? room.good_num,
    avatar: anchor?.avatar,
    user_nickname: anchor?.user_nickname ?? '',
    goods: liveGoods(room.goods_ids),
  }
}

export function registerLive(on: (route: string, handler: DemoHandler) => void) {
  on(API.live_room.get_live, ({ input, state, user }) => {
    const live = liveState(state)
    const room = live.rooms.find((entry) => entry.id === whole(input.room_id))
    if (!room) return fail('直播间不存在')
    const run = runOf(live, room)
    const anchor = anchorOf(room.anchor_id)
    // The numeric `look_num` must follow the card, whose own version is text, to replace it.
    return ok({
      ...card(live, room),
      look_num: run.look_num,
      good_num: run.good_num,
      ...(room.pre_play_pic ? { pre_play_pic: room.pre_play_pic } : {}),
      ...(room.stream ? { stream: room.stream } : {}),
      ...(room.notice ? { notice: room.notice } : {}),
      is_follow: user && live.follows.get(user.id)?.has(room.anchor_id) ? 1 : 0,
      anchor_id: room.anchor_id,
      anchor_user_id: anchor?.user_id,
      address: anchor?.address,
    })
  })

  on(
    API.live.comment_list,
    // Each poll moves the room on (likes, chatter), signed in or not.
    writes(({ input, state }) => {
      const live = liveState(state)
      const room = live.rooms.find((entry) => entry.id === whole(input.room_id))
      if (!room) return fail('直播间不存在')
      const run = runOf(live, room)
      run.polls += 1
      // Likes arrive as the number added since the last report, and a negative count adds nothing.
      run.good_num += Math.max(0, whole(input.like_count))
      // Others watch too: a few likes every third poll, a comment every other poll of a live room.
      if (run.polls % 3 === 0) run.good_num += 4
      // Recorded and announced rooms get no chatter. In a live one, polls 2 and 4 take the first
      // and second lines, and the index wraps at the end of the list.
      if (!room.record?.length && !room.pre_play_time && run.polls % 2 === 0) {
        const line = LIVE_CHATTER[(run.polls / 2 - 1) % LIVE_CHATTER.length]
        push(run, { type: 1, nickname: `鲜友${100 + run.polls}`, user_id: 100 + run.polls, color: '#8ce99a', content: line })
      }
      // The caller sends the highest id it has; with none it gets the whole list.
      const lastId = whole(input.last_id)
      return ok({ look_num: run.look_num, list: run.comments.filter((entry) => entry.id > lastId), good_num: String(run.good_num) })
    }),
  )

  on(
    API.live.add_notice,
    signedIn(({ input, state }) => {
      const live = liveState(state)
      const room = live.rooms.find((entry) => entry.id === whole(input.room_id))
      if (!room) return fail('直播间不存在')
      const run = runOf(live, room)
      // Each notice also counts as one more viewer.
      run.look_num += 1
      push(run, { type: 3, nickname: '', user_id: 0, content: String(input.content ?? '') })
      return ok(null)
    }),
  )

  on(
    API.live_room.add_comment,
    signedIn(({ input, state, user }) => {
      const live = liveState(state)
      const room = live.rooms.find((entry) => entry.id === whole(input.room_id))
      // Trimmed first, so a comment of spaces is refused as empty.
      const content = String(input.content ?? '').trim()
      if (!room || !content) return fail('评论失败')
      push(runOf(live, room), { type: 1, nickname: user.nickname, user_id: user.id, content })
      return ok(null)
    }),
  )

  // Builds one handler per direction. Repeating a follow or an unfollow changes nothing, since the
  // ids sit in a set.
  const follow = (to: 0 | 1): DemoHandler =>
    signedIn(({ input, state, user }) => {
      // The fallback of -1 keeps a missing flag from passing as 0, an unfollow.
      if (whole(input.is_follow, -1) !== to) return fail('参数错误')
      const anchorId = whole(input.anchor_id)
      if (!anchorOf(anchorId)) return fail('主播不存在')
      const follows = liveState(state).follows
      const mine = follows.get(user.id) ?? new Set<number>()
      // Stores the set in case it was just made; otherwise a first follow would be lost.
      follows.set(user.id, mine)
      if (to) mine.add(anchorId)
      else mine.delete(anchorId)
      return ok(null, to ? '关注成功' : '取消关注成功')
    })
  on(API.live_room.follow_anchor, follow(1))
  on(API.live_room.follow_status, follow(0))

  on(API.live.live_cat, () => ok({ list: demoLiveCats() }))

  on(API.live.live_list, ({ input, state, user }) => {
    const live = liveState(state)
    // Pages count from 0 here, unlike the integral lists, which start at 1.
    const page = Math.max(0, whole(input.page))
    const catId = String(input.cat_id ?? 'choice')
    // Banners ignore both category and page, so each reply carries all of them.
    const banner_list = live.rooms.filter((room) => room.banner).map((room) => card(live, room))
    if (catId === 'follow') {
      // A visitor follows nobody and gets an empty list; a user's anchors come in the order they
      // were followed.
      const followed = user ? [...(live.follows.get(user.id) ?? [])] : []
      const cards = followed.flatMap((anchorId) => {
        const anchor = anchorOf(anchorId)
        if (!anchor) return []
        // The first room of the anchor is taken; an anchor without one is still listed, just
        // without `live`.
        const room = live.rooms.find((entry) => entry.anchor_id === anchorId)
        return [{ anchor_id: anchor.id, avatar: anchor.avatar, user_nickname: anchor.user_nickname, ...(room ? { live: card(live, room) } : {}) }]
      })
      return ok({ list: cards.slice(page * LIVE_PAGE, (page + 1) * LIVE_PAGE), banner_list })
    }
    // The choice tab is the first five rooms, cut before paging. Other ids are compared as
    // numbers.
    const rooms = catId === 'choice' ? live.rooms.slice(0, 5) : live.rooms.filter((room) => room.cat_id === whole(catId))
    return ok({ list: rooms.slice(page * LIVE_PAGE, (page + 1) * LIVE_PAGE).map((room) => card(live, room)), banner_list })
  })
}
