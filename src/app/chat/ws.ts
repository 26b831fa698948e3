/** Events of the chat socket: four about the connection, and each received frame as JSON text. */
export interface ChatBusEvents {
  onopen: void
  onerror: void
  /** The connection ended without the service's closing frame. */
  onclose: void
  /** The phone lost its network while connected. */
  onnetwork: void
  onmessage: string
}

type Handler<T> = (value: T) => void
const handlers = new Map<keyof ChatBusEvents, Set<Handler<never>>>()

export const ChatBus = {
  on<K extends keyof ChatBusEvents>(event: K, handler: Handler<ChatBusEvents[K]>): void {
    let set = handlers.get(event)
    if (!set) handlers.set(event, (set = new Set()))
    set.add(handler as Handler<never>)
  },
  off<K extends keyof ChatBusEvents>(event: K, handler: Handler<ChatBusEvents[K]>): void {
    handlers.get(event)?.delete(handler as Handler<never>)
  },
  emit<K extends keyof ChatBusEvents>(event: K, value: ChatBusEvents[K]): void {
    for (const handler of [...(handlers.get(event) ?? [])]) (handler as Handler<ChatBusEvents[K]>)(value)
  },
}

interface Pending {
  address: string
  start: number
  id: number | string
  avatar: string
  name: string
}

let pending: Pending | null = null
let queued: string[] = []

function onOffline() {
  if (ws.ws) ChatBus.emit('onnetwork', undefined)
}

/** The app's one customer-service socket; it outlives the chat screen. */
export const ws = {
  /** The open (or opening) socket, or none. */
  ws: null as WebSocket | null,

  wsInit(address: string, start: number, id: number | string, avatar: string, name: string): void {
    pending = { address, start, id, avatar, name }
  },

  wsConnect(): void {
    const setup = pending
    let socket: WebSocket
    try {
      if (!setup || !/^wss?:\/\//i.test(setup.address)) throw new Error('no chat address')
      socket = new WebSocket(setup.address)
    } catch {
      ChatBus.emit('onerror', undefined)
      return
    }
    ws.ws = socket
    queued = []
    socket.onopen = () => {
      // The service learns who is chatting before anything else.
      socket.send(JSON.stringify({ method: 'login', params: { start: setup.start, id: setup.id, avatar: setup.avatar, name: setup.name } }))
      for (const text of queued) socket.send(text)
      queued = []
      ChatBus.emit('onopen', undefined)
    }
    socket.onerror = () => ChatBus.emit('onerror', undefined)
    socket.onclose = () => {
      if (ws.ws !== socket) return
      // A dropped connection is of no more use: the next visit opens a new one.
      ws.ws = null
      ChatBus.emit('onclose', undefined)
    }
    socket.onmessage = (event: MessageEvent) => ChatBus.emit('onmessage', String(event.data))
    window.removeEventListener('offline', onOffline)
    window.addEventListener('offline', onOffline)
  },

  /** Sends one JSON text frame; frames sent while the socket opens go out once it is open. */
  wsSend(text: string): void {
    const socket = ws.ws
    if (!socket) return
    if (socket.readyState === WebSocket.CONNECTING) queued.push(text)
    else if (socket.readyState === WebSocket.OPEN) socket.send(text)
  },

  /** Closes the socket on purpose: no close event is announced for it. */
  wsClose(): void {
    const socket = ws.ws
    ws.ws = null
    queued = []
    socket?.close()
  },
}
