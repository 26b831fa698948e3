/*
 * Serves the community home and its tabs, following, likes, member pages and publishing, and
 * shares its post helpers with the reading screens. Fixture posts and members are the starting
 * point; what users do in this run is kept in state.community. A post is first found or listed in
 * its raw form, then passed through shown, which lays the viewer's follows, likes and current
 * counts over it. Handlers cut the page before calling shown, so the work is done only for the
 * rows sent.
 */
import { API } from '../../src/app/http/api-table'
import type { PostSent as PostRecord } from '../../src/community/post-record'
import { publicUser } from '../fixtures/users'
import { CITY_SHENZHEN, DEMO_GROUPS, DEMO_REFERRERS, DEMO_SHOW_ORDERS, DEMO_TOPICS, demoCityPosts, demoPostsOf, demoSeedPost, memberById, type DemoMember } from '../fixtures/community'
import { demoSearchPost } from '../fixtures/community-reading'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import { likeReview, reviewCount } from './community-replies'
import type { DemoState, DemoUser } from '../state'

const PAGE = 10
const whole = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const run = (state: DemoState) => state.community
/**
 * Creates and stores an empty set for a new viewer, so callers can use the result directly. It is
 * the live set, not a copy.
 */
export const followsOf = (state: DemoState, viewer: number) => {
  const r = run(state)
  if (!r.follows.has(viewer)) r.follows.set(viewer, new Set())
  return r.follows.get(viewer)!
}

/** A post as the viewer sees it: author fields, follow and like state of this run. */
export function shown(state: DemoState, viewer: number, post: PostRecord & { id: number; user_id: number }): PostRecord {
  const r = run(state)
  const author = memberById(post.user_id)
  // Likes are kept per viewer and post, and no entry means not liked. The changed count is kept
  // per post, so one viewer's like shows in the number that others see.
  const liked = r.likes.get(`${viewer}:${post.id}`) ?? false
  return {
    ...post,
    // The platform's own posts come from the shop, under its logo and name.
    from_user_head: author?.head ?? (post.user_id === 0 ? 'demo-img/logo.svg' : ''),
    from_user_name: author?.nickname ?? (post.user_id === 0 ? 'Marvilo 鲜食' : '用户'),
    is_focused: followsOf(state, viewer).has(post.user_id) ? 1 : 0,
    is_liked: liked ? 1 : 0,
    like_count: r.likeCounts.has(post.id) ? r.likeCounts.get(post.id) : post.like_count,
    // Counted from the comments themselves, as the post's own screen counts them.
    discuss_count: reviewCount(state, post.id),
  }
}

/** Any post of this run: seeded, found only by the search, or published. */
export function findPost(state: DemoState, id: number): (PostRecord & { id: number; user_id: number }) | null {
  // The first source that knows the id wins, so ids must not overlap between the three.
  return demoSeedPost(id) ?? demoSearchPost(id) ?? run(state).published.find((entry) => entry.id === id) ?? null
}

export function likePost(state: DemoState, viewer: number, id: number, liked: boolean) {
  const post = findPost(state, id)
  if (!post) return fail('帖子不存在')
  const r = run(state)
  const key = `${viewer}:${id}`
  // A missing entry counts as not liked, so a like that was never given cannot be taken back.
  if ((r.likes.get(key) ?? false) === liked) return fail(liked ? '已经点过赞了' : '还没有点赞')
  r.likes.set(key, liked)
  // The first change starts from the post's own count, later ones from the stored count. A post at
  // 128 goes to 129 and back to 128, while the post object stays unchanged.
  const count = r.likeCounts.get(id) ?? whole(post.like_count)
  r.likeCounts.set(id, liked ? count + 1 : Math.max(0, count - 1))
  return ok(null, liked ? '点赞成功' : '已取消点赞')
}

