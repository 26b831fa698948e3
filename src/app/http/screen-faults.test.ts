import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { mall } from '@/test/demo'
import { mountScreen, setupApp } from '@/test/mount'
import type { DemoFault } from '@demo/core'
import { demoShareCustom } from '@demo/fixtures/distribution'
import { storeSettings } from '@demo/fixtures/store'
import { publicUser } from '@demo/fixtures/users'
import Cash from '@/distribution/Cash.vue'
import AddShare from '@/distribution/AddShare.vue'
import MchWithdraw from '@/merchant/cash/MchWithdraw.vue'
import AnchorCash from '@/live/anchor/AnchorCash.vue'
import PostsGoodsPicker from '@/community/publish/PostsGoodsPicker.vue'
import type { RouteName } from '@/app/router'
import Home from '@/designer/Home.vue'
import GoodsDetail from '@/goods/GoodsDetail.vue'
import Cart from '@/goods/cart/Cart.vue'
import Cat from '@/goods/cat/Cat.vue'
import { CAT_LOAD_FAILED } from '@/goods/cat/useCatPage'
import User from '@/user/User.vue'
import UserProfile from '@/user/UserProfile.vue'
import OrderList from '@/order/OrderList.vue'
import OrderRefund from '@/order/OrderRefund.vue'
import { $loading } from '../feedback'
import { API } from './api-table'
import { REQUEST_FAILED } from './request'

/**
 * Each screen's own call answered wrongly, one fault at a time: the screen says so and offers a
 * retry that brings it back; nothing throws on the way.
 */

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
        const { wrapper } = await open(OrderList, 'Order', { status: '0' }, '.order-card')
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
  /** The demo account: 0 shopper, 1 distributor, 2 merchant and anchor. */
  user: number
  /** What must stand before the action can be taken. */
  ready: string
  route: string
  /** Types and picks what the action sends; the inputs named here must keep their text. */
  fill: (wrapper: VueWrapper) => Promise<Record<string, string>>
  act: string
}

const type = async (wrapper: VueWrapper, label: string, text: string) => {
  await wrapper.get(`input[aria-label="${label}"]`).setValue(text)
  return [label, text] as const
}
const tap = async (wrapper: VueWrapper, selector: string, text: string) => {
  await wrapper.findAll(selector).find((el) => el.text().includes(text))!.trigger('click')
}

const actions: [string, ActionCase][] = [
  [
    'a distribution withdrawal',
    {
      screen: Cash, name: 'Cash', user: 1, ready: '.cash-tile', route: API.share.cash, act: '提交申请',
      fill: async (wrapper) => {
        await tap(wrapper, '.cash-tile', '银行卡')
        return Object.fromEntries([await type(wrapper, '提现金额', '50'), await type(wrapper, '账号', '6222000011112222')])
      },
    },
  ],
  [
    'a merchant withdrawal',
    {
      screen: MchWithdraw, name: 'MchWithdraw', user: 2, ready: '.cash-tile', route: API.mch.user.cash, act: '提交申请',
      fill: async (wrapper) => {
        await tap(wrapper, '.cash-tile', '支付宝')
        return Object.fromEntries([await type(wrapper, '提现金额', '1'), await type(wrapper, '姓名', '王小明'), await type(wrapper, '账号', 'wang@example.com')])
      },
    },
  ],
  [
    'an anchor withdrawal',
    {
      screen: AnchorCash, name: 'AnchorCash', user: 2, ready: '.anchor-cash-tile', route: API.live.cash, act: '提交申请',
      fill: async (wrapper) => {
        await wrapper.findAll('.anchor-cash-tile')[0].trigger('click')
        return Object.fromEntries([await type(wrapper, '提现金额', '100'), await type(wrapper, '姓名', '王小明'), await type(wrapper, '账号', 'wx-wang')])
      },
    },
  ],
  [
    'a distributor application',
    {
      screen: AddShare, name: 'AddShare', user: 0, ready: '.add-share-submit', route: API.share.apply, act: '申请成为',
      fill: async (wrapper) => {
        await wrapper.get('.add-share-agree .van-checkbox').trigger('click')
        return Object.fromEntries([await type(wrapper, '姓名', '王小明'), await type(wrapper, '手机号码', '13800138000')])
      },
    },
  ],
  [
    'a goods search for a post',
    {
      screen: PostsGoodsPicker, name: 'PostsGoodsPicker', user: 0, ready: '.goods-picker-row', route: API.default.search_goods, act: '',
      fill: async (wrapper) => Object.fromEntries([await type(wrapper, '搜索商品', '橙')]),
    },
  ],
]

async function openForAction(action: ActionCase) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[action.user])))
  const app = await setupApp({ name: action.name })
  app.store.setConfig(storeSettings())
  app.store.custom(demoShareCustom())
  const wrapper = mount(action.screen, { attachTo: document.body, global: { plugins: [app.pinia, app.router] } })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find(action.ready).exists()).toBe(true))
  return wrapper
}

/** Toasts, dialogs and failure lines now shown. */
const said = () => [...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, [role="alert"]')].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '')

describe('an action of a newer screen whose call fails', () => {
  it.each(actions.flatMap(([name, action]) => actionFaults.map(([label, fault, words]) => [name, label, action, fault, words] as const)))(
    '%s answered with %s says so and keeps what was typed',
    async (_name, _label, action, fault, words) => {
      const wrapper = await openForAction(action)
      const typed = await action.fill(wrapper)
      mall.fault(action.route, fault)
      if (action.act) await wrapper.findAll('button').find((button) => button.text().includes(action.act))!.trigger('click')
      else await wrapper.get('form').trigger('submit')
      await flushPromises()
      await vi.waitFor(() => expect(said().some((text) => text.includes(words))).toBe(true))
      for (const [label, text] of Object.entries(typed)) expect((wrapper.get(`input[aria-label="${label}"]`).element as HTMLInputElement).value).toBe(text)
      expect(thrown()).toEqual([])
    },
  )
})
