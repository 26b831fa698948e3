/*
 * Runs the chat session, the socket wrapper and the real store together over a fake WebSocket
 * whose frames the test delivers by hand. Socket, bus handlers and store are module-wide or
 * created once, so they live on from test to test; only the connection and the list of made
 * sockets are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useAppStore } from '../store/app'
import { openChat } from './chat-session'
import { ws } from './ws'

/** A socket that opens at once and lets the test deliver frames. */
class FakeSocket {
  /**
   * wsSend compares readyState with these constants on the global WebSocket, so the stub has to
   * carry them.
   */
  static CONNECTING = 0
  static OPEN = 1
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    // Unlike a browser socket, this one calls no onclose; a test that wants a dropped connection
    // calls the handler itself.
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  receive(value: unknown) {
    this.onmessage?.({ data: JSON.stringify(value) })
  }
}

const serviceText = (message: string) => ({ method: 'message', params: { id: 0, identity: 'kefu', sex: 'girl', message, time: '10:00' } })
let store: ReturnType<typeof useAppStore>

beforeAll(() => {
  vi.stubGlobal('WebSocket', FakeSocket)
  // The store can be created only once a pinia is active, and openChat later finds the same one.
  setActivePinia(createPinia())
  store = useAppStore()
  store.login({ id: 7, access_token: 't', nickname: '小王', avatar_url: 'https://img.test/me.png' })
})
afterAll(() => vi.unstubAllGlobals())
beforeEach(() => {
  // Clears the shared socket, without which openChat would return false in the next test.
  ws.wsClose()
  FakeSocket.made = []
})

function connect(): FakeSocket {
  expect(openChat()).toBe(true)
  const socket = FakeSocket.made.at(-1)!
  socket.open()
  socket.receive({ status: { type: 'connected' } })
  return socket
}

describe('the chat socket', () => {
  it('signs on, keeps one connection while open, and sends what was typed before it opened', () => {
    expect(openChat()).toBe(true)
    const socket = FakeSocket.made[0]
    ws.wsSend('early')
    // A socket that is still opening counts as open, so no second one is made.
    expect(openChat()).toBe(false)
    socket.open()
    expect(FakeSocket.made).toHaveLength(1)
    expect(JSON.parse(socket.sent[0])).toMatchObject({ method: 'login', params: { start: 907381, id: 7, name: '小王' } })
    expect(socket.sent[1]).toBe('early')
  })

  it('commits each frame once after a closing frame and a new connection', () => {
    const first = connect()
    first.receive({ close: 1 })
    expect(ws.ws).toBeNull()
    // The bus keeps its single onmessage handler across both connections; subscribing again would
    // store the text twice.
    const second = connect()
    second.receive(serviceText('你好'))
    expect(store.ChatRecord['7'].message.map((entry) => entry.content)).toEqual(['你好'])
  })

  it('a dropped connection lets the next visit connect again', () => {
    const socket = connect()
    socket.onclose?.()
    expect(ws.ws).toBeNull()
    expect(openChat()).toBe(true)
  })

  it('a sign-out closes the socket and forgets the conversation', async () => {
    const socket = connect()
    socket.receive(serviceText('你好'))
    expect(store.ChatRecord['7']).toBeDefined()
    store.logout()
    // The watcher on the user id runs after the current task's synchronous code, so the effects
    // show only after a tick.
    await nextTick()
    expect(ws.ws).toBeNull()
    expect(socket.readyState).toBe(3)
    expect(store.ChatRecord).toEqual({})
  })
})
