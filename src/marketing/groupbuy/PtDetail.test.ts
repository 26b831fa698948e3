/*
 * Runs the group-buy goods screen against the demo mall, from the price rows through the spec
 * picker to the query the order page receives. The open helper mounts the screen and waits for the
 * goods name; the tests then tap by visible text and wait for a looked-up price or stock before
 * the taps that depend on it. Where an order is placed, the first tap on the bar button opens the
 * picker and a later one leaves for the order page. Faults, dialogs and the document body are
 * shared by the tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { closeDialog } from 'vant'
import { recordCalls } from '@/test/calls'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import { SLOW_LOOKUP } from '@demo/handlers/group-buy'
import PtDetail from './PtDetail.vue'

// The memory history of these tests has no history entries to tell a step back from a new visit:
// every return here counts as stepping back.

const KeptAlive = defineComponent({ setup: () => () => h(RouterView, null, { default: ({ Component }: { Component: VNode }) => h(KeepAlive, null, [Component]) }) })

afterEach(() => {
  vi.useRealTimers()
  $loading.hide()
  closeDialog()
  mall.clearFaults()
  // Screens are attached to the real body and some elements are looked up on the document, so
  // leftovers of one test would be found by the next.
  document.body.innerHTML = ''
})

const picker = (wrapper: VueWrapper) => wrapper.get('.spec-picker')
// The picker is fetched on its first opening.
const pickerDrawn = (wrapper: VueWrapper) => vi.waitFor(() => expect(wrapper.find('.spec-picker').exists()).toBe(true))
/**
 * Matches the whole label, so "3斤" cannot pick a longer text that contains it. The bar buttons
 * also hold a price, which is why the button helper below matches a part of the text and takes the
 * first hit.
 */
const value = (wrapper: VueWrapper, name: string) => picker(wrapper).findAll('.spec-value').find((button) => button.text() === name)!
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((entry) => entry.text().includes(text))!

async function open(query: Record<string, string> = { gid: '2' }) {
  const mounted = await mountScreen(PtDetail, { name: 'PtDetail', query }, { attachTo: document.body })
  await vi.waitFor(() => expect(mounted.wrapper.find('.pt-detail-name').exists()).toBe(true))
  return mounted
}

