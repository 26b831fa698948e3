import { describe, expect, it } from 'vitest'
import { httpAddress } from '../router/http-address'
import { redirectTarget } from '../../static/redirect-target'
import { scanTarget } from './scan-target'

const HOST = 'https://shop.example.com'
const page = (query: string) => `https://shop.example.com/static/html/redirect.html?${query}`

describe('outside addresses: what the redirect page, the web view and the scan screen open', () => {
  // [what, the redirect page's query, where it forwards]
  it.each([
    ['an encoded https address', `app3Redirect=${encodeURIComponent('https://pay.example.com/back?order=7&ok=1')}`, 'https://pay.example.com/back?order=7&ok=1'],
    ['a plain http address among other keys', 'from=app&app3Redirect=http%3A%2F%2Fexample.com%2F&x=1', 'http://example.com/'],
    ['a value cut at the next "="', 'app3Redirect=https://example.com/a?b=1', 'https://example.com/a?b'],
    ['javascript:', `app3Redirect=${encodeURIComponent('javascript:alert(document.cookie)')}`, null],
    ['javascript: in mixed case with spaces', `app3Redirect=${encodeURIComponent('  JaVaScRiPt:alert(1)')}`, null],
    ['data:', `app3Redirect=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`, null],
    ['a protocol-relative address', `app3Redirect=${encodeURIComponent('//evil.example.com/')}`, null],
    ['a relative path', 'app3Redirect=%2Fpages%2Fuser%2Fuser', null],
    ['a broken escape', 'app3Redirect=%E0%A4%A', null],
    ['an empty value', 'app3Redirect=', null],
    ['no such key', 'redirect=https%3A%2F%2Fexample.com', null],
  ])('redirect page, %s', (_what, query, expected) => {
    expect(redirectTarget(page(query))).toBe(expected)
  })

  it('redirect page without a query string stays', () => {
    expect(redirectTarget('https://shop.example.com/static/html/redirect.html')).toBeNull()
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
    expect(scanTarget(text, HOST)).toEqual(expected)
  })
})
