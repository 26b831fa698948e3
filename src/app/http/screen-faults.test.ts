import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { mall } from '@/test/demo'
import { everyElementShown, mountScreen, setupApp, shownDialog } from '@/test/mount'
import type { DemoFault } from '@demo/core'
import { counterOrderNo } from '@demo/fixtures/clerk'
import { demoShareCustom } from '@demo/fixtures/distribution'
import { storeSettings } from '@demo/fixtures/store'
import { publicUser } from '@demo/fixtures/users'
import Cash from '@/distribution/Cash.vue'
import AddShare from '@/distribution/AddShare.vue'
import MchWithdraw from '@/merchant/cash/MchWithdraw.vue'
import AnchorCash from '@/live/anchor/AnchorCash.vue'
import PostsGoodsPicker from '@/community/publish/PostsGoodsPicker.vue'
import DorodePublish from '@/community/publish/DorodePublish.vue'
import PostsPublish from '@/community/PostsPublish.vue'
import AddressEdit from '@/user/AddressEdit.vue'
import OrderComment from '@/order/comment/OrderComment.vue'
import AdminCommentDetail from '@/admin/AdminCommentDetail.vue'
import AdminCash from '@/admin/AdminCash.vue'
import MchDetail from '@/admin/MchDetail.vue'
import VerifyConfirm from '@/staff/clerk/VerifyConfirm.vue'
import MchOrderSend from '@/merchant/order/MchOrderSend.vue'
import MchOrderDetail from '@/merchant/order/MchOrderDetail.vue'
import IntegralOrderSubmit from '@/marketing/integral/IntegralOrderSubmit.vue'
import OrderSubmit from '@/order/OrderSubmit.vue'
import ClerkOrder from '@/staff/clerk/ClerkOrder.vue'
import FxhbOpen from '@/marketing/games/FxhbOpen.vue'
import CouponInfo from '@/marketing/integral/CouponInfo.vue'
import AdminComment from '@/admin/AdminComment.vue'
import GoodsEdit from '@/merchant/goods/GoodsEdit.vue'
import PondIndex from '@/marketing/games/PondIndex.vue'
import AdminGoodsCatEdit from '@/admin/AdminGoodsCatEdit.vue'
import PrizeOrderSubmit from '@/order/prize/PrizeOrderSubmit.vue'
import PtOrderSubmit from '@/marketing/groupbuy/PtOrderSubmit.vue'
import DeliveryIndex from '@/staff/rider/DeliveryIndex.vue'
import DeliveryInfo from '@/staff/rider/DeliveryInfo.vue'
import { currentPosition } from '@/app/composables/useLocation'
import BargainGoods from '@/marketing/bargain/BargainGoods.vue'
import RealName from '@/user/real-name/Index.vue'
import AnchorGoods from '@/live/anchor/AnchorGoods.vue'
import ChatDialog from '@/community/chat/ChatDialog.vue'
import type { RouteName } from '@/app/router'
import Home from '@/designer/Home.vue'
import GoodsDetail from '@/goods/GoodsDetail.vue'
import Cart from '@/goods/cart/Cart.vue'
import Cat from '@/goods/cat/Cat.vue'
import { CAT_LOAD_FAILED } from '@/goods/cat/useCatPage'
import User from '@/user/User.vue'
import UserProfile from '@/user/UserProfile.vue'
import Order from '@/order/Order.vue'
import OrderRefund from '@/order/OrderRefund.vue'
import { $loading } from '../feedback'
import { API } from './api-table'
import { REQUEST_FAILED } from './request'
import { baseConfig } from '@/app/http/store-records'

/**
 * Each screen's own call answered wrongly, one fault at a time: the screen says so and offers a
 * retry that brings it back; nothing throws on the way.
 */

// The rider's screens ask where the device is; a test has no device, so a case names its position.
vi.mock('@/app/composables/useLocation', async (original) => {
  const real = await original<typeof import('@/app/composables/useLocation')>()
  return { ...real, currentPosition: vi.fn(real.currentPosition) }
})

