/*
 * Checks the parts of an order detail at two levels. The address, price, goods and express blocks
 * are mounted alone with hand-built records, which first pass through orderBlock or orderDetail,
 * so that conversion is exercised along with the display. The full screens are mounted by route
 * and load their orders from the demo mall, after a user has been put in local storage. Assertions
 * look at visible text, navigation and recorded requests; what outlives a mounted component is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { mall } from '@/test/demo'
import { mountScreen } from '@/test/mount'
import { publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http'
import { $loading } from '@/app/feedback'
import App from '@/App.vue'
import OrderAddress from './OrderAddress.vue'
import OrderPrice from './OrderPrice.vue'
import OrderGoods from './OrderGoods.vue'
import OrderExpress from './OrderExpress.vue'
import UserOrderDetail from './UserOrderDetail.vue'
import { DETAIL_FAILED } from './useOrderDetail'
import { orderBlock, orderDetail, type OrderBlockRecord, type OrderDetailRecord } from './order-record'
import { recordCalls } from '@/test/calls'

/**
 * Shared by the whole file and emptied after each test, so a check that a route was not called
 * looks at the current test's requests only.
 */
const calls = recordCalls()

afterEach(() => {
  // Toasts, the loading sign and dialogs are opened by function calls and are not tied to a
  // wrapper, so one left open could be found by a later test that searches the document. Passing
  // true closes every open toast, not just the latest.
  calls.clear()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

/**
 * Stores the demo mall's first user as JSON. The screen tests call it before mounting, so the user
 * is already there when the screen starts loading.
 */
const signIn = () => localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
/**
 * The least a block needs here, a delivered order with a contact. Tests spread it first and lay
 * their own fields over it.
 */
const base: OrderBlockRecord = { order_id: 1, order_no: 'N1', is_offline: 0, name: '王小鲜', mobile: '13800138000', address: '文三路 90 号' }
/**
 * Collapses whitespace, so a label and its value still match as one phrase when the template
 * breaks the line between them.
 */
const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')

/**
 * The two empty times are deliberate input: the test of the rider lines expects no 取货时间 or 送达时间
 * for them.
 */
const dada = { statusMsg: '配送中', transporterName: '陈师傅', transporterPhone: '137', distance: 2860, acceptTime: '17:25', fetchTime: '', finishTime: '' }
/**
 * The rider's phone number sits in driver_photo; the expected line 骑手电话：136 comes from there.
 */
const uu = { state_text: '骑手已接单', driver_name: '李师傅', driver_photo: '136', distance: 3200, add_time: '18:05', finish_time: '' }
const peisong = { status_text: '配送中', rider: { name: '张师傅', mobile: '139' }, start_time: '10:02', expect_time: '', shouhuo_time: '' }
/**
 * One heading per rider service. Filtering this list keeps its order, so expected lists must name
 * the headings in the same order.
 */
const heads = ['达达配送：', 'UU跑腿：', '商家配送：']

describe('the rider blocks of an order', () => {
  // With byService false, the records that have a state are shown, provided is_dada is not 0. With
  // byService true, is_dada picks a single service: 1 takes dada, 2 takes uu, and a missing record
  // shows nothing. An empty statusMsg hides the block in the first mode but not in the second.
  it.each<[string, Partial<OrderBlockRecord>, boolean, string[]]>([
    ['every record with a state, for the user detail', { is_dada: 1, dada, uu, peisong }, false, heads],
    ['the same order on the detail: its own service only', { is_dada: 1, dada, uu, peisong }, true, ['达达配送：']],
    ['service 2 on the detail', { is_dada: 2, dada, uu, peisong }, true, ['UU跑腿：']],
    ['service 1 without its record', { is_dada: 1, uu }, true, []],
    ['no rider service, whatever the records', { is_dada: 0, dada, uu, peisong }, false, []],
    ['a first-service record without its state, for the user detail', { is_dada: 1, dada: { ...dada, statusMsg: '' } }, false, []],
    ['the same record on the detail', { is_dada: 1, dada: { ...dada, statusMsg: '' } }, true, ['达达配送：']],
  ])('%s', async (_case, fields, byService, shown) => {
    const { wrapper } = await mountScreen(OrderAddress, { path: '/' }, { props: { order: orderBlock({ ...base, ...fields }), byService } })
    // Comparing the full list of headings found catches a surplus block as well as a missing one.
    expect(heads.filter((head) => wrapper.text().includes(head))).toEqual(shown)
  })

  it('shows only the rider lines that have a value, the distance in metres and the second rider\'s phone', async () => {
    // Two services are given with byService false so that both appear: the 2860 metres belong to
    // dada, the phone 136 to uu.
    const { wrapper } = await mountScreen(OrderAddress, { path: '/' }, { props: { order: orderBlock({ ...base, is_dada: 1, dada, uu }), byService: false } })
    expect(text(wrapper)).toContain('配送距离：2860米')
    expect(text(wrapper)).toContain('骑手电话：136')
    expect(wrapper.text()).not.toContain('取货时间')
    expect(wrapper.text()).not.toContain('送达时间')
  })

  // The two labels swap places between the modes. A delivered order reads 收货人 with byService false
  // and 联系人 with it true; a pick-up is the other way round.
  it.each<[string, boolean, number, string]>([
    ['a delivered order on the user detail', false, 0, '收货人：王小鲜'],
    ['a pick-up on the user detail', false, 1, '联系人：王小鲜'],
    ['a delivered order on the detail', true, 0, '联系人：王小鲜'],
    ['a pick-up on the detail', true, 1, '收货人：王小鲜'],
  ])('names the contact of %s', async (_case, byService, is_offline, label) => {
    const { wrapper } = await mountScreen(OrderAddress, { path: '/' }, { props: { order: orderBlock({ ...base, is_offline }), byService } })
    expect(text(wrapper)).toContain(label)
  })

  it('labels the pick-up store\'s lines', async () => {
    const shop = { name: '钱江店', mobile: '0571-86660012', address: '富春路308号' }
    const { wrapper } = await mountScreen(OrderAddress, { path: '/' }, { props: { order: orderBlock({ ...base, is_offline: 1, shop }) } })
    // The store is the second address block, after the contact. Comparing all its lines fixes
    // their order and rules out extra ones.
    expect(wrapper.findAll('.order-address-block')[1].findAll('div').map((line) => line.text())).toEqual(['门店名称：钱江店', '联系电话：0571-86660012', '门店地址：富春路308号'])
  })
})

describe('the price rows of an order', () => {
  // Sets a value for every row the block can show in these tests, so each later case can switch
  // off a few and count what remains.
  const full: OrderBlockRecord = {
    ...base,
    goods_total_price: '62.90',
    num: 2,
    is_pieces_off: 1,
    pieces_off: 1,
    integral: { forehead: '1.20' },
    discount: 9.5,
    before_update: '商家改价',
    money: '-2.00',
    colonel: '3.00',
    express_price: '6.00',
    dabao_price: '1.00',
    content: '放门口',
    words: '已加急',
    pay_price: '59.70',
  }
  // Turns each row into "label=value" by joining its spans. Props left out keep the component's
  // own defaults, under which the packing fee is listed. The wrapper is returned too, for checks
  // outside the rows such as the total.
  const rows = async (order: OrderBlockRecord, props: { packing?: boolean; chat?: boolean } = {}) => {
    const { wrapper } = await mountScreen(OrderPrice, { path: '/' }, { props: { order: orderBlock(order), ...props } })
    return { rows: wrapper.findAll('.order-price-row').map((row) => row.findAll('span').map((cell) => cell.text()).join('=')), wrapper }
  }

  it('lists every row that is set, in order, the buyer\'s message without a currency sign', async () => {
    // The sign is placed differently from row to row: pieces_off 1 becomes -1件, integral 1.20
    // becomes -￥1.20, while a money of -2.00 keeps its own minus after the currency sign, ￥-2.00.
    expect((await rows(full)).rows).toEqual([
      '商品总额=￥62.90',
      '商品数量=2件',
      '满件减=-1件',
      '积分抵扣=-￥1.20',
      '会员折扣=9.5折',
      '商家改价=￥-2.00',
      '团长优惠=￥3.00',
      '运费=￥6.00',
      '打包费=￥1.00',
      '买家留言=放门口',
      '商家留言=已加急',
    ])
  })

  // The last member lists the labels that must disappear when the fields are laid over the full
  // record. Zero, "0.00", empty text, undefined and an empty array in place of the integral object
  // all have to count as not set.
  it.each<[string, Partial<OrderBlockRecord>, string[]]>([
    ['a discount of 10', { discount: 10 }, ['会员折扣']],
    ['a discount of 0', { discount: 0 }, ['会员折扣']],
    ['no integral money', { integral: { forehead: 0 } }, ['积分抵扣']],
    ['no pieces taken off', { is_pieces_off: 0 }, ['满件减']],
    ['no price change, extra amount or messages', { before_update: '', colonel: 0, content: '', words: '' }, ['商家改价', '团长优惠', '买家留言', '商家留言']],
    ['an order of kind 6', { type: 6 }, ['商品数量', '运费']],
    ['no packing fee', { dabao_price: '0.00' }, ['打包费']],
    ['figures sent as empty text', { discount: '', colonel: '', dabao_price: '', integral: { forehead: '' } }, ['会员折扣', '团长优惠', '打包费', '积分抵扣']],
    ['figures left out', { discount: undefined, colonel: undefined, dabao_price: undefined, integral: [] as unknown as OrderBlockRecord['integral'] }, ['会员折扣', '团长优惠', '打包费', '积分抵扣']],
  ])('leaves out the rows of %s', async (_case, fields, gone) => {
    const shown = (await rows({ ...full, ...fields })).rows.map((row) => row.split('=')[0])
    expect(gone.filter((label) => shown.includes(label))).toEqual([])
    // The full record gives 11 rows, so this catches a row that vanishes without being listed.
    // Kind 6 drops two and must leave 9; empty figures drop four and must leave 7. A row added to
    // the full record changes the 11.
    expect(shown).toHaveLength(11 - gone.length)
  })

  it('the order detail\'s own summary has neither the packing fee nor the chat link', async () => {
    // The record does have a packing fee of 1.00, so its absence is due to the prop and not to the
    // data.
    const { rows: shown, wrapper } = await rows(full, { packing: false, chat: false })
    expect(shown.map((row) => row.split('=')[0])).not.toContain('打包费')
    expect(wrapper.find('.order-price-kefu').exists()).toBe(false)
    expect(text(wrapper)).toContain('合计：￥59.70')
  })
})

describe('the goods of an order detail', () => {
  // goods_id and order_detail_id differ on purpose of the two links: the goods page is opened with
  // the first, the after-sale request with the second.
  const line = { goods_id: 3, name: '丹东99草莓', goods_pic: 'a.svg', attr: [{ attr_group_name: '等级', attr_name: '精选果' }], num: 1, total_price: '49.00', order_refund_enable: 1, is_order_refund: 0, order_detail_id: 91401 }
  // Paid and sent by default, with two lines: the first can still be asked for, the second already
  // has been and carries the member discount.
  const order = (fields: Partial<OrderDetailRecord> = {}) => orderDetail({ ...base, is_pay: 1, is_send: 1, apply_delete: 0, goods_list: [line, { ...line, goods_id: 12, name: '全麦吐司', is_order_refund: 1, is_level: 1 }], ...fields })

  it('links each goods and its after-sale request; a line already asked for says so', async () => {
    const { wrapper, router } = await mountScreen(OrderGoods, { path: '/' }, { props: { order: order() } })
    expect(text(wrapper)).toContain('等级：精选果')
    // Exactly one button for two lines shows that the line already asked for has lost its own.
    expect(wrapper.findAll('button').filter((b) => b.text() === '申请售后')).toHaveLength(1)
    expect(text(wrapper)).toContain('已申请售后')
    expect(text(wrapper)).toContain('享受会员折扣')
    await wrapper.findAll('.order-goods-name')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('GoodsDetail'))
    // The number 12 comes back as text, since query values in the route are strings.
    expect(router.currentRoute.value.query).toEqual({ id: '12' })
    await router.back()
    await wrapper.findAll('button').find((b) => b.text() === '申请售后')!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.query).toEqual({ id: '91401', pageType: 'STORE' }))
  })

  it('of kind 6 shows no amounts, no after-sale and leads nowhere', async () => {
    const { wrapper, router } = await mountScreen(OrderGoods, { path: '/' }, { props: { order: order({ type: 6 }) } })
    expect(wrapper.text()).not.toContain('￥')
    expect(wrapper.text()).not.toContain('售后')
    // The address is noted before the click, and pending promises are run before it is compared,
    // so a navigation would have had time to show.
    const before = router.currentRoute.value.fullPath
    await wrapper.find('.order-goods-pic').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(before)
  })

  // The button needs an order that is paid, unsent and without a cancellation request. Asking for
  // cancellation replaces it with the note; unpaid and sent orders show neither.
  it.each<[string, Partial<OrderDetailRecord>, boolean, boolean]>([
    ['a paid order not sent', { is_send: 0 }, true, false],
    ['a paid order whose cancellation is asked for', { is_send: 0, apply_delete: 1 }, false, true],
    ['an unpaid order', { is_send: 0, is_pay: 0 }, false, false],
    ['a sent order', {}, false, false],
  ])('%s: the refund button (as the order list names it) or the note as the state allows', async (_case, fields, button, note) => {
    const { wrapper } = await mountScreen(OrderGoods, { path: '/' }, { props: { order: order(fields) } })
    expect(wrapper.findAll('button').some((b) => b.text() === '退款')).toBe(button)
    expect(wrapper.text().includes('已申请取消订单')).toBe(note)
  })

  it('"否" leaves the order alone', async () => {
    const { wrapper } = await mountScreen(OrderGoods, { path: '/' }, { props: { order: order({ is_send: 0 }) }, attachTo: document.body })
    await wrapper.findAll('button').find((b) => b.text() === '退款')!.trigger('click')
    // The dialog is looked up in the document, not in the wrapper. The "否" label sits on Vant's
    // confirm button, so clicking the element with the confirm class is what declines.
    const no = await vi.waitFor(() => document.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否申请退款？')
    expect(no.textContent).toBe('否')
    no.click()
    // Lets any follow-up work run first; otherwise the two checks for something that did not
    // happen could pass too early.
    await flushPromises()
    expect(calls.routes()).not.toContain(API.order.revoke)
    expect(wrapper.emitted('changeOrderDetail')).toBeUndefined()
    // Mounted into document.body, the component would stay in the page for later tests if it were
    // not removed.
    wrapper.unmount()
  })
})

