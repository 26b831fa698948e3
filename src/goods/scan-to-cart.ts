import { $loading } from '@/app/feedback'
import { API, http, type NoData } from '@/app/http'
import { scanQRCode, scannedCode } from '@/app/platform/scan-code'
import type { ApiReply } from '@/app/types'
import { outcomeOf } from '@/app/http/request'

export type ScanToCartResult =
  | { kind: 'added' }
  | { kind: 'unavailable' }
  | { kind: 'cancelled' }
  /** The lookup got no answer: the caller shows a fixed text, never the error. */
  | { kind: 'lookupFailed' }
  | { kind: 'refused'; msg: string }
  /** Nothing to show: a 401 (the server client leads to sign-in) or a lost add. */
  | { kind: 'silent' }

/** Scans a goods' code, finds the goods and puts one piece of it into the cart. */
export async function scanGoodsToCart(loadingText: string): Promise<ScanToCartResult> {
  const scan = await scanQRCode()
  if (scan.kind !== 'scanned') return scan
  $loading.show(loadingText)
  let found: ApiReply<{ id?: number; attr?: unknown } | null>
  try {
    found = await http.post<{ id?: number; attr?: unknown } | null>(API.cart.find_goods, { no: scannedCode(scan.text) })
  } catch {
    return { kind: 'lookupFailed' }
  } finally {
    $loading.hide()
  }
  if (found.code !== 0) return outcomeOf(found) === 'signed-out' ? { kind: 'silent' } : { kind: 'refused', msg: found.msg ?? '' }
  let added: ApiReply
  try {
    added = await http.post<NoData>(API.cart.add_cart, { goods_id: found.data?.id, attr: found.data?.attr, num: 1 })
  } catch {
    return { kind: 'silent' }
  }
  if (added.code === 0) return { kind: 'added' }
  return outcomeOf(added) === 'signed-out' ? { kind: 'silent' } : { kind: 'refused', msg: added.msg ?? '' }
}
