/*
 * Checks the pure post helpers on records as a server may send them, with numbers as text and
 * lists as maps, and the reading of the stored city. Most posts go through postRecord first,
 * because the helpers rely on decoded switches, codes and picture lists.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { StorageKey } from '@/app/storage'
import { followAcross, likeCountAfter, postMedia, postRecord, postShareMessage } from './post'
import { storedRegion } from './region'

describe('the like count', () => {
  // The count is read as a whole number first, so '5' becomes 6 after a like and a missing count
  // starts from 0 and becomes 1. An unlike at 0 stays 0.
  it.each([
    [1, true, 2],
    ['5', true, 6],
    ['7', true, 8],
    [0, true, 1],
    [undefined, true, 1],
    [1, false, 0],
    [0, false, 0],
    ['5', false, 4],
    [2, false, 1],
  ])('%s after %s becomes %i', (count, liked, expected) => {
    expect(likeCountAfter(count, liked)).toBe(expected)
  })
})

describe('post media', () => {
  // The video switch decides before the pictures do: a video post without an address shows
  // nothing, even when it has a picture.
  it.each<[Record<string, unknown>, string]>([
    [{ image_content: ['a.jpg'] }, 'pictures'],
    [{ image_content: [] }, 'none'],
    [{ is_vedio: 1, video_url: 'v.mp4', image_content: ['a.jpg'] }, 'video'],
    [{ is_vedio: '1', image_content: ['a.jpg'] }, 'none'],
    // As a PHP server may build the list: a map keyed by index, {} or null when empty.
    [{ is_vedio: '0', image_content: { 0: 'a.jpg', 2: 'b.jpg' } }, 'pictures'],
    [{ is_vedio: '', image_content: {} }, 'none'],
    [{ image_content: null }, 'none'],
    [{ is_vedio: true, video_url: 'v.mp4' }, 'video'],
  ])('%j shows %s', (post, media) => {
    expect(postMedia(postRecord(post))).toBe(media)
  })
})

describe('following across posts', () => {
  it('gives every post of the same author the new state and leaves the others', () => {
    const posts = [{ id: 1, user_id: 7, is_focused: 0 }, { id: 2, user_id: '7', is_focused: '0' }, { id: 3, user_id: 8, is_focused: 0 }].map(postRecord)
    // The changed post carries the new state in is_user_liked, and followAcross copies it to
    // is_focused. Posts 1 and 2 match although one author id is 7 and the other '7'; post 3, by
    // author 8, keeps 0.
    followAcross(posts, postRecord({ user_id: 7, is_user_liked: 1 }))
    expect(posts.map((post) => post.is_focused)).toEqual([1, 1, 0])
    followAcross(posts, postRecord({ user_id: '7', is_user_liked: '2' }))
    expect(posts.map((post) => post.is_focused)).toEqual([2, 2, 0])
  })
})

describe('a post share card', () => {
  it('links the numeric id and takes the goods picture when the post has none', () => {
    // The id is cut to its leading digits, so '12"x' links to article 12.
    const card = postShareMessage(postRecord({ id: '12"x', content: '新鲜', goods_name: '苹果', goods_image: 'g.png', image_content: [] }))
    expect(card.href).toMatch(/\/webpage\/#\/dorode\/details\/details\?article_id=12$/)
    expect(card).toMatchObject({ title: '新鲜', content: '苹果', thumbs: ['g.png'], pictures: ['g.png'] })
  })
})

describe('the stored city', () => {
  afterEach(() => localStorage.clear())
  // A region counts only with a usable code. A code of 0, a missing code, broken JSON and a bare
  // JSON string all fall back to 全国 with 100001.
  it.each([
    ['{"name":"深圳市","code":440300}', { name: '深圳市', code: 440300 }],
    ['{"name":"深圳市","code":0}', { name: '全国', code: 100001 }],
    ['{"name":"深圳市"}', { name: '全国', code: 100001 }],
    ['not json', { name: '全国', code: 100001 }],
    ['"text"', { name: '全国', code: 100001 }],
  ])('%s reads as %j', (text, region) => {
    localStorage.setItem(StorageKey.dorodeRegion, text)
    expect(storedRegion()).toEqual(region)
  })
})
