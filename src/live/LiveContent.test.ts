/*
 * Opens the live room screen against the demo server with a faked shell, and checks what it sends
 * and which window call it makes on the way out. Leaving takes three paths: a buy polls and then
 * hides the window, the back control polls and then closes it, and the shell's back key closes it
 * without polling. The window mocks are shared by the tests and reset before each one, and each
 * opened room is unmounted after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { demoUsers, publicUser } from '@demo/fixtures/users'
import { API } from '@/app/http/api-table'
import { mountScreen } from '@/test/mount'
import { answerRoute, recordCalls } from '@/test/calls'
import { installFakeShell } from '@/test/fake-shell'
import LiveContent from './LiveContent.vue'

/**
 * `vi.mock` is lifted above the imports, so what its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const windows = vi.hoisted(() => ({
  closeWindow: vi.fn(),
  hideWindow: vi.fn(),
  back: null as (() => void) | null,
}))
vi.mock('@/app/platform/shell-live', () => ({
  shellWindows: async () => ({
    closeWindow: windows.closeWindow,
    hideWindow: windows.hideWindow,
    onBackButton: (handler: () => void) => {
      // Keeping the handler lets a test press the shell's back key by calling it; the returned
      // function drops it again.
      windows.back = handler
      return () => (windows.back = null)
    },
  }),
}))

let wrapper: VueWrapper | null = null
beforeEach(() => {
  installFakeShell()
  // No drawing surface here: the hearts simply draw nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  windows.closeWindow.mockReset()
  windows.hideWindow.mockReset()
  // The user is stored before the screen mounts, so that the room opens as the first demo user.
  localStorage.setItem('userInfo', JSON.stringify(publicUser(demoUsers()[0])))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openRoom(room_id: string) {
  const opened = await mountScreen(LiveContent, { name: 'LiveContent', query: { room_id } })
  wrapper = opened.wrapper
  await flushPromises()
  return opened.wrapper
}

describe('the room overlay in the shell', () => {
  it.each([
    ['a live room announces the viewer', '1', 1],
    ['a replay does not', '2', 0],
  ])('%s; the first visit is not yet seen, the next one is', async (_name, room, notices) => {
    const { of } = recordCalls()
    await openRoom(room)
    wrapper?.unmount()
    await openRoom(room)
    expect(of(API.live_room.get_live).map((call) => call.is_look)).toEqual(['false', 'true'])
    // The room is opened twice, so a live room gives 1 × 2 = 2 notices and a replay 0 × 2 = 0.
    expect(of(API.live.add_notice)).toHaveLength(notices * 2)
    expect(of(API.live.comment_list)[0]).toMatchObject({ last_id: '0', like_count: '0', room_id: room })
  })

  it('a buy stores the goods first, sends the likes left, and hides the window after that poll, failed or not', async () => {
    const view = await openRoom('1')
    await view.get('[aria-label^="点赞"]').trigger('click')
    await view.get('[aria-label^="点赞"]').trigger('click')
    // Each entry is taken while the poll is being answered, so it shows what had already happened
    // by then: goods stored, likes sent, window not yet hidden.
    const seen: { goods: string | null; like_count: string | null; hidden: number }[] = []
    answerRoute(API.live.comment_list, (request) => {
      seen.push({ goods: localStorage.getItem('live-click-goods-id'), like_count: new URL(request.url).searchParams.get('like_count'), hidden: windows.hideWindow.mock.calls.length })
      // A network failure on the last poll must not keep the window open.
      return Response.error()
    })
    await view.get('[aria-label^="商品"]').trigger('click')
    await flushPromises()
    // The goods sheet is looked up in the document body, not in the wrapper; the second buy button
    // belongs to goods 3, the id expected below.
    const buy = [...document.body.querySelectorAll<HTMLButtonElement>('.live-goods-buy')][1]
    buy.click()
    await flushPromises()
    await vi.waitFor(() => expect(windows.hideWindow).toHaveBeenCalledWith('live-content'))
    expect(seen).toEqual([{ goods: '3', like_count: '2', hidden: 0 }])
    expect(windows.closeWindow).not.toHaveBeenCalled()
  })

  it("the shell's back key closes the window at once, with no last poll", async () => {
    await openRoom('1')
    // Recording starts after the room is open, so the polls of the opening are not counted.
    const { of } = recordCalls()
    windows.back?.()
    expect(windows.closeWindow).toHaveBeenCalledWith('live-content')
    wrapper?.unmount()
    // Cleared by hand so that `afterEach` does not unmount the same wrapper again.
    wrapper = null
    await flushPromises()
    expect(of(API.live.comment_list)).toHaveLength(0)
  })

  it('the back control sends a last poll, then closes the window', async () => {
    const view = await openRoom('1')
    const { of } = recordCalls()
    await view.get('[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(windows.closeWindow).toHaveBeenCalledWith('live-content'))
    expect(of(API.live.comment_list)).toHaveLength(1)
  })
})