const faults: [string, DemoFault][] = [
  ['null data', { kind: 'data', data: null }],
  ['data without its fields', { kind: 'data', data: { unrelated: 1 } }],
  ['broken JSON', { kind: 'broken' }],
  ['no answer', { kind: 'transport' }],
]

interface LoadCase {
  screen: Component
  name: RouteName
  query?: Record<string, string>
  route: string
  /** What the screen shows once it loaded. */
  shown: string
  message?: string
  /** A page record without fields is still a page: the home page shows it empty. */
  emptyRecordIsValid?: boolean
}

const loads: [string, LoadCase][] = [
  ['home page', { screen: Home, name: 'Home', route: API.default.index, shown: '.diy-page, .diy-block, .home-content > *:not(.load-failed)', emptyRecordIsValid: true }],
  ['goods detail', { screen: GoodsDetail, name: 'GoodsDetail', query: { id: '1' }, route: API.default.goods_detail, shown: '.goods-detail-name' }],
  ['user centre', { screen: User, name: 'User', route: API.user.user_center, shown: '.user-box' }],
  ['cart', { screen: Cart, name: 'Cart', route: API.cart.list, shown: '.cart-group' }],
  ['category', { screen: Cat, name: 'Cat', route: API.default.cat_list, shown: '.cat-row, .cat-blocks, .cat-columns, .cat-five, [class^="cat-style"]', message: CAT_LOAD_FAILED }],
  ['refund request', { screen: OrderRefund, name: 'OrderRefund', query: { id: '90601', pageType: 'STORE' }, route: API.order.refund_preview, shown: '.order-refund' }],
]

const mounted: VueWrapper[] = []
let vueWarnings: string[] = []

beforeEach(() => {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[0])))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vueWarnings = []
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void vueWarnings.push(args.map(String).join(' ')))
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

const thrown = () => vueWarnings.filter((text) => /Unhandled error|TypeError/.test(text))

describe('a screen whose load fails', () => {
  it.each(faults.flatMap(([label, fault]) => loads.filter(([, load]) => !(load.emptyRecordIsValid && fault.kind === 'data' && fault.data !== null)).map(([screen, load]) => [screen, label, load, fault] as const)))(
    'the %s answered with %s says so, and its retry brings it back',
    async (_screen, _label, load, fault) => {
      mall.fault(load.route, fault)
      const { wrapper } = await mountScreen(load.screen, { name: load.name, query: load.query }, { attachTo: document.body })
      mounted.push(wrapper)
      await vi.waitFor(() => expect(wrapper.find('.load-failed').exists()).toBe(true))
      expect(wrapper.get('.load-failed').text()).toContain(load.message ?? REQUEST_FAILED)
      expect(wrapper.find(load.shown).exists()).toBe(false)
      await wrapper.get('.load-failed-retry').trigger('click')
      await vi.waitFor(() => expect(wrapper.find('.load-failed').exists()).toBe(false))
      await vi.waitFor(() => expect(wrapper.find(load.shown).exists()).toBe(true))
      expect(thrown()).toEqual([])
    },
  )
})

const toasts = () => [...document.querySelectorAll('.van-toast')].map((el) => el.textContent ?? '')