describe('the detail blocks of an order as a PHP server types it', () => {
  const line = { goods_id: 3, name: '丹东99草莓', goods_pic: 'a.svg', num: 1, total_price: '49.00', order_refund_enable: 1, is_order_refund: 0, is_level: 0 }
  // The same line with its numbers and flags as text. "0" is truthy in JavaScript, so a flag used
  // without conversion would count as set.
  const phpLine = { ...line, goods_id: '3', num: '1', order_refund_enable: '1', is_order_refund: '', is_level: '0' }
  // Each case gives the same order twice, first with numbers and then as the server's text, where
  // no may be "0" or "" and an empty goods list may be null.
  it.each<[string, Component, Record<string, unknown>, Record<string, unknown>]>([
    ['the goods of a paid order not sent', OrderGoods, { is_pay: 1, is_send: 0, apply_delete: 0, is_cancel: 0, goods_list: [line, { ...line, is_order_refund: 1, is_level: 1 }] }, { is_pay: '1', is_send: '0', apply_delete: '', is_cancel: '', goods_list: [phpLine, { ...phpLine, is_order_refund: '1', is_level: '1' }] }],
    ['the goods of an order whose cancellation is asked for', OrderGoods, { is_pay: 1, is_send: 0, apply_delete: 1, goods_list: [] }, { is_pay: '1', is_send: '', apply_delete: '1', goods_list: null }],
    ['the second rider service', OrderAddress, { is_dada: 2, is_offline: 0, uu: { state_text: '骑手已接单' } }, { is_dada: '2', is_offline: '', uu: { state_text: '骑手已接单' } }],
    ['a pick-up at a store', OrderAddress, { is_offline: 1, shop: { name: '文三路店' } }, { is_offline: '1', shop: { name: '文三路店' } }],
    ['the price rows', OrderPrice, { type: 0, is_pieces_off: 1, pieces_off: 1, discount: 9.5, colonel: 0 }, { type: '0', is_pieces_off: '1', pieces_off: '1', discount: '9.5', colonel: '0.00' }],
    ['a price without pieces off, of kind 6', OrderPrice, { type: 6, is_pieces_off: 0 }, { type: '6', is_pieces_off: '' }],
    ['a sent order\'s express', OrderExpress, { is_send: 1, express: '顺丰', express_no: 'SF1' }, { is_send: '1', express: '顺丰', express_no: 'SF1' }],
  ])('%s shows the same', async (_case, component, typed, php) => {
    const shown = async (fields: Record<string, unknown>) => text((await mountScreen(component, { path: '/' }, { props: { order: orderDetail({ ...base, ...fields }) } })).wrapper)
    const expected = await shown(typed)
    // Without this, two blocks that both rendered nothing would count as equal.
    expect(expected).not.toBe('')
    expect(await shown(php)).toBe(expected)
  })
})

