import { watch } from 'vue'
import { $toast } from '../feedback'
import { useAppStore } from '../store/app'
import { frameEffects } from './chat-frames'
import { ChatSettings } from './chat-settings'
import { ChatBus, ws } from './ws'

let subscribed = false

/** The text a closing frame shows. */
export const CHAT_CLOSED = '客服已结束本次会话'

/** Applies one received frame to the store, for whoever is signed in now. */
export function applyChatFrame(raw: string): void {
  const store = useAppStore()
  const userId = store.user.id
  for (const effect of frameEffects(raw, userId)) {
    if (effect.kind === 'close') {
      $toast(CHAT_CLOSED)
      ws.wsClose()
      ws.ws = null
    } else if (effect.kind === 'connected') {
      $toast('连接成功')
      if (userId != null) store.addUser({ id: userId, name: store.user.nickname ?? '', avatar: String(store.user.avatar_url ?? '') })
    } else if (effect.kind === 'updateUser') {
      store.updateChatUser(effect.user)
    } else if (effect.kind === 'text') {
      if (userId != null) store.addMessage({ ...effect.entry, chat_id: userId })
    } else if (effect.kind === 'image') {
      if (userId != null) store.addChatImage({ ...effect.entry, chat_id: userId })
    } else {
      $toast('当前客服不在线，消息发送失败')
    }
  }
}

/**
 * The bus is listened to once for the app's life, so a second connection never commits a frame
 * twice; a sign-out or another user closes the socket and forgets the conversation.
 */
function subscribeOnce() {
  if (subscribed) return
  subscribed = true
  ChatBus.on('onopen', () => console.info('chat socket open'))
  ChatBus.on('onerror', () => $toast('连接失败'))
  ChatBus.on('onclose', () => $toast('客服连接已断开'))
  ChatBus.on('onnetwork', () => $toast('网络已断开，请检查网络'))
  ChatBus.on('onmessage', applyChatFrame)
  const store = useAppStore()
  watch(
    () => store.user.id,
    () => {
      ws.wsClose()
      ws.ws = null
      store.clearChatRecord()
    },
  )
}

/** Opens the chat socket for the signed-in user unless one is open; true when it opened one. */
export function openChat(): boolean {
  subscribeOnce()
  if (ws.ws) return false
  const { user } = useAppStore()
  ws.wsInit(ChatSettings.socketUrl, ChatSettings.startNumber, user.id ?? 0, String(user.avatar_url ?? ''), user.nickname ?? '')
  ws.wsConnect()
  return true
}
