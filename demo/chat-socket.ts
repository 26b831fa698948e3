/*
 * Speaks the server side of the WebSocket protocol over a raw upgraded connection and plays a
 * scripted customer service on it. Incoming bytes are joined to the unread rest, cut into frames
 * and handled by opcode; text frames are parsed as JSON and answered through one frame writer. The
 * user and the unread bytes belong to a single connection, so two chats share nothing. A login has
 * to come first: until then messages and pictures get no answer.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

/** The path of the demo's customer-service socket, under the app's public base. */
export const CHAT_SOCKET_PATH = '/__demo/chat'

/**
 * Fixed by the WebSocket standard: the browser hashes its key with the same text and drops the
 * connection if the accept header differs.
 */
const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'

/**
 * Builds one unmasked frame, as a server must send it. The head grows with the payload: 5 bytes
 * take a 2-byte head, 300 bytes a 4-byte one (126, then 300), and 65536 bytes a 10-byte one.
 */
function frameOf(opcode: number, payload: Buffer): Buffer {
  const length = payload.length
  const head = length < 126 ? Buffer.alloc(2) : length < 65536 ? Buffer.alloc(4) : Buffer.alloc(10)
  // The high bit marks the frame as the whole message, so a text frame starts with 0x81.
  head[0] = 0x80 | opcode
  if (length < 126) head[1] = length
  else if (length < 65536) {
    head[1] = 126
    head.writeUInt16BE(length, 2)
  } else {
    head[1] = 127
    head.writeBigUInt64BE(BigInt(length), 2)
  }
  return Buffer.concat([head, payload])
}

/** Reads whole frames off the buffer; what is left waits for more bytes. */
function readFrames(buffer: Buffer): { frames: { opcode: number; payload: Buffer }[]; rest: Buffer } {
  const frames: { opcode: number; payload: Buffer }[] = []
  let offset = 0
  while (buffer.length - offset >= 2) {
    const opcode = buffer[offset] & 0x0f
    const masked = (buffer[offset + 1] & 0x80) !== 0
    let length = buffer[offset + 1] & 0x7f
    let at = offset + 2
    if (length === 126) {
      // Leaving the loop here or below keeps the offset at the start of the unfinished frame, so
      // its head is read again once more bytes are in.
      if (buffer.length < at + 2) break
      length = buffer.readUInt16BE(at)
      at += 2
    } else if (length === 127) {
      if (buffer.length < at + 8) break
      length = Number(buffer.readBigUInt64BE(at))
      at += 8
    }
    const maskAt = at
    if (masked) at += 4
    if (buffer.length < at + length) break
    // A copy, so that unmasking does not write into the buffer the rest is cut from.
    const payload = Buffer.from(buffer.subarray(at, at + length))
    if (masked) for (let i = 0; i < payload.length; i += 1) payload[i] ^= buffer[maskAt + (i % 4)]
    frames.push({ opcode, payload })
    offset = at + length
  }
  return { frames, rest: buffer.subarray(offset) }
}

const clock = () => new Date().toTimeString().slice(0, 5)

/**
 * The demo's customer service: it answers the sign-on with the connected frame and the user's
 * record, echoes every text and picture back as the user's own, and replies as the service.
 * "离线" gets the offline notice, "再见" the closing frame.
 */
export function serveChatSocket(req: IncomingMessage, socket: Duplex): void {
  const key = req.headers['sec-websocket-key']
  if (typeof key !== 'string') {
    socket.destroy()
    return
  }
  const accept = createHash('sha1').update(key + GUID).digest('base64')
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`)
  const send = (frame: unknown) => socket.write(frameOf(1, Buffer.from(JSON.stringify(frame))))
  let user: { id: unknown; name: string; avatar: string } | null = null
  let pending: Buffer = Buffer.alloc(0)
  const service = (message: string) => send({ method: 'message', params: { id: 0, identity: 'kefu', sex: 'girl', message, time: clock() } })

  function onText(text: string) {
    let frame: { method?: string; params?: Record<string, unknown>; id?: unknown }
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    const params = frame.params ?? {}
    if (frame.method === 'login') {
      user = { id: params.id, name: String(params.name ?? ''), avatar: String(params.avatar ?? '') }
      send({ status: { type: 'connected' } })
      send({ method: 'user', params: { id: user.id, name: user.name, avatar: user.avatar, sex: 'user' } })
      service('您好，这里是鲜食客服，请问有什么可以帮您？')
      return
    }
    if (!user) return
    const message = String(params.message ?? '')
    if (frame.method === 'message') {
      if (message === '离线') return send({ method: 'offline' })
      send({ method: 'message', params: { id: frame.id, identity: 'user', sex: 'user', message, time: clock() } })
      if (message === '再见') {
        send({ close: 1 })
        return
      }
      service(`收到您的消息：“${message}”，客服马上为您处理。`)
    } else if (frame.method === 'image') {
      send({ method: 'image', params: { id: frame.id, identity: 'user', sex: 'user', url: message, time: clock() } })
      service('图片已收到。')
    }
  }

  socket.on('data', (chunk: Buffer) => {
    const { frames, rest } = readFrames(Buffer.concat([pending, chunk]))
    pending = rest
    for (const { opcode, payload } of frames) {
      // Text goes to the script, a ping (9) is answered by a pong (10) with the same payload, and
      // a close (8) is echoed and ends the socket, dropping any frames behind it.
      if (opcode === 1) onText(payload.toString('utf8'))
      else if (opcode === 9) socket.write(frameOf(10, payload))
      else if (opcode === 8) {
        socket.end(frameOf(8, Buffer.alloc(0)))
        return
      }
    }
  })
  socket.on('error', () => socket.destroy())
}