describe('an action whose call gets no usable answer', () => {
  async function open(screen: Component, name: RouteName, query: Record<string, string>, ready: string) {
    const app = await mountScreen(screen, { name, query }, { attachTo: document.body })
    mounted.push(app.wrapper)
    await vi.waitFor(() => expect(app.wrapper.find(ready).exists()).toBe(true))
    return app
  }
  const click = async (wrapper: VueWrapper, selector: string) => {
    await wrapper.get(selector).trigger('click')
    await flushPromises()
  }

  const actions: [string, string, (fault: DemoFault) => Promise<void>][] = [
    [
      'favourite',
      API.user.favorite_add,
      async (fault) => {
        const { wrapper } = await open(GoodsDetail, 'GoodsDetail', { id: '2' }, '.goods-detail-name')
        mall.fault(API.user.favorite_add, fault)
        mall.fault(API.user.favorite_remove, fault)
        await click(wrapper, '.bar-bottom-icon[aria-pressed]')
      },
    ],
    [
      'cart delete',
      API.cart.delete,
      async (fault) => {
        const { wrapper } = await open(Cart, 'Cart', {}, '.cart-group')
        await click(wrapper, '.cart-bar-btn--plain')
        await click(wrapper, '.cart-bar-all')
        mall.fault(API.cart.delete, fault)
        await click(wrapper, '.cart-bar-btn:not(.cart-bar-btn--plain)')
        ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
      },
    ],
    [
      'profile save',
      API.dorode.edit_user_center,
      async (fault) => {
        const { wrapper } = await open(UserProfile, 'UserInfo', {}, '.user-profile-value')
        mall.fault(API.dorode.edit_user_center, fault)
        // An area choice saves the record at once.
        await wrapper.findAll('button.user-profile-row')[1].trigger('click')
        await vi.waitFor(() => expect(wrapper.findComponent({ name: 'van-area' }).exists()).toBe(true))
        wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }], selectedValues: [], selectedIndexes: [] })
        await flushPromises()
      },
    ],
    [
      'add to cart',
      API.cart.add_cart,
      async (fault) => {
        const { wrapper } = await open(GoodsDetail, 'GoodsDetail', { id: '1' }, '.goods-detail-name')
        await click(wrapper, '.bar-bottom-cart')
        for (const value of ['中果 75mm+', '10斤装']) {
          await vi.waitFor(() => expect([...document.querySelectorAll('.spec-value')].some((el) => el.textContent?.includes(value))).toBe(true))
          ;([...document.querySelectorAll('.spec-value')].find((el) => el.textContent?.includes(value)) as HTMLElement).click()
          await flushPromises()
        }
        mall.fault(API.cart.add_cart, fault)
        await click(wrapper, '.bar-bottom-cart')
      },
    ],
    [
      'cancel order',
      API.order.revoke,
      async (fault) => {
        // The list loads only while it is on screen, which it never is in a page without layout.
        Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
        mounted.push({ unmount: () => delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent } as unknown as VueWrapper)
        const { wrapper } = await open(Order, 'Order', { status: '0' }, '.order-card')
        mall.fault(API.order.revoke, fault)
        const cancel = wrapper.findAll('.van-button').find((button) => button.text() === '取消')!
        await cancel.trigger('click')
        // The back office's habit: the button labelled "是" answers yes.
        await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
        ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
      },
    ],
    [
      'refund request',
      API.order.refund,
      async (fault) => {
        const { wrapper } = await open(OrderRefund, 'OrderRefund', { id: '90601', pageType: 'STORE' }, '.order-refund')
        await wrapper.get('textarea').setValue('坏了两个')
        mall.fault(API.order.refund, fault)
        await click(wrapper, '.order-refund .van-button--primary')
      },
    ],
  ]

  it.each(actions.flatMap(([name, route, act]) => faults.filter(([, fault]) => fault.kind === 'broken' || fault.kind === 'transport').map(([label, fault]) => [name, label, route, act, fault] as const)))(
    '%s answered with %s says so',
    async (_name, _label, _route, act, fault) => {
      await act(fault)
      await vi.waitFor(() => expect(toasts()).toContain(REQUEST_FAILED))
      expect(thrown()).toEqual([])
    },
  )
})

/**
 * The newer screens' actions with their call failing: the screen says so (the server's words on a
 * refusal) and everything the user typed is still there for another try.
 */

const REFUSAL = '演示故障：暂不受理'
const actionFaults: [string, DemoFault, string][] = [
  ['a refusal', { kind: 'code1', msg: REFUSAL }, REFUSAL],
  ['no answer', { kind: 'transport' }, REQUEST_FAILED],
  ['broken JSON', { kind: 'broken' }, REQUEST_FAILED],
]

