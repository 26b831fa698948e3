/*
 * Exercises the file rules and the form encoding of a group post as plain function calls, with no
 * screen mounted. Table rows give a choice of files and what the draft already holds, and compare
 * the number accepted and the refusal text. The size rows are built from the exported byte limits,
 * so they sit exactly on the boundary and one byte past it.
 */
import { describe, expect, it } from 'vitest'
import { checkChoice, extensionOf, phpForm, PICTURE_BYTES, PICTURE_LIMIT_TEXT, VIDEO_BYTES, VIDEO_LIMIT_TEXT } from './publish-files'

const file = (name: string, size = 10) => ({ name, size })

describe('the file extension', () => {
  it.each([
    ['photo.JPG', 'jpg'],
    ['a.b.png', 'png'],
    ['jpg', 'jpg'],
    ['photo', 'photo'],
    ['photo.', ''],
  ])('%s reads %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension)
  })
})

describe('a choice of files', () => {
  it.each([
    ['pictures over nine', 'picture', 4, 0, 6, { accepted: 0, message: PICTURE_LIMIT_TEXT }],
    ['pictures up to nine', 'picture', 3, 0, 6, { accepted: 3 }],
    ['a picture beside a video', 'picture', 1, 1, 0, { accepted: 0, message: PICTURE_LIMIT_TEXT }],
    ['a video beside a picture', 'video', 1, 0, 1, { accepted: 0, message: VIDEO_LIMIT_TEXT }],
    ['two videos', 'video', 2, 0, 0, { accepted: 0, message: VIDEO_LIMIT_TEXT }],
  ] as const)('%s', (_case, kind, count, videos, pictures, expected) => {
    const files = Array.from({ length: count }, (_, i) => file(kind === 'picture' ? `p${i}.jpg` : `v${i}.mp4`))
    // The count is settled before any single file is looked at: 6 held and 4 chosen make 10, over
    // nine, so none is taken, while 6 and 3 make 9 and all three pass.
    const check = checkChoice(kind, files, { pictures, videos })
    expect({ accepted: check.accepted.length, ...(check.message ? { message: check.message } : {}) }).toEqual(expected)
  })

  it('keeps the files before a wrong one and drops the rest', () => {
    const check = checkChoice('picture', [file('a.png'), file('b.txt'), file('c.png')], { pictures: 0, videos: 0 })
    expect(check.accepted.map((f) => f.name)).toEqual(['a.png'])
    expect(check.message).toBe('文件“b.txt”格式不支持')
  })

  it.each([
    ['picture', 'a.gif', PICTURE_BYTES, undefined],
    ['picture', 'a.gif', PICTURE_BYTES + 1, '文件“a.gif”过大，请上传小于1M的图片'],
    ['video', 'a.mkv', VIDEO_BYTES, undefined],
    ['video', 'a.mkv', VIDEO_BYTES + 1, '文件“a.mkv”过大，请上传小于10M的视频'],
    ['picture', 'png', 10, undefined],
    ['picture', 'picture', 10, '文件“picture”格式不支持'],
  ] as const)('a %s %s of %i bytes: %s', (kind, name, size, message) => {
    expect(checkChoice(kind, [file(name, size)], { pictures: 0, videos: 0 }).message).toBe(message)
  })
})

describe('the post form body', () => {
  it('writes records and lists in brackets', () => {
    // The empty list and the null leave no field behind: a list is written entry by entry, and
    // null is skipped. Brackets come out percent-encoded, as %5B and %5D.
    const body = phpForm({ cart_id: 3, params: { cart_id: 3 }, pic_list_url: ['u1', 'u2'], video_list: [], note: null })
    expect(body.toString()).toBe('cart_id=3&params%5Bcart_id%5D=3&pic_list_url%5B0%5D=u1&pic_list_url%5B1%5D=u2')
  })
})
