/*
 * Checks a topic's link and video rules together with the sanitiser that runs them. Each sample is
 * sanitised, parsed into a detached element and then compared by its links, text or markup.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/app/components/rich-text'
import { topicLinkRules, VIDEO_TEXT } from './topic-content'

const BASE = 'https://shop.example/webpage/'

function shown(html: string) {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html, topicLinkRules(BASE))
  return box
}
/**
 * Reads the attribute as written; the href property would resolve "/Pages/goods/goods" against the
 * page address and hide that it was left alone.
 */
const hrefs = (box: Element) => [...box.querySelectorAll('a')].map((link) => link.getAttribute('href'))

describe('a topic\'s content', () => {
  it.each([
    ['a goods page link', '<a href="/pages/goods/goods?id=3">草莓</a>', `${BASE}#/pages/goods/goods?id=3`],
    ['a link in single quotes', "<a href='/pages/cat/cat'>分类</a>", `${BASE}#/pages/cat/cat`],
    ['a bargain link', '<a href="/bargain/goods/goods?id=2">砍价</a>', `${BASE}#/bargain/index/index`],
    ['an outside link', '<a href="https://example.com/fresh">周刊</a>', 'https://example.com/fresh'],
    ['a link whose path only contains "/pages"', '<a href="https://example.com/pages/x">x</a>', 'https://example.com/pages/x'],
    ['a capitalised path', '<a href="/Pages/goods/goods">x</a>', '/Pages/goods/goods'],
  ])('rewrites %s as its rule says', (_name, html, href) => {
    // Bargain links lose their own path and query, so id=2 is gone. The prefix match is
    // case-sensitive and anchored at the start, which spares "/Pages" and outside addresses.
    expect(hrefs(shown(html))).toEqual([href])
  })

  it('replaces every video by a text and keeps the text around it', () => {
    const box = shown('<p>看视频</p><video src="https://cdn.example/a.mp4" controls><source src="b.mp4"></video><p>完</p><video></video>')
    expect(box.querySelectorAll('video, source')).toHaveLength(0)
    // One text per video: the nested source goes with its video and adds none.
    expect(box.textContent).toBe(`看视频${VIDEO_TEXT}完${VIDEO_TEXT}`)
  })

  it.each([
    ['an onerror payload', '<img src="x" onerror="window.hit=1">'],
    ['a script', '<script>window.hit=1</script>'],
    ['a javascript: link starting like a page path', '<a href="javascript:/pages/x">x</a>'],
    ['a data: address', '<a href="data:text/html,/pages">x</a><img src="data:image/png;base64,AA">'],
    ['a frame', '<iframe src="/pages/goods/goods?id=1"></iframe>'],
  ])('keeps %s out', (_name, html) => {
    const box = shown(html)
    // Searches the serialised markup, so a remnant inside an attribute counts as much as an
    // element.
    expect(box.innerHTML).not.toMatch(/onerror|script|javascript|data:|iframe/i)
  })
})
