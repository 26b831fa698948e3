import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { useRoute, type LocationQuery } from 'vue-router'
import { $alert, $loading } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import type { Coupon } from '@/app/http/coupon-record'
import { asIs, bool, codeOr, list, maybe, optional, record, set } from '@/app/http/decode'
import { usePagedList } from '@/app/http/paged-list'
import { goBack, routerPush, routerReplace } from '@/app/router'
import { inAppLocation, pathOf } from '@/app/router/location'
import { queryNumber, queryText } from '@/app/router/query'
import type { ApiReply, NavItem } from '@/app/types'
import { useScreenTitle } from '@/app/page-title'
import { usePageInfo } from '@/designer/home-page'
import type { DiyItem, DiyPage } from '@/designer/page'
import { DIY_PAGE_FIELDS } from '@/designer/page-decode'
import { readMch, type Mch } from './mch'
import { useShopCountdown } from './shop-countdown'
import { setNavbar, type ShopNavEntry } from './shop-navbar'

/** The `status` under which the shop front reply is the merchant's designer page. */
export const DESIGNER_FACE_STATUS = 'diy'
/** The page id every designer shop front asks with once loaded (the server's convention). */
export const DESIGNER_PAGE_ID = '33'
export const SHOP_PAGE_SIZE = 10
/** A page that leaves the list short is followed after this wait. */
export const FILL_DELAY_MS = 500

export interface ShopGoods {
  id: number
  name: string
  pic_url: string
  price: number | string
  [key: string]: unknown
}

export interface NewGoodsGroup {
  date: string
  list: ShopGoods[]
}

export interface ShopFrontData extends DiyPage {
  /** The merchant's own bar; an empty one (sent as []) has no entries. */
  navbar?: { navs: NavItem[] } | null
  shop?: Record<string, unknown> | null
  coupon_list?: Coupon[]
  /** 1 the takeout face, 0 (also where the reply lacks it) the plain one. */
  is_waimai: number
  goods_list: ShopGoods[]
  new_list: NewGoodsGroup[]
  cs_icon: boolean
}

/** The shop front as it arrives: its designer face decoded as a designer page is. */
export const shopFrontReply = record<ShopFrontData>()({
  ...DIY_PAGE_FIELDS,
  status: asIs<unknown>(),
  navbar: optional(maybe(record<{ navs: NavItem[] }>()({ navs: list(asIs<NavItem>()) }))),
  shop: maybe(record<Record<string, unknown>>()({ is_kefu: bool })),
  is_waimai: codeOr(0),
  goods_list: list(asIs<ShopGoods>()),
  new_list: list(record<NewGoodsGroup>()({ list: list(asIs<ShopGoods>()) })),
  cs_icon: set,
})

/** What the paging gives the list: this tab's goods, and whether paging ends here. */
interface GoodsPage {
  list: ShopGoods[]
  last: boolean
}

const isDesignerReply = (data: ShopFrontData) => data.status != null && String(data.status) === DESIGNER_FACE_STATUS
const navsOf = (data: ShopFrontData): NavItem[] | null => (data.navbar?.navs.length ? data.navbar.navs : null)
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The page does not yet reach below the window: the list would ask again at once. */
function contentIsShort(): boolean {
  return document.documentElement.scrollHeight <= window.innerHeight
}

/**
 * One merchant's shop front: the face the reply chooses, the home tab's `getInfo`, goods paging
 * by tab and sort, and route changes on the kept-alive screen.
 */
