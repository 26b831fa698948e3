import { markRaw, nextTick, ref, shallowRef } from 'vue'
import { $loading } from '@/app/feedback'
import { API, http } from '@/app/http'
import { loadBootData, startupBootData } from '@/app/http/services'
import { useAppStore } from '@/app/store/app'
import type { ApiReply } from '@/app/types'
import { useScreenTitle } from '@/app/page-title'
import { freshTimeLists, startDiyCountdown, startMiaoshaCountdown } from '../countdowns'
import { COUNTDOWN_STATUS, diyTimerKey, MIAOSHA_TIMER_KEY, pageChanged, type DiyPage } from '../page'
import { diyPage } from '../page-decode'

export const HOME_PAGE_ID = '-1'
export const DEFAULT_BG_COLOR = '#ffffff'

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))
const isEmptyRecord = (record: unknown) => JSON.stringify(record ?? {}) === '{}'

/** Custom pages (ids above -1) are fetched on every showing; the home page only while none is kept. */
export function fetchesPage(pageId: string, stored: unknown): boolean {
  return (pageId === HOME_PAGE_ID && isEmptyRecord(stored)) || Number(pageId) > -1
}

/** The colour of the page's shop bar, the last one when there are several; none without one. */
export function shopBarColor(record: DiyPage): string | null {
  let color: string | null = null
  for (const item of record.template ?? []) if (item.type === 'shop_info') color = String(item.param.bg_color ?? '')
  return color
}

// The start-up asked for the home page already; its reply serves the first fetch of it.
let startupPageTaken = false

async function fetchPage(pageId: string): Promise<ApiReply<DiyPage> | null> {
  if (pageId === HOME_PAGE_ID && !startupPageTaken) {
    startupPageTaken = true
    const boot = await startupBootData()
    if (boot) return boot.index as ApiReply<DiyPage>
  }
  return http.get<DiyPage>(API.default.index, { params: { page_id: pageId }, decode: diyPage })
}

/** The app home's page: the home page kept in `indexData`, other pages fetched each time. */
export function useAppHomePage() {
  const setPageTitle = useScreenTitle()
  const store = useAppStore()
  // Held unreactive, as on the plain home: countdowns tick through their live views.
  const pages_index_index = shallowRef<DiyPage>({})
  const page_id = ref<string>(HOME_PAGE_ID)
  const is_loading = ref(false)
  const is_disabled = ref(false)
  const bg_color = ref(DEFAULT_BG_COLOR)

  function setBgColor(record: DiyPage) {
    const color = shopBarColor(record)
    if (color === null) return
    bg_color.value = color
    store.setHomeBgColor(color)
  }

  /** Starts the page's countdown afresh: a key left by an earlier showing would keep the old record ticking. */
  function restartCountdown(pageId: string, record: DiyPage) {
    if (record.status !== COUNTDOWN_STATUS) return
    freshTimeLists(record)
    store.delGlobalTimer(diyTimerKey(pageId))
    startDiyCountdown(pageId, record)
  }

  function show(pageId: string, data: unknown): DiyPage | null {
    if (page_id.value !== pageId) return null
    const record = markRaw(diyPage(data))
    pages_index_index.value = record
    if (record.info) setPageTitle(record.info)
    return record
  }

  async function loadData() {
    const pageId = page_id.value
    if (!fetchesPage(pageId, store.indexData)) {
      // Kept by whichever screen fetched it last, decoded or not.
      const stored = diyPage(store.indexData)
      // Pop-ups come only with a freshly fetched page.
      stored.act_modal_list = []
      pages_index_index.value = stored
      setBgColor(stored)
      if (stored.info) setPageTitle(stored.info)
      return
    }
    $loading.show()
    try {
      const reply = await fetchPage(pageId)
      if (reply?.code !== 0) return
      await nextTick()
      const record = show(pageId, reply.data)
      if (!record) return
      setBgColor(record)
      if (pageId === HOME_PAGE_ID) store.setIndexData(record)
      restartCountdown(pageId, record)
    } catch (error) {
      console.error('首页数据获取出错', errorText(error))
    } finally {
      $loading.hide()
    }
  }

  async function pullDownCallback() {
    const pageId = page_id.value
    try {
      const { index } = await loadBootData(pageId)
      if (index?.code !== 0) return
      const record = show(pageId, index.data)
      if (!record) return
      restartCountdown(pageId, record)
      if (pageId === HOME_PAGE_ID) store.setIndexData(record)
      store.delGlobalTimer(MIAOSHA_TIMER_KEY)
      startMiaoshaCountdown(record)
    } catch (error) {
      console.error('首页下拉刷新获取数据出错', errorText(error))
    } finally {
      is_loading.value = false
    }
  }

  function updateCouponList(list: unknown[], fromDesigner?: boolean, position?: number) {
    const record = pages_index_index.value
    if (fromDesigner) {
      const item = position != null ? record.template?.[position] : undefined
      // A new settings record, so the block that draws it sees the change.
      if (item) item.param = { ...item.param, coupon_list: list }
    } else record.coupon_list = list
    pageChanged(record)
    if (page_id.value === HOME_PAGE_ID) store.setIndexData(record)
  }

  /** A scrolled goods pane takes the pull for itself. */
  function onTouchstart(_event: TouchEvent, paneOffset: number) {
    is_disabled.value = paneOffset !== 0
  }
  function onTouchend() {
    is_disabled.value = false
  }

  return { pages_index_index, page_id, is_loading, is_disabled, bg_color, setBgColor, loadData, pullDownCallback, updateCouponList, onTouchstart, onTouchend }
}
