/*
 * Opens screens on replies whose row lists come as null or {} and checks that each settles on its
 * own empty text instead of a load error. A table pairs a screen and a demo account with a
 * function that builds the replies around the given rows, so the same case runs once per form of
 * emptiness. The replies are set on the shared `mall` before the screen opens, because its load
 * starts on opening, and are cleared after each case. A last case checks that a null list does not
 * cost the rest of its record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'
import { mall } from '@/test/demo'
import { everyElementShown, screenOpener } from '@/test/mount'
import AdminCash from '@/admin/AdminCash.vue'
import TopicList from '@/community/topic/TopicList.vue'
import PostsUser from '@/community/PostsUser.vue'
import ShareCashList from '@/distribution/ShareCashList.vue'
import PtIndex from '@/marketing/groupbuy/PtIndex.vue'
import LiveLog from '@/live/anchor/LiveLog.vue'
import Verify from '@/staff/clerk/Verify.vue'
import VoucherList from '@/staff/clerk/VoucherList.vue'
import BrowseHistory from '@/user/BrowseHistory.vue'

everyElementShown()
const open = screenOpener()
// Faults, toasts and dialogs live outside the mounted screen, so without this one case's replies
// and messages would reach the next.
afterEach(() => {
  mall.clearFaults()
  closeToast(true)
  closeDialog()
})

const SHOPPER = 0
const CLERK = 1
const ADMIN = 2

interface Row {
  screen: Component
  name: RouteName
  user: number
  /** The replies of the screen's calls, given the rows as the server sends them. */
  replies: (rows: unknown) => [route: string, data: unknown][]
  empty: string
}

/**
 * Takes the route first and the rows later, so a table entry can hold the function before the rows
 * are known. The counts are strings, '0', not numbers.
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
      // This screen needs two replies. The rows go in as banner, ad and goods list of the first
      // and as the list of the second, while one real category stays.
      replies: (rows) => [[API.group.pt_index, { cat: [{ id: '1', name: '新鲜水果' }], banner: rows, ad: rows, goods: { list: rows, page: '1' } }], ...page(API.group.pt_list)(rows)],
      empty: '暂无数据',
    },
  ],
  ["the anchor's live log", { screen: LiveLog, name: 'LiveLog', user: ADMIN, replies: page(API.live.get_live_log), empty: '没有更多记录了' }],
  ["the clerk's verification cards", { screen: Verify, name: 'Verify', user: CLERK, replies: (list) => [[API.verify.index, { list, num: '0' }]], empty: '暂无核销卡' }],
  ['the lapsed verification cards', { screen: VoucherList, name: 'VerifyLose', user: CLERK, replies: (list) => [[API.verify.index, { list }]], empty: '暂无失效的核销卡' }],
  ['the browse history', { screen: BrowseHistory, name: 'BrowseHistory', user: SHOPPER, replies: (list) => [[API.default.browse_list, { goods_list: list, mch_list: list, date_list: list }]], empty: '这一天没有浏览记录' }],
]

describe('a list the server sends without rows', () => {
  // Each entry gives two cases, so the 8 screens make 16. The two labels only fill the title.
  it.each(ROWS.flatMap(([what, row]) => [[what, 'null', row, null] as const, [what, '{}', row, {}] as const]))('%s, rows as %s, is an empty list', async (_, __, row, rows) => {
    // The spy still calls the real console.error; it is there to catch a failure that is logged
    // but not shown.
    const errors = vi.spyOn(console, 'error')
    for (const [route, data] of row.replies(rows)) mall.fault(route, { kind: 'data', data })
    const { wrapper } = await open(row.user, row.screen, { name: row.name })
    await vi.waitFor(() => expect(wrapper.text()).toContain(row.empty))
    // Checked after the empty text has appeared, since before the reply no error would show
    // either.
    expect(wrapper.find('.load-failed, .van-list__error-text').exists()).toBe(false)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('and the member\'s own community home keeps the member\'s name and counts', async () => {
    const member = { user_id: '3', nickname: '店长老陈', focus_count: '4', fans_count: '5', mch_id: '-1' }
    // The null list sits beside `user`; rejecting the whole record because of it would lose the
    // nickname expected below.
    mall.fault(API.dorode.user_center, { kind: 'data', data: { list: null, user: member } })
    const { wrapper } = await open(ADMIN, PostsUser, { name: 'DorodeMyConter' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('还没有发布内容'))
    expect(wrapper.text()).toContain('店长老陈')
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
