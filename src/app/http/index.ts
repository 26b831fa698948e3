import { AppConfig } from '../config'
import { readText, StorageKey } from '../storage'
import { createHttp, loadAxios } from './client'
import type { ApiReply } from '../types'
import { noteAccepted } from './call-changes'

export { API, WXAPP_PAY_ROUTE } from './api-table'
export { isTransportError, RAW_BODY, TransportError, type HttpClient, type NoData, type Params } from './client'

let tokenOf: () => string | undefined = () => undefined
let unauthorized: () => void = () => {}
let refused: (reply: ApiReply<unknown>) => void = () => {}

/** The app's one server client. Start-up wires in the sign-in state and the 401 road. */
export const http = createHttp({
  baseURL: AppConfig.apiBase,
  storeId: () => readText(StorageKey.storeId) || 1,
  token: () => tokenOf(),
  onUnauthorized: () => unauthorized(),
  onRefused: (reply) => refused(reply),
  onAccepted: noteAccepted,
})

/** Fetches the transport's code at the next idle moment, so a tap seldom waits for it (the start calls it once the first screen has painted). */
export function fetchTransportSoon(): void {
  const fetch = () => void loadAxios().catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 3000 })
  else setTimeout(fetch, 0)
}

export function wireHttp(options: { token: () => string | undefined; onUnauthorized: () => void; onRefused?: (reply: ApiReply<unknown>) => void }) {
  tokenOf = options.token
  unauthorized = options.onUnauthorized
  refused = options.onRefused ?? (() => {})
}
