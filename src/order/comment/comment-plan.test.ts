/*
 * Checks the two pure parts of commenting without mounting a screen: which chosen pictures a goods
 * line accepts, and which requests and follow-up list a route query leads to. Both are tables
 * whose rows feed one call and state its full result.
 */
import { describe, expect, it } from 'vitest'
import { API } from '@/app/http'
import { choosePictures } from '../refund-pictures'
import { COMMENT_REFUSALS, commentPlan } from './comment-plan'
import { pictureFile } from '@/test/files'

const file = (name: string, size = 1000) => pictureFile(name, size)
/**
 * Distinct names with an accepted extension and a small size, so that only their number can cause
 * a refusal.
 */
const files = (count: number) => Array.from({ length: count }, (_, at) => file(`${at}.jpg`))

describe('choosing pictures for a comment line', () => {
  // Each row gives the pictures already held, the files chosen, how many are taken from the front,
  // and the refusal or null. With four held, three more make 7, over the limit of 6, and the whole
  // choice is turned down; two more make exactly 6 and pass.
  it.each([
    ['four held, three more are too many and none is taken', 4, files(3), 0, '上传图片数目不可以超过6张，请重新选择'],
    ['four held, two more fill the line', 4, files(2), 2, null],
    ['a file of exactly 1 MiB', 0, [file('a.png', 1048576)], 1, null],
    ['one byte more', 0, [file('a.png', 1048577)], 0, '文件“a.png”超过1M，请重新选择'],
    ['a refused type between two good ones keeps only the first', 0, [file('a.png'), file('notes.txt'), file('b.gif')], 1, '文件“notes.txt”的类型不支持，请重新选择'],
    ['every accepted type', 0, ['a.jpg', 'b.png', 'c.bmp', 'd.jpeg', 'e.gif', 'f.webp'].map((name) => file(name)), 6, null],
  ])('%s', (_case, held, chosen, taken, refusal) => {
    const choice = choosePictures(held, chosen, COMMENT_REFUSALS)
    // Accepted files must be the leading part of the choice: after `notes.txt` is refused, `b.gif`
    // is left out although its type is fine.
    expect(choice.accepted).toEqual(chosen.slice(0, taken))
    expect(choice.refusal).toBe(refusal)
  })
})

describe('the requests of a comment', () => {
  // The store-only variant ignores `pageType`, sends no `type` and leads to status 2, where the
  // other screen uses 3 for store orders.
  it.each([
    ['a store order', { id: '908' }, 'kinds', API.order.comment_preview, { order_id: '908', type: 'mall' }, API.order.comment, { name: 'Order', status: 3 }],
    ['a store order named so', { id: '908', pageType: 'STORE' }, 'kinds', API.order.comment_preview, { order_id: '908', type: 'mall' }, API.order.comment, { name: 'Order', status: 3 }],
    ['an integral order', { inId: '71' }, 'kinds', API.order.comment_preview, { order_id: '71', type: 'IN' }, API.order.comment, { name: 'Order', status: 3 }],
    ['a group-buy order', { id: '927', pageType: 'PINTUAN' }, 'kinds', API.group.order.comment_preview, { order_id: '927' }, API.group.order.comment, { name: 'PtOrder', status: 2 }],
    ['an unknown kind, as a store order', { id: '908', pageType: 'BOOK' }, 'kinds', API.order.comment_preview, { order_id: '908', type: 'mall' }, API.order.comment, { name: 'Order', status: 3 }],
    ['the store-only screen', { id: '908', pageType: 'PINTUAN' }, 'store', API.order.comment_preview, { order_id: '908' }, API.order.comment, { name: 'Order', status: 2 }],
  ] as const)('%s', (_case, query, variant, preview, params, submit, list) => {
    const plan = commentPlan(query, variant)
    // `params` is expected twice because the preview and the submit identify the order by the same
    // fields.
    expect([plan.preview, plan.previewParams, plan.submit, plan.submitFields, plan.list]).toEqual([preview, params, submit, params, list])
  })

  it('tells orders apart by kind and id', () => {
    // The keys are `store:mall:7`, `store:IN:7`, `pt:7` and `store:mall:8`. If two matched, a
    // kept-alive screen would take one order for the other and go on showing its lines.
    const keys = [commentPlan({ id: '7' }, 'kinds'), commentPlan({ inId: '7' }, 'kinds'), commentPlan({ id: '7', pageType: 'PINTUAN' }, 'kinds'), commentPlan({ id: '8' }, 'kinds')].map((plan) => plan.key)
    expect(new Set(keys).size).toBe(4)
  })
})