describe('an order detail screen', () => {
  it('whose order cannot be had says so and loads it on another try', async () => {
    signIn()
    // Set before the mount because the screen loads its order without being asked. Nothing lifts
    // the fault here, yet the retry is expected to succeed, so it must affect the first load only.
    mall.fault(API.order.detail, { kind: 'transport' })
    const { wrapper } = await mountScreen(UserOrderDetail, { name: 'UserOrderDetail', query: { id: '903' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain(DETAIL_FAILED))
    await wrapper.get('.van-empty button').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('烟台红富士苹果'))
    expect(wrapper.text()).not.toContain(DETAIL_FAILED)
  })

  it.each([
    ['UserOrderDetail', '/pages/order/user-detail'],
    ['OrderDetail', '/pages/order/detail'],
  ] as const)('%s opened again with another order shows that order', async (name, path) => {
    signIn()
    // Mounting the whole app lets the push go through its own router view. Only the query changes
    // from 903 to 915, a case in which Vue Router by default keeps the same component instance, so
    // the screen must react to the new id.
    const { wrapper, router } = await mountScreen(App, { name, query: { id: '903' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('烟台红富士苹果'))
    await router.push({ path, query: { id: '915' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('智利车厘子'))
    // Checked only after the new order's goods have appeared, so it shows that the old ones were
    // replaced and not merely joined.
    expect(wrapper.text()).not.toContain('烟台红富士苹果')
    wrapper.unmount()
  })
})
