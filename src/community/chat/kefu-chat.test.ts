/*
 * Drives the customer-service chat through its page, with a fake socket in place of the browser's
 * and recorded upload calls. What the page sends is read back from the last fake socket through
 * `frames`. A text goes straight out as a frame, while a picture is uploaded first and its address
 * is sent. The socket is closed and the stubs are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { mall } from '@/test/demo'
import { answerRoute, recordCalls } from '@/test/calls'
import { publicUser } from '@demo/fixtures/users'
import { writeJson } from '@/app/storage'
import { ws } from '@/app/chat/ws'
import { mountScreen } from '@/test/mount'
import KefuChat from './KefuChat.vue'
import { pictureBytes } from '@/test/files'

class FakeSocket {
  /**
   * This class replaces the whole global, so the state constants must be on it for code that
   * compares `readyState` with them.
   */
  static CONNECTING = 0
  static OPEN = 1
  static last: FakeSocket | null = null
  readyState = 1
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  constructor() {
    FakeSocket.last = this
    // The opening is put off to a microtask because `onopen` can only be assigned once the
    // constructor has returned.
    queueMicrotask(() => this.onopen?.())
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {}
}

const calls = recordCalls()
const uploads = () => calls.of('/chat/upload')

beforeEach(() => {
  vi.stubGlobal('WebSocket', FakeSocket)
  // The page scrolls its conversation, which the test's document cannot.
  Element.prototype.scrollTo = () => {}
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  calls.clear()
})
afterEach(() => {
  ws.wsClose()
  vi.unstubAllGlobals()
  closeToast(true)
})

async function open() {
  writeJson('userInfo', publicUser(mall.state.users[0]))
  const mounted = await mountScreen(KefuChat, { name: 'KefuChat' })
  await flushPromises()
  return mounted
}
const frames = () => (FakeSocket.last?.sent ?? []).map((text) => JSON.parse(text) as { method: string; params: Record<string, unknown>; id: unknown })

describe('the customer-service chat', () => {
  it('leads to sign-in without a signed-in user, opening no socket', async () => {
    // Another test may have left its socket here; without the reset the last check would see that
    // one.
    FakeSocket.last = null
    const { router } = await mountScreen(KefuChat, { name: 'KefuChat' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('AuthLogin'))
    expect(FakeSocket.last).toBeNull()
  })

  it('refuses a text of spaces and sends a text as the user’s frame, leaving the conversation to the echo', async () => {
    const { wrapper } = await open()
    const field = wrapper.find('.kefu-chat-input')
    await field.trigger('focus')
    await field.setValue('   ')
    await wrapper.find('.kefu-chat-send').trigger('click')
    expect(frames().filter((frame) => frame.method === 'message')).toHaveLength(0)
    expect(document.body.textContent).toContain('请输入内容')

    await field.setValue(' 在吗 ')
    await wrapper.find('.kefu-chat-send').trigger('click')
    // The spaces around the text are gone, and the name is that of the stored user.
    expect(frames().at(-1)).toEqual({ method: 'message', params: { message: '在吗', name: '鲜果小王', identity: 'user', sex: 'user' }, id: 1 })
    expect((field.element as HTMLInputElement).value).toBe('')
    // The fake socket never calls `onmessage`, so no echo arrives and the conversation stays
    // empty.
    expect(wrapper.findAll('.kefu-chat-item')).toHaveLength(0)
  })

  it('refuses a picture of another type, sends only the first of several, and a failed upload says so', async () => {
    answerRoute('/chat/upload', () => HttpResponse.json({ status: 0, data: { url: 'https://cdn.test/a.png' } }))
    const { wrapper } = await open()
    const input = wrapper.find('#upload_img').element as HTMLInputElement
    const choose = async (files: File[]) => {
      // An input does not accept a plain array as its files, so the property is overlaid;
      // `configurable` lets the next choice overlay it again.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    }
    await choose([new File([pictureBytes()], 'a.bmp')])
    expect(document.body.textContent).toContain('文件类型不符合要求')
    expect(uploads()).toHaveLength(0)

    // The upper-case extension must pass as well, and of three valid pictures only one is
    // uploaded.
    await choose([new File([pictureBytes()], 'a.PNG'), new File([pictureBytes()], 'b.png'), new File([pictureBytes()], 'c.png')])
    expect(uploads()).toHaveLength(1)
    expect(frames().at(-1)).toMatchObject({ method: 'image', params: { message: 'https://cdn.test/a.png' } })

    answerRoute('/chat/upload', () => HttpResponse.json({ status: 1, msg: 'no' }))
    await choose([new File([pictureBytes()], 'd.jpg')])
    expect(document.body.textContent).toContain('图片发送失败')
    // Still the one image frame from the step before: the refused upload sent none.
    expect(frames().filter((frame) => frame.method === 'image')).toHaveLength(1)
  })
})
