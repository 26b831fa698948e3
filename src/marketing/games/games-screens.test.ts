/*
 * Runs the prize lists, the pond screen and the red packet screens in a mounted app against the
 * demo mall, and checks what they show, where they lead and what they send. The open helper signs
 * in the mall's first user, mounts a screen at its route and registers it for unmounting. A test
 * changes one endpoint's answer with mall.fault, before open when the first load should meet it
 * and after open when a later action should. Recorded calls and faults are shared by the tests, so
 * afterEach clears both.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { writeJson } from '@/app/storage'
import { closeFeedback, mountScreen, setupApp } from '@/test/mount'
import { installFakeShell, removeFakeShell } from '@/test/fake-shell'
import type { RouteName } from '@/app/router'
import FxhbDetail from './FxhbDetail.vue'
import FxhbOpen from './FxhbOpen.vue'
import PondIndex from './PondIndex.vue'
import PrizeList from './PrizeList.vue'

const recorded = recordCalls()

/**
 * Hidden dialogs may still be in the document, so those with display none are skipped and their
 * old text cannot satisfy a check.
 */
const dialogText = () => [...document.querySelectorAll('.van-dialog')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent ?? '')
/**
 * Waits for the button first, since the dialog may appear some time after the action that raised
 * it.
 */
async function pressYes() {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await flushPromises()
  // Lets timers queued by the click fire; the flush after it settles the promises they started.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

afterEach(async () => {
  // splice(0) empties the list as it hands the wrappers over, so the next test does not unmount
  // them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  recorded.clear()
  mall.clearFaults()
  $loading.hide()
  await closeFeedback()
})

// The load-more list asks whenever its end is in view: the test page counts as shown.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
// The property must stay configurable, or afterAll could not put the original getter back.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body }))
afterAll(() => offsetParent && Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent))

/**
 * Declared below the hook that reads it, which works because hooks run after the whole module has
 * been evaluated.
 */
const mounted: { unmount(): void }[] = []
async function open<C>(component: C, name: RouteName, query: Record<string, string> = {}) {
  // Written before mounting, so the app starts with a signed-in shopper.
  writeJson('userInfo', publicUser(mall.state.users[0]))
  // Lists load only when they are in the document.
  const app = await mountScreen(component as never, { name, query }, { attachTo: document.body })
  mounted.push(app.wrapper)
  return app
}

describe('the prize lists', () => {
  it('a short first page ends the list with its hint; an empty one shows the empty text alone', async () => {
    // One row for each outcome: a type 4 prize with status 2 is already claimed, one with status 1
    // can be claimed, and the type 3 points row offers neither.
    mall.fault(API.scratch.prize, { kind: 'data', data: [{ id: 36, name: '鲜牛奶', type: 4, status: 2 }, { id: 31, name: '鲜牛奶', type: 4, status: 1, goods_id: 11, attr: [] }, { id: 9, name: '积分', type: 3, status: 1 }] })
    const { wrapper } = await open(PrizeList, 'ScratchPrize')
    await vi.waitFor(() => expect(wrapper.findAll('.prize-row')).toHaveLength(3))
    // A row with neither a button nor a state text maps to null, which is how the points row is
    // told apart.
    expect(wrapper.findAll('.prize-row').map((row) => row.find('button, .prize-row-state').exists() ? row.find('button, .prize-row-state').text() : null)).toEqual(['已兑换', '兑换', null])
    // The end-of-list line follows once the rows have painted.
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))

    mall.fault(API.pond.prize, { kind: 'data', data: [] })
    // The first list is still mounted here, so the checks look inside the new wrapper and not at
    // the whole document.
    const empty = await open(PrizeList, 'Prize')
    await vi.waitFor(() => expect(empty.wrapper.text()).toContain('暂无中奖记录'))
    expect(empty.wrapper.text()).not.toContain('没有更多了')
  })

  it('a refused page shows the server\'s words, never the empty text', async () => {
    mall.fault(API.pond.prize, { kind: 'code1', msg: '请稍后' })
    const { wrapper } = await open(PrizeList, 'Prize')
    await vi.waitFor(() => expect(wrapper.text()).toContain('请稍后'))
    // Checked after the server's words have appeared; before the reply came, the missing text
    // would prove nothing.
    expect(wrapper.text()).not.toContain('暂无中奖记录')
  })

  it('claims a goods prize with the prize record id at the prize settlement', async () => {
    // No fault is set, so the claimable row and the ids expected below come from the demo mall's
    // own data.
    const { wrapper, router } = await open(PrizeList, 'Prize')
    await vi.waitFor(() => expect(wrapper.find('.prize-row-claim').exists()).toBe(true))
    await wrapper.get('.prize-row-claim').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PrizeOrderSubmit'))
    const { query } = router.currentRoute.value
    // Query values are text, hence "21" in quotes; goods_info travels as JSON and is parsed before
    // comparing.
    expect(query.pond_id).toBe('21')
    expect(JSON.parse(String(query.goods_info))).toMatchObject({ goods_id: 1, num: 1 })
  })
})

describe('the pond screen', () => {
  it('a refused setting loads no grid, and a start stops at the closed message', async () => {
    mall.fault(API.pond.setting, { kind: 'code1' })
    const { wrapper } = await open(PondIndex, 'PondIndex')
    // The grid request depends on the setting being accepted, so a refusal must leave it unsent.
    expect(recorded.routes()).not.toContain(API.pond.index)
    expect(wrapper.findAll('.pond-cell')).toHaveLength(0)
    await wrapper.get('.pond-start').trigger('click')
    await vi.waitFor(() => expect(dialogText().join()).toContain('活动未开始或已结束'))
    // The message is awaited first, so the click has been dealt with by the time the missing
    // lottery call is checked.
    expect(recorded.routes()).not.toContain(API.pond.lottery)
  })
})

