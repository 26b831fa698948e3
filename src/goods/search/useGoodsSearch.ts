import { computed, nextTick, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { usePagedList } from '@/app/http/paged-list'
import { useLocation } from '@/app/composables/useLocation'
import { $toast } from '@/app/feedback'
import { useAppStore } from '@/app/store/app'
import { isShopCat, searchCats, searchPage, searchPageEnds, shopSearchPage, type SearchCat, type SearchGoods, type SearchRow, type SearchShop } from './search'

type CatsReply = ReturnType<typeof searchCats>

/**
 * The keyword search within one category: the category drop-down, the history panel, and goods
 * or shop results page by page. Each load follows the category chosen at that moment; the
 * keyword is the one last submitted.
 */
export function useGoodsSearch() {
  const store = useAppStore()
  const { historyList } = storeToRefs(store)
  const cats = ref<SearchCat[]>([])
  const default_cat = ref<Partial<SearchCat>>({})
  const is_shop = ref(false)
  const showSelectList = ref(false)
  const inputKeyword = ref('')
  const show_history = ref(true)
  const show_result = ref(false)
  const longitude = ref(0)
  const latitude = ref(0)
  let keyword = ''

  const results = usePagedList<SearchRow>({
    load: async (page) => {
      const shops = isShopCat(default_cat.value)
      is_shop.value = shops
      const reply = await http.get<ReturnType<typeof searchPage> | ReturnType<typeof shopSearchPage>>(API.default.keyword_search, {
        params: { page, defaultCat: JSON.stringify(default_cat.value), keyword, latitude: latitude.value, longitude: longitude.value },
        reads: ['list[]'],
        decode: shops ? shopSearchPage : searchPage,
      })
      if (reply.code !== 0) return { code: reply.code, msg: reply.msg, data: {} }
      const rows = (reply.data.list ?? []).map((entry): SearchRow => (shops ? { kind: 'shop', shop: entry as SearchShop } : { kind: 'goods', goods: entry as SearchGoods }))
      return { ...reply, data: { ...reply.data, list: rows } }
    },
    isLast: ({ number, rows, data }) => searchPageEnds(number, rows.length, data.page_count),
  })

  const goods_list = computed(() => results.list.value.flatMap((row) => (row.kind === 'goods' ? [row.goods] : [])))
  const shop_list = computed(() => results.list.value.flatMap((row) => (row.kind === 'shop' ? [row.shop] : [])))

  function takeCats(data: CatsReply) {
    cats.value = data.list ?? []
    default_cat.value = data.default_cat ?? {}
  }

  async function loadCats() {
    if (JSON.stringify(store.searchCats) !== '{}') {
      takeCats(store.searchCats as CatsReply)
      return
    }
    // The search still works without its categories: a failure only says so.
    const result = await request(() => http.get<CatsReply>(API.default.cats, { reads: ['list[]'], decode: searchCats }), { transportToast: '分类加载失败，请稍后再试' })
    if (!result.ok) return
    store.setSearchCats(result.data as Record<string, unknown>)
    await nextTick()
    takeCats(result.data)
  }

  function chooseCat(cat: SearchCat) {
    default_cat.value = cat
    showSelectList.value = false
  }

  /** Returns false when there was nothing to search for. */
  function submit(): boolean {
    const text = inputKeyword.value.trim()
    if (!text) {
      $toast('请输入搜索关键词')
      return false
    }
    store.addSearchHistory(text)
    inputKeyword.value = text
    keyword = text
    show_history.value = false
    show_result.value = true
    results.list.value = []
    // A reply still out for the earlier keyword is dropped by the restart.
    void results.reset()
    return true
  }

  function searchHistory(text: string) {
    inputKeyword.value = text
    return submit()
  }

  function onFocus() {
    show_result.value = false
    show_history.value = true
  }

  function onBlur() {
    if (!results.list.value.length) return
    // Late enough for a tap on a history keyword to land first.
    setTimeout(() => {
      show_history.value = false
      show_result.value = true
    }, 100)
  }

  function clearHistory() {
    store.setHistoryList([])
  }

  function start() {
    void loadCats()
    // Results only sort by distance with a position: without one the search goes on quietly.
    void useLocation().getLocation(
      (position) => {
        latitude.value = position.latitude
        longitude.value = position.longitude
      },
      { quiet: true },
    )
  }

  return {
    cats, default_cat, is_shop, showSelectList, inputKeyword, show_history, show_result, historyList, results, goods_list, shop_list,
    start, chooseCat, submit, searchHistory, onFocus, onBlur, clearHistory,
  }
}
