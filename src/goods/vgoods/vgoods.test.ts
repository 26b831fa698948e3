/*
 * Checks two helpers behind the video feed and list: marking entries from the liked ids in
 * localStorage, and joining a new page to the videos shown without repeats.
 */
import { describe, expect, it } from 'vitest'
import { appendNew, markLikes, type VgoodsVideo } from './vgoods'

const video = (id: number) => ({ id, title: `v${id}`, pic_url: '', video_src: '' }) as VgoodsVideo

describe('the likes kept on the phone', () => {
  it('with nothing stored, entries carry no mark', () => {
    expect(markLikes([video(1)])[0]).not.toHaveProperty('good')
  })

  it('marks stored ids, numbers or text, and unmarks the rest; bad JSON counts as nothing stored', () => {
    // Ids compare as text, so '5' matches video 5, and the repeated 3 does no harm.
    localStorage.setItem('vgoods_good_id', JSON.stringify([3, '5', 3]))
    expect(markLikes([video(3), video(4), video(5)]).map((entry) => entry.good)).toEqual([1, 0, 1])
    localStorage.setItem('vgoods_good_id', '[3,')
    expect(markLikes([video(3)])[0]).not.toHaveProperty('good')
  })
})

describe('appending a feed page', () => {
  // The third row repeats an id within the page itself.
  it.each([
    [[5, 4], [3, 2], [5, 4, 3, 2]],
    [[5, 4], [4, 3], [5, 4, 3]],
    [[5], [3, 3], [5, 3]],
    [[], [9], [9]],
  ])('%j + %j shows %j', (shown, page, result) => {
    expect(appendNew(shown.map(video), page.map(video)).map((entry) => entry.id)).toEqual(result)
  })
})
