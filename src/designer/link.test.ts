/*
 * Pins down what the designer blocks accept as link targets, pictures and colours. Raw values go
 * in as designer data may hold them, and whatever does not pass must come back as null for a link
 * or as empty text for a picture or colour. One case goes on to the real router, to show what
 * opening a target does to the current route.
 */
import { describe, expect, it } from 'vitest'
import { backgroundPicture, designerLink, entryLink, openDesignerLink, safeColor, safePicture } from './link'
import { setupApp } from '@/test/mount'

describe('designer link targets', () => {
  // Query values come out as text, so `mch_id: 2` becomes '2'. A web page path has its framed
  // address checked as well, which is why a share link inside it opens the Cat screen directly
  // instead of a web view.
  it.each([
    ['page path', '/pages/goods/goods?id=12', { name: 'GoodsDetail', query: { id: '12' } }],
    ['page path without its leading slash', 'pages/cat/cat', { name: 'Cat', query: {} }],
    ['page path of a screen this app does not carry', '/pages/book/index/index?cat_id=3', { name: 'BookList', query: { cat_id: '3' } }],
    ['route name', 'CouponList', { name: 'CouponList', query: {} }],
    ['route location', { name: 'MchShop', query: { mch_id: 2 } }, { name: 'MchShop', query: { mch_id: '2' } }],
    ['location by path', { path: '/pages/list/list', query: { cat_id: 5 } }, { name: 'List', query: { cat_id: '5' } }],
    ['web page path', '/pages/web/web?url=https%3A%2F%2Ffarm.example.com%2Fa', { name: 'WebView', query: { url: 'https://farm.example.com/a' } }],
    ['web page path framing an in-app share link', '/pages/web/web?url=https%3A%2F%2Fs.example.com%2Fwebpage%2F%23%2Fpages%2Fcat%2Fcat', { name: 'Cat', query: {} }],
    ['outside address', 'https://farm.example.com/x?y=1', { name: 'WebView', query: { url: 'https://farm.example.com/x?y=1' } }],
    ['share link of the app', 'https://s.example.com/webpage/#/pages/goods/goods?id=4', { name: 'GoodsDetail', query: { id: '4' } }],
  ])('%s', (_case, raw, expected) => {
    expect(designerLink(raw)).toEqual(expected)
  })

  // Text is trimmed and schemes are matched without regard to case, so spaces and capitals do not
  // help a script address through. A bare web page path is dropped because it has no inner address
  // to check.
  it.each([
    ['javascript: link', 'javascript:alert(1)'],
    ['javascript: behind spaces and case', '  JaVaScRiPt:alert(1)'],
    ['data: address', 'data:text/html,<b>x</b>'],
    ['protocol-relative address', '//evil.example.com/a'],
    ['web page path framing javascript:', '/pages/web/web?url=javascript%3Aalert(1)'],
    ['web page path without an address', '/pages/web/web'],
    ['unknown page path', '/pages/nowhere/nowhere'],
    ['unknown route name', { name: 'Nowhere' }],
    ['empty text', '   '],
    ['no target', undefined],
    ['a number', 7],
  ])('drops a %s', (_case, raw) => {
    expect(designerLink(raw)).toBeNull()
  })

  it('links an entry only when its open type is "navigate"', () => {
    expect(entryLink({ open_type: 'navigate' }, '/pages/cat/cat')).toEqual({ name: 'Cat', query: {} })
    expect(entryLink({ open_type: 'contact' }, '/pages/cat/cat')).toBeNull()
    expect(entryLink({}, '/pages/cat/cat')).toBeNull()
    // The open type only lets the target through to the link rule; it does not replace that rule.
    expect(entryLink({ open_type: 'navigate' }, 'javascript:alert(1)')).toBeNull()
  })

  it('stays where it is for a screen this app does not carry, and does nothing for a dropped target', async () => {
    const { router } = await setupApp({ name: 'Home' })
    // The path resolves to BookList, as the table above shows, yet the push leaves the route at
    // Home: resolving a target and having a screen for it are separate matters.
    await openDesignerLink('/pages/book/index/index?cat_id=3')
    expect(router.currentRoute.value.name).toBe('Home')
    await openDesignerLink('/pages/goods/goods?id=12')
    await openDesignerLink('javascript:alert(1)')
    // The full path is still the goods page, so the dropped target caused no navigation after it.
    expect(router.currentRoute.value.fullPath).toBe('/pages/goods/goods?id=12')
  })
})

describe('designer pictures and colours', () => {
  it.each([
    ['demo-img/pear.svg', 'demo-img/pear.svg'],
    ['/static/img/a.png', '/static/img/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    [null, ''],
  ])('picture %j gives %j', (raw, expected) => {
    expect(safePicture(raw)).toBe(expected)
  })

  it('quotes a background picture so it cannot close the value', () => {
    expect(backgroundPicture('a.png')).toBe('url("a.png")')
    // A quote becomes `\22 `, its CSS escape. The space belongs to the escape and ends it, so that
    // a following letter or digit is not read as part of the code.
    expect(backgroundPicture('a.png");color:red;x:url("b')).toBe('url("a.png\\22 );color:red;x:url(\\22 b")')
    expect(backgroundPicture('javascript:x')).toBe('')
  })

  // Two rules work together here. Colons, slashes, semicolons and quotes fall outside the allowed
  // characters, while `var(--x)` consists of allowed ones and is turned away by the list of
  // function names.
  it.each([
    ['#ff4544', '#ff4544'],
    ['rgba(0, 0, 0, .5)', 'rgba(0, 0, 0, .5)'],
    ['transparent', 'transparent'],
    ['linear-gradient(90deg, #fff 0%, #f00 100%)', 'linear-gradient(90deg, #fff 0%, #f00 100%)'],
    ['url(https://evil.example.com/t.png)', ''],
    ['red;background:url(x)', ''],
    ['var(--x)', ''],
    ['"red"', ''],
    [3, ''],
  ])('colour %j gives %j', (raw, expected) => {
    expect(safeColor(raw)).toBe(expected)
  })
})