interface ActionCase {
  screen: Component
  name: RouteName
  query?: Record<string, string>
  /** The demo account: 0 shopper, 1 distributor and clerk, 2 administrator, merchant, anchor and rider. */
  user: number
  /** What must stand before the action can be taken. */
  ready: string
  route: string
  /** Types and picks what the action sends; returns the fields (by selector) that must keep their text. */
  fill?: (wrapper: VueWrapper) => Promise<Typed>
  /** The control that sends (a selector, and the text it shows when several match); a form is submitted. */
  send: [string, string?]
  /** Answers the question the tap asks (the back office's "是" is its cancel button). */
  answer?: 'confirm' | 'cancel'
  /** The action reads the reply's data: a code 0 without it fails too. */
  reads?: boolean
  /** The road's own text where no usable answer came. */
  noAnswer?: string
  /** A refusal starts the page again from the server's record: only the unanswered kinds keep the typing. */
  refusalRestarts?: boolean
  /** Where the device is, for the screens that need a position. */
  at?: { latitude: number; longitude: number }
}
type Typed = Record<string, string>

const shown = (selector: string, text?: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => (text == null || el.textContent?.trim() === text) && !el.closest('[style*="display: none"]'))
const found = (selector: string, text?: string) =>
  vi.waitFor(() => {
    const element = shown(selector, text)
    if (!element) throw new Error(`${selector} ${text ?? ''} is not shown`)
    return element
  })
const type = async (wrapper: VueWrapper, label: string, text: string) => {
  const selector = `input[aria-label="${label}"]`
  await wrapper.get(selector).setValue(text)
  return [selector, text] as const
}
/** Types into a field anywhere on the page (dialogs are teleported). */
const typeIn = async (selector: string, text: string): Promise<[string, string]> => {
  const field = (await found(selector)) as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
  return [selector, text]
}
const tap = async (selector: string, text?: string) => {
  ;(await found(selector, text)).click()
  await flushPromises()
}
const tapIn = async (wrapper: VueWrapper, selector: string, text: string) => {
  await wrapper.findAll(selector).find((el) => el.text().includes(text))!.trigger('click')
}

