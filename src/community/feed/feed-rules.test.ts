/*
 * Pins the feed's pure rules: undoing the percent escapes, preparing a page of posts, keeping
 * likes in local storage and wording the weather line. Most cases are tables of input and expected
 * result, and storage is emptied after each case because the like list outlives it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readText, writeText } from '@/app/storage'
import { feedPost, likedPosts, preparePosts, rememberLike, unescapeText, weatherText, type FeedPostSent, type PostRecord } from './feed-rules'

afterEach(() => localStorage.clear())

describe('unescapeText', () => {
  // '%E4' is read as a character code, not as a UTF-8 byte. '%2541' stops at '%41' because output
  // is never scanned again within one pass.
  it.each([
    ['%41', 'A'],
    ['%u4E2D%u6587', '中文'],
    ['%E4', 'ä'],
    ['%zz and 100%', '%zz and 100%'],
    ['%u12', '%u12'],
    ['%2541', '%41'],
    ['plain', 'plain'],
  ])('%s reads %s', (text, shown) => {
    expect(unescapeText(text)).toBe(shown)
  })

  it('treats a missing text as empty', () => {
    expect(unescapeText(undefined)).toBe('')
  })
})

describe('preparePosts', () => {
  const post = (fields: Partial<FeedPostSent>): PostRecord => feedPost({ id: 1, ...fields })

  // Two passes run here: '%252541' becomes '%2541', then '%41', and stays there.
  it.each([
    ['%41', 'A'],
    ['%2541', 'A'],
    ['%252541', '%41'],
    ['%u4E2D', '中'],
    ['%zz', '%zz'],
  ])('a title sent as %s shows %s', (title, shown) => {
    const [ready] = preparePosts([post({ title, content: title })], [])
    expect(ready.title).toBe(shown)
    expect(ready.content).toBe(shown)
  })

  it('marks likes by this device only, by value and type, over what the server said', () => {
    // Post 7 loses the server's like as it is not in the list, and the text '9' does not match the
    // number 9.
    const ready = preparePosts([post({ id: 7, good: 1 }), post({ id: 8 }), post({ id: '9' })], [0, 8, 9])
    expect(ready.map((entry) => entry.good)).toEqual([0, 1, 0])
  })
})

describe('the like list', () => {
  it.each([
    ['absent', null, [0, 5]],
    ['a list', '[0,3]', [0, 3, 5]],
    ['bad JSON', '[0,3', [0, 5]],
    ['JSON that is no list', '{"a":1}', [0, 5]],
  ])('%s: a like stores %j', (_case, stored, expected) => {
    // Null leaves the key unset, and unusable content likewise restarts the list at [0] before 5
    // is added.
    if (stored !== null) writeText('good_posts', stored)
    rememberLike(5)
    expect(JSON.parse(readText('good_posts') ?? '')).toEqual(expected)
  })

  it('reads bad JSON as no likes', () => {
    writeText('good_posts', 'not json')
    expect(likedPosts()).toEqual([])
  })
})

describe('weatherText', () => {
  // Labels are removed wherever they occur, while the space after them stays, hence ' 3℃'.
  it.each([
    [{ low: '低温 3℃', high: '高温 12℃', pic: 'https://w.test/sun.png' }, ' 3℃~ 12℃', 'https://w.test/sun.png'],
    [{ low: '低温 3℃', high: '高温 12℃', type: '多云' }, '多云 3℃~ 12℃', ''],
    [{ low: '低温低温-2℃', high: '高温 5℃高温', type: '晴' }, '晴-2℃~ 5℃', ''],
  ])('%o reads %s', (day, text, picture) => {
    expect(weatherText(day)).toEqual({ text, picture })
  })
})
