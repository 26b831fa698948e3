/*
 * Feeds screens the shapes a PHP server gives to empty values and checks what the user then sees.
 * The first group runs a table of screens with null and {} as rows and expects each screen's empty
 * text. The second group goes inside records: flags that are missing or empty, nested lists sent
 * as {}, and whole records sent as []. Each case sets its fault on the shared `mall`, opens the
 * screen, waits for text or a call that proves the reply was handled, and only then checks that no
 * failure shows. Faults and messages are cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'
import { mall } from '@/test/demo'
import { recordCalls } from '@/test/calls'
import { closeFeedback, everyElementShown, screenOpener, shownToasts } from '@/test/mount'
import AdminCash from '@/admin/AdminCash.vue'
import TopicList from '@/community/topic/TopicList.vue'
import PostsUser from '@/community/PostsUser.vue'
import ShareCashList from '@/distribution/ShareCashList.vue'
import PtIndex from '@/marketing/groupbuy/PtIndex.vue'
import LiveLog from '@/live/anchor/LiveLog.vue'
import Verify from '@/staff/clerk/Verify.vue'
import VoucherList from '@/staff/clerk/VoucherList.vue'
import BrowseHistory from '@/user/BrowseHistory.vue'
import ArticleList from '@/article/ArticleList.vue'
import LotteryIndex from '@/marketing/games/LotteryIndex.vue'
import AdminCommentDetail from '@/admin/AdminCommentDetail.vue'
import Bargain from '@/marketing/bargain/Bargain.vue'
import ShopDetail from '@/shop/ShopDetail.vue'
import DorodePublish from '@/community/publish/DorodePublish.vue'

everyElementShown()
const open = screenOpener()
// Async because `closeFeedback` is awaited: the next case must not begin while an earlier message
// is still closing, or its toast checks could read that one.
afterEach(async () => {
  mall.clearFaults()
  await closeFeedback()
})

const SHOPPER = 0
const CLERK = 1
const ADMIN = 2

/**
 * `replies` is a function rather than fixed data, so one entry serves both null and {} and can
 * place the rows in several fields or several calls.
 */
interface Row {
  screen: Component
  name: RouteName
  user: number
  /** The replies of the screen's calls, given the rows as the server sends them. */
  replies: (rows: unknown) => [route: string, data: unknown][]
  empty: string
}

/**
 * With the cash route and null this yields one pair, the route and { list: null, page_count: '0',
 * row_count: '0' }. It is still an array of pairs, so a screen with more calls can spread it among
 * its own.
 */
const page = (route: string) => (list: unknown): [string, unknown][] => [[route, { list, page_count: '0', row_count: '0' }]]

// A PHP server sends a list without rows as null, or {} where it built the list as a map; the
// reply still carries its record, so each is an empty list, never a failed load.
const ROWS: [string, Row][] = [
  ["the admin's cash list", { screen: AdminCash, name: 'AdminCash', user: ADMIN, replies: page(API.admin.cash.list), empty: '暂无提现申请' }],
  ['the topic list', { screen: TopicList, name: 'TopicList', user: SHOPPER, replies: page(API.dorode.topic_list), empty: '暂无专题' }],
  ["the distributor's cash list", { screen: ShareCashList, name: 'ShareCashList', user: CLERK, replies: page(API.share.cash_list), empty: '没有更多了' }],
  [
    'the group-buy home',
    {
      screen: PtIndex,
      name: 'PtIndex',
      user: SHOPPER,
      // The group-buy home reads its opening record and its paged list from different routes. Both
      // must be faulted, or the demo's own goods could fill the screen and the empty text would
      // not come.
      replies: (rows) => [[API.group.pt_index, { cat: [{ id: '1', name: '新鲜水果' }], banner: rows, ad: rows, goods: { list: rows, page: '1' } }], ...page(API.group.pt_list)(rows)],
      empty: '暂无数据',
    },
  ],
  ["the anchor's live log", { screen: LiveLog, name: 'LiveLog', user: ADMIN, replies: page(API.live.get_live_log), empty: '没有更多记录了' }],
  ["the clerk's verification cards", { screen: Verify, name: 'Verify', user: CLERK, replies: (list) => [[API.verify.index, { list, num: '0' }]], empty: '暂无核销卡' }],
  ['the lapsed verification cards', { screen: VoucherList, name: 'VerifyLose', user: CLERK, replies: (list) => [[API.verify.index, { list }]], empty: '暂无失效的核销卡' }],
  ['the article list', { screen: ArticleList, name: 'ArticleList', user: SHOPPER, replies: page(API.default.article_list), empty: '暂无文章' }],
  ['the lottery venue', { screen: LotteryIndex, name: 'LotteryIndex', user: SHOPPER, replies: (list) => [[API.lottery.index, { new_list: list, banner_list: list, page_count: '0' }]], empty: '暂无抽奖活动' }],
  ['the browse history', { screen: BrowseHistory, name: 'BrowseHistory', user: SHOPPER, replies: (list) => [[API.default.browse_list, { goods_list: list, mch_list: list, date_list: list }]], empty: '这一天没有浏览记录' }],
]