const actions: [string, ActionCase][] = [
  [
    'a distribution withdrawal',
    {
      screen: Cash, name: 'Cash', user: 1, ready: '.cash-tile', route: API.share.cash, send: ['button', '提交申请'],
      fill: async (wrapper) => {
        await tapIn(wrapper, '.cash-tile', '银行卡')
        return Object.fromEntries([await type(wrapper, '提现金额', '50'), await type(wrapper, '账号', '6222000011112222')])
      },
    },
  ],
  [
    'a merchant withdrawal',
    {
      screen: MchWithdraw, name: 'MchWithdraw', user: 2, ready: '.cash-tile', route: API.mch.user.cash, send: ['button', '提交申请'],
      fill: async (wrapper) => {
        await tapIn(wrapper, '.cash-tile', '支付宝')
        return Object.fromEntries([await type(wrapper, '提现金额', '1'), await type(wrapper, '姓名', '王小明'), await type(wrapper, '账号', 'wang@example.com')])
      },
    },
  ],
  [
    'an anchor withdrawal',
    {
      screen: AnchorCash, name: 'AnchorCash', user: 2, ready: '.anchor-cash-tile', route: API.live.cash, send: ['button', '提交申请'],
      fill: async (wrapper) => {
        await wrapper.findAll('.anchor-cash-tile')[0].trigger('click')
        return Object.fromEntries([await type(wrapper, '提现金额', '100'), await type(wrapper, '姓名', '王小明'), await type(wrapper, '账号', 'wx-wang')])
      },
    },
  ],
  [
    'a distributor application',
    {
      screen: AddShare, name: 'AddShare', user: 0, ready: '.add-share-submit', route: API.share.apply, send: ['button', '申请成为分销商'],
      fill: async (wrapper) => {
        await wrapper.get('.add-share-agree .van-checkbox').trigger('click')
        return Object.fromEntries([await type(wrapper, '姓名', '王小明'), await type(wrapper, '手机号码', '13800138000')])
      },
    },
  ],
  [
    'a goods search for a post',
    {
      screen: PostsGoodsPicker, name: 'PostsGoodsPicker', user: 0, ready: '.goods-picker-row', route: API.default.search_goods, send: ['form'],
      fill: async (wrapper) => Object.fromEntries([await type(wrapper, '搜索商品', '橙')]),
    },
  ],
  [
    'an address save',
    {
      screen: AddressEdit, name: 'AddressEdit', query: { address_id: '1' }, user: 0, ready: 'input[placeholder="请输入收件人"]', route: API.user.address_save, send: ['button', '保存'],
      fill: async (wrapper) => {
        await vi.waitFor(() => expect((wrapper.get('input[placeholder="请输入收件人"]').element as HTMLInputElement).value).toBe('王小鲜'))
        return Object.fromEntries([await typeIn('input[placeholder="请输入收件人"]', '李小鲜')])
      },
    },
  ],
  [
    'a refund request',
    {
      screen: OrderRefund, name: 'OrderRefund', query: { id: '90601', pageType: 'STORE' }, user: 0, ready: '.order-refund', route: API.order.refund, send: ['.order-refund .van-button--primary'],
      fill: async () => Object.fromEntries([await typeIn('.order-refund textarea', '坏了两个')]),
    },
  ],
  [
    'a topic post',
    {
      screen: DorodePublish, name: 'DorodePublish', user: 0, ready: '.dorode-publish-submit', route: API.dorode.publish, send: ['.dorode-publish-submit'],
      fill: async () => Object.fromEntries([await typeIn('.dorode-publish textarea', '今天的草莓很甜')]),
    },
  ],
  [
    'a group post',
    {
      screen: PostsPublish, name: 'PostsPublish', query: { cart_id: '1' }, user: 0, ready: '.posts-publish-submit', route: API.posts.add_posts, send: ['.posts-publish-submit'], noAnswer: '请求失败,检查是否包含特殊字符和表情包',
      fill: async () => Object.fromEntries([await typeIn('.posts-publish textarea', '今天的草莓')]),
    },
  ],
  [
    'an order comment',
    {
      screen: OrderComment, name: 'OrderComment', query: { id: '908' }, user: 0, ready: '.order-comment-line', route: API.order.comment, send: ['.order-comment-submit button'],
      fill: async () => Object.fromEntries([await typeIn('.order-comment-line textarea', '蓝莓还行')]),
    },
  ],
  [
    'an answer to a comment',
    {
      screen: AdminCommentDetail, name: 'AdminCommentDetail', query: { id: '814' }, user: 2, ready: '.comment-detail-send', route: API.admin.comment.reply, send: ['.comment-detail-send button'],
      fill: async () => Object.fromEntries([await typeIn('.admin-comment-detail textarea', '已为您补发')]),
    },
  ],
  [
    'a merchant application passed',
    {
      screen: MchDetail, name: 'AdminMchDetail', query: { id: '301' }, user: 2, ready: '.mch-actions', route: API.admin.mch.review, send: ['.mch-actions .van-button', '通过'], answer: 'confirm',
      fill: async () => Object.fromEntries([await typeIn('.mch-rate input', '6')]),
    },
  ],
  [
    'a withdrawal refused',
    { screen: AdminCash, name: 'AdminCash', user: 2, ready: '.admin-cash-row', route: API.admin.cash.review, send: ['.admin-cash-row button', '拒绝'], answer: 'confirm' },
  ],
  [
    'a write-off',
    { screen: VerifyConfirm, name: 'VerifyConfirm', get query() { return { order_no: counterOrderNo(mall.state.clock.start, 801) } }, user: 1, ready: '.verify-confirm', route: API.verify.confirm, send: ['button', '确认核销'] },
  ],
  [
    'an order sent by express',
    {
      screen: MchOrderSend, name: 'MchOrderSend', query: { id: '902' }, user: 2, ready: '.mch-send', route: API.mch.order.send, send: ['.mch-send-foot .van-button'],
      fill: async () => {
        await tap('.van-cell', '快递公司请选择快递公司')
        await tap('.van-picker__confirm')
        return Object.fromEntries([await typeIn('input[placeholder="请输入快递单号"]', 'SF1234567890')])
      },
    },
  ],
  [
    'an order sent without logistics',
    {
      screen: MchOrderDetail, name: 'MchOrderDetail', query: { id: '902' }, user: 2, ready: '.mch-button', route: API.mch.order.send, send: ['.mch-send-dialog .mch-dialog-foot button', '确定'], answer: 'cancel',
      fill: async () => {
        await tap('.mch-button', '发货')
        await tap('.mch-dialog-option', '无需物流')
        return {}
      },
    },
  ],
  [
    'an order price change',
    {
      screen: MchOrderDetail, name: 'MchOrderDetail', query: { id: '902' }, user: 2, ready: '.mch-button', route: API.mch.order.edit_price, send: ['.mch-price-dialog .mch-dialog-foot button', '确定'],
      fill: async () => {
        await tap('.mch-button', '改价')
        return Object.fromEntries([await typeIn('.mch-price-dialog input', '2.50')])
      },
    },
  ],
  [
    'an integral order',
    {
      screen: IntegralOrderSubmit, name: 'IntegralOrderSubmit', query: { goods_info: JSON.stringify({ goods_id: 6, attr: [], attr_price: '0', attr_integral: 300 }) }, user: 0, ready: '.integral-submit-button', route: API.integral.submit, send: ['.integral-submit-button'],
      fill: async () => Object.fromEntries([await typeIn('.integral-submit-remark', '放门口')]),
    },
  ],
  [
    'an order submit',
    {
      screen: OrderSubmit, name: 'OrderSubmit', query: { mch_list: JSON.stringify([{ mch_id: 1, goods_list: [{ goods_id: 13, num: 1, attr: JSON.stringify([{ attr_id: 1301 }, { attr_id: 1311 }]) }] }]) }, user: 0,
      ready: '.submit-bar-button', route: API.order.new_submit, send: ['.submit-bar-button'], reads: true, noAnswer: '出现错误5',
      fill: async () => {
        // Without a payment chosen the tap only opens the payment sheet.
        await tap('.submit-bar-button')
        await tap('.submit-pay', '货到付款')
        return Object.fromEntries([await typeIn('input[aria-label="备注"]', '挑熟一些的')])
      },
    },
  ],
  [
    'a batch write-off',
    {
      screen: ClerkOrder, name: 'ClerkOrder', query: { status: '3' }, user: 1, ready: '.clerk-row-mark', route: API.order.clerk_affirm, send: ['.clerk-order-action', '批量核销'],
      fill: async () => {
        await tap('.clerk-order-action', '选择核销')
        await tap('.clerk-row-mark')
        return {}
      },
    },
  ],
  [
    'a red packet opened',
    { screen: FxhbOpen, name: 'FxhbOpen', user: 0, ready: '.fxhb-open-btn', route: API.fxhb.open_submit, send: ['.fxhb-open-btn'], reads: true },
  ],
  [
    'a coupon exchange',
    { screen: CouponInfo, name: 'CouponInfo', query: { coupon_id: '31' }, user: 0, ready: '.ci-go', route: API.integral.exchange_coupon, send: ['.ci-go'], answer: 'confirm' },
  ],
  [
    'an integral coupon exchanged with a cash part',
    { screen: CouponInfo, name: 'CouponInfo', query: { coupon_id: '32' }, user: 0, ready: '.ci-go', route: API.integral.exchange_coupon, send: ['.ci-go'], answer: 'confirm', reads: true },
  ],
  [
    'a comment withheld',
    { screen: AdminComment, name: 'AdminComment', user: 2, ready: '.admin-comment-row', route: API.admin.comment.hide, send: ['.admin-comment-row .van-button', '隐藏'] },
  ],
  [
    'a goods save',
    {
      screen: GoodsEdit, name: 'GoodsEdit', query: { mch_id: '1', id: '9002' }, user: 2, ready: '.goods-edit-bar button', route: API.admin.goods.goods_save, send: ['.goods-edit-bar button'], answer: 'confirm',
      fill: async (wrapper) => {
        await vi.waitFor(() => expect((wrapper.get('input[placeholder="必填"]').element as HTMLInputElement).value).not.toBe(''))
        return Object.fromEntries([await typeIn('input[placeholder="必填"]', '海南金钻凤梨')])
      },
    },
  ],
  [
    'a draw in the pond',
    { screen: PondIndex, name: 'PondIndex', user: 0, ready: '.pond-cell', route: API.pond.lottery, send: ['.pond-start'] },
  ],
  [
    'a category save',
    {
      screen: AdminGoodsCatEdit, name: 'AdminGoodsCatEdit', user: 2, ready: 'input[placeholder="请输入分类名称"]', route: API.admin.cat.save, send: ['.van-button', '保存'],
      fill: async () => Object.fromEntries([await typeIn('input[placeholder="请输入分类名称"]', '时令水果')]),
    },
  ],
  [
    'a lottery prize claimed',
    {
      screen: PrizeOrderSubmit, name: 'PrizeOrderSubmit', query: { lottery_id: '41', goods_info: JSON.stringify({ goods_id: 5, attr: [], num: 1 }) }, user: 0,
      ready: '.prize-bar-tap', route: API.lottery.submit, send: ['.prize-bar-tap'], reads: true, noAnswer: '出现错误5',
      fill: async () => {
        // Picked up at the store, with the prize's own form to fill.
        const typed = [await typeIn('input[aria-label="联系人姓名"]', '王小鲜'), await typeIn('input[aria-label="联系人电话"]', '13800138000'), await typeIn('input[aria-label="领奖人"]', '王小鲜')]
        await tap('.order-form-chip', '礼盒')
        await tap('.order-form-time .order-form-pick')
        await tap('.van-picker__confirm')
        return Object.fromEntries(typed)
      },
    },
  ],
  [
    'a group-buy order',
    {
      screen: PtOrderSubmit, name: 'PtOrderSubmit', user: 0, ready: '.pt-submit-total', route: API.group.submit, send: ['.pt-submit-button'], reads: true, noAnswer: '出现错误',
      query: { goods_info: JSON.stringify({ goods_id: 2, attr: [{ attr_id: 201 }, { attr_id: 211 }], num: 1, type: 'GROUP_BUY', deliver_type: 1, group_id: 0, parent_id: 0 }) },
      fill: async () => {
        const typed = await typeIn('.pt-submit-note', '挑大个的')
        await tap('.pt-submit-button')
        await tap('.submit-pay', '货到付款')
        return Object.fromEntries([typed])
      },
    },
  ],
  [
    'an order grabbed',
    { screen: DeliveryIndex, name: 'DeliveryIndex', user: 2, at: { latitude: 30.28, longitude: 120.15 }, ready: '.rider-btn', route: API.delivery.grab_order, send: ['.rider-btn', '抢单'] },
  ],
  [
    'an order delivered',
    {
      screen: DeliveryInfo, name: 'DeliveryInfo', query: { order_id: '4', order_type: '1' }, user: 2, at: { latitude: 30.28, longitude: 120.15 },
      ready: '.rider-info-step', route: API.user.deliver_order_confirm, send: ['.rider-info-step', '我已送达'], answer: 'confirm',
    },
  ],
  [
    // The shopper has no bargain running on this goods, so the page offers the start.
    'a bargain started',
    { screen: BargainGoods, name: 'BargainGoods', query: { goods_id: '9' }, user: 0, ready: '.bargain-goods-go', route: API.bargain.bargain_submit, send: ['.bargain-goods-go', '发起砍价'], reads: true },
  ],
  [
    'a goods taken out of the live room',
    { screen: AnchorGoods, name: 'AnchorGoods', query: { anchor_id: '1' }, user: 2, ready: '.anchor-goods-btn', route: API.live_goods.del, send: ['.anchor-goods-btn', '移除'], answer: 'cancel' },
  ],
  [
    'the rider going off line',
    {
      screen: DeliveryIndex, name: 'DeliveryIndex', user: 2, at: { latitude: 30.28, longitude: 120.15 }, ready: '.rider-hall-menu', route: API.user.delivery_user_status, send: ['.rider-menu-link', '下线休息'],
      fill: async () => {
        await tap('.rider-hall-menu')
        return {}
      },
    },
  ],
  [
    'a private message',
    {
      screen: ChatDialog, name: 'ChatDialog', query: { chat_user_id: '2' }, user: 0, ready: '.chat-dialog-send', route: API.chat.send, send: ['.chat-dialog-send'],
      fill: async () => Object.fromEntries([await typeIn('.chat-dialog-input', '明天还有货吗')]),
    },
  ],
  [
    'a real-name submission sent again',
    {
      screen: RealName, name: 'RealName', user: 1, ready: '.real-name-action', route: API.user.real_name_submit, send: ['.real-name-action', '未通过，重新提交'], refusalRestarts: true,
      fill: async (wrapper) => {
        await vi.waitFor(() => expect((wrapper.get('input[placeholder="请输入您的真实姓名"]').element as HTMLInputElement).value).toBe('王明'))
        return Object.fromEntries([await typeIn('input[placeholder="请输入您的真实姓名"]', '王小明')])
      },
    },
  ],
]

