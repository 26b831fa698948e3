/*
 * Feeds server-shaped samples to the user centre's pure functions and compares the plain objects
 * they return, so no component is mounted and no request is sent. Where a switch or role is at
 * stake, the raw sample first passes through its decoder (`userRecord`, `shareSetting` or
 * `userCentre`), because the view functions compare strictly with the numbers 1 and 0. Most groups
 * are tables whose rows pair a case's input with its expected result, run through one shared body.
 * The small builders at the top supply the defaults that a row then overrides.
 */
import { describe, expect, it } from 'vitest'
import type { NamedLocation } from '@/app/router/location'
import { emptyBaseData } from '@/app/store/app'
import { shareSetting, userRecord } from '@/app/http/store-records'
import { centreFromReply, footerView, menuItemView, orderShortcuts, serverLink, userCentre, type MenuEntry, type MenuTap } from './user-centre'

/**
 * With `is_distributor` 0 the `share` entry takes its apply branch. The other role fields are
 * absent, so rows about a role pass a user of their own.
 */
const shopper = { id: 1, is_distributor: 0 }
/**
 * Of these fields `menuItemView` reads only `level`: above 0 the distributor entry can show, and
 * the row that overrides it with 0 expects null.
 */
const share = { level: 1, apply_type: 0, share_condition: 1 }
/**
 * This record reaches `menuItemView` without a decoder, so `is_open` must already be the number 1;
 * a text "1" would fail the strict comparison and hide customer service.
 */
const kefuOn = { kefu_setting: { is_open: 1 } }
/**
 * `fields` is spread last, so a row can replace any default, even with an empty `name_1`. The two
 * names differ so that the expected label shows which branch was taken, and `navigator` is the
 * kind that goes on to the switch on `id`.
 */
const nav = (id: string, fields: Partial<MenuEntry> = {}): MenuEntry => ({ id, open_type: 'navigator', name: '名称', name_1: '第二名称', url: '/pages/coupon/list', ...fields })
/**
 * A null `to` means the target was refused: the entry is still shown, but its tap leads nowhere.
 * An entry that is not shown at all is a null view instead.
 */
const link = (to: string | NamedLocation | null): MenuTap => ({ kind: 'link', to })

