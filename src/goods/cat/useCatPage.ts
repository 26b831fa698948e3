import { nextTick, ref, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import { $loading, $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import { request } from '@/app/http/request'
import { queryNumber } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import type { useCatCart } from './useCatCart'
import { catGoodsPage, catListReply, DEFAULT_CAT_STYLE, getCatIndex, routeChoice, type CatGoods, type CatListReply, type CatRecord, type CatStyle } from './cat-page'

export const CAT_LOAD_FAILED = '分类加载失败，请稍后再试'

/** The category page: its categories, the style, the chosen category and its goods pages. */
export function useCatPage() {
  const route = useRoute()
  const store = useAppStore()

  const cat_list = ref<CatRecord[]>([])
  const cat_style = ref<CatStyle>(DEFAULT_CAT_STYLE)
  const load_error = ref<string | null>(null)
  const current_cat = ref(0)
  /** Style 5: the chosen category's children; style 6: the chosen category itself. */
  const childCat = ref<CatRecord[] | CatRecord | null>(null)
  const select_index = ref(0)
  const default_select = ref(0)
  const current_8_index = ref(0)
  const current_8_2_index = ref(0)
  const cat_id = ref<number | string | null>(null)
  /** Counts top-bar choices of style 8, so the bar centres after each one. */
  const topBarChoice = ref(0)
  /** Styles 5 and 6 come back to the top of their goods with a new first page. */
  const scrollGoodsTop = ref(0)

  let goodsSeq = 0
  const goods = usePagedList<CatGoods>({
    async load(page) {
      const seq = ++goodsSeq
      $loading.show()
      try {
        const reply = await http.get<ReturnType<typeof catGoodsPage>>(API.default.goods_list, { params: { cat_id: cat_id.value, page, sort: 0, sort_type: -1, goods_id: null }, decode: catGoodsPage })
        if (seq === goodsSeq) {
          if (reply.code === 0 && page === 1) scrollGoodsTop.value += 1
          if (reply.code === 1 && reply.msg) $toast(reply.msg)
        }
        return reply
      } finally {
        // A reply for an earlier category leaves the loading view to the request that replaced it.
        if (seq === goodsSeq) $loading.hide()
      }
    },
    // Any page with goods, however short, is followed by a request for the next.
    isLast: ({ rows }) => rows.length === 0,
  })

  function listGoods(id: number | string | null) {
    cat_id.value = id
    void goods.reset()
  }

  const children = (cat: CatRecord | undefined) => cat?.list ?? []

  function goodsAll(i: number) {
    const cat = cat_list.value[i]
    if (!cat) return
    for (const child of children(cat)) child.active = false
    childCat.value = children(cat)
    cat_list.value.forEach((entry, at) => (entry.active = at === i))
    listGoods(cat.id)
  }

  function childAll(j: number) {
    const list = Array.isArray(childCat.value) ? childCat.value : []
    if (!list[j]) return
    list.forEach((entry, at) => (entry.active = at === j))
    listGoods(list[j].id)
  }

  function onClickSixLeft(i: number) {
    const cat = cat_list.value[i]
    if (!cat) return
    cat_list.value.forEach((entry, at) => (entry.active = at === i))
    for (const child of children(cat)) child.active = false
    childCat.value = cat
    default_select.value = 1
    select_index.value = i
    listGoods(cat.id)
  }

  function goodsItem(j: number) {
    const list = !Array.isArray(childCat.value) ? children(childCat.value ?? undefined) : []
    if (!list[j]) return
    list.forEach((entry, at) => (entry.active = at === j))
    default_select.value = 0
    listGoods(list[j].id)
  }

  function onClickLeftByEight2(j: number) {
    const list = children(cat_list.value[current_8_index.value])
    if (!list.length) return
    current_8_2_index.value = j
    listGoods(list[j]?.id ?? null)
  }

  function onClickLeftByEight(i: number) {
    current_8_index.value = i
    onClickLeftByEight2(0)
    topBarChoice.value += 1
  }

  function onClickStyle4Left(i: number) {
    current_cat.value = i
    store.setCatIndex(i)
  }

  function routeCatId() {
    const wanted = queryNumber(route.query, 'cat_id')
    if (!(wanted > 0)) return
    const index = getCatIndex(cat_list.value, wanted)
    switch (routeChoice(cat_style.value)) {
      case 'current':
        current_cat.value = index
        break
      case 'style4':
        onClickStyle4Left(index)
        break
      case 'goodsAll':
        goodsAll(index)
        break
      case 'six':
        onClickSixLeft(index)
        break
      case 'eight':
        onClickLeftByEight(index)
        break
    }
  }

  async function initData() {
    load_error.value = null
    const result = await request(() => http.get<CatListReply>(API.default.cat_list, { reads: ['list[]'], decode: catListReply }), { transportToast: false })
    if (!result.ok) {
      // A code-1 message was shown by the request; no answer at all says so where the list would be.
      if (!result.reply) load_error.value = CAT_LOAD_FAILED
      return
    }
    await nextTick()
    cat_list.value = result.data?.list ?? []
    cat_style.value = result.data?.cat_style ?? DEFAULT_CAT_STYLE
    store.setCatStyle(cat_style.value)
    const hasCats = cat_list.value.length > 0
    if (cat_style.value === 6 && hasCats) onClickSixLeft(0)
    if (cat_style.value === 8 && hasCats) onClickLeftByEight(0)
    if (cat_style.value === 4) current_cat.value = store.catIndex < cat_list.value.length ? store.catIndex : 0
    routeCatId()
  }

  /** A later visit: the route may name another category. */
  function onRevisit() {
    if (!cat_list.value.length || !(queryNumber(route.query, 'cat_id') > 0)) return
    routeCatId()
    window.scrollTo(0, 0)
  }

  return {
    cat_list,
    cat_style,
    load_error,
    current_cat,
    childCat,
    select_index,
    default_select,
    current_8_index,
    current_8_2_index,
    cat_id,
    goods,
    topBarChoice,
    scrollGoodsTop,
    initData,
    onRevisit,
    goodsAll,
    childAll,
    onClickSixLeft,
    goodsItem,
    onClickLeftByEight,
    onClickLeftByEight2,
    onClickStyle4Left,
  }
}

export type CatPage = ReturnType<typeof useCatPage>

/** The page and its cart actions, for the style components under it. */
export const CAT_PAGE: InjectionKey<CatPage> = Symbol('cat-page')
export const CAT_CART: InjectionKey<ReturnType<typeof useCatCart>> = Symbol('cat-cart')