describe('the red packets', () => {
  it('the opening screen goes straight to a packet under way', async () => {
    // The id arrives as the number 77 and is expected as text in the route's query.
    mall.fault(API.fxhb.open, { kind: 'data', data: { hongbao_id: 77 } })
    const { router } = await open(FxhbOpen, 'FxhbOpen')
    expect(router.currentRoute.value).toMatchObject({ name: 'FxhbDetail', query: { id: '77' } })
  })

  // The text "0" is the telling case: it is truthy in JavaScript, so a bare truthiness test would
  // take it for a packet and leave the opening screen.
  it.each(['0', 0, ''])('a packet id %j names no packet: the opening screen shows', async (hongbao_id) => {
    mall.fault(API.fxhb.open, { kind: 'data', data: { hongbao_id, coupon_total_money: '20.00' } })
    const { wrapper, router } = await open(FxhbOpen, 'FxhbOpen')
    expect(router.currentRoute.value.name).toBe('FxhbOpen')
    expect(wrapper.find('.fxhb-open-btn').exists()).toBe(true)
  })

  it('opens with form_id as empty text and leads to the new packet', async () => {
    const { wrapper, router } = await open(FxhbOpen, 'FxhbOpen')
    await wrapper.get('.fxhb-open-btn').trigger('click')
    await flushPromises()
    expect(recorded.bodiesOf(API.fxhb.open_submit)[0]).toEqual({ form_id: '' })
    // 501 is the id the demo mall gives the packet just opened; later tests open one the same way
    // before visiting it.
    expect(router.currentRoute.value).toMatchObject({ name: 'FxhbDetail', query: { id: '501' } })
  })

  // The rule is a navigation guard, so the app is set up without mounting a screen through open,
  // and the user has to be stored by hand.
  it('is never entered from a packet: that way leads home', async () => {
    writeJson('userInfo', publicUser(mall.state.users[0]))
    const { router } = await setupApp({ name: 'FxhbDetail', query: { id: '503' } })
    await router.push({ name: 'FxhbOpen' })
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('a refused packet alerts and goes home, or to the opening screen when the reply says so', async () => {
    // The refusal is the demo mall's own answer to id 999; no fault is needed.
    const { router } = await open(FxhbDetail, 'FxhbDetail', { id: '999' })
    expect(dialogText().join()).toContain('红包不存在')
    // packetLoadFailed waits for the alert to close before it leaves, so the route can be checked
    // only after this press.
    await pressYes()
    // The flag asks for the opening screen, which a packet never enters: home.
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('a refused join without game_open leaves the shopper on the packet', async () => {
    const { wrapper, router } = await open(FxhbDetail, 'FxhbDetail', { id: '502' })
    // Set after the screen has loaded, so the packet itself shows and the join alone is refused.
    mall.fault(API.fxhb.detail_submit, { kind: 'code1', msg: '您已参与过该红包' })
    await wrapper.get('.fxhb-btn').trigger('click')
    await flushPromises()
    // The id is sent as the route's text. Joining sends form_id "1", where opening a packet sends
    // it blank.
    expect(recorded.bodiesOf(API.fxhb.detail_submit)[0]).toEqual({ id: '502', form_id: '1' })
    await pressYes()
    // Checked after the alert is dismissed, since that is when leaving would happen.
    expect(router.currentRoute.value).toMatchObject({ name: 'FxhbDetail', query: { id: '502' } })
  })

  it('the shopper own open packet greets with the share modal', async () => {
    const { wrapper } = await open(FxhbOpen, 'FxhbOpen')
    await wrapper.get('.fxhb-open-btn').trigger('click')
    await flushPromises()
    const detail = await open(FxhbDetail, 'FxhbDetail', { id: '501' })
    // The text is looked up through the modal's label, so the same words elsewhere on the packet
    // would not pass.
    expect(detail.wrapper.find('[aria-label="邀请好友"]').text()).toContain('还差3个人即可拆红包')
  })
})

describe('sharing a packet', () => {
  // Removes the fake shell even after a failed test, so it cannot carry over into the next one.
  afterEach(() => removeFakeShell())

  it('goes through the shell with the packet link, and elsewhere says it cannot', async () => {
    const { wrapper } = await open(FxhbOpen, 'FxhbOpen')
    await wrapper.get('.fxhb-open-btn').trigger('click')
    await flushPromises()
    const plain = await open(FxhbDetail, 'FxhbDetail', { id: '501' })
    await plain.wrapper.get('.fxhb-share .fxhb-btn').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('请在APP中打开后分享给好友'))

    // Installed after the plain case and before the second mount, so the two screens differ in
    // whether a shell was there when they were opened.
    const shell = installFakeShell({ shares: [{ id: 'weixin', authenticated: true }], sheetIndex: 1 })
    const inShell = await open(FxhbDetail, 'FxhbDetail', { id: '501' })
    await inShell.wrapper.get('.fxhb-share .fxhb-btn').trigger('click')
    await vi.waitFor(() => expect(shell.sent).toHaveLength(1))
    // The pattern ends right after id=501, so an extra parameter would fail it. The title names
    // 20元, which shows that the packet's own title was used and not the SHARE_DEFAULT text that
    // packetShare falls back on.
    expect(shell.sent[0].message).toMatchObject({ href: expect.stringMatching(/\/webpage\/#\/pages\/fxhb\/detail\?id=501$/), title: '快来帮我拆红包，一起瓜分20元' })
  })
})
