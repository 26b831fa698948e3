/*
 * Checks how raw address text becomes a route name with a text query, an outside URL or a refusal.
 * The cases run from the plain path resolver, through the check for addresses of unknown origin,
 * to the stricter variant that accepts in-app targets only. Each layer builds on the one before,
 * so a change to path splitting can show up in all three groups.
 */
import { describe, expect, it } from 'vitest'
import { checkAddress, inAppLocation, resolvePagePath, splitPagePath } from './location'
import { ROUTE_PATHS } from './route-table'

describe('mall page paths', () => {
  // The encoded `url` value is split from its key before it is decoded, so its own "?" and "="
  // stay inside the value. A missing leading slash is added and a trailing one is dropped before
  // the table lookup.
  it.each([
    ['/pages/goods/goods?id=12', 'GoodsDetail', { id: '12' }],
    ['/pages/index/index', 'Home', {}],
    ['/', 'Home', {}],
    ['/pages/miaosha/details/details?id=3', 'MiaoShaDetails', { id: '3' }],
    ['/mch/shop/shop?mch_id=1&tab=2', 'MchShop', { mch_id: '1', tab: '2' }],
    ['/pages/pt/group/details?oid=88', 'PtGroupDetail', { oid: '88' }],
    ['/pages/web/web?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', 'WebView', { url: 'https://example.com/a?b=1' }],
    ['/dorode/details/details?article_id=5', 'DorodeDetails', { article_id: '5' }],
    ['pages/cat/cat', 'Cat', {}],
    ['/pages/goods/goods/?id=1', 'GoodsDetail', { id: '1' }],
  ])('%s opens %s', (path, name, query) => {
    expect(resolvePagePath(path)).toEqual({ name, query })
  })

  it('knows no path outside the table', () => {
    expect(resolvePagePath('/pages/nowhere/nowhere')).toBeNull()
  })

  // The pairs are "x=1", "", "y=", "=3" and "z": the empty pair is skipped, "=3" has no key, and
  // "z" without "=" reads as "".
  it('splits a query at "&" and "=", keeping empty values and dropping empty keys', () => {
    expect(splitPagePath('/a?x=1&&y=&=3&z')).toEqual({ path: '/a', query: { x: '1', y: '', z: '' } })
  })

  // Paths are looked up back to names, so two names sharing a path would make that lookup
  // ambiguous.
  it('gives every route its own path', () => {
    const paths = Object.values(ROUTE_PATHS)
    expect(new Set(paths).size).toBe(paths.length)
  })
})

describe('checkAddress', () => {
  // "//…" skips the in-app branch and, having no scheme, fails to parse without a base. An unknown
  // path starting with "/" is refused rather than treated as external.
  it.each([
    ['/pages/goods/goods?id=1', { kind: 'route', location: { name: 'GoodsDetail', query: { id: '1' } } }],
    ['#/pages/cat/cat', { kind: 'route', location: { name: 'Cat', query: {} } }],
    ['https://shop.example.com/webpage/#/pages/pt/details/details?gid=9', { kind: 'route', location: { name: 'PtDetail', query: { gid: '9' } } }],
    ['https://example.com/page?a=1', { kind: 'external', url: 'https://example.com/page?a=1' }],
    ['http://example.com', { kind: 'external', url: 'http://example.com/' }],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//evil.example.com/x', null],
    ['/pages/unknown', null],
    ['', null],
    [42, null],
  ])('%j', (raw, expected) => {
    expect(checkAddress(raw)).toEqual(expected)
  })
})

it('opens this app\'s own address inside the app, another page of the same site outside', () => {
  const base = window.location.href.split('#')[0]
  const page = new URL('index.html', base).href
  for (const own of [base, page, `${page}?from=share`])
    expect(checkAddress(`${own}#/pages/goods/goods?id=7`)).toEqual({ kind: 'route', location: { name: 'GoodsDetail', query: { id: '7' } } })
  // A "#/" route counts only on this app's own page; the different pathname here keeps the address
  // external.
  expect(checkAddress(`${window.location.origin}/other.html#/pages/goods/goods?id=7`)).toMatchObject({ kind: 'external' })
})

describe('in-app targets (goods search results)', () => {
  // An outside https address passes `checkAddress` as external, yet gives null here.
  it.each([
    ['/pages/goods/goods?id=3', { name: 'GoodsDetail', query: { id: '3' } }],
    ['https://shop.example.com/webpage/#/pages/goods/goods?id=3', { name: 'GoodsDetail', query: { id: '3' } }],
    ['https://evil.example.com/pages/goods/goods?id=3', null],
    ['javascript:location.hash="/pages/goods/goods?id=3"', null],
    [' data:text/html;base64,PHNjcmlwdD4=', null],
    ['//evil.example.com/pages/goods/goods?id=3', null],
    ['/pages/nowhere?id=3', null],
    [null, null],
  ])('%j', (raw, expected) => {
    expect(inAppLocation(raw)).toEqual(expected)
  })
})
