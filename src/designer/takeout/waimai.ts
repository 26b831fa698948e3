import { reactive, ref, shallowRef, watch } from 'vue'
import { $toast } from '@/app/feedback'
import { API, http } from '@/app/http'
import { routerPush } from '@/app/router'
import type { CommentRecord } from '@/goods/goods-detail'
import { addCard, buyPayload, lineOfGoods, readCart, totals, updateCar, writeCart, emptyCart, type TakeoutCartLine, type TakeoutGoods, type TakeoutTotal } from './takeout-cart'
import { LOAD_FAILED } from './takeout-dialog'
import { asIs, pageOf } from '@/app/http/decode'
import { takeoutGoods } from '../page-decode'
import { outcomeOf } from '@/app/http/request'

/** One category of the takeout menu; its first goods page comes with the designer data. */
export interface WaimaiCat {
  id: number | string
  name?: string
  /** Shown when `name` is empty. */
  cat_name?: string
  /** A badge number, shown when above 0. */
  num: number
  goods_list?: TakeoutGoods[]
  /** The next goods page to ask for; unset means 2. */
  page?: number
  /** Further pages may be asked for while this is 0 (also where the record lacks it). */
  is_end: number
}

/** The merchant a takeout face heads with, as a designer page or the shop front decodes it. */
export interface TakeoutShop {
  /** 0 where the page names none. */
  id?: number
  /** Shown with a star: 0 where the merchant has none. */
  score?: number
  is_kefu?: boolean
  name?: string
  logo?: string
  header_bg?: string
  delivery_time?: number | string
  [key: string]: unknown
}

export interface WaimaiParam {
  list?: WaimaiCat[]
  /** Display switches. */
  name?: boolean
  price?: boolean
  old_price?: boolean
  mark?: boolean
  mark_url?: string
  [key: string]: unknown
}

const takeoutGoodsPage = pageOf(takeoutGoods)
type TakeoutGoodsPage = ReturnType<typeof takeoutGoodsPage>
const commentPage = pageOf(asIs<CommentRecord>())
type CommentPage = ReturnType<typeof commentPage>

/** The comment filters: label, the merchant's count field, the code sent. */
export const COMMENT_FILTERS = [
  { label: '全部', count: 'comment_count', code: 0 },
  { label: '有图', count: 'pic_comment_count', code: 4 },
  { label: '好评', count: 'good_comment_count', code: 3 },
  { label: '中评', count: 'medium_comment_count', code: 2 },
  { label: '差评', count: 'negative_comment_count', code: 1 },
] as const

/** The page is scrolled to its very bottom; fractional pixels never add up exactly, so a pixel either way counts. */
export const atBottom = (scrollHeight: number, scrollTop: number, visibleHeight: number) => Math.abs(scrollHeight - (scrollTop + visibleHeight)) <= 1

interface ListState {
  loading: boolean
  finished: boolean
  error: boolean
}

const copyCats = (param: WaimaiParam): WaimaiCat[] => (param.list ?? []).map((cat) => ({ ...cat, goods_list: [...(cat.goods_list ?? [])] }))

