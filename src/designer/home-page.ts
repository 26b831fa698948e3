import { markRaw, nextTick, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { $loading } from '@/app/feedback'
import { API, http } from '@/app/http'
import { outcomeOf, REQUEST_FAILED } from '@/app/http/request'
import { bootFailureText, loadBootData, startupBootData, startupSettled } from '@/app/http/services'
import { useAppStore } from '@/app/store/app'
import type { ApiReply } from '@/app/types'
import { useScreenTitle } from '@/app/page-title'
import { freshTimeLists, startDiyCountdown, startMiaoshaCountdown } from './countdowns'
import { rememberFirstScreen } from './first-screen'
import { fetchLeadPicture, leadPicture } from './lead-picture'
import { readJson, readText, StorageKey, writeJson, writeText } from '@/app/storage'
import { COUNTDOWN_STATUS, diyTimerKey, LEGACY_VIDEO_MARKER, MIAOSHA_TIMER_KEY, pageChanged, type DiyPage } from './page'
import { diyPage } from './page-decode'

const HOME_PAGE_ID = '-1'

// The start-up already asked for the home page once: its reply serves the first showing.
let startupPageTaken = false

async function fetchPage(pageId: string, bootFailed: (text: string | null) => void): Promise<ApiReply<DiyPage> | null> {
  if (pageId === HOME_PAGE_ID && !startupPageTaken) {
    startupPageTaken = true
    const boot = await startupBootData()
    bootFailed(bootFailureText(boot))
    // Only the page's own call counts: a failed settings or navigation call leaves their defaults.
    return (boot?.index as ApiReply<DiyPage> | null | undefined) ?? null
  }
  return http.get<DiyPage>(API.default.index, { params: { page_id: pageId }, reads: [], decode: diyPage })
}

interface KeptHomePage {
  store_id: string
  record: DiyPage
}
const storeIdNow = () => readText(StorageKey.storeId) || '1'

/** The home page of the last visit, to draw at once while this visit's comes. */
function keptHomePage(): DiyPage | null {
  const kept = readJson<KeptHomePage>(StorageKey.homePage)
  return kept?.store_id === storeIdNow() && Array.isArray(kept.record?.template) ? diyPage(kept.record) : null
}

/** Keeps the home page for the next start, after the screen has drawn it. */
function keepHomePage(record: DiyPage) {
  // Countdown times are only right as they come: the kept page shows none until the new one is in.
  const { act_modal_list: _modals, time_all: _times, ...rest } = record
  setTimeout(() => {
    writeJson(StorageKey.homePage, { store_id: storeIdNow(), record: rest } satisfies KeptHomePage)
    writeText(StorageKey.homeLeadPicture, leadPicture(record.template))
  })
}

/** What a designer page's `info` does to the screen showing it: it names the screen. Call in setup. */
export function usePageInfo(): (info: string | undefined) => void {
  const setTitle = useScreenTitle()
  return (info) => {
    if (info) setTitle(info)
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The home screen's page: cache first, else fetched; reloaded with the boot data on a pull-down. */
export function useHomePage(root: Ref<HTMLElement | null>) {
  const store = useAppStore()
  const applyPageInfo = usePageInfo()
  // Held as it came, not deeply reactive: a big page would cost a proxy per field. Countdowns tick
  // their own entries (`live`); anything else that changes the record says so (`pageChanged`).
  const pages_index_index = shallowRef<DiyPage>({})
  const page_id = ref<string>(HOME_PAGE_ID)
  const is_loading = ref(false)
  const is_disabled = ref(false)
  /** What the screen says when its page could not be had; null while it shows or loads. */
  const load_error = ref<string | null>(null)
  /** What the shop's settings, navigation or categories left missing; the page still shows. */
  const boot_error = ref<string | null>(null)
  const bootFailed = (text: string | null) => {
    boot_error.value = text
  }

  /** Shows a fetched record, decoded, if its page is still the one shown; returns the shared object. */
  function show(pageId: string, data: unknown): DiyPage {
    // One object for the screen, the cache and the countdowns; the store keeps it as it is.
    const record = markRaw(diyPage(data))
    if (page_id.value !== pageId) return record
    fetchLeadPicture(record.template)
    pages_index_index.value = record
    applyPageInfo(record.info)
    if (record.template) rememberFirstScreen(record.template)
    return record
  }

  async function loadData() {
    const pageId = page_id.value
    load_error.value = null
    const cached = store.diyCache[pageId] as DiyPage | undefined
    if (cached) {
      // Pop-ups come only with a freshly fetched page.
      cached.act_modal_list = []
      pages_index_index.value = cached
      // The frame's title bar is shared by every screen: show this page's own title again.
      applyPageInfo(cached.info)
      return
    }
    // A start whose page is not in yet draws the last visit's page meanwhile, with no pop-ups.
    const kept = pageId === HOME_PAGE_ID && !startupSettled() && !startupPageTaken ? keptHomePage() : null
    if (kept) {
      pages_index_index.value = markRaw({ ...kept, act_modal_list: [] })
      applyPageInfo(kept.info)
    } else $loading.show()
    try {
      const reply = await fetchPage(pageId, bootFailed).catch(() => null)
      if (reply) watchVideoSoon()
      if (reply?.code !== 0) {
        // A 401 is on its way to sign-in; anything else says so and offers a retry.
        if (!(reply && outcomeOf(reply) === 'signed-out') && page_id.value === pageId) load_error.value = (reply?.code === 1 && reply.msg) || REQUEST_FAILED
        return
      }
      load_error.value = null
      await nextTick()
      const record = show(pageId, reply.data)
      store.setDiyCache({ page_id: pageId, page_data: record })
      if (pageId === HOME_PAGE_ID) keepHomePage(record)
      startMiaoshaCountdown(record)
      if (record.status === COUNTDOWN_STATUS) {
        freshTimeLists(record)
        startDiyCountdown(pageId, record)
      }
    } catch (error) {
      console.error('首页数据获取出错', errorText(error))
    } finally {
      if (!kept) $loading.hide()
    }
  }

  async function pullDownCallback() {
    const pageId = page_id.value
    try {
      const replies = await loadBootData(pageId)
      const { index } = replies
      bootFailed(bootFailureText(replies))
      if (index?.code === 0 && page_id.value === pageId) load_error.value = null
      if (index?.code === 0) {
        const record = show(pageId, index.data)
        if (record.status === COUNTDOWN_STATUS) {
          freshTimeLists(record)
          store.delGlobalTimer(diyTimerKey(pageId))
          startDiyCountdown(pageId, record)
        }
        store.setDiyCache({ page_id: pageId, page_data: record })
        store.delGlobalTimer(MIAOSHA_TIMER_KEY)
        startMiaoshaCountdown(record)
      }
    } catch (error) {
      console.error('首页下拉刷新获取数据出错', errorText(error))
    } finally {
      is_loading.value = false
    }
  }

  function updateCouponList(list: unknown[], fromDesigner?: boolean, position?: number) {
    const record = pages_index_index.value
    const item = fromDesigner && position != null ? record.template?.[position] : undefined
    // A new settings record, so the block that draws it sees the change.
    if (fromDesigner) {
      if (item) item.param = { ...item.param, coupon_list: list }
    } else record.coupon_list = list
    pageChanged(record)
    store.setDiyCache({ page_id: page_id.value, page_data: record })
  }

  // A legacy video that leaves the view stops playing.
  function onScroll() {
    const box = root.value?.querySelector(`[${LEGACY_VIDEO_MARKER}]`)
    if (!box) return
    const rect = box.getBoundingClientRect()
    if (rect.bottom < 0 || rect.top >= window.innerHeight - 58) store.setPlay(-1)
  }
  let listening = false
  let listenTimer: ReturnType<typeof setTimeout> | undefined
  function watchVideoSoon() {
    if (listening || listenTimer) return
    listenTimer = setTimeout(() => {
      listening = true
      window.addEventListener('scroll', onScroll, { passive: true })
    }, 1000)
  }
  onBeforeUnmount(() => {
    clearTimeout(listenTimer)
    window.removeEventListener('scroll', onScroll)
  })

  /** A scrolled goods pane takes the pull for itself. */
  function onTouchstart(_event: TouchEvent, paneOffset: number) {
    is_disabled.value = paneOffset !== 0
  }
  function onTouchend() {
    is_disabled.value = false
  }

  return { pages_index_index, page_id, is_loading, is_disabled, load_error, boot_error, loadData, pullDownCallback, updateCouponList, onScroll, onTouchstart, onTouchend }
}
