import type { AxiosInstance, AxiosRequestConfig } from 'axios'
import type { ApiReply } from '../types'
import { listOf, recordOf } from '../server-values'
import { noteServerDate } from './server-clock'
import { takeEarlyReply, type EarlyReply } from './early-calls'

/** A request that got no usable answer. Envelope codes never end up here. */
export class TransportError extends Error {
  constructor(
    readonly route: string,
    readonly status: number | undefined,
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError
}

export type Params = Record<string, unknown>

export interface RequestOptions {
  params?: Params
  /** Replaces the body transform; uploads pass `RAW_BODY` so the form goes out unchanged. */
  transformRequest?: AxiosRequestConfig['transformRequest']
  headers?: Record<string, string>
  /**
   * The fields the caller reads from a code-0 reply's `data`; a name ending in "[]" must be a list.
   * A code-0 reply whose `data` is no record, or lacks one of these, is no usable answer: it fails
   * like a transport failure, so no screen goes on with a half reply.
   */
  reads?: readonly string[]
}

/** A call's options with the decoding of its code-0 `data` into the reply type (`app/http/decode.ts`). */
export interface DecodedOptions<T> extends RequestOptions {
  decode?: (data: unknown) => T
}

/** The option every upload passes: the multipart form is sent as it is. */
export const RAW_BODY: Pick<RequestOptions, 'transformRequest'> = { transformRequest: [(data: unknown) => data] }

/**
 * The reply of a call that reads only `code` and `msg`: whatever `data` holds (null, a list, a
 * record) goes unread.
 */
export type NoData = unknown

/** A call names its reply type, `http.get<Goods>(…)` or `http.post<NoData>(…)`; one without it has no route. */
type NamedReply<T> = [T] extends [never] ? 'name the reply type' : string

export interface HttpClientConfig {
  /** Ends in "/index.php". */
  baseURL: string
  storeId: () => string | number
  token: () => string | undefined
  onUnauthorized: () => void
  /** Every other refusal of the server (code neither 0 nor 401). */
  onRefused?: (reply: ApiReply<unknown>) => void
  /** A reply of code 0: what it changed may show elsewhere. */
  onAccepted?: (route: string) => void
}

/** Absent values are left out of the query; records and lists travel as JSON text. */
export function cleanParams(params: Params = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

/** The default body transform: a form-encoded record, which the server reads as its POST fields. */
function encodeBody(data: unknown): unknown {
  if (data == null || typeof data !== 'object' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) return data
  return new URLSearchParams(cleanParams(data as Params)).toString()
}

/**
 * The record a reply's `data` holds with its named fields, the lists among them as lists, or null
 * where it lacks one. As the server builds them, an empty record may come as [] and an empty list
 * as null or {}: a list field is there when the record names it.
 */
function readFields(data: unknown, fields: readonly string[]): Record<string, unknown> | null {
  const record = recordOf(data)
  if (!record) return null
  const read = { ...record }
  for (const field of fields) {
    if (!field.endsWith('[]')) {
      if (read[field] == null) return null
      continue
    }
    const name = field.slice(0, -2)
    const list = read[name]
    if (list === undefined || (list !== null && typeof list !== 'object')) return null
    read[name] = listOf(list)
  }
  return read
}

type Axios = (typeof import('axios'))['default']
let axiosCode: Promise<Axios> | null = null
let axiosInHand: Axios | null = null
/**
 * The transport's code comes with the first call that needs it: the start-up's calls are answered
 * from the page's own early replies, so the first screen draws without it.
 */
export const loadAxios = () =>
  (axiosCode ??= import('axios').then(
    ({ default: axios }) => (axiosInHand = axios),
    (error: unknown) => {
      // A fetch that failed is tried again by the next call.
      axiosCode = null
      throw error
    },
  ))

export function createHttp(config: HttpClientConfig) {
  let client: AxiosInstance | null = null
  // Once the code is in hand a call goes out at once, with no wait in between.
  const clientNow = () => (client ??= axiosInHand?.create({ timeout: 30_000 }) ?? null)
  let redirecting = false

  function address(route: string, params: Params | undefined): string {
    const query = new URLSearchParams({ store_id: String(config.storeId()) })
    const token = config.token()
    if (token) query.set('access_token', token)
    for (const [key, value] of Object.entries(cleanParams(params))) query.set(key, value)
    // Route texts keep their slashes: "r=mobile/order/list".
    return `${config.baseURL}?r=mobile${route}&${query.toString()}`
  }

  /** What axios would have made of the same answer: JSON where it parses, the text otherwise. */
  async function earlyBody(early: Promise<EarlyReply>): Promise<unknown> {
    const reply = await early
    if (reply.status < 200 || reply.status >= 300) throw new TransportError('', reply.status, `Request failed with status code ${reply.status}`)
    noteServerDate(reply.date ?? undefined)
    try {
      return JSON.parse(reply.text) as unknown
    } catch {
      return reply.text
    }
  }

  async function fetchBody(method: 'get' | 'post', route: string, body: unknown, options: RequestOptions): Promise<unknown> {
    let data: unknown
    const url = address(route, options.params)
    const early = method === 'get' ? takeEarlyReply(url) : undefined
    try {
      if (early) return await earlyBody(early)
      const response = await (clientNow() ?? (await loadAxios(), clientNow()!)).request({
        method,
        url,
        data: body,
        headers: options.headers ?? (method === 'post' && !(body instanceof FormData) ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined),
        transformRequest: options.transformRequest ?? [encodeBody],
      })
      data = response.data
      noteServerDate(response.headers?.date)
    } catch (error) {
      const status = axiosInHand?.isAxiosError(error) ? error.response?.status : error instanceof TransportError ? error.status : undefined
      const message = error instanceof Error ? error.message : 'request failed'
      // Never the request itself: its address and body can carry the sign-in token.
      console.error(`request ${method.toUpperCase()} ${route} failed: ${message}`)
      throw new TransportError(route, status, message)
    }
    return data
  }

  async function send<T>(method: 'get' | 'post', route: string, body: unknown, options: DecodedOptions<T> = {}): Promise<ApiReply<T>> {
    const data = await fetchBody(method, route, body, options)
    if (data == null || typeof data !== 'object' || typeof (data as ApiReply).code !== 'number') {
      console.error(`request ${method.toUpperCase()} ${route} failed: not an envelope`)
      throw new TransportError(route, undefined, 'not an envelope')
    }
    const reply = data as ApiReply<T>
    if (reply.code === 0 && options.reads) {
      const read = readFields(reply.data, options.reads)
      if (!read) {
        console.error(`request ${method.toUpperCase()} ${route} failed: code 0 without the data it reads`)
        throw new TransportError(route, undefined, '返回数据不完整')
      }
      reply.data = read as T
    }
    // A reply without its data stays one: only a record or a list is decoded.
    if (reply.code === 0 && options.decode && reply.data != null && typeof reply.data === 'object') reply.data = options.decode(reply.data)
    if (reply.code === 401 && !redirecting) {
      redirecting = true
      // Several requests of one screen may all answer 401: lead to sign-in once.
      queueMicrotask(() => {
        redirecting = false
      })
      config.onUnauthorized()
    } else if (reply.code !== 0 && reply.code !== 401) config.onRefused?.(reply)
    if (reply.code === 0) config.onAccepted?.(route)
    return reply
  }

  return {
    get baseURL() {
      return config.baseURL
    },
    /** Static server pictures live under the part before "/index.php". */
    get webRoot() {
      return config.baseURL.replace(/\/index\.php$/, '')
    },
    get<T = never>(route: NamedReply<T>, options: DecodedOptions<T> = {}) {
      return send<T>('get', route, undefined, options)
    },
    post<T = never>(route: NamedReply<T>, body?: Params | FormData | URLSearchParams, options: DecodedOptions<T> = {}) {
      return send<T>('post', route, body, options)
    },
    /** A GET whose answer is a bare record, not an envelope (the map service's address parts). */
    async getRecord(route: string, options: RequestOptions = {}): Promise<Record<string, unknown>> {
      const data = await fetchBody('get', route, undefined, options)
      if (data == null || typeof data !== 'object' || Array.isArray(data)) {
        console.error(`request GET ${route} failed: not a record`)
        throw new TransportError(route, undefined, 'not a record')
      }
      return data as Record<string, unknown>
    },
    all<T extends readonly unknown[]>(requests: readonly [...{ [K in keyof T]: Promise<T[K]> }]): Promise<T> {
      return Promise.all(requests) as Promise<T>
    },
    spread<A extends unknown[], R>(fn: (...args: A) => R) {
      return (replies: A) => fn(...replies)
    },
  }
}

export type HttpClient = ReturnType<typeof createHttp>
