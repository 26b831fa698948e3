import { createDemoMall, tokenOf, type DemoMall } from './core'
import type { DemoRequest } from './reply'

/**
 * What one mall is counted at before its files: a mall after a visitor has used every screen
 * takes about 0.35 MB of the server's memory, the rest is room for what they add.
 */
export const MALL_BYTES = 512 * 1024
/** What the malls together may hold, files included. */
export const MALLS_BUDGET = 256 * 1024 * 1024
/** A mall used this recently is in use: it is not let go to make room for a newcomer. */
export const IN_USE_MS = 5 * 60 * 1000
/** The shared start is made again after this many reads, so no trace a read leaves builds up. */
const START_READS = 2000

export const MALLS_FULL = '演示商城访客已满，请稍后再试'
export const UPLOAD_SIGN_IN = '请先登录'

interface Kept {
  mall: DemoMall
  usedAt: number
  /** A call named someone signed in (a sign-in here counts too): let go only once it is no longer in use. */
  signedIn: boolean
}

export interface MallsOptions {
  budget?: number
  inUseMs?: number
  now?: () => number
}

/**
 * The malls of the browsers that wrote or signed in, by the id their cookie carries, least recently
 * used first; everyone else reads one shared start. Malls are let go by use and size, never by a
 * count that strangers could fill: past the budget, first those not in use, then those nobody signed
 * in to; where every one left is in use by someone signed in, a newcomer is turned away instead.
 */
export function createMalls({ budget = MALLS_BUDGET, inUseMs = IN_USE_MS, now = Date.now }: MallsOptions = {}) {
  const kept = new Map<string, Kept>()
  let start = createDemoMall()
  let startReads = 0
  const cost = (entry: Kept) => MALL_BYTES + entry.mall.state.uploads.bytes
  const held = () => [...kept.values()].reduce((sum, entry) => sum + cost(entry), 0)

  /** Lets malls go until `need` more bytes fit; false where they still do not. */
  function makeRoom(need: number, keep: string): boolean {
    let total = held()
    const passes = [(entry: Kept) => now() - entry.usedAt > inUseMs, (entry: Kept) => !entry.signedIn && entry.mall.state.signIns() === 0]
    for (const goes of passes)
      for (const [id, entry] of kept) {
        if (total + need <= budget) return true
        if (id === keep || !goes(entry)) continue
        kept.delete(id)
        total -= cost(entry)
      }
    return total + need <= budget
  }

  function touch(id: string): Kept | undefined {
    const entry = kept.get(id)
    if (!entry) return undefined
    // Most recently used last, so the first is the one to let go.
    kept.delete(id)
    kept.set(id, entry)
    entry.usedAt = now()
    return entry
  }

  return {
    /** The browser's own mall, if it has one (for its files and its reset). */
    own: (id: string): DemoMall | undefined => touch(id)?.mall,
    /** The browser's own mall, made now where it has none (a write of the demo's own); undefined when full. */
    mallOf(id: string): DemoMall | undefined {
      const entry = touch(id)
      if (entry) return entry.mall
      if (!makeRoom(MALL_BYTES, id)) return undefined
      const made: Kept = { mall: createDemoMall(), usedAt: now(), signedIn: false }
      kept.set(id, made)
      return made.mall
    },
    /**
     * The mall a call runs on: the browser's own; a new one where the call writes or names someone
     * signed in; else the shared start. A refusal's words where it may not go on.
     */
    forCall(id: string, req: DemoRequest, bodyBytes: number): { mall: DemoMall } | { refused: string } {
      let entry = touch(id)
      if (!entry) {
        if (req.files.length && !start.state.userByToken(tokenOf(req))) return { refused: UPLOAD_SIGN_IN }
        if (!start.writes(req)) {
          if (++startReads > START_READS) [start, startReads] = [createDemoMall(), 0]
          return { mall: start }
        }
        if (!makeRoom(MALL_BYTES, id)) return { refused: MALLS_FULL }
        entry = { mall: createDemoMall(), usedAt: now(), signedIn: false }
        kept.set(id, entry)
      }
      if (!entry.signedIn && entry.mall.state.userByToken(tokenOf(req))) entry.signedIn = true
      if (req.files.length) {
        // Files come from someone signed in here, and must fit before they are read into the mall.
        if (!entry.signedIn && entry.mall.state.signIns() === 0) return { refused: UPLOAD_SIGN_IN }
        if (!makeRoom(bodyBytes, id)) return { refused: MALLS_FULL }
      }
      return { mall: entry.mall }
    },
    /** How many malls are kept and what they are counted at. */
    get size() {
      return kept.size
    },
    get bytes() {
      return held()
    },
  }
}

export type DemoMalls = ReturnType<typeof createMalls>