function tabPosts(state: DemoState, viewer: number, city: string | undefined, tab: number) {
  const tabs = demoCityPosts(city)
  // Tab 3 is narrowed to authors the viewer follows, so its content changes with each follow. A
  // tab number outside the list gives an empty page.
  if (tab === 3) return tabs[3].filter((post) => followsOf(state, viewer).has(post.user_id))
  return tabs[tab] ?? []
}

function memberRecord(state: DemoState, viewer: DemoUser, member: DemoMember | null, own: boolean) {
  const follows = followsOf(state, viewer.id)
  const r = run(state)
  // Another member's page is the fixture record with the follower numbers adjusted for this run.
  if (!own && member) {
    const counts = { focus_count: r.focusCount(member.user_id, member.focus_count), fans_count: r.fansCount(member.user_id, member.fans_count) }
    return { ...member, ...counts, is_user_liked: follows.has(member.user_id) ? 1 : 0 }
  }
  // One's own record is the account's (the profile editor reads and changes it) with the counters beside it.
  const { access_token: _token, ...account } = publicUser(viewer)
  // An account without a member record gets zero counters and mch_id -1; the home screen likewise
  // treats a negative mch_id as none.
  const counters = member ?? { mch_id: -1, like_count: 0, focus_count: 0, fans_count: 0 }
  return {
    ...account,
    user_id: viewer.id,
    head: account.avatar_url || member?.head || '',
    mch_id: counters.mch_id,
    like_count: counters.like_count,
    focus_count: r.focusCount(viewer.id, counters.focus_count),
    fans_count: r.fansCount(viewer.id, counters.fans_count),
    is_user_liked: 0,
  }
}

/** POST fields of a list sent in brackets: "pic_list_url[0]", "pic_list_url[1]". */
const bracketList = (body: Record<string, unknown>, name: string) =>
  Object.entries(body)
    .filter(([key]) => key.startsWith(`${name}[`) && /^\w+\[\d+\]$/.test(key))
    .sort(([a], [b]) => whole(a.slice(name.length + 1)) - whole(b.slice(name.length + 1)))
    .map(([, value]) => String(value))

