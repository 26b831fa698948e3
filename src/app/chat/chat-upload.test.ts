/*
 * Sends a picture through uploadChatPicture to a mocked route and checks what each reply turns
 * into, an absolute http(s) address or null. A second test makes sure an upload leaves axios's
 * shared timeout and post headers unchanged.
 */
import { describe, expect, it } from 'vitest'
import axios from 'axios'
import { HttpResponse } from 'msw'
import { answerRoute } from '@/test/calls'
import { ChatSettings } from './chat-settings'
import { uploadChatPicture } from './chat-upload'
import { pictureFile } from '@/test/files'

const picture = pictureFile('a.png')

describe('uploadChatPicture', () => {
  // A status of '0' as text counts as 0, and a relative address is resolved against the upload
  // address.
  it.each([
    ['a relative address, made absolute', { status: 0, data: { url: 'demo-uploads/a.png' } }, /^http:\/\/localhost(:\d+)?\/demo-uploads\/a\.png$/],
    ['an https address', { status: '0', data: { url: 'https://cdn.test/a.png' } }, /^https:\/\/cdn\.test\/a\.png$/],
    ['a script address', { status: 0, data: { url: 'javascript:alert(1)' } }, null],
    ['another status', { status: 1, msg: 'too big' }, null],
  ])('%s', async (_case, body, expected) => {
    answerRoute('/chat/upload', () => HttpResponse.json(body))
    const url = await uploadChatPicture(picture, ChatSettings.uploadUrl)
    if (expected) expect(url).toMatch(expected)
    else expect(url).toBeNull()
  })

  it('leaves the shared client defaults as they were', async () => {
    answerRoute('/chat/upload', () => HttpResponse.json({ status: 0, data: { url: 'https://cdn.test/a.png' } }))
    // The headers are copied, since a reference to the live object would also show later changes
    // and always compare equal.
    const before = { timeout: axios.defaults.timeout, post: { ...axios.defaults.headers.post } }
    await uploadChatPicture(picture, ChatSettings.uploadUrl)
    expect({ timeout: axios.defaults.timeout, post: { ...axios.defaults.headers.post } }).toEqual(before)
  })
})