describe('menu entries', () => {
  // Each row holds the case name, the entry, the raw user, the expected view or null when hidden,
  // and optionally context fields that replace the defaults. The anchor rows tell 0 from missing:
  // "0" and "" both count as 0 and lead to the application, while an absent field links to the
  // entry's own url.
  it.each<[string, MenuEntry, Record<string, unknown>, { label: string; tap: MenuTap } | null, Record<string, unknown>?]>([
    ['a plain navigator entry links to its url', nav('coupon'), shopper, { label: '名称', tap: link('/pages/coupon/list') }],
    ['a plain entry with a route location links to it', nav('card', { url: { name: 'CardList', query: { status: 1 } } }), shopper, { label: '名称', tap: link({ name: 'CardList', query: { status: '1' } }) }],
    ['a route location of an unknown name opens nothing', nav('card', { url: { name: 'Nowhere' } }), shopper, { label: '名称', tap: link(null) }],
    ['a javascript: target opens nothing', nav('evil', { url: 'javascript:alert(1)' }), shopper, { label: '名称', tap: link(null) }],
    ['an outside https target passes', nav('web', { url: 'https://example.com/a' }), shopper, { label: '名称', tap: link('https://example.com/a') }],
    ['the distributor entry asks a shopper to apply', nav('share'), shopper, { label: '第二名称', tap: { kind: 'apply' } }],
    ['the distributor entry falls back to its default label', nav('share', { name_1: '' }), shopper, { label: '申请成为分销商', tap: { kind: 'apply' } }],
    ['the distributor entry links a distributor to its url', nav('share'), { is_distributor: 1 }, { label: '名称', tap: link('/pages/coupon/list') }],
    ['a pending distributor is asked again (the apply road sends them on)', nav('share'), { is_distributor: 2 }, { label: '第二名称', tap: { kind: 'apply' } }],
    ['the distributor entry is absent with distribution off', nav('share'), { is_distributor: 1 }, null, { share_setting: { level: 0 } }],
    ['the merchant entry links a merchant to its url', nav('mch'), { mch_id: 3 }, { label: '名称', tap: link('/pages/coupon/list') }],
    ['the merchant entry sends others to the application', nav('mch'), { mch_id: 0 }, { label: '第二名称', tap: link({ name: 'MchApply', query: {} }) }],
    ['the admin entry needs is_admin 1', nav('admin'), { is_admin: 1 }, { label: '名称', tap: link('/pages/coupon/list') }],
    ['the admin entry is absent otherwise', nav('admin'), { is_admin: 2 }, null],
    ['the anchor entry sends a 0 to the application', nav('anchor'), { is_anchor: '0' }, { label: '第二名称', tap: link({ name: 'LiveApply', query: {} }) }],
    ['the anchor entry sends an empty text to the application', nav('anchor'), { is_anchor: '' }, { label: '第二名称', tap: link({ name: 'LiveApply', query: {} }) }],
    ['the anchor entry links a missing field to its url', nav('anchor'), {}, { label: '名称', tap: link('/pages/coupon/list') }],
    ['the cache entry clears the cache', nav('clear_cache'), shopper, { label: '名称', tap: { kind: 'clearCache' } }],
    ['the rider entry needs is_delivery 1', nav('delivery'), { is_delivery: '1' }, { label: '名称', tap: link('/pages/coupon/list') }],
    ['the rider entry is absent otherwise', nav('delivery'), { is_delivery: 0 }, null],
    ['the clerk entry shows for a clerk', nav('clerk'), { is_clerk: 1 }, { label: '名称', tap: { kind: 'clerk' } }],
    ['the clerk entry shows for a clerk of a merchant', nav('clerk'), { is_clerk: 0, clerk_mch_id: 7 }, { label: '名称', tap: { kind: 'clerk' } }],
    ['the clerk entry is absent for zeros and empties', nav('clerk'), { is_clerk: '0', clerk_mch_id: '' }, null],
    ['the call kind dials its number', { id: 'x', open_type: 'tel', name: '客服电话', tel: '400-800 1234' }, shopper, { label: '客服电话', tap: { kind: 'tel', number: '400-8001234' } }],
    ['the call kind keeps only a number\'s characters', { id: 'x', open_type: 'tel', name: '电话', tel: 'javascript:1' }, shopper, { label: '电话', tap: { kind: 'tel', number: '1' } }],
    ['the inert kind does nothing', { id: 'x', open_type: 'contact', name: '微信客服' }, shopper, { label: '微信客服', tap: { kind: 'none' } }],
    ['the action kind scans to the cart', { id: 'x', open_type: 'scan', name: '扫码加购' }, shopper, { label: '扫码加购', tap: { kind: 'addCart' } }],
    ['customer service shows with the shop\'s switch on', { id: 'is_kefu', open_type: 'kefu', name: '在线客服' }, shopper, { label: '在线客服', tap: { kind: 'kefu' } }],
    ['customer service is absent with the switch off', { id: 'is_kefu', open_type: 'kefu', name: '在线客服' }, shopper, null, { store: { kefu_setting: { is_open: 0 } } }],
    ['another kind is never shown', { id: 'x', open_type: 'official', name: '公众号' }, shopper, null],
  ])('%s', (_case, entry, user, expected, overrides = {}) => {
    // The user record as the store decodes it, whatever types the server sent.
    const view = menuItemView(entry, { user: userRecord(user), share_setting: shareSetting(share), store: kefuOn, ...overrides })
    // The `&&` lets a null view through to be compared with null. The icon is left out of the
    // comparison, as no row sets one.
    expect(view && { label: view.label, tap: view.tap }).toEqual(expected)
  })
})

