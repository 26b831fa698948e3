/*
 * Checks the plain functions behind the bottom navigation: which items are shown and marked, where
 * a tap leads, and when a visit is sent to the community home. They take their input as arguments,
 * so tables of cases suffice and nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { NavItem } from '../types'
import { navItems, navTarget, redirectsToCommunity } from './navigation-menu'

const item = (url: string, extra: Partial<NavItem> = {}): NavItem => ({ url, new_url: url, icon: 'off.svg', active_icon: 'on.svg', text: url, ...extra })

describe('bottom navigation items', () => {
  // The second and fourth items have urls on the filter list, so three of the five remain.
  const navs = [item('/pages/index/index'), item('wxapp'), item('/pages/cat/cat'), item('/live/live/live'), item('web', { params: { web: 'https://example.com/a?b=1&c=2' } })]

  it.each([
    ['/pages/index/index', ['/pages/index/index']],
    ['/pages/cat/cat', ['/pages/cat/cat']],
    ['/pages/goods/goods', []],
  ])('on %s keeps the server order without filtered items and marks %j active', (path, active) => {
    const shown = navItems(navs, path)
    expect(shown.map((entry) => entry.url)).toEqual(['/pages/index/index', '/pages/cat/cat', 'web'])
    // An item is active only when its url equals the path exactly, so a page outside the menu
    // marks none.
    expect(shown.filter((entry) => entry.active).map((entry) => entry.url)).toEqual(active)
  })

  it('draws nothing without a list', () => {
    expect(navItems(undefined, '/')).toEqual([])
  })

  // For a web item the address decides: an http(s) one goes to the web view, a shop path opens as
  // a path, and a `javascript:` one gives null.
  it.each([
    [item('/pages/cat/cat'), { path: '/pages/cat/cat' }],
    [navs[4], { webUrl: 'https://example.com/a?b=1&c=2' }],
    [item('web', { params: { web: 'javascript:alert(1)' } }), null],
    [item('web', { params: { web: '/pages/goods/goods?id=3' } }), { path: '/pages/goods/goods?id=3' }],
  ])('a tap on %o opens %o', (entry, target) => {
    expect(navTarget(entry)).toEqual(target)
  })

  it.each([
    ['/pages/index/index', 1, 1, true],
    ['/', 1, 1, true],
    ['/pages/index/index', 1, 2, false],
    ['/pages/index/index', 0, 1, false],
    ['/pages/user/user', 1, 1, false],
  ])('on %s with is_dorode_index %i and is_first %i sends to the community home: %s', (path, isDorodeIndex, isFirst, redirects) => {
    expect(redirectsToCommunity(path, isDorodeIndex, isFirst)).toBe(redirects)
  })
})
