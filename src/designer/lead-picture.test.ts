/*
 * Covers which picture counts as a page's lead picture and the preload hint that asks for it
 * early. The hint cases work on the real document head, so the link is taken out again after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_SCREEN_ITEMS } from './first-screen'
import { fetchLeadPicture, leadPicture } from './lead-picture'
import type { DiyItem } from './page'

const banner = (...pictures: unknown[]): DiyItem => ({ type: 'banner', param: { list: pictures.map((pic_url) => ({ pic_url })) as unknown as DiyItem['param']['list'] } })
const filler = (n: number): DiyItem[] => Array.from({ length: n }, () => ({ type: 'notice', param: {} }))

describe('the lead picture of a page', () => {
  // Items are cut to the first screen before a carousel is looked for, so the banner behind
  // FIRST_SCREEN_ITEMS fillers sits on the first index left out.
  it.each<[string, DiyItem[] | undefined, string]>([
    ['the opening slide of the first carousel', [...filler(2), banner('/img/a.svg', '/img/b.svg'), banner('/img/c.svg')], '/img/a.svg'],
    ['none for a carousel below the first screen', [...filler(FIRST_SCREEN_ITEMS), banner('/img/a.svg')], ''],
    ['none for a script address', [banner('javascript:alert(1)')], ''],
    ['none for a carousel without slides', [{ type: 'banner', param: {} }], ''],
    ['none for a page without items', undefined, ''],
  ])('%s', (_case, template, expected) => {
    expect(leadPicture(template)).toBe(expected)
  })
})

describe('fetching it early', () => {
  // The module keeps its link element after this removal and appends it again on the next call,
  // because it checks `isConnected`.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()))

  it('asks for it first, with one hint that follows the page shown', () => {
    fetchLeadPicture([banner('/img/a.svg')])
    fetchLeadPicture([banner('/img/b.svg')])
    const hints = [...document.head.querySelectorAll('link[rel="preload"]')]
    // A single row proves that the second call changed the existing link's address instead of
    // adding another link.
    expect(hints.map((link) => [link.getAttribute('href'), link.getAttribute('as'), link.getAttribute('fetchpriority')])).toEqual([['/img/b.svg', 'image', 'high']])
  })
})
