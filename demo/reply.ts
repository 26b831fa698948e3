import type { ApiReply } from '../src/app/types'
import type { DemoState, DemoUser } from './state'

/** One request as the fake server sees it, whichever adapter carried it. */
export interface DemoRequest {
  /** Route text after "r=mobile", e.g. "/default/store". */
  route: string
  method: string
  params: Record<string, string>
  body: Record<string, unknown>
  files: { field: string; name: string; type: string; bytes: Uint8Array }[]
}

export interface DemoContext {
  req: DemoRequest
  state: DemoState
  /** All parameters together: query first, the body over it. */
  input: Record<string, unknown>
  /** The signed-in user by the request's token, if any. */
  user: DemoUser | null
}

export type DemoHandler = (ctx: DemoContext) => ApiReply | Promise<ApiReply>

/** `data`: a code-0 reply carrying the given `data` (null, or a record without its fields); `broken`: a body that is no JSON. */
export type DemoFault = { kind: 'code1'; msg?: string } | { kind: '401' } | { kind: 'transport' } | { kind: 'data'; data: unknown } | { kind: 'broken' }

/** Thrown by `handle` where a fault asks for no answer at all. */
export class DemoTransportFailure extends Error {}

/** Thrown by `handle` where a fault asks for a reply cut off in the middle of its JSON. */
export class DemoBrokenReply extends Error {}

/** Thrown by a handler whose call is a page the browser is sent to (a web sign-in), not an envelope. */
export class DemoRedirect extends Error {
  constructor(readonly location: string) {
    super('redirect')
  }
}

export const ok = <T>(data: T, msg = 'success'): ApiReply<T> => ({ code: 0, msg, data })
export const fail = (msg: string, data: unknown = null): ApiReply => ({ code: 1, msg, data })
export const unauthorized = (): ApiReply => ({ code: 401, msg: '请先登录', data: null })

/** Wraps a handler that needs a signed-in user. */
export function signedIn(handler: (ctx: DemoContext & { user: DemoUser }) => ApiReply | Promise<ApiReply>): DemoHandler {
  return (ctx) => (ctx.user ? handler(ctx as DemoContext & { user: DemoUser }) : unauthorized())
}

const writers = new WeakSet<DemoHandler>()

/**
 * Marks a handler that writes to the mall even for a visitor who is not signed in (a sign-in, a
 * like, a poll that moves a live room on). A browser that is not signed in reads from one shared
 * start; such a call gets it a mall of its own first.
 */
export function writes(handler: DemoHandler): DemoHandler {
  writers.add(handler)
  return handler
}

export const isWriter = (handler: DemoHandler) => writers.has(handler)


/** A parameter that travels as JSON text; unreadable text reads as null. */
export function jsonParam(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}

/**
 * A settlement's `mch_list`: a non-empty list of records, each goods list (where there is one) a
 * list of records. Null where any of it is something else, so nothing reads a number as a list.
 */
export function merchantGroups<T extends { goods_list?: unknown }>(value: unknown): T[] | null {
  const groups = jsonParam(value)
  if (!Array.isArray(groups) || groups.length === 0) return null
  const record = (entry: unknown) => entry !== null && typeof entry === 'object' && !Array.isArray(entry)
  const sound = groups.every((group) => record(group) && (group.goods_list === undefined || (Array.isArray(group.goods_list) && group.goods_list.every(record))))
  return sound ? (groups as T[]) : null
}
