/*
 * Checks which addresses may become an element's source, first by calling the check directly, then
 * by mounting a template whose bindings must pass through it. The second part covers the wiring
 * that direct calls cannot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageAddress } from './page-address'
import SourcesFixture from '@/test/SourcesFixture.vue'

describe('addresses put into the page', () => {
  // [address, kept]
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.mp4', true],
    ['demo-uploads/3-a.jpg', true],
    ['/demo-img/a.png', true],
    ['//cdn.example.com/a.jpg', true],
    ['blob:http://localhost/1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(document.cookie)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:image/svg+xml-fake,<svg>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
  ])('%j kept: %s', (address, kept) => {
    // A kept address comes back untouched, since trimming and lowercasing serve only the scheme
    // test. "//cdn.example.com/a.jpg" has no scheme and passes; "image/svg+xml-fake" fails because
    // ";" or "," must follow the image type.
    expect(pageAddress(address)).toBe(kept ? address : undefined)
  })

  it('a template of any screen binds its pictures and videos through the check', () => {
    const html = mount(SourcesFixture, { props: { pic: 'javascript:alert(1)', video: 'https://v.example.com/a.mp4', poster: 'data:text/html,x' } }).html()
    expect(html).toContain('src="https://v.example.com/a.mp4"')
    expect(html).not.toMatch(/javascript:|data:text/)
  })
})
