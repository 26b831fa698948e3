/*
 * Checks the picture rules of an after-sale request: which chosen files are accepted and with what
 * refusal, and how upload replies become a list of addresses or a failure.
 */
import { describe, expect, it } from 'vitest'
import { choosePictures, uploadedAddresses } from './refund-pictures'
import { pictureFile } from '@/test/files'

/**
 * The default of 1000 bytes is far below the size limit, so just the name matters unless a case
 * sets a size.
 */
const file = (name: string, size = 1000) => pictureFile(name, size)

describe('choosing pictures for a request', () => {
  // The number is how many pictures are already held: 5 and 2 make 7, over the limit of 6, so none
  // is taken, while 5 and 1 still fit.
  it.each([
    ['accepted in order', 0, [file('a.png'), file('b.jpg')], ['a.png', 'b.jpg'], null],
    ['a choice over six takes none', 5, [file('a.png'), file('b.png')], [], '最多上传6张图片'],
    ['the sixth still fits', 5, [file('a.png')], ['a.png'], null],
    ['capital extensions are refused', 0, [file('a.png'), file('B.PNG'), file('c.png')], ['a.png'], 'B.PNG的文件类型不支持'],
    ['a name without a dot is its own extension', 0, [file('png'), file('photo')], ['png'], 'photo的文件类型不支持'],
    ['a file over 1 MiB stops the choice', 0, [file('a.png'), file('big.jpg', 1048577), file('c.png')], ['a.png'], 'big.jpg超过1M，请重新选择'],
    ['exactly 1 MiB passes', 0, [file('a.webp', 1048576)], ['a.webp'], null],
  ])('%s', (_case, held, files, accepted, refusal) => {
    const choice = choosePictures(held, files)
    expect(choice.accepted.map((entry) => entry.name)).toEqual(accepted)
    expect(choice.refusal).toBe(refusal)
  })
})

describe('uploaded addresses', () => {
  it('follow the pictures, not the replies', () => {
    expect(uploadedAddresses([{ code: 0, data: { url: 'u/1' } }, { code: 0, data: { url: 'u/2' } }])).toEqual({ urls: ['u/1', 'u/2'] })
  })

  it.each([
    ['a code-1 reply', { code: 1, msg: '文件过大', data: null }],
    ['a reply without an address', { code: 0, data: null }],
  ])('%s is a failure, never a hole in the list', (_case, bad) => {
    // The failed reply comes back whole, so its message stays available, and the good address is
    // not returned.
    expect(uploadedAddresses([{ code: 0, data: { url: 'u/1' } }, bad])).toEqual({ failed: bad })
  })
})
