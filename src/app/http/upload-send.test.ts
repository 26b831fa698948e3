/*
 * Runs the upload helpers against mocked routes, from the byte check through the form post to the
 * gathered replies. The handlers number the requests as they arrive and put that number in the
 * address they return, so the addresses show which request each result came from. Refusals resolve
 * as replies with a code other than 0, while a request without an answer rejects; the cases keep
 * these two paths apart.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mall } from '@/test/demo'
import { answerRoute } from '@/test/calls'
import { API } from './api-table'
import { failedUploadIndex, uploadAll, uploadThenSend } from './upload-send'
import type { ApiReply } from '../types'
import { mp4Bytes, pictureFile } from '@/test/files'

const picture = (size: number) => pictureFile('p.png', size)
const sent = (urls: string[]) => Promise.resolve<ApiReply<string[]>>({ code: 0, msg: 'ok', data: urls })

describe('uploadThenSend', () => {
  it('uploads every file at once and sends their addresses in the files’ order, whatever order they answer in', async () => {
    let started = 0
    const answers: (() => void)[] = []
    answerRoute(API.default.upload_image, async () => {
      started += 1
      // Taken before the wait: once the answers are released `started` is 3 for every handler, and
      // all three addresses would be the same.
      const number = started
      // The first file answers last.
      await new Promise<void>((resolve) => answers.push(resolve))
      return HttpResponse.json({ code: 0, msg: '', data: { url: `https://cdn.test/${number}` } })
    })
    const reply = uploadThenSend([picture(1), picture(2), picture(3)], sent)
    // Reaching 3 with nothing answered shows the uploads don't wait for one another. Each handler
    // stores its resolver in the same turn as it counts itself, so `answers` is complete here.
    await expect.poll(() => started).toBe(3)
    for (const answer of answers.reverse()) answer()
    expect((await reply).data).toEqual(['https://cdn.test/1', 'https://cdn.test/2', 'https://cdn.test/3'])
  })

  it('sends nothing after a refused upload and hands back its message', async () => {
    mall.fault(API.default.upload_image, { kind: 'code1', msg: '图片格式有误' })
    let sends = 0
    const reply = await uploadThenSend([picture(1), picture(2)], (urls) => {
      sends += 1
      return sent(urls)
    })
    expect(reply).toMatchObject({ code: 1, msg: '图片格式有误' })
    expect(sends).toBe(0)
  })

  it('a second attempt sends only its own addresses, once', async () => {
    let uploads = 0
    answerRoute(API.default.upload_image, () => {
      uploads += 1
      return HttpResponse.json(uploads === 1 ? { code: 1, msg: '图片格式有误', data: null } : { code: 0, msg: '', data: { url: `https://cdn.test/${uploads}` } })
    })
    const forms: string[][] = []
    const send = (urls: string[]) => {
      forms.push(urls)
      return sent(urls)
    }
    // Request 1 is refused and request 2 gets an address that is dropped with the failed attempt.
    // The second attempt is then request 3, so a single form holding only `/3` shows that nothing
    // was carried over.
    await uploadThenSend([picture(1), picture(2)], send)
    await uploadThenSend([picture(3)], send)
    expect(forms).toEqual([['https://cdn.test/3']])
  })

  it('sends at once with no files', async () => {
    expect((await uploadThenSend([], sent)).data).toEqual([])
  })

  it('rejects when an upload got no answer', async () => {
    mall.fault(API.default.upload_image, { kind: 'transport' })
    await expect(uploadThenSend([picture(1)], sent)).rejects.toThrow()
  })

  it('sends a video under its own field and a picture under "image", and says which file was refused', async () => {
    const fields: string[] = []
    // Both routes share this handler and `fields` grows across the two `uploadAll` calls: request
    // 1 is the video, 2 and 3 the pictures, and the third is refused.
    const record = async (request: Request) => {
      const form = await request.formData()
      fields.push(...form.keys())
      return fields.length === 3 ? HttpResponse.json({ code: 1, msg: '文件过大', data: null }) : HttpResponse.json({ code: 0, msg: '', data: { url: `https://cdn.test/${fields.length}` } })
    }
    answerRoute(API.default.upload_video, record)
    answerRoute(API.default.upload_image, record)
    const video = new File([mp4Bytes()], 'v.mp4', { type: 'video/mp4' })
    expect(await uploadAll([{ file: video, route: API.default.upload_video }])).toEqual({ ok: true, urls: ['https://cdn.test/1'] })
    expect(fields).toEqual(['video'])
    // The bare file takes the default field of `uploadFile`, the item with a route goes through
    // the lookup by route; both must end in "image".
    const outcome = await uploadAll([picture(1), { file: picture(2), route: API.default.upload_image }])
    expect(fields.slice(1).sort()).toEqual(['image', 'image'])
    expect(outcome).toMatchObject({ ok: false, reply: { msg: '文件过大' } })
  })

  it('names the file whose upload got no answer', async () => {
    let started = 0
    answerRoute(API.default.upload_image, () => {
      started += 1
      return started === 2 ? HttpResponse.error() : HttpResponse.json({ code: 0, msg: '', data: { url: 'https://cdn.test/a' } })
    })
    // The rejection is turned into a value because the place is looked up by that very error
    // object, noted when the upload failed. Places count from 0, so the second request gives 1.
    const error = await uploadAll([picture(1), picture(2), picture(3)]).catch((failure: unknown) => failure)
    expect(failedUploadIndex(error)).toBe(1)
  })
})
