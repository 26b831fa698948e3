import { weixinBridgeNow } from './wechat'

/** The in-page pay data the server makes for WeChat's browser, passed as it came. */
export interface BrandPayData {
  appId?: string
  nonceStr?: string
  package?: string
  signType?: string
  timeStamp?: string | number
  paySign?: string
  [key: string]: unknown
}

export const BRAND_PAY_OK = 'get_brand_wcpay_request:ok'

/**
 * WeChat's in-page payment: resolves with the bridge's `err_msg`, or null where the bridge is not
 * there (outside WeChat's browser, or before it has announced itself).
 */
export function requestBrandPay(payData: BrandPayData): Promise<string | null> {
  const bridge = weixinBridgeNow()
  if (!bridge) return Promise.resolve(null)
  const { appId, nonceStr, signType, timeStamp, paySign } = payData
  return new Promise((resolve) => {
    try {
      bridge.invoke('getBrandWCPayRequest', { appId, nonceStr, package: payData.package, signType, timeStamp, paySign }, (result) => resolve(result?.err_msg ?? ''))
    } catch {
      resolve('')
    }
  })
}