export function useShopFront() {
  const setPageTitle = useScreenTitle()
  const applyPageInfo = usePageInfo()
  const route = useRoute()

  const tab = ref(1)
  const sort = ref(1)
  const mch_id = ref('')
  const cat_id = ref('')
  const page_id = ref('0')
  const shop = ref<Mch>(readMch(null))
  const pages_index_index = shallowRef<ShopFrontData>(shopFrontReply({}))
  const diy_list = shallowRef<DiyItem[] | null>(null)
  const time_all = shallowRef<DiyPage['time_all']>([])
  const coupon_list = shallowRef<Coupon[]>([])
  const new_list = shallowRef<NewGoodsGroup[]>([])
  const cs_icon = ref(false)
  const is_waimai = ref(-1)
  const isLoaded = ref(false)
  const goods_page = ref(0)
  const navbar = shallowRef<ShopNavEntry[] | null>(null)
  const countdown = useShopCountdown()

  // A new merchant or a restart makes earlier replies stale.
  let visit = 0
  let run = 0
  let inFlight: Promise<ApiReply<GoodsPage | ShopFrontData>> | null = null

  function takeNavs(data: ShopFrontData) {
    const navs = navsOf(data)
    if (navs) navbar.value = setNavbar(navs, { path: route.path, query: route.query, mch_id: mch_id.value, tab: tab.value })
  }

  function takeShop(raw: unknown) {
    shop.value = readMch(raw)
    if (shop.value.name) setPageTitle(shop.value.name)
  }

  function takeDesigner(raw: ShopFrontData) {
    // Reactive, so the blocks that read its countdown entries redraw as they tick.
    const data = reactive(raw) as ShopFrontData
    applyPageInfo(data.info)
    pages_index_index.value = data
    takeShop(data.shop)
    diy_list.value = data.template ?? []
    time_all.value = data.time_all ?? []
    is_waimai.value = data.is_waimai
  }

  /** The shop record got no usable answer. */
  const load_failed = ref(false)

  async function failWith(reply: ApiReply) {
    await $alert(reply.msg ?? '')
    void routerReplace('Home')
  }

  async function getInfo() {
    const mine = visit
    $loading.show('加载中...')
    try {
      const reply = await http.get<ShopFrontData>(API.mch.shop_front, { params: { mch_id: mch_id.value, tab: 1, sort: 0, page: 1, cat_id: 0, page_id: page_id.value }, reads: [], decode: shopFrontReply })
      if (mine !== visit) return
      load_failed.value = false
      if (reply.code === 0) {
        const data = reply.data ?? shopFrontReply({})
        takeNavs(data)
        if (isDesignerReply(data)) {
          takeDesigner(data)
          page_id.value = DESIGNER_PAGE_ID
          coupon_list.value = data.coupon_list ?? []
        } else {
          coupon_list.value = data.coupon_list ?? []
          is_waimai.value = data.is_waimai
        }
      } else if (reply.code === 1) {
        void failWith(reply)
      }
    } catch {
      // The client has logged the failure; the front offers a retry instead of a blank page.
      if (mine === visit) load_failed.value = true
    } finally {
      $loading.hide()
    }
  }

  const ended = (list: ShopGoods[] = []): ApiReply<GoodsPage> => ({ code: 0, data: { list, last: true } })

  /** The paging callback: what each goods page brings, by tab. */
  async function goodsPageCallback(page: number): Promise<ApiReply<GoodsPage | ShopFrontData>> {
    // New goods come whole with the first page.
    if (tab.value === 3 && isLoaded.value) return ended()
    if (page === goods_page.value && inFlight) return inFlight
    const mine = run
    goods_page.value = page
    const request = (async (): Promise<ApiReply<GoodsPage | ShopFrontData>> => {
      if (page > 1 && contentIsShort()) await wait(FILL_DELAY_MS)
      if (mine !== run) return ended()
      let reply: ApiReply<ShopFrontData>
      try {
        reply = await http.get<ShopFrontData>(API.mch.shop_front, { params: { mch_id: mch_id.value, tab: tab.value, sort: sort.value, page, cat_id: cat_id.value, page_id: page_id.value }, decode: shopFrontReply })
      } catch (failure) {
        // The same page may be asked for again from the error line.
        if (mine === run) goods_page.value = page - 1
        throw failure
      }
      if (mine !== run) return ended()
      if (reply.code !== 0) {
        if (reply.code === 1) void failWith(reply)
        goods_page.value = page - 1
        return reply
      }
      return { code: 0, data: takePage(reply.data ?? shopFrontReply({})) }
    })()
    inFlight = request
    try {
      return await request
    } finally {
      if (inFlight === request) inFlight = null
    }
  }

  function takePage(data: ShopFrontData): GoodsPage {
    takeNavs(data)
    if (isDesignerReply(data)) {
      takeDesigner(data)
      countdown.restart(pages_index_index.value, page_id.value)
      return { list: [], last: true }
    }
    const rows = data.goods_list
    const goodsTab = tab.value === 1 || tab.value === 2
    if (!isLoaded.value) {
      takeShop(data.shop)
      coupon_list.value = data.coupon_list ?? []
      new_list.value = data.new_list
      cs_icon.value = data.cs_icon
      isLoaded.value = true
      is_waimai.value = data.is_waimai
      return goodsTab ? { list: rows, last: rows.length < SHOP_PAGE_SIZE } : { list: [], last: true }
    }
    if (goodsTab && rows.length) return { list: rows, last: rows.length < SHOP_PAGE_SIZE }
    return { list: [], last: true }
  }

  const goods = usePagedList<ShopGoods>({
    load: (page) => goodsPageCallback(page) as Promise<ApiReply<{ list: ShopGoods[] }>>,
    pageSize: SHOP_PAGE_SIZE,
    isLast: ({ rows, data }) => data.last === true || rows.length < SHOP_PAGE_SIZE,
  })

  /** Page 1 again, for the tab and sort now chosen. */
  function restartList() {
    run += 1
    inFlight = null
    goods_page.value = 0
    isLoaded.value = false
    new_list.value = []
    void goods.reset()
  }

  function readTabSort(query: LocationQuery) {
    tab.value = queryNumber(query, 'tab', 1) || 1
    sort.value = queryNumber(query, 'sort', 1)
  }

  let seen = ''
  let created = false
  const queryKey = (query: LocationQuery) => ['mch_id', 'tab', 'sort', 'cat_id', 'page_id'].map((key) => queryText(query, key)).join('|')

  /** The screen's creation, also when the kept-alive screen is opened on another merchant. */
  function start(query: LocationQuery) {
    visit += 1
    run += 1
    inFlight = null
    seen = queryKey(query)
    countdown.forget()
    readTabSort(query)
    mch_id.value = queryText(query, 'mch_id')
    cat_id.value = queryText(query, 'cat_id')
    page_id.value = queryText(query, 'page_id') || '0'
    shop.value = readMch(null)
    pages_index_index.value = shopFrontReply({})
    diy_list.value = null
    time_all.value = []
    coupon_list.value = []
    new_list.value = []
    cs_icon.value = false
    is_waimai.value = -1
    isLoaded.value = false
    goods_page.value = 0
    navbar.value = null
    goods.list.value = []
    if (!mch_id.value) {
      void $alert('店铺不存在！店铺id为空').then(() => goBack())
      return
    }
    if (tab.value === 1) void getInfo()
    // The first page is asked for by the list itself once it is drawn; a list drawn already for
    // another merchant starts again.
    if (created) void goods.reset()
    created = true
    void http.get<NoData>(API.mch.shop_open_notice, { params: { id: mch_id.value, type: 1 } }).catch(() => undefined)
  }

  /** A tab, sort or category entry replaced the route of the shown screen. */
  function onQueryChange(query: LocationQuery) {
    seen = queryKey(query)
    readTabSort(query)
    cat_id.value = queryText(query, 'cat_id')
    const pageId = queryText(query, 'page_id')
    page_id.value = pageId || '0'
    if (pageId) void getInfo()
    restartList()
  }

  watch(
    () => (route.name === 'MchShop' ? route.query : null),
    (query) => {
      if (!query || queryKey(query) === seen) return
      if (queryText(query, 'mch_id') !== mch_id.value || !mch_id.value) start(query)
      else onQueryChange(query)
    },
  )

  start(route.query)

  const toUserID = computed(() => shop.value.kefu_user_id)
  const toUserNickname = computed(() => shop.value.name)
  const toUserImg = computed(() => shop.value.logo)

  /** The chat leads back here: the current route's own in-app path. */
  function backAddress(): string {
    const location = inAppLocation(route.fullPath)
    return pathOf(location ?? { name: 'MchShop', query: { mch_id: mch_id.value } })
  }

  function onClickKefu() {
    void routerPush('Kefu', { to_user_id: toUserID.value, to_user_nickname: toUserNickname.value, to_user_img: toUserImg.value, back: backAddress() })
  }

  return {
    tab, sort, mch_id, cat_id, page_id, shop, pages_index_index, diy_list, time_all, coupon_list, new_list, cs_icon, is_waimai, isLoaded, goods_page, navbar,
    goods, countdown, load_failed, getInfo, goodsPageCallback, onClickKefu,
  }
}
