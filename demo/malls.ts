import { randomUUID } from 'node:crypto'
import { createDemoMall, tokenOf, type DemoMall } from './core'
import type { DemoRequest } from './reply'
import { MALL_TOKENS } from './state'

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
  /** The address the mall was made for. */
  client: string
  /** The tokens that name this mall (the server of its own). */
  tokens: string[]
}

export interface MallsOptions {
  budget?: number
  inUseMs?: number
  now?: () => number
  /** What one client (an address) holds before the malls' budget is its to pay for: an eighth of it unless said. */
  clientShare?: number
}

/**
 * The malls of the browsers that wrote or signed in, by the id their cookie carries (or, on the
 * server of its own, by the token the app sends), least recently used first; everyone else reads
 * one shared start. Malls are let go by use and size, never by a count that strangers could fill:
 * past the budget, first those not in use, then those nobody signed in to, then those of a client
 * past its share; where every one left is in use by someone signed in, a newcomer is turned away.
 */
export function createMalls({ budget = MALLS_BUDGET, inUseMs = IN_USE_MS, now = Date.now, clientShare = budget / 8 }: MallsOptions = {}) {
  const kept = new Map<string, Kept>()
  /** The server of its own: which mall a token names, and each address's mall before its sign-in. */
  const owners = new Map<string, string>()
  const lobbies = new Map<string, string>()
  let start = createDemoMall()
  let startReads = 0
  const cost = (entry: Kept) => MALL_BYTES + entry.mall.state.uploads.bytes
  const held = () => [...kept.values()].reduce((sum, entry) => sum + cost(entry), 0)

  function drop(id: string, entry: Kept) {
    kept.delete(id)
    for (const token of entry.tokens) owners.delete(token)
    if (lobbies.get(entry.client) === id) lobbies.delete(entry.client)
  }

  /** Lets malls go until `need` more bytes for `client` fit; false where they still do not. */
  function makeRoom(need: number, keep: string, client: string): boolean {
    let total = held()
    const byClient = new Map<string, number>()
    const letGo = (goes: (entry: Kept) => boolean) => {
      for (const [id, entry] of kept) {
        if (total + need <= budget) return
        if (id === keep || !goes(entry)) continue
        drop(id, entry)
        total -= cost(entry)
        byClient.set(entry.client, (byClient.get(entry.client) ?? 0) - cost(entry))
      }
    }
    letGo((entry) => now() - entry.usedAt > inUseMs)
    letGo((entry) => !entry.signedIn && entry.mall.state.signIns() === 0)
    if (total + need <= budget) return true
    // A script signing in over and over must not lock people out: a client past its share makes
    // room with its own least recently used malls, one within it with those of the clients past theirs.
    for (const entry of kept.values()) byClient.set(entry.client, (byClient.get(entry.client) ?? 0) + cost(entry))
    const over = (of: string) => (byClient.get(of) ?? 0) > clientShare
    const ownOver = (byClient.get(client) ?? 0) + need > clientShare
    letGo((entry) => (ownOver ? entry.client === client : over(entry.client)))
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

  function made(id: string, client: string): Kept | undefined {
    if (!makeRoom(MALL_BYTES, id, client)) return undefined
    const entry: Kept = { mall: createDemoMall(), usedAt: now(), signedIn: false, client, tokens: [] }
    kept.set(id, entry)
    return entry
  }

  /**
   * The mall a call runs on: the browser's own; a new one where the call writes or names someone
   * signed in; else the shared start. A refusal's words where it may not go on.
   */
  function forCall(id: string, req: DemoRequest, bodyBytes: number, client = ''): { mall: DemoMall } | { refused: string } {
    let entry = touch(id)
    if (!entry) {
      if (req.files.length && !start.state.userByToken(tokenOf(req))) return { refused: UPLOAD_SIGN_IN }
      if (!start.writes(req)) {
        if (++startReads > START_READS) [start, startReads] = [createDemoMall(), 0]
        return { mall: start }
      }
      entry = made(id, client)
      if (!entry) return { refused: MALLS_FULL }
    }
    if (!entry.signedIn && entry.mall.state.userByToken(tokenOf(req))) entry.signedIn = true
    if (req.files.length) {
      // Files come from someone signed in here, and must fit before they are read into the mall.
      if (!entry.signedIn && entry.mall.state.signIns() === 0) return { refused: UPLOAD_SIGN_IN }
      if (!makeRoom(bodyBytes, id, entry.client)) return { refused: MALLS_FULL }
    }
    return { mall: entry.mall }
  }

  return {
    /** The browser's own mall, if it has one (for its files and its reset). */
    own: (id: string): DemoMall | undefined => touch(id)?.mall,
    /** The browser's own mall, made now where it has none (a write of the demo's own); undefined when full. */
    mallOf: (id: string, client = ''): DemoMall | undefined => (touch(id) ?? made(id, client))?.mall,
    forCall,
    /**
     * The server of its own, where calls carry no cookie: the mall that gave out the call's token;
     * else the address's own from before a sign-in (made where the call writes); else the shared start.
     */
    forSession(req: DemoRequest, bodyBytes: number, client: string): { mall: DemoMall; id: string } | { refused: string } {
      const token = tokenOf(req)
      const owned = owners.get(token)
      const id = owned ?? lobbies.get(client) ?? randomUUID()
      const chosen = forCall(id, req, bodyBytes, client)
      if ('refused' in chosen) return chosen
      if (!owned && kept.has(id)) lobbies.set(client, id)
      return { mall: chosen.mall, id }
    },
    /** A sign-in on the mall: its token names the mall from now on, and the address's next newcomer starts afresh. */
    claim(id: string, token: string) {
      const entry = kept.get(id)
      if (!entry || !token) return
      owners.set(token, id)
      // The mall keeps its latest sign-ins only; so does the index.
      if (entry.tokens.push(token) > MALL_TOKENS) owners.delete(entry.tokens.shift() ?? '')
      if (lobbies.get(entry.client) === id) lobbies.delete(entry.client)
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
