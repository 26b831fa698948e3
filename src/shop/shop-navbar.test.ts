/*
 * Builds bar entries from raw addresses and checks which of them count as active and where a tap
 * may lead. Most rows run a single entry through setNavbar and read back its active flag. With the
 * route on the shop front only mch_id and tab decide; on another screen each pair of the entry's
 * address must match the route query. The last two tables call looseEqual and shopNavTarget
 * directly.
 */
import { describe, expect, it } from 'vitest'
import type { NavItem } from '@/app/types'
import { looseEqual, setNavbar, shopNavTarget, type ShopNavContext } from './shop-navbar'

const nav = (url: string): NavItem => ({ url, icon: 'off.svg', active_icon: 'on.svg', text: url })
/**
 * The tab goes in twice, as text in the route query and as a number in the context. On the shop
 * front setNavbar reads the context's mch_id and tab and not this query, so "2" from the address
 * meets the number 2.
 */
const shopAt = (tab: number, query: Record<string, string | null> = {}): ShopNavContext => ({ path: '/mch/shop/shop', query: { mch_id: '7', tab: String(tab), ...query }, mch_id: '7', tab })

describe('shop front bar entries', () => {
  it.each([
    ['the shop front of this merchant at this tab', '/mch/shop/shop?mch_id=7&tab=2', shopAt(2), true],
    ['the shop front of this merchant at another tab', '/mch/shop/shop?mch_id=7&tab=2', shopAt(1), false],
    ['the shop front of another merchant', '/mch/shop/shop?mch_id=8&tab=2', shopAt(2), false],
    ['the shop front without a tab', '/mch/shop/shop?mch_id=7', shopAt(1), false],
    ['the current path without a query', '/mch/shop/shop', shopAt(1), false],
    ['another screen', '/pages/cart/cart', shopAt(2), false],
    ['another screen even with matching pairs', '/mch/shop/summary?mch_id=7', shopAt(2), false],
  ])('an entry for %s is active: %s', (_what, url, at, active) => {
    // An address without a tab yields undefined, which looseEqual matches only with another
    // missing value, so such an entry stays inactive even on tab 1.
    expect(setNavbar([nav(url)], at)[0].active).toBe(active)
  })

  it.each([
    ['no query matches whatever the route query holds', '/pages/list/list', { cat_id: '3' }, true],
    ['text and number compare alike', '/pages/list/list?cat_id=3', { cat_id: '3' }, true],
    ['a differing value', '/pages/list/list?cat_id=3', { cat_id: '4' }, false],
    ['a key without "=" matches a route key without a value', '/pages/list/list?hot', { hot: null }, true],
    ['a key without "=" does not match a route key with a value', '/pages/list/list?hot', { hot: '1' }, false],
    ['a later piece with the same key wins', '/pages/list/list?cat_id=1&cat_id=3', { cat_id: '3' }, true],
    ['values are not decoded', '/pages/list/list?name=%E6%9E%9C', { name: '果' }, false],
    ['the value stops at a second "="', '/pages/list/list?k=a=b', { k: 'a' }, true],
  ])('on another screen, %s', (_what, url, query, active) => {
    // The empty mch_id and tab 1 play no part here, since the route query alone decides. "k=a=b"
    // splits into k, a and b, and only a is kept as the value.
    expect(setNavbar([nav(url)], { path: '/pages/list/list', query, mch_id: '', tab: 1 })[0].active).toBe(active)
  })

  it('keeps the order and fields of the entries, splitting the raw address', () => {
    const [entry] = setNavbar([{ ...nav('/mch/shop/shop?mch_id=7&tab=3&x'), active_color: '#f00' }], shopAt(3))
    expect(entry).toMatchObject({ path: '/mch/shop/shop', query: { mch_id: '7', tab: '3', x: undefined }, active: true, text: '/mch/shop/shop?mch_id=7&tab=3&x', active_color: '#f00' })
    expect(setNavbar([], shopAt(1))).toEqual([])
  })

  it.each([
    [5, '5', true],
    ['05', 5, true],
    [undefined, null, true],
    ['', undefined, false],
    ['', 0, false],
    ['a', 'b', false],
  ])('compares %j and %j loosely: %s', (a, b, equal) => {
    // Number('') is 0, so looseEqual rules out blank text before it compares numbers. "05" and 5
    // differ as text and meet as the number 5.
    expect(looseEqual(a, b)).toBe(equal)
  })

  it.each([
    ['/mch/shop/shop?mch_id=7&tab=2', { name: 'MchShop', query: { mch_id: '7', tab: '2' } }],
    ['/mch/shop/summary?mch_id=7', { name: 'MchShopSummary', query: { mch_id: '7' } }],
    ['javascript:alert(1)', null],
    ['https://elsewhere.example/mch/shop/shop?mch_id=7', null],
    ['//elsewhere.example/mch/shop/shop', null],
    ['/no/such/screen', null],
  ])('a tap on %s opens %o', (url, target) => {
    expect(shopNavTarget({ url })).toEqual(target)
  })
})
