import { httpAddress } from '../router/http-address'

/** One entry of a chat conversation. */
export interface ChatEntry {
  id: number | string
  /** "img" a picture, "text" a text. */
  type: string
  content: string
  identity: string
  sex: string
  time: string
}

export interface ChatRecord {
  name: string
  avatar: string
  sex?: string
  message: ChatEntry[]
}

/** The frames' vocabulary, both ways. */
export const ChatFrame = {
  textMethod: 'message',
  imageMethod: 'image',
  userMethod: 'user',
  offlineMethod: 'offline',
  userIdentity: 'user',
  serviceIdentity: 'kefu',
  connectedType: 'connected',
} as const

export type FrameEffect =
  | { kind: 'close' }
  | { kind: 'connected' }
  | { kind: 'updateUser'; user: { id: number | string; name: string; avatar: string; sex: string } }
  | { kind: 'text'; entry: ChatEntry }
  | { kind: 'image'; entry: ChatEntry }
  | { kind: 'offline' }

type Fields = Record<string, unknown>

const record = (value: unknown): Fields | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)

/**
 * What one received frame does for the signed-in user `userId`. A closing frame does nothing
 * else; any other frame is tried against every kind. Entries of the user's own identity count
 * only with the user's own id; pictures only with an http(s) address.
 */
export function frameEffects(raw: string, userId: number | string | undefined): FrameEffect[] {
  let frame: Fields | null
  try {
    frame = record(JSON.parse(raw))
  } catch {
    return []
  }
  if (!frame) return []
  if (frame.close) return [{ kind: 'close' }]
  const effects: FrameEffect[] = []
  if (record(frame.status)?.type === ChatFrame.connectedType) effects.push({ kind: 'connected' })
  const params = record(frame.params) ?? {}
  const method = frame.method
  if (method === ChatFrame.userMethod && sameId(params.id, userId)) {
    effects.push({ kind: 'updateUser', user: { id: params.id as number | string, name: text(params.name), avatar: text(params.avatar), sex: text(params.sex) } })
  }
  const ownOrService =
    (params.identity === ChatFrame.userIdentity && sameId(params.id, userId)) || params.identity === ChatFrame.serviceIdentity
  const entry = (type: string, content: string): ChatEntry => ({
    id: (params.id as number | string) ?? '',
    type,
    content,
    identity: text(params.identity),
    sex: text(params.sex),
    time: text(params.time),
  })
  if (method === ChatFrame.textMethod && ownOrService) effects.push({ kind: 'text', entry: entry('text', text(params.message)) })
  if (method === ChatFrame.imageMethod && ownOrService) {
    const url = httpAddress(params.url)
    if (url) effects.push({ kind: 'image', entry: entry('img', url) })
  }
  if (method === ChatFrame.offlineMethod) effects.push({ kind: 'offline' })
  return effects
}

/** A frame the page sends: a text, or the address of an uploaded picture. */
export function outgoingFrame(kind: 'text' | 'image', message: string, user: { id: number | string; name: string }): string {
  return JSON.stringify({
    method: kind === 'text' ? ChatFrame.textMethod : ChatFrame.imageMethod,
    params: { message, name: user.name, identity: ChatFrame.userIdentity, sex: ChatFrame.userIdentity },
    id: user.id,
  })
}
