/*
 * Exercises three separate gates for addresses that arrive from outside. The redirect gate sorts
 * an address into forward, refused or none against a trust list, the web view gate yields a
 * normalised http(s) address or null, and the scan gate yields a named screen of this app or null.
 * The first two judge addresses of any site, while the scan gate accepts only share links under
 * the shop's own host.
 */
import { describe, expect, it } from 'vitest'
import { httpAddress } from '../router/http-address'
import { redirectTarget } from '../../redirect/redirect-target'
import { scanTarget } from './scan-target'

const HOST = 'https://shop.example.com'
/**
 * The query goes in unescaped, so each row encodes its own value; the row about a cut value
 * depends on the bare "=" reaching the reader.
 */
const page = (query: string) => `https://shop.example.com/static/html/redirect.html?${query}`

describe('outside addresses: what the redirect page, the web view and the scan screen open', () => {
  // The shop trusts its own origin and one partner; every other site is only shown.
  const trust = { origin: HOST, entries: ['pay.example.com', 'https://partner.example.org'] }
  // Carries the decoded address, so a row compares where the page would go and not just the
  // verdict.
  const forward = (url: string) => ({ kind: 'forward', url })
  // A refused address is still a readable http(s) one and keeps its url; schemes such as
  // javascript: and relative paths give none instead, with no url at all.
  const refused = (url: string) => ({ kind: 'refused', url })
  const none = { kind: 'none' }
  // [what, the redirect page's query, what it does]
  it.each([
    ['an encoded https address of a trusted host', `app3Redirect=${encodeURIComponent('https://pay.example.com/back?order=7&ok=1')}`, forward('https://pay.example.com/back?order=7&ok=1')],
    ['the shop itself, among other keys', `from=app&app3Redirect=${encodeURIComponent(`${HOST}/#/pages/user/user`)}&x=1`, forward(`${HOST}/#/pages/user/user`)],
    ['a value cut at the next "="', 'app3Redirect=https://pay.example.com/a?b=1', forward('https://pay.example.com/a?b')],
    ['a look-alike sign-in page', `app3Redirect=${encodeURIComponent('https://example.invalid/phish')}`, refused('https://example.invalid/phish')],
    ['a host that only starts like a trusted one', `app3Redirect=${encodeURIComponent('https://pay.example.com.evil.test/')}`, refused('https://pay.example.com.evil.test/')],
    ['a trusted name behind credentials', `app3Redirect=${encodeURIComponent('https://pay.example.com@evil.test/')}`, refused('https://pay.example.com@evil.test/')],
    ['a trusted origin on another scheme', `app3Redirect=${encodeURIComponent('http://partner.example.org/')}`, refused('http://partner.example.org/')],
    ['javascript:', `app3Redirect=${encodeURIComponent('javascript:alert(document.cookie)')}`, none],
    ['javascript: in mixed case with spaces', `app3Redirect=${encodeURIComponent('  JaVaScRiPt:alert(1)')}`, none],
    ['data:', `app3Redirect=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`, none],
    ['a protocol-relative address', `app3Redirect=${encodeURIComponent('//evil.example.com/')}`, none],
    ['a relative path', 'app3Redirect=%2Fpages%2Fuser%2Fuser', none],
    ['a broken escape', 'app3Redirect=%E0%A4%A', none],
    ['an empty value', 'app3Redirect=', none],
    ['no such key', 'redirect=https%3A%2F%2Fpay.example.com', none],
  ])('redirect page, %s', (_what, query, expected) => {
    expect(redirectTarget(page(query), trust)).toEqual(expected)
  })

  it('redirect page without a query string stays', () => {
    expect(redirectTarget('https://shop.example.com/static/html/redirect.html', trust)).toEqual(none)
  })

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['file:///etc/passwd', null],
    ['blob:https://example.com/1', null],
    ['/pages/user/user', null],
    ['example.com', null],
    ['', null],
  ])('web view frames %j as %j', (input, expected) => {
    expect(httpAddress(input)).toBe(expected)
  })

  it.each([
    ['a group share link', `${HOST}/webpage/#/pages/pt/group/details?oid=12`, { name: 'PtGroupDetail', query: { oid: '12' } }],
    ['escapes kept as they stand', `${HOST}/webpage/#/pages/goods/goods?id=3&from=a%20b`, { name: 'GoodsDetail', query: { id: '3', from: 'a%20b' } }],
    ['a key without a value, and a second "#"', `${HOST}/webpage/#/pages/list/list?cat_id=2&flag#tail`, { name: 'List', query: { cat_id: '2', flag: '' } }],
    ['a page with no query', `${HOST}/webpage/#/pages/cart/cart`, { name: 'Cart', query: {} }],
    ['plain text', '新鲜到家', null],
    ['an address without "#"', `${HOST}/webpage/`, null],
    ['another site with the same shape', 'https://evil.example.com/webpage/#/pages/goods/goods?id=3', null],
    ['a host that only starts like ours', 'https://shop.example.com.evil.com/webpage/#/pages/goods/goods?id=3', null],
    ['an unknown page path', `${HOST}/webpage/#/pages/nowhere?id=1`, null],
    ['javascript: after the "#"', `${HOST}/webpage/#javascript:alert(1)`, null],
    ['a bare "#/" path elsewhere on our site', `${HOST}/other/#/pages/goods/goods?id=3`, null],
  ])('scan, %s', (_what, text, expected) => {
    // The text must begin with the host directly followed by "/webpage/#", which rules out longer
    // look-alike hosts. For "?cat_id=2&flag#tail" the part from the second "#" is dropped first,
    // then "flag" without "=" becomes an empty string.
    expect(scanTarget(text, HOST)).toEqual(expected)
  })
})
