/*
 * Settles the chat's addresses once, at load: an environment value wins, and a demo address stands
 * in only when no API base is set.
 */
import { AppConfig } from '../config'

/** Where the customer-service chat connects and posts its pictures. */
export interface ChatSettings {
  socketUrl: string
  uploadUrl: string
  /** The chat service's start argument. */
  startNumber: number
}

function demoSocketUrl(): string {
  if (typeof window === 'undefined') return ''
  // A base of '/app' becomes '/app/', giving '/app/__demo/chat' on the page's own host.
  const url = new URL(`${import.meta.env.BASE_URL.replace(/\/?$/, '/')}__demo/chat`, window.location.href)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

const demo = !import.meta.env.VITE_API_BASE

export const ChatSettings: ChatSettings = {
  socketUrl: import.meta.env.VITE_CHAT_SOCKET_URL || (demo ? demoSocketUrl() : ''),
  uploadUrl: import.meta.env.VITE_CHAT_UPLOAD_URL || (demo ? `${AppConfig.apiBase}?r=mobile/chat/upload` : ''),
  startNumber: 907381,
}