/** The takeout block: the menu with its goods pages, the merchant's cart, and the comments. */
export function useWaimai(param: () => WaimaiParam, mchId: () => number, shopId: () => number) {
  const waimai_tab = ref(0)
  const waimai_cat_index = ref(0)
  const cats = ref<WaimaiCat[]>(copyCats(param()))
  const carGoods = shallowRef<TakeoutCartLine[]>([])
  const total = ref<TakeoutTotal>(emptyCart().total)
  const goods_id = ref<number | string>(0)
  const showModal = ref(false)
  const show_car = ref(false)
  const getCoupon = ref(false)
  const goodsList = reactive<ListState>({ loading: false, finished: false, error: false })

  const comment_list = ref<CommentRecord[]>([])
  const comment_type = ref(0)
  const waimai_page = ref(1)
  const is_more_comment = ref(1)
  const comments = reactive<ListState>({ loading: false, finished: false, error: false })

  // A new merchant's cart is never shown or stored under another.
  watch(
    mchId,
    (id) => {
      if (!(id > 0)) return
      const saved = readCart(id)
      carGoods.value = saved.carGoods
      total.value = saved.total
    },
    { immediate: true },
  )
  watch(() => param(), (next) => (cats.value = copyCats(next)))

  function setCart(lines: TakeoutCartLine[], sums: TakeoutTotal = totals(lines)) {
    carGoods.value = lines
    total.value = sums
    if (!lines.some((line) => Number(line.num) > 0)) show_car.value = false
    if (mchId() > 0) writeCart(mchId(), { carGoods: lines, total: sums })
  }

  const addCardGoods = (goods: TakeoutGoods) => setCart(addCard(carGoods.value, goods))
  const stepLine = (index: number, flag: 0 | 1) => setCart(updateCar(carGoods.value, index, flag))
  const waimaijia = (id: number | string) => {
    const index = lineOfGoods(carGoods.value, id)
    if (index >= 0) stepLine(index, 1)
  }
  const waimaijian = (id: number | string) => {
    const index = lineOfGoods(carGoods.value, id)
    if (index >= 0) stepLine(index, 0)
  }
  const updateCarGoods = (cart: { carGoods: TakeoutCartLine[]; total: TakeoutTotal }) => setCart(cart.carGoods, cart.total)

  function showWaimaiDialogBtn(goods: TakeoutGoods) {
    if (goods.use_attr !== 1) return addCardGoods(goods)
    goods_id.value = goods.id
    showModal.value = !showModal.value
  }

  function buynow() {
    void routerPush('OrderSubmit', { mch_list: JSON.stringify(buyPayload(mchId(), carGoods.value)), mch_car: mchId() })
  }

  function waimaiMenuClick(tab: number) {
    // Face-to-face pay is a screen of its own, which this app does not carry: the tab shown stays.
    if (tab === 1) {
      if (shopId() > 0) void routerPush('MchFacePay', { mch_id: shopId() })
      return
    }
    waimai_tab.value = tab
    if (tab === 2 && !comment_list.value.length && comment_type.value === 0 && !comments.finished) void getCommentList()
  }

  function waimaiCatBind(index = 0) {
    waimai_cat_index.value = index
  }
  // At once, so a page asked right after the change is not cleared by it.
  watch(waimai_cat_index, () => Object.assign(goodsList, { loading: false, finished: false, error: false }), { flush: 'sync' })

  async function getGoodsList() {
    if (waimai_tab.value !== 0) return
    const cat = cats.value[waimai_cat_index.value]
    if (!cat || cat.is_end !== 0) {
      goodsList.finished = true
      goodsList.loading = false
      return
    }
    goodsList.loading = true
    const index = waimai_cat_index.value
    try {
      const reply = await http.get<TakeoutGoodsPage>(API.mch.shop_goods_list, { params: { cat_id: cat.id, page: cat.page ?? 2 }, decode: takeoutGoodsPage })
      if (index !== waimai_cat_index.value) return
      if (reply.code === 0) {
        cat.page = cat.page == null ? 3 : cat.page + 1
        const rows = reply.data?.list ?? []
        if (!rows.length) goodsList.finished = true
        cat.goods_list = [...(cat.goods_list ?? []), ...rows]
      } else if (outcomeOf(reply) !== 'signed-out') {
        // Asking again at once would only get the same answer.
        goodsList.error = true
      }
    } catch {
      $toast(LOAD_FAILED)
      goodsList.error = true
    } finally {
      if (index === waimai_cat_index.value) goodsList.loading = false
    }
  }

  let commentRun = 0
  async function getCommentList() {
    if (waimai_tab.value !== 2 || is_more_comment.value !== 1) {
      comments.loading = false
      return
    }
    const mine = commentRun
    comments.loading = true
    try {
      const reply = await http.get<CommentPage>(API.mch.shop_comment_list, { params: { mch_id: shopId(), comment_type: comment_type.value, page: waimai_page.value }, decode: commentPage })
      if (mine !== commentRun) return
      if (reply.code === 0) {
        const rows = reply.data?.list ?? []
        if (!rows.length) {
          comments.finished = true
          is_more_comment.value = 0
        }
        comment_list.value = [...comment_list.value, ...rows]
        waimai_page.value += 1
      } else if (outcomeOf(reply) !== 'signed-out') comments.error = true
    } catch {
      $toast(LOAD_FAILED)
      comments.error = true
    } finally {
      if (mine === commentRun) comments.loading = false
    }
  }

  function commentType(code: number) {
    commentRun += 1
    comment_type.value = code
    comment_list.value = []
    waimai_page.value = 1
    is_more_comment.value = 1
    Object.assign(comments, { loading: false, finished: false, error: false })
    void getCommentList()
  }

  return {
    waimai_tab, waimai_cat_index, cats, carGoods, total, goods_id, showModal, show_car, getCoupon, goodsList,
    comment_list, comment_type, comments,
    addCardGoods, stepLine, waimaijia, waimaijian, updateCarGoods, showWaimaiDialogBtn, buynow,
    waimaiMenuClick, waimaiCatBind, getGoodsList, getCommentList, commentType,
    hiddModels: (value: boolean) => (showModal.value = value),
    getCouponStatus: () => (getCoupon.value = !getCoupon.value),
  }
}
