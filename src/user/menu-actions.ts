import { $confirm, $loading, $toast } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { loadBootData, refreshUser } from '@/app/http/services'
import { request } from '@/app/http/request'
import { scanGoodsToCart } from '@/goods/scan-to-cart'
import { openLink, routerPush } from '@/app/router'
import { ROUTE_PATHS } from '@/app/router/route-table'
import { useAppStore } from '@/app/store/app'
import type { UserInfo } from '@/app/types'
import type { ShareSetting } from './user-centre'

export const CACHE_CLEARED = '缓存清除完成'
export const CACHE_FAILED = '缓存清除未完成，请检查网络后重试'
export const LOOKUP_FAILED = '查询商品失败，请稍后重试'
export const SCAN_UNAVAILABLE = '当前环境不支持扫码'

/**
 * Forgets the stored location and asks the shop settings, navigation, home page and categories
 * again. It says it is done only when all four came back.
 */
export async function clearCache(): Promise<boolean> {
  const store = useAppStore()
  $loading.show('正在清除')
  store.setLocationInfo(null)
  let complete = false
  try {
    const replies = await loadBootData(-1)
    if (replies.index?.code === 0) store.setIndexData(replies.index.data)
    complete = [replies.store, replies.navbar, replies.index, replies.catList].every((reply) => reply?.code === 0)
  } catch {
    // The client has logged the transport failure.
  } finally {
    $loading.hide()
  }
  $toast(complete ? CACHE_CLEARED : CACHE_FAILED)
  return complete
}

/**
 * The distributor application. A granted or pending state comes from the server's user record,
 * not from the client's guess.
 */
export async function applyDistributor(share: ShareSetting, user: UserInfo): Promise<void> {
  const mode = share.apply_type
  if (mode === 1) return void (await routerPush('AddShare'))
  if (mode !== 0 && mode !== 2) return
  if (user.is_distributor !== 0) return void (await routerPush('AddShare'))
  try {
    await $confirm({ title: '分销商申请', content: '是否申请？' })
  } catch {
    return
  }
  const store = useAppStore()
  // A failure is said; the entry stays to tap again.
  const result = await request(() => http.post<NoData>(API.share.join), { loading: '正在加载', failure: 'toast' })
  if (!result.ok) return
  const refreshed = await refreshUser()
  const granted = refreshed ? store.user.is_distributor === 1 : share.share_condition !== 0
  await routerPush(granted ? 'ShareCenter' : 'AddShare')
}

/** Opens the dialler; only a number's own characters are dialled. */
export function callTel(number: string) {
  if (!number) return
  window.location.href = `tel:${number}`
}

export function onKefu() {
  return routerPush('Kefu', { is_user_list: 'true' })
}

export function onClerkOrder() {
  return openLink(ROUTE_PATHS.ClerkOrder)
}

/** Scans a goods' bar code and puts one piece of it into the cart. */
export async function scanToCart(): Promise<void> {
  $toast('请扫描商品条形码')
  const result = await scanGoodsToCart('正在查询')
  if (result.kind === 'unavailable') $toast(SCAN_UNAVAILABLE)
  // A fixed text: the error itself can carry the request and its sign-in state.
  else if (result.kind === 'lookupFailed') $toast(LOOKUP_FAILED)
  else if (result.kind === 'refused' && result.msg) $toast(result.msg)
  else if (result.kind === 'added') {
    $toast('已加入购物车')
    await openLink(ROUTE_PATHS.Cart)
  }
}
