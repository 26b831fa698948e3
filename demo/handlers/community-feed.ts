/*
 * Answers for the post feed, its comments, likes, status changes and reports, and for the chat
 * between members with its picture upload. Posts, comments, chat messages and reports live in one
 * book per demo state, built from fixtures on first use and then changed in place. Posts are
 * shaped into records as they are read, so each reply shows the current counts. The handlers that
 * change the book are wrapped in signedIn, while the feed and its comments can be read without it.
 */
import { API } from '../../src/app/http/api-table'
import { DEMO_FEED_BANNERS, DEMO_FEED_CATS, DEMO_WEATHER, demoDialog, demoFeedComments, demoFeedPosts, escapeText, type DemoFeedComment, type DemoFeedPost } from '../fixtures/community-feed'
import { memberById } from '../fixtures/community'
import { pic } from '../fixtures/pictures'
import { fail, ok, signedIn, type DemoHandler } from '../reply'
import type { DemoState } from '../state'

const PAGE = 4

/**
 * Comments and chat messages are flat lists over all posts and all pairs of people; the handlers
 * filter them by posts_id or by from and to.
 */
interface FeedBook {
  posts: DemoFeedPost[]
  comments: DemoFeedComment[]
  dialog: ReturnType<typeof demoDialog>
  reports: Record<string, unknown>[]
}
const books = new WeakMap<DemoState, FeedBook>()
function book(state: DemoState): FeedBook {
  let found = books.get(state)
  // The assignment inside the call stores and returns the same object, so later changes to found's
  // lists are seen by the next handler.
  if (!found) books.set(state, (found = { posts: demoFeedPosts(state.clock.start), comments: demoFeedComments(state.clock.start), dialog: demoDialog(), reports: [] }))
  return found
}

function record(state: DemoState, entry: DemoFeedPost, comments: DemoFeedComment[]) {
  return {
    id: entry.id,
    user_info: entry.nickname ? { nickname: entry.nickname, avatar_url: entry.avatar_url } : { nickname: '', avatar_url: '' },
    addtime: entry.addtime,
    title: entry.title,
    content: entry.content,
    images: entry.images,
    order_goods: entry.goods_ids.flatMap((id) => {
      // Goods that the catalogue does not find are dropped from the record rather than sent as an
      // empty entry.
      const item = state.catalogue.find(id)?.goods
      return item ? [{ id: item.id, name: item.name, price: item.price, cover_pic: item.pic }] : []
    }),
    address: entry.address,
    // Counts travel as text, as the server sends them.
    good_num: String(entry.good_num),
    comment_num: String(comments.filter((comment) => comment.posts_id === entry.id).length),
  }
}

/**
 * Pages count from 0 here: a missing or negative page is the first, and page 1 takes rows 4 to 7.
 */
const pageOf = <T>(rows: T[], page: unknown) => {
  const number = Math.max(0, Number(page) || 0)
  return rows.slice(number * PAGE, (number + 1) * PAGE)
}

