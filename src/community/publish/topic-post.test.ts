/*
 * Applies the shared file check with the rules of a topic post, then checks the body built for
 * publishing and the text made from a position. These are plain function calls on literal data.
 * The file rows concentrate on what these rules set for themselves: extensions compared as
 * written, their own list of video types and one text for every count refusal.
 */
import { describe, expect, it } from 'vitest'
import { checkChoice } from '../publish-files'
import { emptyForm, placeText, publishBody, TOPIC_POST_FILES } from './topic-post'

/**
 * Puts the index before the dot to keep the names apart: the default gives p0.jpg, p1.jpg and so
 * on.
 */
const files = (count: number, name = 'p.jpg', size = 10) => Array.from({ length: count }, (_, i) => ({ name: name.replace('.', `${i}.`), size }))
const check = (kind: 'picture' | 'video', chosen: { name: string; size: number }[], pictures = 0, videos = 0) => checkChoice(kind, chosen, { pictures, videos }, TOPIC_POST_FILES)
const LIMIT = '最多上传九张图片或一个视频'

describe('a topic post\'s media', () => {
  // Each row gives the kind, the choice, the pictures and videos already held, the number accepted
  // and the message. Seven held pictures and three more make 10 and are refused whole, while seven
  // and two make 9 and both are taken.
  it.each([
    ['ten pictures at once', 'picture', files(10), 0, 0, 0, LIMIT],
    ['three more pictures to seven', 'picture', files(3), 7, 0, 0, LIMIT],
    ['two more pictures to seven', 'picture', files(2), 7, 0, 2, undefined],
    ['a picture beside a video', 'picture', files(1), 0, 1, 0, LIMIT],
    ['a video beside a picture', 'video', files(1, 'v.mp4'), 1, 0, 0, LIMIT],
    ['a second video', 'video', files(1, 'v.mp4'), 0, 1, 0, LIMIT],
    ['a video of exactly 10240000 bytes', 'video', [{ name: 'v.mp4', size: 10_240_000 }], 0, 0, 1, undefined],
    ['a video one byte over', 'video', [{ name: 'big.mp4', size: 10_240_001 }], 0, 0, 0, '文件“big.mp4”过大，请上传小于10M的视频'],
    ['an extension in capitals', 'picture', [{ name: 'IMG_1.JPG', size: 10 }], 0, 0, 0, '文件“IMG_1.JPG”类型不符合要求'],
    ['a name without a dot that is a listed extension', 'picture', [{ name: 'bmp', size: 10 }], 0, 0, 1, undefined],
    ['a name without a dot', 'picture', [{ name: 'photo', size: 10 }], 0, 0, 0, '文件“photo”类型不符合要求'],
    ['a wrong video type', 'video', [{ name: 'clip.mkv', size: 10 }], 0, 0, 0, '文件“clip.mkv”类型不符合要求'],
  ] as const)('%s', (_name, kind, chosen, pictures, videos, accepted, message) => {
    // The spread makes a mutable copy, since "as const" turns the literal lists of the table into
    // readonly ones, which checkChoice does not accept.
    const result = check(kind, [...chosen], pictures, videos)
    expect(result.accepted).toHaveLength(accepted)
    expect(result.message).toBe(message)
  })

  it('keeps the pictures before a wrong one and looks no further', () => {
    const result = check('picture', [{ name: 'a.png', size: 1 }, { name: 'b.tiff', size: 1 }, { name: 'c.png', size: 1 }])
    // c.png would pass by itself but is dropped, as the check ends at b.tiff.
    expect(result.accepted.map((file) => file.name)).toEqual(['a.png'])
    expect(result.message).toBe('文件“b.tiff”类型不符合要求')
  })
})

describe('the publish body', () => {
  const form = (changes: Partial<ReturnType<typeof emptyForm>> = {}) => ({ ...emptyForm(), ...changes })

  // An untouched form has coordinates of 0, and these are sent as empty strings. With the place
  // switched off, coordinates that are set are still sent.
  it.each([
    ['a text only', form({ content: '今天的草莓很甜' }), { pictures: [], videos: [] }, { content: '今天的草莓很甜', pic_list_url: '[]', video_list_url: '', goods_id: 0, address_show: 1, address_latitude: '', address_longitude: '' }],
    ['pictures in their order', form(), { pictures: ['u/2', 'u/1'], videos: [] }, { content: '', pic_list_url: '["u/2","u/1"]', video_list_url: '' }],
    ['a video', form(), { pictures: [], videos: ['u/v'] }, { pic_list_url: '[]', video_list_url: '["u/v"]' }],
    ['the place switched off', form({ address_show: 0, latitude: 30.28, longitude: 120.08, address: '西溪银泰城' }), { pictures: [], videos: [] }, { address_show: 0, address_latitude: 30.28, address_longitude: 120.08 }],
    ['a topic and a goods', form({ topic: { id: 501, topic_name: '三分钟学会白灼虾' }, goods: { id: 3, name: '草莓' } }), { pictures: [], videos: [] }, { topic_id: 501, goods_id: 3 }],
  ])('%s', (_name, value, urls, expected) => {
    // Only the fields named in a row are compared, so an extra field would go unnoticed here. That
    // is why the missing topic has a test of its own.
    expect(publishBody(value, urls)).toMatchObject(expected)
  })

  it('leaves out the topic when none is chosen, and never sends the place text', () => {
    const body = publishBody(form({ address: '西溪银泰城', topic: {} }), { pictures: [], videos: [] })
    // The keys are checked, not the value, because the field must be absent altogether. The goods
    // differ in this: with none chosen, goods_id is sent as 0.
    expect(Object.keys(body)).not.toContain('topic_id')
    expect(Object.values(body)).not.toContain('西溪银泰城')
  })
})

describe('the place text of a position', () => {
  // Missing parts are skipped without a gap or separator, and a city named like its province is
  // repeated. A record with none of the four parts gives an empty string.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' }, '浙江省杭州市西湖区文三路'],
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '上海市上海市浦东新区'],
    [{ code: 0 }, ''],
  ])('%j', (record, text) => {
    expect(placeText(record)).toBe(text)
  })
})
