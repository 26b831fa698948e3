/**
 * The start-up calls leave from the page itself, while the entry's code is still downloading; the
 * server client then takes their answers over instead of asking again. A start on a screen of
 * `OPENING_CALLS` (a shared link) sends that screen's opening calls in their place and fetches its
 * files at once. `earlyCalls` is written into index.html as it stands (its source text), so it must
 * not use anything outside its own body.
 */
import { API } from './api-table'

/** The start-up's calls with their parameters, in the order the start-up asks them: the shop's settings first. */
export const BOOT_CALLS = [
  [API.default.store, {}],
  [API.default.navbar, {}],
  [API.default.index, { page_id: -1 }],
  [API.default.cat_list, {}],
] as const

/** A parameter that is the address's query value of that key: a whole number, or the call is the screen's own. */
export interface FromQuery {
  query: string
}

export type EarlyCall = readonly [string, Readonly<Record<string, string | number | boolean | FromQuery>>]

/** Where a picture lies in a reply's `data`: its address, or a record of it in `pic_url` or `url`. */
export type LeadPath = readonly (string | number)[]

/**
 * The opening calls of the screens shared links lead to, by route name, each as the screen itself
 * asks it (the same parameters in the same order, so the address is the same). `signedIn`: only
 * with a sign-in kept. `lead`: the picture the screen most likely paints largest (its carousel's
 * first slide, its first row's), in its first call's reply, or `settingsLead`, in the shop's
 * settings; asked for as soon as that reply is in, while the screen's code is still coming.
 * `settingsLeadIf`: the settings' picture is drawn only where the first call's reply has a value
 * there, so it waits for that reply too.
 */
export const OPENING_CALLS: Record<string, { calls: readonly EarlyCall[]; signedIn?: boolean; lead?: LeadPath; settingsLead?: LeadPath; settingsLeadIf?: LeadPath }> = {
  // A goods with a video draws the shop's play picture over its first slide.
  GoodsDetail: { calls: [[API.default.goods_detail, { id: { query: 'id' } }]], lead: ['pic_list', 0], settingsLead: ['wxapp_img', 'store', 'video_play'], settingsLeadIf: ['video_url'] },
  PtDetail: { calls: [[API.group.details, { gid: { query: 'gid' } }]], lead: ['info', 'pic_list', 0] },
  MiaoShaDetails: { calls: [[API.miaosha.details, { id: { query: 'id' }, scene_type: 0 }]], lead: ['pic_list', 0] },
  BargainGoods: { calls: [[API.bargain.goods, { goods_id: { query: 'goods_id' }, page: 1 }]], lead: ['goods', 'pic_list', 0], settingsLead: ['wxapp_img', 'bargain', 'time_bg'] },
  ArticleDetail: { calls: [[API.default.article_detail, { id: { query: 'id' } }]] },
  // The room asks for itself only in the phone shell: in a browser it says so at once.
  Live: { calls: [] },
  // Every card of the centre lies on the shop's coupon picture.
  CouponList: { calls: [[API.user.coupon_list, {}]], settingsLead: ['wxapp_img', 'coupon', 'enabled'] },
  Order: { calls: [[API.order.list, { status: { query: 'status' }, page: 1 }]], signedIn: true, lead: ['list', 0, 'goods_list', 0, 'goods_pic'] },
}