export function registerCommunityFeed(on: (route: string, handler: DemoHandler) => void) {
  on(API.posts.my_list, ({ state, input }) => {
    const { posts, comments } = book(state)
    // Any status other than 2 is read as 1.
    const status = Number(input.status) === 2 ? 2 : 1
    return ok({ posts_list: pageOf(posts.filter((entry) => entry.status === status), input.page).map((entry) => record(state, entry, comments)) })
  })
  on(API.posts.list, ({ state, input }) => {
    const { posts, comments } = book(state)
    // A missing or unreadable cart_id becomes 0, which means all categories. Posts with another
    // status than 1 stay hidden either way.
    const cat = Number(input.cart_id) || 0
    const shown = posts.filter((entry) => entry.status === 1 && (cat === 0 || entry.cart_id === cat))
    return ok({
      posts_list: pageOf(shown, input.page).map((entry) => record(state, entry, comments)),
      cat_list: DEMO_FEED_CATS.map(({ id, name }) => ({ id, name })),
      publish_cat: DEMO_FEED_CATS,
      banner_list: DEMO_FEED_BANNERS,
      bg_image: pic('banner-veg'),
    })
  })
  on(
    API.posts.good,
    signedIn(({ state, input }) => {
      const found = book(state).posts.find((entry) => entry.id === Number(input.posts_id))
      if (!found) return fail('帖子不存在')
      // Changes the post in the book itself, so the next feed read carries the new number.
      found.good_num += 1
      return ok(null, '点赞成功')
    }),
  )
  on(API.posts.comment_list, ({ state, input }) => {
    // New comments are appended, so reversing puts them first. The filter has already made a new
    // array, and the book keeps its own order.
    const rows = book(state).comments.filter((entry) => entry.posts_id === Number(input.id)).reverse()
    return ok({ comment_list: pageOf(rows, input.page).map(({ posts_id: _posts, ...row }) => row) })
  })
  on(
    API.posts.add_comment,
    signedIn(({ state, input, user }) => {
      const feed = book(state)
      const text = String(input.comment ?? '').trim()
      if (!text) return fail('请输入评论内容')
      const postId = Number(input.posts_id)
      if (!feed.posts.some((entry) => entry.id === postId)) return fail('帖子不存在')
      const replyId = Number(input.reply_id) || 0
      // The reply_id names a user, not a comment. The nickname is looked for among the feed's
      // comments first, then among the accounts; if neither has it, the comment is stored as a
      // plain one with reply_user_id 0.
      const answered = replyId ? (feed.comments.find((entry) => entry.user_id === replyId)?.nickname ?? state.users.find((entry) => entry.id === replyId)?.nickname ?? '') : ''
      // The id is one above the highest in use, for example 13 after 12. The extra 0 covers an
      // empty list, where Math.max alone would give -Infinity; the first id is then 1.
      const comment: DemoFeedComment = {
        id: Math.max(0, ...feed.comments.map((entry) => entry.id)) + 1,
        posts_id: postId,
        user_id: user.id,
        nickname: user.nickname,
        avatar_url: user.avatar_url,
        reply_name: answered,
        reply_user_id: answered ? replyId : 0,
        comment: escapeText(text),
        addtime: '',
      }
      feed.comments.push(comment)
      // Answers with the same shape as a row of comment_list, which also leaves out posts_id.
      const { posts_id: _posts, ...row } = comment
      return ok(row, '评论成功')
    }),
  )
  on(
    API.posts.update_status,
    signedIn(({ state, input }) => {
      const found = book(state).posts.find((entry) => entry.id === Number(input.id))
      if (!found) return fail('帖子不存在')
      // The request carries the status the client believes the post has, not the one it wants.
      // With the post at 1, sending 1 turns it to 2; sending 1 again is then refused, so a stale
      // screen cannot flip it back.
      if (found.status !== (Number(input.status) === 2 ? 2 : 1)) return fail('帖子状态已改变，请刷新')
      found.status = found.status === 1 ? 2 : 1
      return ok(null, '操作成功')
    }),
  )
  on(
    API.posts.report,
    signedIn(({ state, input }) => {
      // Written as "not greater than 0" so that NaN from a missing id is refused too; a plain "<=
      // 0" would let it through.
      if (!(Number(input.posts_id) > 0)) return fail('帖子不存在')
      if (!String(input.decs ?? '').trim()) return fail('请填写问题描述')
      book(state).reports.push({ ...input })
      return ok(null, '投诉成功，我们会尽快处理')
    }),
  )
  // Bare records, not envelopes: the city of a position and the weather service's answer.
  on(API.default.get_city, () => ({ city: '杭州市', district: '西湖区' }) as never)
  on(API.posts.tianqi, ({ input }) => (String(input.city ?? '') ? DEMO_WEATHER : { status: 1002, desc: 'invilad-citykey' }) as never)

  // The chat's picture upload: its own address and its own reply shape.
  on('/chat/upload', ({ state, req }) => {
    // The file must arrive under the field name "file". SVG has an image/ type as well, so it
    // needs its own refusal.
    const file = req.files.find((entry) => entry.field === 'file')
    if (!file || !file.type.startsWith('image/') || file.type.includes('svg')) return { status: 1, msg: '文件类型不符合要求' } as never
    // The limit is 2,097,152 bytes, and a file of exactly that size still passes.
    if (file.bytes.length > 2 * 1024 * 1024) return { status: 1, msg: '图片过大' } as never
    return { status: 0, data: { url: `demo-uploads/${state.uploads.put('chat-', file.name, { type: file.type, bytes: file.bytes })}` } } as never
  })

  // Anyone the community shows can be written to: an account, or a member known only there.
  const party = (state: DemoState, id: number) => {
    // Accounts are tried first, so an account wins over a member with the same id. Null means that
    // neither knows the id.
    const account = state.users.find((entry) => entry.id === id)
    if (account) return { id, nickname: account.nickname, avatar_url: account.avatar_url }
    const member = memberById(id)
    return member ? { id, nickname: member.nickname, avatar_url: member.head } : null
  }
  on(
    API.chat.dialog,
    signedIn(({ state, input, user }) => {
      const other = party(state, Number(input.chat_user_id))
      if (!other || other.id === user.id) return fail('用户不存在')
      const avatar = (id: number) => party(state, id)?.avatar_url ?? ''
      // Takes both directions of the conversation and keeps the order of the list, to which send
      // appends, so the newest message comes last.
      const list = book(state)
        .dialog.filter((entry) => (entry.from === user.id && entry.to === other.id) || (entry.from === other.id && entry.to === user.id))
        .map((entry) => ({ user_id: entry.from, chat_head: avatar(entry.from), is_read: entry.is_read, content: entry.content }))
      return ok({ user_info: other, list })
    }),
  )
  on(
    API.chat.send,
    signedIn(({ state, input, user }) => {
      const other = party(state, Number(input.chat_user_id))
      if (!other) return fail('用户不存在')
      const content = String(input.send_content ?? '').trim()
      if (!content) return fail('请输入内容')
      // One stored message serves both sides: the dialog of either party finds it by from and to.
      book(state).dialog.push({ from: user.id, to: other.id, content, is_read: 0 })
      return ok(null, '发送成功')
    }),
  )
}
