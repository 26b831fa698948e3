import { ref } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import { API, http } from '@/app/http'
import { usePagedList } from '@/app/http/paged-list'
import { loadFailureText, request } from '@/app/http/request'
import { queryText } from '@/app/router/query'
import { asIs, list, pageOf, record } from '@/app/http/decode'
import { isLastGoodsPage, selectSort, type GoodsSort, type SortState } from './goods-list'

export interface ListGoods {
  id: number
  name: string
  pic_url: string
  price: number | string
  sales?: number | string
  [key: string]: unknown
}

const goodsPage = pageOf(asIs<ListGoods>())

export interface Brand {
  id: number | string
  name: string
  [key: string]: unknown
}

/** The brands of a category: a list, none where the server sends none. */
const brandList = record<object>()({ list: list(asIs<Brand>()) })

/** The route key of the optional goods id passed on to the server. */
export const GOODS_ID_KEY = 'goods_id'

const BRANDS_FAILED = '品牌加载失败，请稍后重试'

/** One category's goods in one order, optionally of one brand. */
export function useGoodsList() {
  const route = useRoute()
  const router = useRouter()

  const cat_id = ref<string | null>(null)
  const goods_id = ref<string | null>(null)
  const order = ref<SortState>({ sort: 0, sort_type: -1 })
  const brand_list = ref<Brand[]>([])
  const brand_id = ref<number | string>(-1)
  const brand_name = ref<string | null>(null)
  /** Why the brand panel is empty; null once the brands came. */
  const brand_error = ref<string | null>(null)
  const flag = ref(false)

  const goods = usePagedList<ListGoods>({
    load: (page) =>
      http.get<ReturnType<typeof goodsPage>>(API.default.goods_list, {
        params: { cat_id: cat_id.value, page, sort: order.value.sort, sort_type: order.value.sort_type, goods_id: goods_id.value, brand_id: brand_id.value },
        decode: goodsPage,
      }),
    isLast: ({ number, rows, data }) => isLastGoodsPage(number, rows.length, data),
  })

  function readQuery(query: LocationQuery) {
    cat_id.value = queryText(query, 'cat_id') || null
    goods_id.value = queryText(query, GOODS_ID_KEY) || null
  }

  // Only the reply for the category asked last may fill the panel.
  let brandSeq = 0
  async function getBrandList() {
    const seq = ++brandSeq
    brand_list.value = []
    brand_error.value = null
    // The goods stay; only the brand panel is missing, and the shopper hears so.
    const got = await request(() => http.get<ReturnType<typeof brandList>>(API.default.goods_brand_list, { params: { cat_id: cat_id.value }, reads: ['list[]'], decode: brandList }), {
      loading: false,
      transportToast: BRANDS_FAILED,
    })
    if (seq !== brandSeq) return
    if (got.ok) brand_list.value = got.data.list
    else brand_error.value = got.reply ? loadFailureText(got) : BRANDS_FAILED
  }

  function onSelectSort(n: GoodsSort) {
    const next = selectSort(order.value, n)
    if (!next) return
    order.value = next
    void goods.reset()
  }

  function blandbox() {
    flag.value = !flag.value
  }

  function tabBrand(id: number | string) {
    brand_id.value = id
  }

  function resetBut() {
    flag.value = false
    brand_name.value = null
    if (brand_id.value === -1) return
    brand_id.value = -1
    void goods.reset()
  }

  function confirm() {
    flag.value = false
    if (brand_id.value === -1) return
    brand_name.value = brand_list.value.find((brand) => String(brand.id) === String(brand_id.value))?.name ?? null
    void goods.reset()
  }

  /** A new arrival on the route, from anywhere but a goods detail, starts over. */
  function startOver(query: LocationQuery) {
    readQuery(query)
    order.value = { sort: 0, sort_type: -1 }
    flag.value = false
    brand_name.value = null
    brand_id.value = -1
    void goods.reset()
  }

  readQuery(route.query)
  const stopWatching = router.afterEach((to, from) => {
    if (to.name === 'List' && from.name !== 'GoodsDetail') startOver(to.query)
  })

  function onActivate() {
    readQuery(route.query)
    void getBrandList()
  }

  return { cat_id, goods_id, order, brand_list, brand_error, brand_id, brand_name, flag, goods, onSelectSort, blandbox, tabBrand, resetBut, confirm, onActivate, stopWatching }
}
