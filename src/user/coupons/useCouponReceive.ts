import { $loading } from '@/app/feedback'
import { API, http } from '@/app/http'
import { request } from '@/app/http/request'
import { useAppStore } from '@/app/store/app'
import type { CouponRecord } from '@/app/types'

export const RECEIVE_FAILED = '领取失败，请稍后再试'

export interface ReceiveReply {
  coupon_list?: CouponRecord[]
  list?: unknown[]
}

/**
 * Receives one coupon through the mall's coupon receipt and hands the received coupons to the
 * store. Resolves with the reply on success, null otherwise (a refusal shows its `msg`).
 */
export function useCouponReceive() {
  const store = useAppStore()
  return async function onReceive(id: number | string): Promise<ReceiveReply | null> {
    $loading.show('领取中')
    const result = await request(() => http.get<ReceiveReply | null>(API.default.coupon_receive, { params: { id } }), { loading: false, failure: 'toast', transportToast: RECEIVE_FAILED })
    $loading.hide()
    if (!result.ok) return null
    const reply = result.data ?? {}
    store.setReceivedCoupons(Array.isArray(reply.list) ? reply.list : [])
    return reply
  }
}
