/*
 * Runs the anchor screens against the demo server, from the click or key press to the request sent
 * and the text shown. Each test prepares the demo state or a special answer first, then opens a
 * screen through `open`, because the screens load their data as they mount. Requests are read back
 * from a recorder that is started before the action it watches. The screen is attached to the
 * document and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { API } from '@/app/http'
import type { RouteName } from '@/app/router'
import { answerRoute, recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import { demoEmptyAnchorRecord } from '@demo/fixtures/anchor'
import { anchorDemo } from '@demo/handlers/anchor'
import AnchorIndex from './AnchorIndex.vue'
import AnchorGoods from './AnchorGoods.vue'
import AnchorCommission from './AnchorCommission.vue'
import AnchorApply from './AnchorApply.vue'
import AnchorCash from './AnchorCash.vue'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Stores the chosen demo user, mounts the screen on its route and waits for the pending promises,
 * so callers can read the first data at once. The account is a position in the demo user list: 2
 * unless given, and 0 for the application tests, whose member has no approved application.
 */
async function open(component: object, name: RouteName, query: Record<string, string> = {}, account = 2) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[account])))
  const app = await mountScreen(component, { name, query }, { attachTo: document.body })
  mounted = app.wrapper
  await flushPromises()
  return app
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * The text has to match in full; without a match the result is undefined, which callers meet with
 * `?.` or `!`.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((node) => node.text() === text)

describe('the anchor centre', () => {
  it('shows "0" for empty figures and the sales placeholder, and replaces itself with a tool', async () => {
    // The empty record must be in place before the screen opens and asks for it.
    anchorDemo(mall.state).records.set(1, demoEmptyAnchorRecord())
    const { wrapper, router } = await open(AnchorIndex, 'AnchorIndex')
    expect(texts(wrapper, '.anchor-counts div')).toEqual(['0关注', '0获赞', '0人观看'])
    expect(texts(wrapper, '.anchor-sales b')).toEqual(['0个', '0.00元', '0.00元'])
    // The router is spied on only after mounting, so the navigation that opened the screen is not
    // counted.
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    await button(wrapper, '直播商品')?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'AnchorGoods', query: { anchor_id: '4' } })
    // Brings the route back to the centre between the two tools; the centre itself stays mounted,
    // so its next button can be found in the same wrapper.
    await router.replace({ name: 'AnchorIndex' })
    await button(wrapper, '收入提现')?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value).toMatchObject({ name: 'AnchorCash', query: {} }))
    expect(replace).toHaveBeenCalled()
    // A push would leave the centre in the history, and going back from a tool would land on it
    // again.
    expect(push).not.toHaveBeenCalled()
  })
})

describe('the anchor withdrawal', () => {
  it.each([
    ['a part of the income', '50'],
    ['cents as typed', '12.5'],
  ])('sends the amount typed, %s, not the withdrawable income', async (_case, typed) => {
    const recorded = recordCalls()
    const bodies = () => recorded.bodiesOf(API.live.cash)
    const { wrapper } = await open(AnchorCash, 'AnchorCash')
    // The tiles come from the withdrawal settings, so their presence shows that the reply has
    // arrived and the form can be filled.
    await vi.waitFor(() => expect(wrapper.findAll('.anchor-cash-tile').length).toBeGreaterThan(0))
    expect(wrapper.text()).toContain('可提现收入：486.25元')
    await wrapper.get('input[aria-label="提现金额"]').setValue(typed)
    await wrapper.findAll('.anchor-cash-tile').find((tile) => tile.text() === '微信')!.trigger('click')
    await wrapper.get('input[aria-label="姓名"]').setValue('陈建国')
    await wrapper.get('input[aria-label="账号"]').setValue('chen-wx')
    await button(wrapper, '提交申请')!.trigger('click')
    await vi.waitFor(() => expect(bodies()).toHaveLength(1))
    // The income is 486.25, so a form that sent it instead of the typed 50 or 12.5 would fail
    // here. The amount stays text as typed: "12.5" does not become "12.50".
    expect(bodies()[0]).toMatchObject({ cash: typed, pay_type: '1' })
  })
})

