import { ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { API, http, type NoData } from '@/app/http'
import { REQUEST_FAILED, request, toldAlready } from '@/app/http/request'
import { queryText } from '@/app/router/query'
import { goBack } from '@/app/router'
import { $alert } from '@/app/feedback'
import { useAppStore } from '@/app/store/app'
import { setShareParams } from '@/app/composables/share-params'
import { commentPage, emptyGoodsDetail, goodsDetail, recommendList, type CommentPage, type GoodsDetail, type RecommendGoods } from './goods-detail'

/**
 * The goods detail's data: the record, the comment preview and the recommendations, loaded side by
 * side for the query's `id` and again whenever the kept-alive screen is shown another `id`.
 */
// What the screen reads at once from a goods record.
const GOODS_READS = ['id', 'pic_list[]']

export function useGoodsDetail(onLoaded: (goods: GoodsDetail) => void) {
  const route = useRoute()
  const store = useAppStore()
  const goodsDetailData = ref<GoodsDetail>(emptyGoodsDetail())
  const dataLoaded = ref(false)
  const comments = ref<CommentPage | null>({ list: [], row_count: 0 })
  const goods_recommend = ref<RecommendGoods[] | null>(null)
  /** The id shown; replies for another id arrive too late and are dropped. */
  const goodsId = ref('')
  /** Why the goods could not be shown; null while it shows or loads. */
  const load_error = ref<string | null>(null)

  const current = (id: string) => id === goodsId.value

  async function initData(id: string) {
    load_error.value = null
    const result = await request(() => http.get<GoodsDetail>(API.default.goods_detail, { params: { id }, reads: GOODS_READS, decode: goodsDetail }), { failure: 'none', transportToast: false })
    if (!current(id)) return
    if (!result.reply) load_error.value = REQUEST_FAILED
    if (result.ok) {
      goodsDetailData.value = result.data
      // The page, the spec picker and the bottom bar share this one record.
      const goods = goodsDetailData.value
      dataLoaded.value = true
      setShareParams(goods.goods_share_title || goods.name, goods.goods_share_desc || goods.name, goods.goods_share_logo || goods.pic_list?.[0]?.pic_url || '')
      onLoaded(goods)
    } else if (!toldAlready(result)) {
      await $alert(result.reply.msg ?? '')
      goBack()
    }
  }

  // The goods stays when a side part fails; the shopper hears which part is missing.
  async function loadComment(id: string) {
    const got = await request(() => http.get<CommentPage>(API.default.goods_comment_list, { params: { goods_id: id }, reads: ['list[]'], decode: commentPage }), {
      loading: false,
      transportToast: '商品评价加载失败，请稍后重试',
    })
    if (current(id) && got.ok) comments.value = got.data
  }

  async function getRecommend(id: string) {
    const got = await request(() => http.get<{ list: RecommendGoods[] }>(API.default.goods_recommend_list, { params: { goods_id: id }, reads: ['list[]'], decode: recommendList }), {
      loading: false,
      transportToast: '推荐商品加载失败，请稍后重试',
    })
    if (current(id) && got.ok) goods_recommend.value = got.data.list
  }

  function load(id: string) {
    goodsId.value = id
    void initData(id)
    void loadComment(id)
    void getRecommend(id)
    // Browsing is a signed-in shopper's history; a guest's visit is not recorded.
    if (store.user.access_token) void http.get<NoData>(API.default.browse, { params: { id, type: 0 } }).catch(() => undefined)
  }

  // Kept alive: only another goods on this same screen reloads it.
  watch(
    () => (route.name === 'GoodsDetail' ? queryText(route.query, 'id') : null),
    (id) => {
      if (id === '') void missingGoods()
      else if (id != null && id !== goodsId.value) load(id)
    },
    { immediate: true },
  )

  /** A link without a goods leads nowhere: say so and step back, as the order screens do. */
  async function missingGoods() {
    await $alert('商品不存在')
    goBack()
  }

  return { goodsDetailData, dataLoaded, comments, goods_recommend, goodsId, load_error, retry: () => void initData(goodsId.value) }
}
