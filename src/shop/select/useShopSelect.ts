/*
 * Holds the store picker's state and the steps that fill it. Mounting locates the shopper, and a
 * named address, a missing position or a search then resets the paging and raises `checks`, the
 * signal for the list to call `onLoad`. `onLoad` fetches one page with the current keyword and
 * coordinates and either moves the page number on or marks the end. Choosing a row puts that store
 * in the app store and goes to the home page.
 */
import { onActivated, onBeforeUnmount, onMounted, ref } from 'vue'
import { $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { routerPush } from '@/app/router'
import { currentPosition, sayLocationRefused } from '@/app/composables/useLocation'
import { useAppStore } from '@/app/store/app'
import type { ListPage } from '@/app/types'
import { addressText, telLink, type PickupShop } from './shop-select'

export const ADDRESS_UNKNOWN = '暂时无法获取当前地址'
export const LIST_FAILED = '门店列表加载失败，点击重试'

/** The store picker: locate, name the position, list the stores near it page by page, search, choose. */
export function useShopSelect() {
  const store = useAppStore()
  const shop_list = ref<PickupShop[]>([])
  const page = ref(1)
  const page_count = ref(0)
  const row_count = ref(0)
  const keyword = ref('')
  const longitude = ref<number | string>('')
  const latitude = ref<number | string>('')
  const myAddress = ref('')
  const current_shop = ref(store.shop_info)
  const titleShow = ref(true)
  const loading = ref(false)
  const finished = ref(false)
  /** The list's error state: it asks again only when the shopper taps it. */
  const error = ref(false)
  /** The list asks for a page only when this grows (after the address, a search or a cleared search). */
  const checks = ref(0)
  // Number of the latest locating run. A run keeps its own copy and gives up after a wait if the
  // two differ, so a slow older answer can't overwrite a newer position or address.
  let chain = 0

  // Sends no request itself. `checks` is raised last, when the page number, flags and rows are
  // already reset.
  function restart() {
    page.value = 1
    finished.value = false
    error.value = false
    shop_list.value = []
    checks.value += 1
  }

  // Names the coordinates now held. A failed request counts as no address: the fixed text is shown
  // and the list is not restarted.
  async function locationContent() {
    const mine = chain
    $loading.show()
    const got = await http.getRecord(API.default.position_address, { params: { longitude: longitude.value, latitude: latitude.value } }).catch(() => null)
    // Comes before the check below, so an outdated run also ends the loading sign it showed.
    $loading.hide()
    if (mine !== chain) return
    const text = addressText(got)
    myAddress.value = text ?? ADDRESS_UNKNOWN
    if (text !== null) restart()
  }

  async function dingwei() {
    const mine = ++chain
    const position = await currentPosition()
    if (mine !== chain) return
    if (!position) {
      sayLocationRefused()
      // Coordinates of an earlier run are cleared, or the list would still be asked for around the
      // old place.
      longitude.value = ''
      latitude.value = ''
      // Without a position the stores still come, from page 1 and without coordinates.
      restart()
      return
    }
    longitude.value = position.longitude
    latitude.value = position.latitude
    await locationContent()
  }

  async function onLoad() {
    loading.value = true
    // Fixed before the request, so the reply is handled as the page that was asked for.
    const asked = page.value
    const params = { keyword: keyword.value, longitude: longitude.value, latitude: latitude.value, page: asked }
    const got = await request(() => http.get<ListPage<PickupShop>>(API.default.pickup_store_list, { params, reads: ['list[]'] }), { loading: false, failure: 'none', transportToast: false })
    loading.value = false
    if (!got.ok) {
      // A signed-out outcome gets no message here but still puts the list in its error state.
      // `page` is left as it was, so the retry asks for the same page.
      if (got.outcome !== 'signed-out') $toast(got.reply?.msg || '门店列表加载失败')
      error.value = true
      return
    }
    // Page 1 replaces the rows; later pages are added after them.
    if (asked === 1) shop_list.value = []
    shop_list.value = [...shop_list.value, ...got.data.list]
    page_count.value = Number(got.data.page_count) || 0
    row_count.value = Number(got.data.row_count) || 0
    // With 2 pages, page 1 gives 1 >= 2, false, so `page` becomes 2; after page 2 the list is
    // finished. A missing or unreadable count is read as 0 and ends the paging at once.
    if (asked >= page_count.value) finished.value = true
    else page.value = asked + 1
  }

  function onInputEnter(event?: Event) {
    ;(event?.target as HTMLInputElement | undefined)?.blur()
    restart()
  }

  function onDeleteInput() {
    keyword.value = ''
    restart()
  }

  // An index without a row does nothing. The store is set before the navigation starts, so the
  // home page opens with the new choice.
  function choiceShop(index: number) {
    const chosen = shop_list.value[index]
    if (!chosen) return
    store.setShopInfo(chosen)
    void routerPush('Home')
  }

  function callTel(mobile: string | undefined) {
    const link = telLink(mobile)
    if (link) window.location.href = link
  }

  function goToStore() {
    void routerPush('shopRegion')
  }

  let timers: ReturnType<typeof setTimeout>[] = []
  function scrollHandle(event: Event) {
    const target = (event.target as Document | null)?.scrollingElement ?? document.scrollingElement
    const top = target?.scrollTop ?? 0
    // The offset is read at the event and applied 50 ms later: at 200 the title shows, at 201 it
    // hides.
    timers.push(setTimeout(() => (titleShow.value = top <= 200), 50))
    if (timers.length > 8) timers = timers.slice(-8)
  }

  onMounted(() => {
    current_shop.value = store.shop_info
    if (store.baseData.store.client_shop_select_module === 'shop') window.addEventListener('scroll', scrollHandle)
    void dingwei()
  })
  // Kept alive: a store chosen since the last visit is the one marked.
  onActivated(() => {
    current_shop.value = store.shop_info
  })
  // Removing a listener that was never added does nothing, so the mode needn't be checked again.
  onBeforeUnmount(() => {
    window.removeEventListener('scroll', scrollHandle)
    timers.forEach(clearTimeout)
  })

  return {
    shop_list, page, page_count, row_count, keyword, longitude, latitude, myAddress, current_shop, titleShow, loading, finished, error, checks,
    dingwei, locationContent, onLoad, onInputEnter, onDeleteInput, choiceShop, callTel, goToStore, scrollHandle,
  }
}
