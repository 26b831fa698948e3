/**
 * WeChat's in-page interface. Its script comes from WeChat's own server, at the pinned version,
 * and only inside WeChat's browser; nothing outside the app is fetched anywhere else.
 */
export const WECHAT_SDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.4.0.js'

export interface WechatConfig {
  debug: boolean
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WechatApi {
  config(options: WechatConfig): void
  ready(callback: () => void): void
  error(callback: (reason: unknown) => void): void
  getLocation(options: { type?: string; success(result: { latitude: number; longitude: number }): void; fail?(reason: unknown): void; cancel?(): void }): void
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): void
  [api: string]: unknown
}

export interface WeixinBridge {
  invoke(method: string, params: Record<string, unknown>, callback: (result: { err_msg: string }) => void): void
}

declare global {
  interface Window {
    wx?: WechatApi
    WeixinJSBridge?: WeixinBridge
  }
}

export function isWechat(userAgent: string = navigator.userAgent): boolean {
  return /MicroMessenger/i.test(userAgent)
}

let loading: Promise<WechatApi | null> | null = null

/** The interface inside WeChat's browser; null everywhere else. */
export function wechatApi(): Promise<WechatApi | null> {
  if (!isWechat()) return Promise.resolve(null)
  if (window.wx) return Promise.resolve(window.wx)
  loading ??= new Promise((resolve) => {
    const script = document.createElement('script')
    script.src = WECHAT_SDK_URL
    script.async = true
    script.onload = () => resolve(window.wx ?? null)
    script.onerror = () => {
      loading = null
      resolve(null)
    }
    document.head.appendChild(script)
  })
  return loading
}

/** The bridge of in-page payment, once WeChat has announced it. */
export function weixinBridge(): Promise<WeixinBridge | null> {
  if (!isWechat()) return Promise.resolve(null)
  if (window.WeixinJSBridge) return Promise.resolve(window.WeixinJSBridge)
  return new Promise((resolve) => {
    const onReady = () => resolve(window.WeixinJSBridge ?? null)
    document.addEventListener('WeixinJSBridgeReady', onReady, { once: true })
    // Older WeChat browsers announce the bridge under this name.
    document.addEventListener('onWeixinJSBridgeReady', onReady, { once: true })
  })
}

/** The bridge right now, inside WeChat's browser, if it has been announced already. */
export function weixinBridgeNow(): WeixinBridge | null {
  return isWechat() ? (window.WeixinJSBridge ?? null) : null
}