export function registerCommunity(on: (route: string, handler: DemoHandler) => void) {
  on(
    API.dorode.index,
    signedIn(({ state, user, input }) => {
      const city = typeof input.city_name === 'string' ? input.city_name : undefined
      // Each tab carries its first ten posts, the same rows that article_list gives for page 1, so
      // a client continues with page 2.
      const list = [0, 1, 2, 3].map((tab) => tabPosts(state, user.id, city, tab).slice(0, PAGE).map((post) => shown(state, user.id, post)))
      const referrer = DEMO_REFERRERS.map((id) => memberById(id)!).map((member) => ({
        head: member.head,
        nickname: member.nickname,
        ...(member.desc ? { desc: member.desc } : {}),
        ...(member.mch_id >= 0 ? { mch_id: member.mch_id } : {}),
        store_user_id: member.user_id,
        user_id: member.user_id,
        is_user_liked: followsOf(state, user.id).has(member.user_id) ? 1 : 0,
      }))
      return ok({ list, user: { head: user.avatar_url || 'demo-img/avatar.svg' }, referrer, ask_answer: DEMO_TOPICS, message: city === CITY_SHENZHEN.name ? 0 : 2 })
    }),
  )

  on(
    API.dorode.article_list,
    signedIn(({ state, user, input }) => {
      const page = Math.max(1, whole(input.page))
      const city = typeof input.city_name === 'string' ? input.city_name : undefined
      const rows = tabPosts(state, user.id, city, whole(input.search_type)).slice((page - 1) * PAGE, page * PAGE)
      return ok({ list: rows.map((post) => shown(state, user.id, post)) })
    }),
  )

  on(
    API.dorode.focus_user,
    signedIn(({ state, user, input }) => {
      const target = whole(input.user_id)
      // In the request 1 means follow and 2 means unfollow, unlike the 1 and 0 sent in replies. A
      // missing value reads as 0 and is refused.
      const wanted = whole(input.is_user_liked)
      // Only ids with a member record can be followed.
      if (!memberById(target)) return fail('用户不存在')
      if (target === user.id) return fail('不能关注自己')
      if (wanted !== 1 && wanted !== 2) return fail('参数有误')
      // Both changes go through state.community, which is also asked for the focus and fans counts
      // on member pages.
      if (wanted === 1) state.community.follow(user.id, target)
      else state.community.unfollow(user.id, target)
      return ok(null, wanted === 1 ? '关注成功' : '已取消关注')
    }),
  )

  on(
    API.dorode.like_article,
    signedIn(({ state, user, input }) => {
      const id = whole(input.article_id)
      if (!findPost(state, id)) return fail('帖子不存在')
      // A comment of the post, when one is named.
      if (whole(input.review_id) > 0) return likeReview(state, user.id, id, whole(input.review_id), whole(input.is_liked) === 1)
      return likePost(state, user.id, id, whole(input.is_liked) === 1)
    }),
  )

  on(API.dorode.get_location, () => ok({ city_name: CITY_SHENZHEN.name }))

  // The member's community home; without a user id, the signed-in member's own (also read by the profile editor).
  on(
    API.dorode.user_center,
    signedIn(({ state, user, input }) => {
      // A missing, zero or negative user_id means the viewer's own page, which works even without
      // a member record; for anyone else the record is required.
      const target = whole(input.user_id)
      const own = target <= 0 || target === user.id
      const member = own ? memberById(user.id) : memberById(target)
      if (!own && !member) return fail('用户不存在', { msg: '该用户不存在' })
      const id = own ? user.id : target
      // Published posts are reversed so that the latest comes first, and they stand before the
      // fixture posts.
      const posts = [...run(state).published.filter((post) => post.user_id === id).reverse(), ...demoPostsOf(id)]
      const page = Math.max(1, whole(input.page) || 1)
      return ok({ user: memberRecord(state, user, member, own), list: posts.slice((page - 1) * PAGE, page * PAGE).map((post) => shown(state, user.id, post)) })
    }),
  )

  on(
    API.posts.is_power,
    signedIn(({ input }) => {
      const group = DEMO_GROUPS[whole(input.cart_id)]
      // The group id has to arrive twice, plain and as "params[cart_id]", and both must agree.
      if (!group || whole(input['params[cart_id]']) !== whole(input.cart_id)) return { code: 1, msg: '您暂无在该圈子发帖的权限', data: null }
      // Written out by hand because type_id stands beside data, not inside it.
      return { code: 0, msg: 'success', data: null, type_id: group.type_id }
    }),
  )

  on(API.posts.get_order, signedIn(() => ok(DEMO_SHOW_ORDERS)))

  on(
    API.posts.add_posts,
    signedIn(({ state, user, input }) => {
      const group = DEMO_GROUPS[whole(input.cart_id)]
      if (!group) return fail('圈子不存在')
      // The fields are sorted by their number, not as text, so "pic_list_url[10]" comes after
      // "pic_list_url[2]" and the pictures keep the order in which they were chosen.
      const pictures = bracketList(input, 'pic_list_url')
      const videos = bracketList(input, 'video_list_url')
      const content = String(input.content ?? '')
      // A post may have up to nine pictures or a single video, but not both.
      if (pictures.length > 9 || videos.length > 1 || (pictures.length && videos.length)) return fail('图片或视频数量有误')
      if ([...pictures, ...videos].some((url) => !url.startsWith('demo-uploads/'))) return fail('文件地址有误')
      if (!content && !pictures.length && !videos.length) return fail('请填写内容')
      // Groups with type_id 1 need one of the orders that get_order offers; for other groups
      // order_id is ignored.
      if (group.type_id === 1 && !DEMO_SHOW_ORDERS.some((order) => order.id === whole(input.order_id))) return fail('请选择所晒订单')
      // The author is the signed-in user, never an id from the request, and the sent address is
      // stored as the post's city.
      run(state).publish({ user_id: user.id, content, pictures, videos, city: String(input.address ?? '') })
      return ok(null, '发布成功')
    }),
  )
}