describe('a list the server sends without rows', () => {
  // The 10 entries become 20 cases, null and {} for each. `as const` keeps every case a tuple, so
  // `row` and `rows` keep their own types in the callback.
  it.each(ROWS.flatMap(([what, row]) => [[what, 'null', row, null] as const, [what, '{}', row, {}] as const]))('%s, rows as %s, is an empty list', async (_, __, row, rows) => {
    const errors = vi.spyOn(console, 'error')
    // Set before opening, because the screen asks for its data as it opens.
    for (const [route, data] of row.replies(rows)) mall.fault(route, { kind: 'data', data })
    const { wrapper } = await open(row.user, row.screen, { name: row.name })
    await vi.waitFor(() => expect(wrapper.text()).toContain(row.empty))
    expect(wrapper.find('.load-failed, .van-list__error-text').exists()).toBe(false)
    // A screen can show its empty text and still have logged an exception on the way, so the log
    // must stay empty too.
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('and the member\'s own community home keeps the member\'s name and counts', async () => {
    const member = { user_id: '3', nickname: '店长老陈', focus_count: '4', fans_count: '5', mch_id: '-1' }
    // `list` is null while `user` is filled: the empty list and the member's record have to be
    // read independently of each other.
    mall.fault(API.dorode.user_center, { kind: 'data', data: { list: null, user: member } })
    const { wrapper } = await open(ADMIN, PostsUser, { name: 'DorodeMyConter' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('还没有发布内容'))
    expect(wrapper.text()).toContain('店长老陈')
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})

describe('records and lists inside a record as a PHP server builds them', () => {
  // A missing flag counts as shown, while '0' and '' count as hidden. A plain truthiness test
  // would hide the first case as well, and a comparison with '0' alone would miss the third.
  it.each([
    ['without is_show', false, {}],
    ['with is_show "0"', true, { is_show: '0' }],
    ['with is_show ""', true, { is_show: '' }],
    ['with is_show "1"', false, { is_show: '1' }],
  ])('an admin comment %s: hidden mark %s', async (_, hidden, fields) => {
    // Despite its name, `list` is one record here. `fields` is spread last and adds `is_show` only
    // where the case has it, so the first case truly lacks the key. `pic_list` as {} must not stop
    // the page from rendering.
    const list = { id: '7', goods_pic: '', goods_name: '赣南脐橙', score: '3', content: '很甜', pic_list: {}, reply_content: '', ...fields }
    mall.fault(API.admin.comment.detail, { kind: 'data', data: { list } })
    const { wrapper } = await open(ADMIN, AdminCommentDetail, { name: 'AdminCommentDetail', query: { id: '7' } })
    // Waiting for the comment's text first matters for the two visible cases: the hidden mark is
    // also absent before the reply arrives.
    await vi.waitFor(() => expect(wrapper.text()).toContain('很甜'))
    // The score comes as the string '3' and must still be read as a good rating.
    expect(wrapper.text()).toContain('好评')
    expect(wrapper.text().includes('已隐藏')).toBe(hidden)
  })

  it('the bargain home shows a goods whose bargainers come as {}', async () => {
    const errors = vi.spyOn(console, 'error')
    // The figures differ on purpose of the check below: the 3 in the text matches `sale`, not
    // `num`, which is 5, nor the number of entries in `user_list`, which is none.
    const row = { id: '4', cover_pic: '', name: '砍价草莓', num: '5', user_list: {}, sale: '3', price: '19.90', min_price: '9.90', status: '1' }
    mall.fault(API.bargain.goods_list, { kind: 'data', data: { banner_list: {}, goods_list: [row], page_count: '1' } })
    const { wrapper } = await open(SHOPPER, Bargain, { name: 'Bargain' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('砍价草莓'))
    expect(wrapper.text()).toContain('3人正在砍价')
    expect(wrapper.text()).toContain('去砍价')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('the shop detail shows a store whose pictures come as {}', async () => {
    const errors = vi.spyOn(console, 'error')
    // Only the pictures are empty. The name and the opening hours checked below show that the rest
    // of the store's record still renders.
    const store_info = { id: '1', name: '鲜果旗舰店', store_pics: {}, score: '4', mobile: '02088886666', shop_time: '08:00-22:00', address: '天河路1号', longitude: '113.3', latitude: '23.1' }
    mall.fault(API.default.store_detail, { kind: 'data', data: { store_info } })
    const { wrapper } = await open(SHOPPER, ShopDetail, { name: 'ShopDetail', query: { shop_id: '1' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('鲜果旗舰店'))
    expect(wrapper.text()).toContain('08:00-22:00')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  // PHP encodes an empty array as [], even where a filled one would be an object. In the first
  // case the record itself is an array without `topic` or `goods`; in the second both keys exist
  // but hold empty arrays.
  it.each([
    ['an empty record as []', []],
    ['topic and goods as []', { topic: [], goods: [] }],
  ])('the publish screen takes %s for no preset, without a failure', async (_, data) => {
    mall.fault(API.dorode.publish_info, { kind: 'data', data })
    // Recording starts before the screen opens, so its first call is counted.
    const calls = recordCalls()
    const { wrapper } = await open(SHOPPER, DorodePublish, { name: 'DorodePublish' })
    // Proves that the preset was asked for exactly once. Without it, the missing failure toast
    // below could simply mean that no call was made.
    await vi.waitFor(() => expect(calls.of(API.dorode.publish_info)).toHaveLength(1))
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('textarea').exists()).toBe(true))
    // Joining turns the toasts into one string, which is '' when there are none, so the check also
    // holds on a quiet screen.
    expect(shownToasts().join()).not.toContain('话题和商品加载失败')
    calls.clear()
  })
})
