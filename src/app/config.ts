/** The app's configured addresses, from the build's environment. */
export interface AppConfigShape {
  /** Server base address ending in "/index.php". */
  apiBase: string
  /** Site base address: share links are host + "/webpage/#" + page path. */
  host: string
  /** Start of the WeChat web sign-in address. */
  wechatLoginHost: string
}

const origin = typeof window === 'undefined' ? '' : window.location.origin

export const AppConfig: AppConfigShape = {
  apiBase: import.meta.env.VITE_API_BASE || `${import.meta.env.BASE_URL.replace(/\/$/, '')}/index.php`,
  host: (import.meta.env.VITE_HOST || origin).replace(/\/$/, ''),
  wechatLoginHost: (import.meta.env.VITE_WECHAT_LOGIN_HOST || origin).replace(/\/$/, ''),
}

/** A share link: host, the web build's "/webpage/#", then the page path with its query. */
export function shareLink(pagePath: string): string {
  return `${AppConfig.host}/webpage/#${pagePath.startsWith('/') ? pagePath : `/${pagePath}`}`
}
