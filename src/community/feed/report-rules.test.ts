/*
 * Pins the picture and form rules of a complaint, and beside them the chat's own picture rule, as
 * plain calls with no screen mounted. Files are built in memory at the size a case needs, because
 * the limits are read from `File.size`. Refusals are compared as whole texts, so a changed wording
 * fails here too.
 */
import { describe, expect, it } from 'vitest'
import { chatPictureRefusal } from '@/community/chat/chat-picture'
import { acceptPictures, extensionOf, reportRefusal } from './report-rules'
import { pictureBytes } from '@/test/files'

const file = (name: string, size = 10) => new File([pictureBytes(size)], name)

describe('complaint pictures', () => {
  it.each([
    ['a.png', 'png'],
    ['a.b.JPG', 'JPG'],
    ['noext', 'noext'],
  ])('%s has the extension %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  // 3 chosen and 4 picked make 7, so even the three files that would still fit are left out.
  it('adds none of a pick that passes six in all', () => {
    expect(acceptPictures(3, [file('1.png'), file('2.png'), file('3.png'), file('4.png')])).toEqual({ accepted: [], refusal: '上传图片数目不可以超过6张，请重新选择' })
  })

  it.each([
    ['a wrong type stops the pick there', [file('a.png'), file('b.pdf'), file('c.png')], 1, '文件“b.pdf”不是可以上传的图片格式'],
    ['a type compared as written', [file('a.PNG')], 0, '文件“a.PNG”不是可以上传的图片格式'],
    ['5M passes', [file('a.jpg', 5 * 1024 * 1024)], 1, null],
    ['a byte over 5M is refused by name', [file('big.jpg', 5 * 1024 * 1024 + 1)], 0, '文件“big.jpg”超过5M，请重新选择'],
  ])('%s', (_case, files, accepted, refusal) => {
    // With `b.pdf` second, `a.png` is already accepted and `c.png` is not looked at, hence 1.
    const result = acceptPictures(0, files)
    expect(result.accepted).toHaveLength(accepted)
    expect(result.refusal).toBe(refusal)
  })
})

describe('reportRefusal', () => {
  it.each([
    ['', '有问题', null],
    ['1770000000', '有问题', '请输入11位手机号码'],
    ['12700000000', '有问题', '手机号有误'],
    ['1770000000a', '有问题', '手机号有误'],
    ['17700000000', '有问题', null],
    ['', '', '请填写问题描述'],
  ])('mobile %j and description %j', (mobile, decs, refusal) => {
    // The mobile may be empty; otherwise its length is checked before its digits, and both before
    // the description.
    expect(reportRefusal({ mobile, decs })).toBe(refusal)
  })
})

describe('chat pictures', () => {
  it.each([
    [{ name: 'a.PNG', size: 1 }, null],
    [{ name: 'a.webp', size: 2_097_152 }, null],
    [{ name: 'a.jpg', size: 2_097_153 }, '图片不能超过2M'],
    [{ name: 'a.bmp', size: 1 }, '文件类型不符合要求'],
    [{ name: 'jpg', size: 1 }, null],
  ])('%o', (picture, refusal) => {
    // 2_097_152 is 2 * 1024 * 1024, so the limit itself passes. `a.PNG` passes here, though a
    // complaint refuses it.
    expect(chatPictureRefusal(picture)).toBe(refusal)
  })
})
