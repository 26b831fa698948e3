/**
 * The start-up calls leave from the page itself, while the entry's code is still downloading; the
 * server client then takes their answers over instead of asking again. `earlyCalls` is written into
 * index.html as it stands (its source text), so it must not use anything outside its own body.
 */
import { API } from './api-table'

/** The start-up's calls with their parameters, in the order the start-up asks them. */
export const BOOT_CALLS = [
  [API.default.store, {}],
  [API.default.navbar, {}],
  [API.default.index, { page_id: -1 }],
  [API.default.cat_list, {}],
] as const

export interface EarlyCallSettings {
  /** The server's base address, ending in "/index.php". */
  base: string
  calls: readonly (readonly [string, Readonly<Record<string, string | number>>])[]
  /** Storage keys: the signed-in user's record, the chosen store and the home page's lead picture. */
  keys: { user: string; store: string; leadPicture: string }
  /** How many of the home page's first items count as its first screen. */
  firstItems: number
  /** The home screen's own code and styles, fetched beside the entry when the app opens on it. */
  homeFiles?: readonly string[]
}

/** A reply that came before the client asked: what the client would have read from it. */
export interface EarlyReply {
  status: number
  date: string | null
  text: string
}

declare global {
  interface Window {
    __earlyReplies?: Record<string, Promise<EarlyReply>>
  }
}

export function earlyCalls(settings: EarlyCallSettings): void {
  const read = (key: string) => {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  }
  const preload = (picture: unknown) => {
    if (typeof picture !== 'string' || !picture) return
    try {
      const url = new URL(picture, window.location.href)
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return
    } catch {
      return
    }
    for (const link of Array.from(document.head.querySelectorAll('link[rel="preload"]'))) if (link.getAttribute('href') === picture) return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.setAttribute('as', 'image')
    link.setAttribute('fetchpriority', 'high')
    link.href = picture
    document.head.appendChild(link)
  }
  let token = ''
  try {
    const user = JSON.parse(read(settings.keys.user) || '{}') as { access_token?: unknown }
    if (typeof user.access_token === 'string') token = user.access_token
  } catch {
    // A broken record signs nobody in; the start-up reads it the same way.
  }
  const hash = window.location.hash.replace(/^#/, '').split('?')[0]
  if (hash === '' || hash === '/' || hash === '/pages/index/index') {
    for (const file of settings.homeFiles ?? []) {
      const link = document.createElement('link')
      link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
      link.href = file
      document.head.appendChild(link)
    }
    // The last visit's lead picture is asked for at once; the page reply may name another.
    preload(read(settings.keys.leadPicture))
  }
  const replies: Record<string, Promise<EarlyReply>> = {}
  for (const [route, params] of settings.calls) {
    const query = new URLSearchParams({ store_id: read(settings.keys.store) || '1' })
    if (token) query.set('access_token', token)
    for (const [key, value] of Object.entries(params)) query.set(key, String(value))
    const address = `${settings.base}?r=mobile${route}&${query.toString()}`
    replies[address] = fetch(address, { credentials: 'same-origin' }).then((response) =>
      response.text().then((text) => ({ status: response.status, date: response.headers.get('date'), text })),
    )
    // A failure is the client's to report when it takes the answer over, not the page's.
    replies[address].catch(() => undefined)
    if ('page_id' in params) {
      void replies[address]
        .then((reply) => {
          const page = (JSON.parse(reply.text) as { data?: { template?: { type?: string; param?: { list?: { pic_url?: unknown }[] } }[] } }).data
          const banner = (page?.template ?? []).slice(0, settings.firstItems).find((item) => item.type === 'banner')
          preload(banner?.param?.list?.[0]?.pic_url)
        })
        .catch(() => undefined)
    }
  }
  window.__earlyReplies = replies
}

/** The early answer to this address, once: a later call of the same address asks the server. */
export function takeEarlyReply(address: string): Promise<EarlyReply> | undefined {
  if (typeof window === 'undefined') return undefined
  const replies = window.__earlyReplies
  const reply = replies?.[address]
  if (reply) delete replies[address]
  return reply
}