describe('the group-buy goods detail', () => {
  it('shows the goods with its saving, a rounded bonus and the rows, and counts the groups down once a second', async () => {
    // setTimeout is left real, so work that waits on it goes on by itself while the test steps the
    // interval by hand. It also means that the timer counts below see intervals and no timeouts.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    // The month argument counts from 0, so 10 is November.
    vi.setSystemTime(new Date(2026, 10, 10, 12, 0, 0))
    const { wrapper } = await open()
    expect(wrapper.get('.pt-detail-price-now').text()).toBe('￥15.90')
    expect(wrapper.get('.pt-detail-saving').text()).toBe('拼团立省 ￥9.90/件')
    // 15.90 × 3 / 100 without float noise.
    expect(wrapper.get('.pt-detail-figures').text()).toContain('0.48元')
    expect(wrapper.text()).toContain('请选择')
    // The lower rows and the description, drawn a task after the first screen, the description through the sanitiser.
    await vi.waitFor(() => expect(wrapper.find('.pt-detail-html').exists()).toBe(true))
    expect(wrapper.text()).toContain('查看买家评价 （1)')
    expect(wrapper.get('.pt-detail-html').html()).not.toContain('onerror')

    await button(wrapper, '可直接参与他人开的团').trigger('click')
    await flushPromises()
    // Reads from the document and not the wrapper, so rows drawn outside the wrapper's own tree
    // are found too.
    const timers = () => [...document.querySelectorAll('.pt-join-time')].map((node) => node.textContent?.trim())
    // Before the first tick the reply gave no countdown (the sheet's code comes with its first opening).
    await vi.waitFor(() => expect(timers()).toEqual(['剩余', '剩余', '剩余']))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The fields are days, hours, minutes and seconds. The first row shows zeros and nothing
    // negative, and the second goes from 09: 04 to 09: 03 with the next tick.
    expect(timers()).toEqual(['剩余00: 00: 00: 00', '剩余00: 00: 09: 04', '剩余120: 02: 59: 59'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(timers()[1]).toBe('剩余00: 00: 09: 03')
    // Three rows but one timer: they share a single interval, and unmounting must clear it.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks the tier and the partial choice, greys a sold-out value, and keeps the latest lookup when an earlier one answers late', async () => {
    const { wrapper, router } = await open()
    // Recording starts once the screen is open, so its opening requests stay out of the lists
    // checked below.
    const calls = recordCalls()
    await button(wrapper, '一键开团').trigger('click')
    await pickerDrawn(wrapper)
    expect(picker(wrapper).isVisible()).toBe(true)
    expect(picker(wrapper).text()).toContain('拼团人数')

    await button(wrapper, '5人团').trigger('click')
    await flushPromises()
    // Nothing chosen yet: the tier is marked but not asked for.
    expect(calls.routes()).toEqual([])
    // One of the two spec groups is chosen now, which is enough for a lookup under the marked
    // five-person tier, 21.
    await value(wrapper, '中果').trigger('click')
    await vi.waitFor(() => expect(picker(wrapper).text()).toContain('￥11.90'))
    expect(value(wrapper, '5斤').attributes('aria-disabled')).toBe('true')
    // aria-disabled by itself does not stop a click, so the tap is really tried: the value must
    // stay unpressed, and no lookup for it may appear in the list below.
    await value(wrapper, '5斤').trigger('click')
    expect(value(wrapper, '5斤').attributes('aria-pressed')).toBe('false')

    await value(wrapper, '大果').trigger('click')
    await flushPromises()
    // Back to the goods' own size: with a group unchosen it waits for the next tap, the slow one.
    await button(wrapper, '3人团').trigger('click')
    await value(wrapper, '5斤').trigger('click')
    await value(wrapper, '3斤').trigger('click')
    await vi.waitFor(() => expect(picker(wrapper).text()).toContain('库存80件'))
    // Waits in real time until the slow answer for 5斤 must have come. Without this the checks
    // could pass before the late reply had its chance to overwrite the 3斤 figures.
    await new Promise((resolve) => setTimeout(resolve, SLOW_LOOKUP.ms + 100))
    await flushPromises()
    // Seven taps on tiers and values give four lookups: 中果, 大果, 5斤 and 3斤. The two tier taps and
    // the sold-out value send none. Tier 0 stands for the goods' own size, and it is sent in both
    // group fields.
    expect(calls.of(API.group.pt_attr_info).map((params) => [params.group_id, params.attr_list, params.group_checked])).toEqual([
      ['21', '[202]', '21'],
      ['21', '[201]', '21'],
      ['0', '[201,212]', '0'],
      ['0', '[201,211]', '0'],
    ])
    expect(picker(wrapper).text()).toContain('￥15.90')
    expect(picker(wrapper).text()).toContain('库存80件')
    expect(button(wrapper, '一键开团').get('.pt-bar-price').text()).toBe('￥15.90')

    await button(wrapper, '一键开团').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pages/pt/order-submit/order-submit'))
    // The order travels as JSON text in the query. toEqual checks the whole object, so an extra
    // field with a value fails here, while the later tests compare just the fields they name.
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toEqual({
      goods_id: 2,
      attr: [
        { attr_group_id: 20, attr_group_name: '果径', attr_id: 201, attr_name: '大果' },
        { attr_group_id: 21, attr_group_name: '重量', attr_id: 211, attr_name: '3斤' },
      ],
      num: 1,
      type: 'GROUP_BUY',
      deliver_type: 1,
      group_id: 0,
      parent_id: 0,
    })
    wrapper.unmount()
  })

  it('opens the group of the tier marked before the spec was chosen', async () => {
    const { wrapper, router } = await open()
    await button(wrapper, '一键开团').trigger('click')
    await pickerDrawn(wrapper)
    // The tier is tapped while no value is chosen, so nothing but the remembered mark can carry it
    // into the lookups and the order's group_id, 22.
    await button(wrapper, '10人团').trigger('click')
    await value(wrapper, '中果').trigger('click')
    await value(wrapper, '3斤').trigger('click')
    // 12.90 less the ten-person tier's 2.00.
    await vi.waitFor(() => expect(picker(wrapper).text()).toContain('￥10.90'))
    await button(wrapper, '一键开团').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.query.goods_info).toBeTruthy())
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toMatchObject({ type: 'GROUP_BUY', group_id: 22 })
    wrapper.unmount()
  })

  it('asks a tier at once for a goods without specs, which sends an empty choice', async () => {
    const { wrapper, router } = await open({ gid: '11' })
    await button(wrapper, '一键开团').trigger('click')
    await pickerDrawn(wrapper)
    await button(wrapper, '10人团').trigger('click')
    await vi.waitFor(() => expect(picker(wrapper).text()).toContain('￥9.00'))
    // The tier lowers the group price to 9.00 while the price for buying alone keeps its own
    // figure.
    expect(button(wrapper, '单独购买').get('.pt-bar-price').text()).toBe('￥12.80')
    await button(wrapper, '一键开团').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.query.goods_info).toBeTruthy())
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toMatchObject({ attr: [], group_id: 111 })
    wrapper.unmount()
  })

  it('joins a running group from either button, without the tier box', async () => {
    // The oid in the query turns the screen to joining: the button for buying alone is gone, and
    // the id comes back below as the number parent_id.
    const { wrapper, router } = await open({ gid: '8', oid: '9302' })
    expect(wrapper.text()).not.toContain('单独购买')
    await button(wrapper, '我要参团').trigger('click')
    await pickerDrawn(wrapper)
    expect(picker(wrapper).text()).not.toContain('拼团人数')
    await value(wrapper, '60枚').trigger('click')
    await vi.waitFor(() => expect(picker(wrapper).text()).toContain('库存60件'))
    // One tap raises the quantity from 1 to the 2 expected in the order.
    await picker(wrapper).get('[aria-label=增加]').trigger('click')
    await button(wrapper, '我要参团').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.query.goods_info).toBeTruthy())
    expect(JSON.parse(String(router.currentRoute.value.query.goods_info))).toMatchObject({ type: 'JOIN_GROUP', parent_id: 9302, num: 2, group_id: 0 })
    wrapper.unmount()
  })

  it('keeps its picker to itself while it is hidden and as it was when the shopper steps back', async () => {
    // Mounted through the keep-alive host, so leaving the route hides the screen and keeps its
    // state; a plain mount would not show this.
    const { wrapper, router, store } = await mountScreen(KeptAlive, { name: 'PtDetail', query: { gid: '2' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.find('.pt-detail-name').exists()).toBe(true))
    await router.push({ path: '/nowhere' })
    await flushPromises()
    // Another screen opens its own picker.
    store.goodsAttr(true)
    await flushPromises()
    expect(wrapper.find('.spec-picker').exists()).toBe(false)
    router.back()
    // The open flag lives in the store, shared by all screens. This one left with its picker
    // closed, so coming back must put the flag down again even though another screen raised it.
    await vi.waitFor(() => expect(store.showGoodsAttr).toBe(false))

    await button(wrapper, '一键开团').trigger('click')
    await pickerDrawn(wrapper)
    await router.push({ path: '/nowhere' })
    await flushPromises()
    // The opposite case: this screen left with its picker open and the flag was lowered meanwhile,
    // so the return has to raise it.
    store.goodsAttr(false)
    router.back()
    await vi.waitFor(() => expect(store.showGoodsAttr).toBe(true))
    expect(picker(wrapper).isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('shows a refusal and leaves, for the group-buy index when opened first', async () => {
    // The fault must be set before mounting, since the refusal is expected from the opening
    // request. The open helper is no use here, as it waits for a goods name.
    mall.fault(API.group.details, { kind: 'code1', msg: '活动已结束' })
    const { wrapper, router } = await mountScreen(PtDetail, { name: 'PtDetail', query: { gid: '2' } }, { attachTo: document.body })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('活动已结束'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('PtIndex'))
    wrapper.unmount()
  })
})

describe('the member price line', () => {
  // The shop's switch and the member's level as a PHP server sends them: as text.
  it.each([
    ['"1" for a member of no level, "-1"', '1', '-1', true],
    ['1 for a member of no level, -1', 1, -1, true],
    ['"1" for a member of a level', '1', '2', false],
    ['"0"', '0', '-1', false],
    ['""', '', '-1', false],
  ])('the shop\'s switch %s', async (_, switched, level, shown) => {
    const { store, wrapper } = await open({ gid: '8' })
    // The switch is changed after the screen is drawn, so the price line has to follow the store.
    // The "0" row matters because that text is truthy in JavaScript: a bare truth test would show
    // the line.
    store.baseData.store.is_member_price = switched
    // The rest of the user is spread in so that just the token and the level differ; the cast lets
    // the level be text or a number.
    store.user = { ...store.user, access_token: 'member', level } as typeof store.user
    await flushPromises()
    expect(wrapper.find('.pt-detail-member').exists()).toBe(shown)
    if (shown) expect(wrapper.get('.pt-detail-member').text()).toBe('会员价￥27.90')
    wrapper.unmount()
  })
})
