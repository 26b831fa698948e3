import { computed, reactive, ref } from 'vue'
import { $alert, $confirm, $toast } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { loadFailureText, request, useAction } from '@/app/http/request'
import { scanGoodsToCart } from '../scan-to-cart'
import { routerPush } from '@/app/router'
import type { ApiReply } from '@/app/types'
import {
  cartCheck,
  cartCheckAll,
  cartReply,
  checkedCartIds,
  checkGroup,
  emptyCart,
  isCartEmpty,
  loadCart,
  settlementEntries,
  stepLine,
  uncheckEverything,
  type CartKind,
  type CartReply,
} from './cart'

export const EMPTY_CART_TOAST = '购物车还是空的哦'
export const SAVE_FAILED = '购物车保存失败，请稍后再试'
export const FIND_FAILED = '查询商品失败，请稍后再试'

/** The cart screen's state and actions: the server's cart, kept on the screen until it is saved. */
export function useCart() {
  const state = reactive(emptyCart())
  const show_cart_edit = ref(false)
  const showLoading = ref(true)
  const clickSubmitButton = ref(false)
  /** Why the cart could not be shown; null once it loaded. An unloaded cart is not an empty one. */
  const load_error = ref<string | null>(null)
  // Nothing was loaded, so there is nothing of the shopper's to save.
  let loaded = false
  const isEmpty = computed(() => isCartEmpty(state))

  async function getCartList() {
    const result = await request(() => http.get<CartReply>(API.cart.list, { reads: ['list[]', 'mch_list[]'], decode: cartReply }), { failure: loaded ? 'toast' : 'none', transportToast: loaded ? undefined : false })
    // A refusal or no answer is no empty cart: an unloaded cart says why; a loaded one stays as it was.
    if (!loaded) load_error.value = loadFailureText(result)
    if (result.ok) {
      load_error.value = null
      show_cart_edit.value = false
      loadCart(state, result.data.list, result.data.mch_list)
      loaded = true
    }
    showLoading.value = false
  }

  /** Both lists as the screen holds them, numbers and ticks included; null when no answer came. */
  async function saveCart(): Promise<ApiReply | null> {
    try {
      return await http.post<NoData>(API.cart.cart_edit, { list: JSON.stringify(state.cart_list), mch_list: JSON.stringify(state.mch_list) })
    } catch {
      return null
    }
  }

  /** Leaving the screen keeps the numbers changed on it, unless settling saved them already. */
  function saveOnLeave() {
    if (!clickSubmitButton.value && loaded) void saveCart()
  }

  const cartAdd = (kind: CartKind, cartId: number, index?: number, groupIndex?: number) => stepLine(state, 1, kind, cartId, index, groupIndex)
  const cartLess = (kind: CartKind, cartId: number, index?: number, groupIndex?: number) => stepLine(state, -1, kind, cartId, index, groupIndex)

  function cartEdit() {
    uncheckEverything(state)
    show_cart_edit.value = true
  }
  function cartDone() {
    uncheckEverything(state)
    show_cart_edit.value = false
  }

  const { busy, run } = useAction()

  // The question is asked outside the lock: one closed by a step back never answers.
  async function cartDelete() {
    if (busy.value) return
    const ids = checkedCartIds(state)
    if (!ids.length) {
      $toast(isEmpty.value ? EMPTY_CART_TOAST : '请先选择要删除的商品')
      return
    }
    try {
      await $confirm({ title: '提示', content: `确定删除选中的${ids.length}项內容` })
    } catch {
      return
    }
    return run(async () => {
      const result = await request(() => http.get<NoData>(API.cart.delete, { params: { cart_id_list: JSON.stringify(ids) } }), { loading: '删除中...', failure: 'toast' })
      if (!result.ok) return
      if (result.reply.msg) $toast(result.reply.msg)
      await getCartList()
    })
  }

  function cartSubmit() {
    return run(async () => {
      const entries = settlementEntries(state)
      if (!entries.length) {
        $toast(isEmpty.value ? EMPTY_CART_TOAST : '请先选择要结算的商品')
        return
      }
      clickSubmitButton.value = true
      const body = { list: JSON.stringify(state.cart_list), mch_list: JSON.stringify(state.mch_list) }
      const result = await request(() => http.post<NoData>(API.cart.cart_edit, body), { loading: '正在提交', failure: 'toast' })
      // Settling after a failed save would buy the numbers the server still holds.
      if (!result.ok) {
        clickSubmitButton.value = false
        if (result.reply && result.reply.code !== 401 && !result.reply.msg) $toast(SAVE_FAILED)
        return
      }
      await routerPush('OrderSubmit', { mch_list: JSON.stringify(entries) })
    })
  }

  function onAddCart() {
    return run(async () => {
      const result = await scanGoodsToCart('正在提交')
      if (result.kind === 'unavailable') $toast('当前环境不支持扫码')
      // The error itself can carry the request and its sign-in state: only a fixed text is shown.
      else if (result.kind === 'lookupFailed') void $alert(FIND_FAILED)
      else if (result.kind === 'refused') void $alert(result.msg)
      else if (result.kind === 'added') {
        $toast('已加入购物车')
        await getCartList()
      }
    })
  }

  return {
    state,
    show_cart_edit,
    showLoading,
    load_error,
    clickSubmitButton,
    isEmpty,
    busy,
    getCartList,
    saveCart,
    saveOnLeave,
    cartCheck: (kind: CartKind, index: number, groupIndex: number) => cartCheck(state, kind, index, groupIndex),
    checkGroup: (kind: CartKind, groupIndex: number) => checkGroup(state, kind, groupIndex),
    cartCheckAll: () => cartCheckAll(state),
    cartAdd,
    cartLess,
    cartEdit,
    cartDone,
    cartDelete,
    cartSubmit,
    onAddCart,
  }
}