describe('the user-centre reply', () => {
  it('keeps the stored token, drops filtered entries and keeps the order of the rest', () => {
    const state = centreFromReply(userCentre({ user_info: { id: 2, nickname: '阿明' }, menus: [nav('a'), nav('wxapp'), nav('b')], coupon_num: 4 }), 'token-2')
    // The token comes from the second argument, since the reply carries none; without it the
    // committed user record could no longer sign requests.
    expect(state.user_info).toEqual({ id: 2, nickname: '阿明', access_token: 'token-2' })
    expect(state.menus.map((entry) => entry.id)).toEqual(['a', 'b'])
    // Counts are held as text: the number 4 becomes "4", and a count the reply leaves out becomes
    // "0".
    expect(state.coupon_num).toBe('4')
    expect(state.favorite_goods_num).toBe('0')
  })

  // The expected five are `is_wallet`, `is_menu`, `is_order`, the style's `menu` and the number of
  // menu entries. Null and 0 are kept apart: an empty text reads as 0, but a switch whose record
  // is missing or sent as [] stays null. A menu sent as null or {} must still give a list, because
  // `centreFromReply` filters it.
  it.each<[string, Record<string, unknown>, [number | null, number | null, number | null, number | null, number]]>([
    ['switches as numbers', { wallet: { is_wallet: 1, is_menu: 1 }, setting: { is_order: 0 }, style: { menu: 0 }, menus: [nav('a')] }, [1, 1, 0, 0, 1]],
    ['switches as text and "", the menu as null', { wallet: { is_wallet: '1', is_menu: '' }, setting: { is_order: '0' }, style: { menu: '' }, menus: null }, [1, 0, 0, 0, 0]],
    ['records sent as [], the menu as {}', { wallet: [], setting: [], style: [], menus: {} }, [null, null, null, null, 0]],
    ['records left out', {}, [null, null, null, null, 0]],
  ])('reads its switches %s', (_case, reply, [wallet, menu, order, layout, entries]) => {
    const state = centreFromReply(userCentre(reply), 't')
    expect([state.wallet.is_wallet, state.wallet.is_menu, state.setting.is_order, state.styles.menu, state.menus.length]).toEqual([wallet, menu, order, layout, entries])
  })

  it('order shortcuts: server labels or defaults, badges only above 0 and only on the first three', () => {
    // Decoding makes "5" the number 5. The 9 and the 1 sit on statuses 3 and 4, where no count is
    // read, so both badges come out as 0.
    const { order_count: counts } = userCentre({ order_count: { status_0: 2, status_1: '0', status_2: '5', status_3: 9, status_4: 1 } })
    // The empty text for status 1 falls back to its default label, the text for status 3 replaces
    // its default, and statuses without an entry get the default too.
    const cells = orderShortcuts({ status_1: { icon: 'a.svg', text: '' }, status_3: { text: '完成啦' } }, counts ?? {})
    expect(cells.map((cell) => [cell.text, cell.badge])).toEqual([
      ['待付款', 2],
      ['待发货', 0],
      ['待收货', 5],
      ['完成啦', 0],
      ['售后', 0],
    ])
  })
})

describe('the footer', () => {
  // The starting shop settings hold neither footer text nor picture, which the row expecting
  // `empty` relies on.
  const store = emptyBaseData().store
  it.each([
    ['a call footer dials its phone', { icon: 'p.svg', is_phone: 1, phone: '0571-1' }, { kind: 'call', phone: '0571-1' }],
    ['a call footer without a phone dials the contact number', { text: '联系我们', is_phone: '1', phone: '' }, { kind: 'call', phone: '400-800' }],
    ['a link footer checks its target', { text: '关于', open_type: 'navigate', url: 'data:text/html,x' }, { kind: 'link', to: null }],
    ['a plain footer has no action', { text: '鲜到家', open_type: '' }, { kind: 'plain', text: '鲜到家' }],
    ['no picture and no text falls back to the shop; a shop with neither shows nothing', { phone: '1' }, { kind: 'empty' }],
  ])('%s', (_case, copyright, expected) => {
    // `toMatchObject` checks only the fields a row names, so icon and text may be left out. Every
    // row passes the same contact number, yet it appears only where a call footer's own phone is
    // empty.
    expect(footerView(userCentre({ copyright }).copyright, '400-800', store)).toMatchObject(expected)
  })

  it('falls back to the shop\'s footer text and picture', () => {
    // Here `toEqual` checks the whole view. A null record goes straight to the shop's settings,
    // and their url passes through `serverLink` like any other target.
    expect(footerView(null, '', { ...store, copyright: '© 鲜食', copyright_pic_url: 'logo.svg', copyright_url: '/pages/cat/cat' })).toEqual({ kind: 'shop', icon: 'logo.svg', text: '© 鲜食', to: '/pages/cat/cat' })
  })
})

describe('server link targets', () => {
  // Text is trimmed and must pass the address check, which refuses unknown pages and addresses
  // starting with two slashes. A number is neither text nor a record, so it gives null. In a route
  // location the query value 2 becomes "2" and the nested object is dropped.
  it.each([
    ['/pages/goods/goods?id=3', '/pages/goods/goods?id=3'],
    ['  /pages/cat/cat ', '/pages/cat/cat'],
    ['/pages/not/known', null],
    ['//evil.example/x', null],
    [42, null],
    [{ name: 'Order', query: { status: 2, nested: { a: 1 } } }, { name: 'Order', query: { status: '2' } }],
  ])('%j', (url, expected) => {
    expect(serverLink(url)).toEqual(expected)
  })
})
