import { AppConfig } from '../config'
import { API } from '../http/api-table'
import { ROUTE_PATHS } from '../router/route-table'

/** The query keys the web sign-in comes back with. */
export const WechatLoginQuery = { token: 'token', error: 'error' } as const

/**
 * The web sign-in address (a page the browser is sent to, not a call): the configured start, the
 * server route that starts WeChat's web sign-in, the shop, and the address of
 * this app's callback screen, where the server sends the browser back.
 */
export function wechatWebLoginAddress(storeId: string | number, href: string = window.location.href): string {
  const back = `${href.split('#')[0]}#${ROUTE_PATHS.WechatLogin}`
  return `${AppConfig.wechatLoginHost}/index.php?r=mobile${API.wechat.web_login}&store_id=${encodeURIComponent(String(storeId))}&back=${encodeURIComponent(back)}`
}
