/*
 * Checks how a post's comment thread is cut to two replies and unfolded, and how one reply line is
 * labelled. A decoded thread and a post are built once and shared by the cases, so no case may
 * change them.
 */
import { describe, expect, it } from 'vitest'
import { dorodeReply, dorodeReview } from '../dorode'
import { postRecord } from '../post'
import { hiddenReplies, replyLine, shownReplies, unfolded } from './reply-tree'

/**
 * Author id 21 meets a reply whose user_id is sent as '21'; replyLine compares strictly, so the
 * match depends on decoding both to numbers.
 */
const post = postRecord({ id: 9, user_id: 21 })
// A thread of three: a plain reply, the post author's reply to it, and a reply by a third member.
const thread = dorodeReview({
  id: 50,
  user_id: 1,
  nickname: '鲜果小王',
  sun: [
    { id: 51, user_id: 22, nickname: '海边老李', parent_id: 50, parent_nickname: '鲜果小王', review_text: '同感' },
    { id: 52, user_id: '21', nickname: '小美', parent_id: 51, parent_nickname: '海边老李', review_text: '谢谢' },
    { id: 53, user_id: 3, nickname: '老陈', parent_id: 0, review_text: '来店里买' },
  ],
})

describe('a comment thread', () => {
  it('shows two of three replies and a line for the third until it is unfolded', () => {
    expect(shownReplies(thread).map((reply) => reply.id)).toEqual([51, 52])
    expect(hiddenReplies(thread)).toBe(1)
    // The copy at index 0 carries review_show_all 1; the last check proves the shared thread was
    // not written to.
    const [open] = unfolded([thread], 0)
    expect(shownReplies(open).map((reply) => reply.id)).toEqual([51, 52, 53])
    expect(hiddenReplies(open)).toBe(0)
    expect(thread.review_show_all).toBeUndefined()
  })

  it('draws no more-line for two replies or none', () => {
    expect(hiddenReplies(dorodeReview({ sun: thread.sun.slice(0, 2) }))).toBe(0)
    expect(hiddenReplies(dorodeReview({ sun: null }))).toBe(0)
  })

  it.each([
    ['a reply to the comment', 0, { nickname: '海边老李', byAuthor: false, answers: null }],
    ["the post author's reply to a reply", 1, { nickname: '小美', byAuthor: true, answers: '海边老李' }],
    ['a reply without a parent', 2, { nickname: '老陈', byAuthor: false, answers: null }],
  ])('reads %s', (_what, index, expected) => {
    // Parent 50 is the comment itself and 0 is none, so neither names anyone; parent 51 is another
    // reply.
    expect(replyLine(thread.sun[index], thread, post)).toMatchObject(expected)
  })

  it('marks no author on a post of the platform', () => {
    // Both ids are 0 and equal, so only the greater-than-zero guard keeps byAuthor false.
    expect(replyLine(dorodeReply({ user_id: '0', nickname: '官方' }), thread, postRecord({ user_id: '0' })).byAuthor).toBe(false)
  })
})