/** What a start on one screen's page path brings early: its files and its opening calls. */
export interface EarlyScreen {
  /** Places in `EarlyCallSettings.files`. */
  files: readonly number[]
  calls: readonly EarlyCall[]
  signedIn?: boolean
  lead?: LeadPath
  settingsLead?: LeadPath
  settingsLeadIf?: LeadPath
}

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
  /** The page paths of the screens that show the start-up's data too (the tab bar's): their start sends it at once. */
  bootPaths?: readonly string[]
  /** The code and styles of the screens below, each named once. */
  files?: readonly string[]
  /** By page path, the screens of `OPENING_CALLS`: their code and styles and their opening calls. */
  screens?: Readonly<Record<string, EarlyScreen>>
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
    /** Whether the page sent all the start-up's calls at once (false: only the shop's settings). */
    __earlyBoot?: boolean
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
  const fetchFiles = (files: readonly string[], priority?: 'low') => {
    for (const file of files) {
      const link = document.createElement('link')
      link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
      if (priority) link.setAttribute('fetchpriority', priority)
      link.href = file
      document.head.appendChild(link)
    }
  }
  const [path, search = ''] = window.location.hash.replace(/^#/, '').split('?')
  let calls: readonly EarlyCall[]
  let files: readonly string[] = []
  let lead: LeadPath | undefined
  let settingsLead: LeadPath | undefined
  let settingsLeadIf: LeadPath | undefined
  if (path === '' || path === '/' || path === '/pages/index/index') {
    files = settings.homeFiles ?? []
    // The last visit's lead picture is asked for at once; the page reply may name another.
    preload(read(settings.keys.leadPicture))
    calls = settings.calls
  } else if (settings.bootPaths?.includes(path)) {
    calls = settings.calls
  } else {
    // Another screen waits for nothing of the start-up but the shop's settings (its first call),
    // which every screen reads: its own calls go first, the rest of the start-up's once it stands.
    const screen = Object.prototype.hasOwnProperty.call(settings.screens ?? {}, path) ? settings.screens?.[path] : undefined
    const query = new URLSearchParams(search)
    if (screen) files = screen.files.map((place) => settings.files?.[place] ?? '').filter(Boolean)
    // Only ids of the address go out: anything else the screen reads (and asks) itself.
    const held = (value: EarlyCall[1][string]) => typeof value !== 'object' || /^\d{1,16}$/.test(query.get(value.query) ?? '')
    const own =
      screen && (token || !screen.signedIn) && screen.calls.every(([, params]) => Object.values(params).every(held))
        ? screen.calls.map(([route, params]): EarlyCall => [
            route,
            Object.fromEntries(Object.entries(params).map(([key, value]) => [key, typeof value === 'object' ? (query.get(value.query) as string) : value])),
          ])
        : []
    calls = [...own, ...settings.calls.slice(0, 1)]
    lead = own.length ? screen?.lead : undefined
    settingsLead = screen?.settingsLead
    // Without the screen's own call there is no reply to tell.
    settingsLeadIf = screen?.settingsLeadIf
    if (settingsLeadIf && !own.length) settingsLead = undefined
  }
  const dataAt = (text: string, steps: LeadPath) => {
    let found = (JSON.parse(text) as { data?: unknown }).data
    for (const step of steps) found = found && typeof found === 'object' ? (found as Record<string, unknown>)[step] : undefined
    return found
  }
  const replies: Record<string, Promise<EarlyReply>> = {}
  for (const [route, params] of calls) {
    const query = new URLSearchParams({ store_id: read(settings.keys.store) || '1' })
    if (token) query.set('access_token', token)
    for (const [key, value] of Object.entries(params)) query.set(key, String(value))
    const address = `${settings.base}?r=mobile${route}&${query.toString()}`
    replies[address] = fetch(address, { credentials: 'same-origin' }).then((response) =>
      response.text().then((text) => ({ status: response.status, date: response.headers.get('date'), text })),
    )
    // A failure is the client's to report when it takes the answer over, not the page's.
    replies[address].catch(() => undefined)
    const fromSettings = route === settings.calls[0]?.[0]
    const steps = fromSettings ? settingsLead : route === calls[0]?.[0] ? lead : undefined
    if (steps) {
      // The own call's reply, made before the settings' call, tells whether the settings' picture is drawn.
      const gate = fromSettings ? settingsLeadIf : undefined
      const drawn = gate ? (Object.values(replies)[0] ?? Promise.reject(new Error('no reply'))).then((reply) => !!dataAt(reply.text, gate)) : Promise.resolve(true)
      void Promise.all([replies[address], drawn])
        .then(([reply, wanted]) => {
          if (!wanted) return
          const found = dataAt(reply.text, steps)
          const record = (found && typeof found === 'object' ? found : {}) as { pic_url?: unknown; url?: unknown }
          preload(typeof found === 'string' ? found : (record.pic_url ?? record.url))
        })
        .catch(() => undefined)
    }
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
  // The calls first: on a link of few connections they take the first free ones, the files queue after.
  // A shared link's screen files go at low priority: the entry's code, whose setup runs meanwhile
  // (a screen's code waits for it anyway), has the link more to itself and comes in first.
  fetchFiles(files, files === settings.homeFiles ? undefined : 'low')
  window.__earlyReplies = replies
  window.__earlyBoot = calls === settings.calls
}

/** Whether the start-up's calls all go at once: they do but where the page held them back for a screen of its own. */
export const bootAtOnce = (): boolean => typeof window === 'undefined' || window.__earlyBoot !== false

/** The early answer to this address, once: a later call of the same address asks the server. */
export function takeEarlyReply(address: string): Promise<EarlyReply> | undefined {
  if (typeof window === 'undefined') return undefined
  const replies = window.__earlyReplies
  const reply = replies?.[address]
  if (reply) delete replies[address]
  return reply
}
