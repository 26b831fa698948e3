import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mall } from '@/test/demo'
import { answerRoute } from '@/test/calls'
import { API } from './api-table'
import { uploadThenSend } from './upload-send'
import type { ApiReply } from '../types'

const picture = (size: number) => new File([new Uint8Array(size)], 'p.png', { type: 'image/png' })
const sent = (urls: string[]) => Promise.resolve<ApiReply<string[]>>({ code: 0, msg: 'ok', data: urls })

describe('uploadThenSend', () => {
  it('uploads every file at once and sends their addresses in the files’ order, whatever order they answer in', async () => {
    let started = 0
    const answers: (() => void)[] = []
    answerRoute(API.default.upload_image, async () => {
      started += 1
      const number = started
      // The first file answers last.
      await new Promise<void>((resolve) => answers.push(resolve))
      return HttpResponse.json({ code: 0, msg: '', data: { url: `https://cdn.test/${number}` } })
    })
    const reply = uploadThenSend([picture(1), picture(2), picture(3)], sent)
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
})
