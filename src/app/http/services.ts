import { useAppStore } from '../store/app'
import type { ApiReply, BaseData, Navbar, UserInfo } from '../types'
import { API } from './api-table'
import { BOOT_CALLS } from './early-calls'
import { http } from './index'
import { isRefusal } from './request'
import { record } from './decode'
import { baseConfig, bootCatList, indexPage, navbarRecord, userRecord } from './store-records'

export interface WechatSignature {
  app_id: string
  timestamp: string | number
  noncestr: string
  signature: string
}

/** The signature, passed to WeChat as sent. */
const wechatSignature = record<WechatSignature>()({})

/** The signature is made for the page address without its "#" route. */
export function fetchWechatSignature(href: string = window.location.href) {
  return http.get<WechatSignature>(API.wechat.wechat_js_sdk_signature, { params: { url: href.split('#')[0] }, decode: wechatSignature })
}

/** Each start-up reply on its own; null where that call got no usable answer. */
export interface BootReplies {
  store: ApiReply<BaseData> | null
  navbar: ApiReply<Navbar> | null
  index: ApiReply<Record<string, unknown>> | null
  catList: ApiReply<{ list: unknown[] }> | null
}

/** What each start-up call reads from its reply; one without it counts as failed. */
export const BOOT_READS = {
  store: ['store', 'wxapp_img'],
  navbar: ['navs[]'],
  index: [],
  catList: ['list[]'],
} as const

/** The line a screen shows when the shop's settings, navigation or categories did not come. */
export const BOOT_FAILED = '店铺信息加载失败，下拉刷新重试'

/**
 * What the shop's own start-up calls left missing: the first refusal's words, or the fixed line
 * when one got no answer; null when all came (or a 401 leads to sign-in). The page is the screen's.
 */
export function bootFailureText(replies: BootReplies | null): string | null {
  if (!replies) return BOOT_FAILED
  for (const reply of [replies.store, replies.navbar, replies.catList]) {
    if (!reply) return BOOT_FAILED
    if (isRefusal(reply)) return reply.msg || BOOT_FAILED
  }
  return null
}

// The client has logged the failure; the other calls go on without it.
const settled = <T>(reply: Promise<ApiReply<T>>) => reply.catch((): ApiReply<T> | null => null)

/**
 * The shop settings, bottom navigation, a designer page and the categories, asked together;
 * each counts on its own and is committed on its own code 0, so a failed one leaves what the
 * store held. The designer page is the caller's to show or cache.
 */
export async function loadBootData(pageId: number | string = -1, rest?: Promise<void>): Promise<BootReplies> {
  const store = useAppStore()
  // The shop's settings are committed as they come: the first screen may be drawn before the rest.
  const replies = await fetchBootData(pageId, rest, (settings) => {
    if (settings?.code === 0) store.setConfig(settings.data)
  })
  const { navbar, catList } = replies
  if (navbar?.code === 0) store.setNavbar(navbar.data)
  if (catList?.code === 0) store.setCatList(catList.data.list)
  return replies
}

/**
 * The four boot calls together, committing nothing: for callers that commit all or none. With
 * `rest`, all but the shop's settings wait for it; `onSettings` has those as soon as they come.
 */
export async function fetchBootData(
  pageId: number | string = -1,
  rest: Promise<void> = Promise.resolve(),
  onSettings?: (reply: ApiReply<BaseData> | null) => void,
): Promise<BootReplies> {
  // The same calls as the page's early ones, so that the start-up takes their answers over.
  const [store, nav, page, cats] = BOOT_CALLS
  const [settings, navbar, index, catList] = await http.all([
    settled(http.get<BaseData>(store[0], { params: store[1], reads: BOOT_READS.store, decode: baseConfig })).then((reply) => (onSettings?.(reply), reply)),
    settled(rest.then(() => http.get<Navbar>(nav[0], { params: nav[1], reads: BOOT_READS.navbar, decode: navbarRecord }))),
    settled(rest.then(() => http.get<Record<string, unknown>>(page[0], { params: { ...page[1], page_id: pageId }, reads: BOOT_READS.index, decode: indexPage }))),
    settled(rest.then(() => http.get<{ list: unknown[] }>(cats[0], { params: cats[1], reads: BOOT_READS.catList, decode: bootCatList }))),
  ] as const)
  return { store: settings, navbar, index, catList }
}

let startup: Promise<BootReplies | null> | null = null
let startupIn = false

/** Whether the start-up's answers are in (a screen may draw something meanwhile). */
export function startupSettled(): boolean {
  return startupIn
}

/**
 * The boot data asked once at start, while the first screen shows. The home screen takes the
 * start-up's page -1 from here instead of asking again. With `rest` (a start on another screen),
 * only the shop's settings go at once, which every screen reads; the rest once `rest` resolves.
 */
export function startupBootData(rest?: Promise<void>): Promise<BootReplies | null> {
  startup ??= loadBootData(-1, rest)
    .catch(() => null)
    .finally(() => {
      startupIn = true
    })
  return startup
}

/** What makes a reply a user record: without its sign-in state nobody is signed in. */
export const USER_READS = ['access_token'] as const

/** Asks the server for the signed-in user's record again and commits it; false when it could not. */
export async function refreshUser(): Promise<boolean> {
  const store = useAppStore()
  const token = store.user.access_token
  if (!token) return false
  try {
    const reply = await http.post<UserInfo>(API.user.userinfo, { access_token: token }, { reads: USER_READS, decode: userRecord })
    if (reply.code !== 0 || !reply.data) return false
    store.login(reply.data)
    return true
  } catch {
    return false
  }
}
