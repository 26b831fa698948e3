/*
 * Checks, without mounting a screen, how raw summaries become the three fixed rows of the message
 * centre and how a like entry yields its text and links. The summaries pass through the page
 * decoder first, so decoding and row building are tested as one path.
 */
import { describe, expect, it } from 'vitest'
import { ASSISTANT_DEFAULT, LIKE_DEFAULT, messagePage, REPLY_DEFAULT, summaryRows } from './message-centre'
import { likerPath, postLine, postPath } from './likes'

const texts = (rows: ReturnType<typeof summaryRows>) => rows.map(({ time, text, badge }) => [time, text, badge])

describe('the message centre rows', () => {
  // The columns are the like, reply and follower summaries as sent, then the time, text and badge
  // expected of the three rows in that order. A badge needs a count above 0: -1 gives none, while
  // '2.0' is decoded to 2 and shows '2'. A reply record with an empty text still falls back to the
  // default.
  it.each([
    ['before any reply', {}, {}, {}, [['', LIKE_DEFAULT, ''], ['', REPLY_DEFAULT, ''], ['', ASSISTANT_DEFAULT, '']]],
    ['with nothing yet', { like: null, count: 0 }, { review: null, count: '0' }, { fans: null, count: 0 }, [['', LIKE_DEFAULT, ''], ['', REPLY_DEFAULT, ''], ['', ASSISTANT_DEFAULT, '']]],
    [
      'with a latest like, reply and follower',
      { like: { nickname: '小满', time_before: { day: 0, hour: 0, min: 5, sec: 0 } }, count: 5 },
      { review: { review: '好吃', time_before: { day: 0, hour: '2', min: 0, sec: 0 } }, count: '2' },
      { fans: { nickname: '阿明', time_before: { day: 1, hour: 0, min: 0, sec: 0 } }, count: 0 },
      [['5分钟前', '小满赞了您', '5'], ['2小时前', '好吃', '2'], ['1天前', '阿明关注了您', '']],
    ],
    ['a follower without a nickname, rows without times', { like: { nickname: '小满' }, count: -1 }, { review: { review: '' } }, { fans: { nickname: '' }, count: 3 }, [['', '小满赞了您', ''], ['', REPLY_DEFAULT, ''], ['', ASSISTANT_DEFAULT, '3']]],
    // An empty record as PHP sends one is no latest entry.
    ['empty records for none', { like: [], count: '' }, { review: {} }, { fans: [], count: '2.0' }, [['', LIKE_DEFAULT, ''], ['', REPLY_DEFAULT, ''], ['', ASSISTANT_DEFAULT, '2']]],
  ])('%s', (_what, like_count, review_count, focus_count, expected) => {
    // Decoding must come first: it turns null, [] and {} into a null entry, which is what
    // summaryRows tests to choose a default text.
    const page = messagePage({ like_count, review_count, focus_count, list: [] })
    expect(texts(summaryRows(page.like_count, page.review_count, page.focus_count))).toEqual(expected)
  })
})

describe('a like entry', () => {
  it.each([
    ['its short text', { article_title: '拼盘', article_content: '全文' }, '拼盘'],
    ['the whole text when the short one is empty', { article_title: '', article_content: '全文' }, '全文'],
  ])('shows %s', (_what, entry, line) => {
    expect(postLine(entry)).toBe(line)
  })

  it('leads to the liker and the post by encoded ids, nowhere without them', () => {
    // Encoding turns & into %26 and = into %3D, so the id stays one query value and cannot add a
    // parameter x.
    expect(likerPath({ user_id: '3&x=1' })).toBe('/dorode/my_conter/my_conter?user_id=3%26x%3D1')
    expect(postPath({ article_id: 301 })).toBe('/dorode/details/details?article_id=301')
    expect([likerPath({}), postPath({ article_id: '' })]).toEqual(['', ''])
  })
})