describe('the anchor goods', () => {
  it('drops a search page that comes after "取消"', async () => {
    const held: ((data: unknown) => void)[] = []
    // A search is answered with a promise that stays open until the test calls its entry in
    // `held`. For other types the handler returns undefined, and the room list still gets its
    // three rows.
    answerRoute(API.live.anchor_goods, (request) =>
      new URL(request.url).searchParams.get('type') === 'search' ? new Promise((resolve) => held.push((data) => resolve(HttpResponse.json({ code: 0, msg: '', data })))) : undefined,
    )
    const { wrapper } = await open(AnchorGoods, 'AnchorGoods', { anchor_id: '1' })
    const room = texts(wrapper, '.anchor-goods-name')
    expect(room).toHaveLength(3)
    const input = wrapper.find('input[type="search"]')
    await input.setValue('橙')
    await input.trigger('keydown', { key: 'Enter' })
    // Cancelled while the search is still waiting, which is the order of events under test.
    await button(wrapper, '取消')?.trigger('click')
    await flushPromises()
    // The late page has one row; if the screen took it, the three room rows would be gone.
    held[0]({ list: [{ id: 2, cover_pic: '', name: '赣南脐橙', price: '19.90', goods_num: 1, is_add: 0 }] })
    await flushPromises()
    expect(texts(wrapper, '.anchor-goods-name')).toEqual(room)
  })

  it('runs no search on another key and sends anchor_id 0 without a query', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(AnchorGoods, 'AnchorGoods')
    await wrapper.find('input[type="search"]').trigger('keydown', { key: 'a' })
    await flushPromises()
    // The single entry proves both halves: the opening request carries "0" as its anchor, and the
    // key "a" added no search.
    expect(calls.of(API.live.anchor_goods).map((params) => [params.anchor_id, params.type])).toEqual([['0', 'room']])
  })
})

describe('the commission list', () => {
  it('starts on "全部" without a status, sends nothing for the tab shown, and restarts on another', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(AnchorCommission, 'AnchorCommission', { anchor_id: '1' })
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs[0].classes()).toContain('van-tab--active')
    expect(wrapper.findAll('.anchor-commission')).toHaveLength(5)
    // This tab is already active, so the click must leave no trace in the calls compared below.
    await tabs[0].trigger('click')
    await flushPromises()
    await tabs[2].trigger('click')
    await flushPromises()
    // Two requests in all: "全部" sends -1, and the third tab sends 1. Both ask for page 1, so
    // changing the tab does not carry on from the old list's page.
    expect(calls.of(API.live.commission_list).map((params) => [params.page, params.status])).toEqual([['1', '-1'], ['1', '1']])
    expect(texts(wrapper, '.anchor-commission-badge').every((text) => text === '已结')).toBe(true)
  })

  it('takes its first status from the query and marks its tab', async () => {
    const calls = recordCalls()
    const { wrapper } = await open(AnchorCommission, 'AnchorCommission', { anchor_id: '1', status: '0' })
    // The query's "0" is a real status and must not be mistaken for a missing one, which would
    // give -1.
    expect(calls.of(API.live.commission_list)[0].status).toBe('0')
    expect(wrapper.find('.van-tab--active').text()).toBe('未结算')
  })
})

describe('the anchor application', () => {
  it('shows a refusal without a reason as a resubmit button and no reason block, with its own category', async () => {
    // Status 2 is a refusal, and `reason` is left out on purpose. Category 7 must show under its
    // own name, not under the first category of the list.
    anchorDemo(mall.state).applications.set(1, { name: '小王鲜果间', nickname: '王小鲜', mobile: '13800138000', desc: '当季水果', cat_id: 7, status: 2 })
    const { wrapper } = await open(AnchorApply, 'LiveApply', {}, 0)
    expect(wrapper.find('.anchor-apply-cat em').text()).toBe('蔬菜粮油')
    expect(wrapper.find('.anchor-apply-refusal').exists()).toBe(false)
    expect(wrapper.find('.anchor-apply-btn').text()).toBe('重新提交审核')
  })

  it('offers no submission to a member short of the condition, whatever the state', async () => {
    const calls = recordCalls()
    anchorDemo(mall.state).applications.set(1, { name: 'a', nickname: 'b', mobile: 'c', desc: 'd', cat_id: 5, status: 2, reason: '资料不全' })
    // Lowers the member's points before the screen opens, which leaves the condition unmet.
    mall.state.users[0].integral = 10
    const { wrapper } = await open(AnchorApply, 'LiveApply', {}, 0)
    // The reason still shows; the unmet condition changes only the button, which a refusal would
    // otherwise label "重新提交审核".
    expect(wrapper.find('.anchor-apply-refusal').text()).toContain('资料不全')
    await wrapper.find('.anchor-apply-btn').trigger('click')
    await flushPromises()
    expect(wrapper.find('.anchor-apply-btn').text()).toBe('暂未满足申请条件')
    // The click above must send nothing, so the button is inert and not merely relabelled.
    expect(calls.of(API.live.apply)).toEqual([])
  })

  it('steps back after the alert when the settings reply carries no live settings', async () => {
    // The reply has a user who meets the condition but no `config`, which is how the settings say
    // that live is off.
    answerRoute(API.live.live_config, () => HttpResponse.json({ code: 0, msg: '', data: { user_info: { is_condition: 1 } } }))
    const { router } = await open(AnchorApply, 'LiveApply', {}, 0)
    const back = vi.spyOn(router, 'go')
    // The dialog is looked up in the document, outside the screen's own wrapper.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('直播功能暂未开放'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The step back belongs to the confirm click, so the router is spied on before that click is
    // made.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(-1))
  })
})
