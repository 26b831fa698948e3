/*
 * Mounts each withdrawal, application or search screen against the demo mall, fills it in, makes
 * the action's route fail and triggers the action. Every entry of `actions` meets every entry of
 * `faults`, so five actions and three faults give 15 cases. `open` builds the app and the screen,
 * the action's `fill` returns what it typed, and the test compares that record with the inputs
 * once the failure words are visible. Toasts and dialogs live outside the mounted screen, so they
 * are closed separately after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { mall } from '@/test/demo'
import { setupApp } from '@/test/mount'
import type { DemoFault } from '@demo/core'
import { demoShareCustom } from '@demo/fixtures/distribution'
import { storeSettings } from '@demo/fixtures/store'
import { publicUser } from '@demo/fixtures/users'
import type { RouteName } from '@/app/router'
import Cash from '@/distribution/Cash.vue'
import AddShare from '@/distribution/AddShare.vue'
import MchWithdraw from '@/merchant/cash/MchWithdraw.vue'
import AnchorCash from '@/live/anchor/AnchorCash.vue'
import PostsGoodsPicker from '@/community/publish/PostsGoodsPicker.vue'
import { $loading } from '../feedback'
import { API } from './api-table'
import { REQUEST_FAILED } from './request'

/**
 * The newer screens' actions with their call failing: the screen says so (the server's words on a
 * refusal) and everything the user typed is still there for another try.
 */

const REFUSAL = '演示故障：暂不受理'
/**
 * Each row holds a title part, the fault and the words expected on screen; the last two faults
 * name no server message, so both expect the request layer's own `REQUEST_FAILED`.
 */
const faults: [string, DemoFault, string][] = [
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
  /**
   * Part of the text of the button to click; a falsy value makes the test submit the screen's form
   * instead.
   */
  act: string
}

/**
 * Hands back the label with the text, so that `Object.fromEntries` can turn several calls into the
 * record compared at the end.
 */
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

const mounted: VueWrapper[] = []
let vueWarnings: string[] = []

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vueWarnings = []
  // Vue reports an error that escapes a handler through `console.warn`, so the warnings are kept
  // as text for the last check of the case.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void vueWarnings.push(args.map(String).join(' ')))
})
afterEach(() => {
  // `splice(0)` empties the shared list as it hands the wrappers over, so no later case unmounts
  // them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  $loading.hide()
  closeToast(true)
  closeDialog()
})

async function open(action: ActionCase) {
  localStorage.setItem('userInfo', JSON.stringify(publicUser(mall.state.users[action.user])))
  const app = await setupApp({ name: action.name })
  app.store.setConfig(storeSettings())
  app.store.custom(demoShareCustom())
  // Attached to the real body because `said` searches `document`, which would not find a failure
  // line in a detached screen.
  const wrapper = mount(action.screen, { attachTo: document.body, global: { plugins: [app.pinia, app.router] } })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find(action.ready).exists()).toBe(true))
  return wrapper
}

/** Toasts, dialogs and failure lines now shown. */
const said = () => [...document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, [role="alert"]')].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '')

describe('an action of a newer screen whose call fails', () => {
  // The two labels come first in the row because the title's two `%s` take the leading arguments.
  it.each(actions.flatMap(([name, action]) => faults.map(([label, fault, words]) => [name, label, action, fault, words] as const)))(
    '%s answered with %s says so and keeps what was typed',
    async (_name, _label, action, fault, words) => {
      const wrapper = await open(action)
      const typed = await action.fill(wrapper)
      // Set only after opening and filling, so a call the screen makes to the same route while
      // loading does not meet the fault.
      mall.fault(action.route, fault)
      if (action.act) await wrapper.findAll('button').find((button) => button.text().includes(action.act))!.trigger('click')
      else await wrapper.get('form').trigger('submit')
      await flushPromises()
      // The toast code arrives by a dynamic import on first use, which flushing promises may not
      // outlast, so the check is retried until the words show.
      await vi.waitFor(() => expect(said().some((text) => text.includes(words))).toBe(true))
      for (const [label, text] of Object.entries(typed)) expect((wrapper.get(`input[aria-label="${label}"]`).element as HTMLInputElement).value).toBe(text)
      expect(vueWarnings.filter((text) => /Unhandled error|TypeError/.test(text))).toEqual([])
    },
  )
})
