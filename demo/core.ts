import type { ApiReply } from '../src/app/types'
import { createState, type DemoState } from './state'
import { createClock } from './store/clock'
import { registerAll } from './handlers'
import { backOfficeRefusal } from './back-office'
import { DemoBrokenReply, DemoRedirect, DemoTransportFailure, fail, isWriter, ok, unauthorized, type DemoFault, type DemoHandler, type DemoRequest } from './reply'

export * from './reply'

export interface DemoMall {
  state: DemoState
  handle(req: DemoRequest): Promise<ApiReply>
  /** Whether the call needs a mall of the browser's own: a write, or anyone signed in. */
  writes(req: DemoRequest): boolean
  /** Makes the next `times` calls of a route answer with the fault. */
  fault(route: string, fault: DemoFault, times?: number): void
  clearFaults(): void
  /**
   * Starts again from the seeded fixtures; with `at` (ms), on a clock that reads that moment now,
   * as if made at `start` (ms, `at` unless said).
   */
  reset(at?: number, start?: number): void
}

/** What a handler that could not read its request answers: plain words, never the engine's. */
export const REFUSED_REQUEST = '请求参数有误'

export const tokenOf = (req: DemoRequest) => {
  const token = req.body.access_token ?? req.params.access_token
  return typeof token === 'string' ? token : ''
}

/**
 * `now`: the moment (ms) the mall's clock reads at first, for looking at the demo on another day;
 * `start`: when it was made, if earlier (the seeds are laid out from it).
 */
export function createDemoMall(options: { now?: number; start?: number } = {}): DemoMall {
  const handlers = new Map<string, DemoHandler>()
  registerAll((route, handler) => {
    // A second handler for a route would silently replace the first and leave it dead.
    if (handlers.has(route)) throw new Error(`demo mall: ${route} has a handler already`)
    handlers.set(route, handler)
  })
  const faults = new Map<string, { fault: DemoFault; times: number }>()
  const mall: DemoMall = {
    state: createState(createClock(options.now, options.start)),
    async handle(req) {
      const planned = faults.get(req.route)
      if (planned) {
        if (--planned.times <= 0) faults.delete(req.route)
        if (planned.fault.kind === 'transport') throw new DemoTransportFailure(req.route)
        if (planned.fault.kind === '401') return unauthorized()
        if (planned.fault.kind === 'broken') throw new DemoBrokenReply(req.route)
        if (planned.fault.kind === 'data') return ok(planned.fault.data)
        return fail(planned.fault.msg ?? '操作失败')
      }
      const handler = handlers.get(req.route)
      if (!handler) return fail(`演示商城暂不支持该操作`)
      const input = { ...req.params, ...req.body }
      const user = mall.state.userByToken(tokenOf(req))
      const refused = backOfficeRefusal(req.route, user)
      if (refused) return refused
      try {
        return await handler({ req, state: mall.state, input, user })
      } catch (error) {
        if (error instanceof DemoRedirect) throw error
        // A field of the wrong type (a number where a list was due…) is refused, as the server refuses it.
        return fail(REFUSED_REQUEST)
      }
    },
    writes(req) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return true
      const handler = handlers.get(req.route)
      return (handler !== undefined && isWriter(handler)) || mall.state.userByToken(tokenOf(req)) !== null
    },
    fault(route, fault, times = 1) {
      faults.set(route, { fault, times })
    },
    clearFaults() {
      faults.clear()
    },
    reset(at, start) {
      mall.state = createState(createClock(at, start))
      faults.clear()
    },
  }
  return mall
}