async function openForAction(action: ActionCase) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[action.user])))
  if (action.at) vi.mocked(currentPosition).mockResolvedValue(action.at)
  const app = await setupApp({ name: action.name, query: action.query })
  app.store.setConfig(baseConfig(storeSettings()))
  app.store.custom(demoShareCustom())
  const wrapper = mount(action.screen, { attachTo: document.body, global: { plugins: [app.pinia, app.router] } })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find(action.ready).exists()).toBe(true))
  return wrapper
}

/** Toasts, dialogs and failure lines now shown. */
const said = () => [...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, [role="alert"]')].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '')
const busyShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading, .van-button--loading')].filter((el) => !el.closest('[style*="display: none"]'))

describe('an action of a newer screen whose call fails', () => {
  everyElementShown()
  const cases = actions.flatMap(([name, action]) =>
    [...actionFaults.filter(([, fault]) => !(action.refusalRestarts && fault.kind === 'code1')), ...(action.reads ? [['a reply without its data', { kind: 'data', data: null }, REQUEST_FAILED] as (typeof actionFaults)[number]] : [])].map(([label, fault, words]) => [name, label, action, fault, words] as const),
  )
  it.each(cases)('%s answered with %s says so, keeps what was typed and can be sent again', async (_name, _label, action, fault, expected) => {
    const words = expected === REQUEST_FAILED ? (action.noAnswer ?? expected) : expected
    const wrapper = await openForAction(action)
    const typed = (await action.fill?.(wrapper)) ?? {}
    mall.fault(action.route, fault)
    const [selector, text] = action.send
    if (selector === 'form') await wrapper.get('form').trigger('submit')
    else await tap(selector, text)
    if (action.answer) await tap(`.van-dialog__${action.answer}`)
    await vi.waitFor(() => expect(said().some((shownText) => shownText.includes(words)), said().join(' | ')).toBe(true))
    // A message the user must close holds its action until it is closed.
    const message = shownDialog()
    if (message?.textContent?.includes(words)) message.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    for (const [field, value] of Object.entries(typed)) await vi.waitFor(() => expect((document.querySelector(field) as HTMLInputElement).value).toBe(value))
    await vi.waitFor(() => expect(busyShown()).toEqual([]))
    const control = selector === 'form' ? null : shown(selector, text)
    if (control) await vi.waitFor(() => expect(control.matches(':disabled, [aria-disabled="true"]')).toBe(false))
    expect(thrown()).toEqual([])
  })
})
