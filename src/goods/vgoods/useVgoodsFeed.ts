import { onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRoute } from 'vue-router'
import { API, http } from '@/app/http'
import { loadFailureText, request, type RequestResult } from '@/app/http/request'
import { queryNumber, queryText } from '@/app/router/query'
import { useAppStore } from '@/app/store/app'
import { appendNew, cartCount, liked, likeVgoods, markLikes, nextStartId, videoCats, videoFeed, type VgoodsCat, type VgoodsGoods, type VgoodsVideo } from './vgoods'

export interface FeedPlayer {
  playOnly(index: number): void
  pauseAll(): void
}

const FIRST_PLAY_DELAY = 500
export const CATS_FAILED = '视频分类加载失败，点击重试'
export const CART_FAILED = '购物车数量加载失败'

/** What a side call that failed says: the server's words, or the fixed text when no answer came. */
const missing = (result: RequestResult<unknown>, fixed: string) => (result.ok ? null : result.reply ? loadFailureText(result) : fixed)

/**
 * The short-video feed of one category: pages by video id (newest first), tabs, likes, the
 * goods popup and the cart count. Kept as it was after a visit to the goods detail; started
 * over from the route after any other leave.
 */
export function useVgoodsFeed(player: () => FeedPlayer | undefined) {
  const route = useRoute()
  const store = useAppStore()

  const id = ref(0)
  const cart_id = ref<string | number | undefined>()
  const videoList = shallowRef<VgoodsVideo[]>([])
  const index = ref(0)
  const cat_list = ref<VgoodsCat[]>([])
  const active = ref(0)
  const goods_list = ref<VgoodsGoods[]>([])
  const isShowGoods = ref(false)
  const cart_num = ref(0)
  /** The first page got no videos: the feed shows why, with a retry. */
  const feed_error = ref<string | null>(null)
  const cats_error = ref<string | null>(null)
  const cart_error = ref<string | null>(null)
  const show_share = ref(false)
  let is_leave = 0
  let shown = false

  // A tab switch or a new start begins a new feed: a page still out for the old one is dropped.
  let generation = 0
  let loadingFor = -1
  let firstPlay: ReturnType<typeof setTimeout> | undefined

  function fromRoute() {
    id.value = queryNumber(route.query, 'id', 0)
    cart_id.value = queryText(route.query, 'cart_id') || undefined
  }

  function markActiveTab() {
    const at = cat_list.value.findIndex((cat) => String(cat.id) === String(cart_id.value ?? ''))
    active.value = at < 0 ? 0 : at
  }

  /** One page at a time, from one below the last video loaded; nothing once the oldest is in. */
  async function loadPage() {
    const start = nextStartId(videoList.value, id.value)
    if (start === null || loadingFor === generation) return
    const ticket = generation
    const first = !videoList.value.length
    loadingFor = ticket
    if (first) feed_error.value = null
    // A later page that fails only says so; the videos shown stay.
    const result = await request(() => http.get<{ vgoods: VgoodsVideo[] }>(API.video_goods.video_feed, { params: { cat_id: cart_id.value, id: start }, reads: ['vgoods[]'], decode: videoFeed }), {
      loading: false,
      ...(first ? { failure: 'none', transportToast: false } : {}),
    })
    if (loadingFor === ticket) loadingFor = -1
    if (ticket !== generation) return
    if (first) feed_error.value = loadFailureText(result)
    if (result.ok) videoList.value = appendNew(videoList.value, markLikes(result.data.vgoods))
    // Only the first page starts a video; later pages leave the current one playing.
    if (first && videoList.value.length) {
      clearTimeout(firstPlay)
      firstPlay = setTimeout(() => {
        if (shown) player()?.playOnly(0)
      }, FIRST_PLAY_DELAY)
    }
  }

  async function loadCats() {
    const result = await request(() => http.get<ReturnType<typeof videoCats>>(API.video_goods.video_cats, { reads: ['list[]'], decode: videoCats }), { loading: false, failure: 'none', transportToast: false })
    cats_error.value = missing(result, CATS_FAILED)
    if (!result.ok) return
    cat_list.value = result.data.list
    markActiveTab()
  }

  async function loadCartNum() {
    // A guest has no cart: asking would send them to sign-in.
    if (!store.user.access_token) return
    const result = await request(() => http.get<ReturnType<typeof cartCount>>(API.cart.list, { reads: ['list[]'], decode: cartCount }), { loading: false, failure: 'none', transportToast: false })
    cart_error.value = missing(result, CART_FAILED)
    if (result.ok) cart_num.value = result.data.list.length
  }

  function startOver() {
    generation += 1
    fromRoute()
    videoList.value = []
    index.value = 0
    active.value = 0
    isShowGoods.value = false
    void loadPage()
    void loadCats()
  }

  function onSlideChange(i: number) {
    if (i === videoList.value.length - 1) void loadPage()
    index.value = i
    player()?.playOnly(i)
  }

  function switchTab(i: number) {
    const cat = cat_list.value[i]
    if (!cat || i === active.value) return
    generation += 1
    active.value = i
    cart_id.value = cat.id
    videoList.value = []
    id.value = 0
    // The new category starts at its newest video, so the carousel goes back to the top.
    index.value = 0
    void loadPage()
  }

  function toggleGoods() {
    goods_list.value = videoList.value[index.value]?.goods_list ?? []
    isShowGoods.value = !isShowGoods.value
  }

  async function like(video: VgoodsVideo) {
    if (!(await likeVgoods(video))) return
    videoList.value = videoList.value.map((entry) => (entry.id === video.id ? liked(entry) : entry))
  }

  function onVisibility() {
    if (!shown) return
    if (document.hidden) player()?.pauseAll()
    else player()?.playOnly(index.value)
  }

  onMounted(() => {
    fromRoute()
    void loadPage()
    void loadCats()
    document.addEventListener('visibilitychange', onVisibility)
  })

  onActivated(() => {
    const resumed = shown === false && is_leave === 0 && videoList.value.length > 0
    shown = true
    if (is_leave === 1) {
      is_leave = 0
      startOver()
    } else if (resumed) {
      player()?.playOnly(index.value)
    }
    void loadCartNum()
  })

  onDeactivated(() => {
    shown = false
    clearTimeout(firstPlay)
    player()?.pauseAll()
  })

  onBeforeUnmount(() => {
    clearTimeout(firstPlay)
    document.removeEventListener('visibilitychange', onVisibility)
  })

  onBeforeRouteLeave((to) => {
    if (to.name !== 'GoodsDetail') is_leave = 1
  })

  return { id, cart_id, videoList, index, cat_list, active, goods_list, isShowGoods, cart_num, feed_error, cats_error, cart_error, show_share, loadPage, loadCats, onSlideChange, switchTab, toggleGoods, like }
}
