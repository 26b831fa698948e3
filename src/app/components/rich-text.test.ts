/*
 * Feeds hostile and ordinary merchant HTML through the sanitiser and checks what is left. The
 * output is parsed again and queried as a tree, so the tests mostly depend on surviving elements
 * and attributes rather than on exact markup. Cases run from whole elements that must vanish,
 * through attributes and style declarations, to formatting that must stay.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'
import { contrastRatio } from '../legible-color'

/** Parses the output so a test can ask what survived, not how it was spelled. */
function parse(html: string) {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

const attributes = (box: Element) => [...box.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attr) => `${element.tagName.toLowerCase()}.${attr.name}=${attr.value}`))

describe('server HTML', () => {
  it.each([
    ['a script element', '<p>好</p><script>window.hit=1</script>', 'script'],
    ['a script hidden in an SVG', '<svg><script>window.hit=1</script></svg>', 'svg, script'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a frame set as an object', '<object data="https://evil.example/x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form with a field', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>', 'form, input, button'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['a template', '<template><img src=x onerror=alert(1)></template>', 'template'],
    ['a math trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'math, style'],
  ])('drops %s', (_name, html, selector) => {
    const box = parse(html)
    expect(box.querySelectorAll(selector)).toHaveLength(0)
    // The selector alone would miss a script whose tag went but whose code stayed behind as text.
    expect(box.innerHTML).not.toMatch(/onerror|alert|window\.hit/)
  })

  it.each([
    ['event attributes', '<img src="a.png" onerror="alert(1)"><p onclick="alert(1)" onmouseover="x()">好</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a javascript: link with spaces and case', '<a href=" JaVa\tScRiPt:alert(1)">点我</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">点我</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a video poster with javascript:', '<video poster="javascript:alert(1)" src="https://cdn.example/v.mp4"></video>'],
    ['class names that would borrow the app\'s look', '<div class="van-overlay">x</div>'],
    ['data attributes', '<div data-v-app="1">x</div>'],
    ['a link target', '<a href="https://shop.example/" target="_top">x</a>'],
  ])('strips %s', (_name, html) => {
    const found = attributes(parse(html))
    // Matching ignores case, since a scheme written `JaVaScRiPt:` is the same scheme to a browser.
    expect(found.join(' ')).not.toMatch(/javascript|vbscript|data:|onerror|onclick|onmouseover|class=|data-v|target=/i)
  })

  it.each([
    ['a style that loads an address', '<p style="background-image: url(https://evil.example/t.gif); color: red">x</p>', 'color: red'],
    ['a style that covers the screen', '<div style="position: fixed; inset: 0; z-index: 9999; font-size: 14px">x</div>', 'font-size: 14px'],
    ['an old script style', '<p style="width: expression(alert(1))">x</p>', null],
  ])('cleans %s', (_name, html, kept) => {
    const style = parse(html).querySelector('p, div')?.getAttribute('style') ?? null
    // Cleaning goes declaration by declaration: `position`, `inset` and `z-index` are not on the
    // property list and go, while `font-size` stays. `width` is on it, but its `expression(` value
    // is refused; with nothing left the whole attribute is removed, hence null.
    expect(style).toBe(kept)
  })

  it('keeps the merchant\'s formatting, pictures, tables and web links', () => {
    const box = parse(
      '<p style="text-align: center; color: #c62828"><strong>产地直发</strong></p><img src="https://cdn.example/a.jpg" alt="苹果"><img src="/uploads/b.png"><table><tr><td colspan="2">规格</td></tr></table><a href="https://shop.example/goods?id=1">详情</a>',
    )
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: #c62828')
    expect(box.querySelector('strong')?.textContent).toBe('产地直发')
    // An address without a scheme, like `/uploads/b.png`, counts as relative to the shop and is
    // kept.
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/a.jpg', '/uploads/b.png'])
    // `loading` is not an allowed attribute for the merchant; the hook sets it after the
    // attributes have been filtered.
    expect(box.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    // The second picture came without an `alt` and gets an empty one, while the merchant's own
    // text is left alone.
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['苹果', ''])
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://shop.example/goods?id=1')
  })

  it('deepens a text colour too pale to read on white, and leaves other properties be', () => {
    const style = parse('<p style="color: #bbbbbb; background-color: #fafafa">浅</p>').querySelector('p')?.getAttribute('style') ?? ''
    // The property must stand at the start or after `; `, otherwise the `color:` inside
    // `background-color:` could match.
    const colour = /(?:^|; )color: (#[0-9a-f]{6})/.exec(style)?.[1]
    expect(colour).toBeDefined()
    // 4.5 to 1 is the WCAG AA minimum for normal-size text. The exact shade is left open, so the
    // deepening may change as long as the text stays readable.
    expect(contrastRatio(colour!, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    expect(style).toContain('background-color: #fafafa')
  })

  it.each([[''], [null], [undefined]])('gives nothing for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
