import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { readJson, readText, removeKey, StorageKey, writeJson, writeText } from '../storage'
import type { BaseData, Navbar, ShareSetting, Shop, TakeoutCart, UserInfo } from '../types'
import type { OverlayCoupon } from './coupon-overlay'
import type { ChatEntry, ChatRecord } from '../chat/chat-frames'

/** Screens read `store` and `wxapp_img` without checks, so both exist before the settings arrive. */
export function emptyBaseData(): BaseData {
  return {
    store: {
      name: '',
      logo: '',
      is_dorode_index: 0,
      login_forcibly_bind_mobile: 0,
      option: {},
      app_protocol: '',
      is_sales: 0,
      cut_thread: 1,
      kefu_setting: {},
      copyright_pic_url: '',
      client_shop_select_module: '',
    },
    wxapp_img: {},
  }
}

/** An interval, or the stop of a tick on a shared clock. */
type TimerHandle = ReturnType<typeof setInterval> | (() => void)

export interface ShopListCacheEntry {
  cat_id: number
  page: number
  list: unknown[]
  top: number
}


/**
 * The app's shared state. Each action is one named commit: it takes one payload and
 * changes only its own field.
 */
export const useAppStore = defineStore('app', () => {
  const baseData = ref<BaseData>(emptyBaseData())
  // Kept across restarts: the clerk screens read the same record from storage.
  const user = ref<UserInfo>(readJson<UserInfo>(StorageKey.userInfo) ?? {})
  const navbar = ref<Navbar>({})
  const status_height = ref(0)
  const global_timer = shallowRef<Record<string, TimerHandle | undefined>>({})
  const diyCache = ref<Record<string, unknown>>({})
  const indexData = ref<Record<string, unknown>>({})
  // Kept across restarts: the app home asks for consent once.
  const agreeProtocol = ref(readText(StorageKey.agreeProtocol) === '1')
  const play = ref<string | number>(-1)
  // True once the shopper has closed a designer pop-up; the block's own `showModal` is the reverse.
  const modalDismissed = ref(false)
  // The coupons a receive just got: the frame's coupon overlay shows while it holds any.
  const received_coupons = shallowRef<OverlayCoupon[]>([])
  const shop_info = ref<Shop | null>(null)
  const showGoodsAttr = ref(false)
  const quick = ref<TakeoutCart | null>(null)
  /** The pay type last chosen on a settlement page (-1 none): a preference the next settlement starts from. */
  const pay_type = ref(-1)
  const districtInfo = ref<unknown[] | null>(null)
  const shop_list_cache = ref<Record<string, ShopListCacheEntry>>({})
  const dorodeIndex = ref<{ is_first: number; region: Record<string, unknown> | null }>({ is_first: 1, region: null })
  const share_setting = ref<ShareSetting>({})
  const customWords = ref<Record<string, unknown> | null>(null)
  // The distributor who brought the shopper: recharges and payments pass it on as the parent.
  const parentId = ref<number | string>(0)
  const homeBgColor = ref('')
  const storeHistory = ref<Shop[]>([])
  const historyList = ref<string[]>([])
  /** The search categories' reply (`list`, `default_cat`), asked once per app run. */
  const searchCats = ref<Record<string, unknown>>({})
  const catList = ref<unknown[]>([])
  // The category page's style number, and the category style 4 chose last.
  const catStyle = ref(0)
  const catIndex = ref(0)
  const locationInfo = ref<Record<string, unknown> | null>(null)
  // The customer-service conversations by user id; they outlive the chat screen.
  const ChatRecord = ref<Record<string, ChatRecord>>({})
  /** Where the customer-service frame's leave request leads; empty: back one step. */
  const kefuReturn = ref('')

  /** The record as the reply's decoding gives it (`userRecord`, `app/http/store-records.ts`). */
  function login(record: UserInfo) {
    user.value = record
    writeJson(StorageKey.userInfo, record)
  }
  /**
   * A credit the server has made (a redeemed stored-value card): type 1 raises the balance, any
   * other type the integral, both read as numbers so "10.50" and 5 give 15.5. The signed-in record
   * itself changes, so every screen that shows it sees the new figure at once.
   */
  function creditUser(payload: { type: number | null; amount: number | null }) {
    if (!user.value.access_token || payload.amount === null) return
    const field = payload.type === 1 ? 'money' : 'integral'
    const sum = Number(user.value[field] ?? 0) + payload.amount
    if (!Number.isFinite(sum)) return
    // Cents stay cents: 0.1 + 0.2 shows as 0.3.
    user.value[field] = Math.round(sum * 100) / 100
    if (field === 'money') user.value.has_money = user.value.money !== 0
    writeJson(StorageKey.userInfo, user.value)
  }
  function logout() {
    user.value = {}
    removeKey(StorageKey.userInfo)
  }
  /** The settings as the reply's decoding gives them (`baseConfig`, `app/http/store-records.ts`). */
  function setConfig(data: BaseData) {
    baseData.value = data
  }
  function setNavbar(data: Navbar) {
    navbar.value = data
  }
  function setStatusHeight(px: number) {
    status_height.value = px
  }
  function setIndexData(page: Record<string, unknown>) {
    indexData.value = page
  }
  function setCatList(list: unknown[]) {
    catList.value = list
  }
  function setCatStyle(style: number) {
    catStyle.value = style
  }
  function setCatIndex(index: number) {
    catIndex.value = index
  }
  function setLocationInfo(record: Record<string, unknown> | null) {
    locationInfo.value = record
  }
  function setDiyCache(payload: { page_id: number | string; page_data: unknown }) {
    diyCache.value = { ...diyCache.value, [String(payload.page_id)]: payload.page_data }
  }
  function setGlobalTimer(payload: { key: string; timer?: TimerHandle | null }) {
    global_timer.value = { ...global_timer.value, [payload.key]: payload.timer ?? undefined }
  }
  function delGlobalTimer(key: string) {
    if (!(key in global_timer.value)) return
    const held = global_timer.value[key]
    if (typeof held === 'function') held()
    else clearInterval(held)
    const next = { ...global_timer.value }
    delete next[key]
    global_timer.value = next
  }
  function setAgreeProtocol(value: boolean) {
    agreeProtocol.value = value
    writeText(StorageKey.agreeProtocol, value ? '1' : '0')
  }
  function setHomeBgColor(color: string) {
    homeBgColor.value = color
  }
  function setPlay(name: string | number) {
    play.value = name
  }
  function setShowModal(dismissed: boolean) {
    modalDismissed.value = dismissed
  }
  function setShopInfo(shop: Shop) {
    shop_info.value = shop
  }
  function goodsAttr(open: boolean) {
    showGoodsAttr.value = open
  }
  function setQuick(cart: TakeoutCart | null) {
    quick.value = cart
  }
  function savePayType(code: number) {
    pay_type.value = code
  }
  function setDistrictInfo(value: unknown[]) {
    districtInfo.value = value
  }
  function setShopListCache(entry: ShopListCacheEntry) {
    shop_list_cache.value = { ...shop_list_cache.value, [String(entry.cat_id)]: entry }
  }
  function setStoreHistory(list: Shop[]) {
    storeHistory.value = list
  }
  /** The server client sends the store in use with every call, from storage. */
  function setActiveStoreId(id: number | string) {
    writeText(StorageKey.storeId, String(id))
  }
  /** Designer pages and shop lists belong to the store they came from. */
  function storeSwitched() {
    diyCache.value = {}
    shop_list_cache.value = {}
  }
  function setHistoryList(list: string[]) {
    historyList.value = list
  }
  /** A submitted keyword goes first; an earlier copy of it is dropped, and the oldest beyond ten. */
  function addSearchHistory(keyword: string) {
    const text = keyword.trim()
    if (text) historyList.value = [text, ...historyList.value.filter((entry) => entry !== text)].slice(0, 10)
  }
  function setSearchCats(data: Record<string, unknown>) {
    searchCats.value = data
  }
  function setDorodeIndexFirst(value: number) {
    dorodeIndex.value = { ...dorodeIndex.value, is_first: value }
  }
  function setDorodeIndexRegion(region: Record<string, unknown>) {
    dorodeIndex.value = { ...dorodeIndex.value, region }
  }
  function setShareSetting(value: ShareSetting) {
    share_setting.value = value
  }
  function custom(value: Record<string, unknown>) {
    customWords.value = value
  }
  function setParentId(id: number | string) {
    parentId.value = id
  }
  function addUser(payload: { id: number | string; name: string; avatar: string }) {
    ChatRecord.value = { ...ChatRecord.value, [String(payload.id)]: { name: payload.name, avatar: payload.avatar, message: [] } }
  }
  /** `chat_id` names the conversation when the entry's own id is the service side's. */
  function appendChatEntry({ chat_id, ...entry }: ChatEntry & { chat_id?: number | string }) {
    const key = String(chat_id ?? entry.id)
    const chat = ChatRecord.value[key]
    // A frame for a conversation that was never opened has nowhere to go.
    if (!chat) return
    ChatRecord.value = { ...ChatRecord.value, [key]: { ...chat, message: [...chat.message, entry] } }
  }
  function addMessage(entry: ChatEntry & { chat_id?: number | string }) {
    appendChatEntry(entry)
  }
  function addChatImage(entry: ChatEntry & { chat_id?: number | string }) {
    appendChatEntry({ ...entry, type: 'img' })
  }
  function updateChatUser(payload: { id: number | string; name: string; avatar: string; sex: string }) {
    const key = String(payload.id)
    const chat = ChatRecord.value[key]
    if (!chat) return
    ChatRecord.value = { ...ChatRecord.value, [key]: { ...chat, name: payload.name, avatar: payload.avatar || chat.avatar, sex: payload.sex } }
  }
  /** Sign-out or another user: nobody else's conversation stays on the phone. */
  function clearChatRecord() {
    ChatRecord.value = {}
  }
  function setKefuReturn(path: string) {
    kefuReturn.value = path
  }
  function setReceivedCoupons(list: OverlayCoupon[]) {
    received_coupons.value = list
  }

  return {
    baseData, user, navbar, status_height, global_timer, diyCache, indexData, agreeProtocol, play,
    modalDismissed, shop_info, showGoodsAttr, quick, pay_type, districtInfo,
    shop_list_cache, dorodeIndex, share_setting, customWords, homeBgColor, storeHistory,
    historyList, searchCats, catList, catStyle, catIndex, locationInfo, ChatRecord, parentId, received_coupons,
    login, creditUser, logout, setConfig, setNavbar, setStatusHeight, setIndexData, setCatList, setCatStyle, setCatIndex, setLocationInfo,
    setDiyCache, setGlobalTimer, delGlobalTimer, setAgreeProtocol, setHomeBgColor, setPlay, setShowModal,
    setShopInfo, goodsAttr, setQuick, savePayType, setDistrictInfo,
    setShopListCache, setStoreHistory, setActiveStoreId, storeSwitched, setHistoryList, addSearchHistory, setSearchCats, setDorodeIndexFirst, setDorodeIndexRegion,
    setShareSetting, custom, setParentId, addUser, addMessage, addChatImage, updateChatUser, clearChatRecord, setReceivedCoupons,
    kefuReturn, setKefuReturn,
  }
})

/** The recent-store rule: the chosen store first, no repeats, at most two. */
export function nextStoreHistory(list: Shop[], chosen: Shop): Shop[] {
  return [chosen, ...list.filter((shop) => shop.id !== chosen.id)].slice(0, 2)
}
