import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '../src/app/http/api-table'
import { createDemoMall, type DemoMall } from './core'
import type { DemoRequest } from './reply'

// A visitor's GETs are served from one shared start, so a read that writes must be marked
// `writes(...)`: else it changes what every other visitor reads. This finds such reads by what
// the mall answers: every read the app sends by GET, on a mall that has answered them all once,
// must answer as a fresh mall does.

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The routes the app asks by GET (`http.get(API.group.key, …)`). */
function appReads(): string[] {
  const table = API as unknown as Record<string, Record<string, string>>
  const found = new Set<string>()
  for (const file of sources(join(__dirname, '../src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/http\.get\s*(?:<(?:[^()]|\([^()]*\))*?>)?\(\s*API\.(\w+)\.(\w+)/g)) {
      const route = table[match[1]!]?.[match[2]!]
      if (route) found.add(route)
    }
  }
  return [...found].sort()
}

/** The ids and pages the screens send, the first of each. */
const PARAMS: Record<string, string>[] = [
  {},
  { id: '1', goods_id: '1', order_id: '1', mch_id: '1', cat_id: '1', page: '1', status: '0', type: '1', live_id: '1', room_id: '1', topic_id: '1', user_id: '1' },
]

const call = (route: string, params: Record<string, string>): DemoRequest => ({ route, method: 'GET', params, body: {}, files: [] })

/** A reply as plain data; a handler's own failure is a reply too. */
async function answer(mall: DemoMall, req: DemoRequest) {
  // Each call draws the same "random" numbers, so two malls in one state answer alike.
  let seed = 1
  vi.spyOn(Math, 'random').mockImplementation(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646)
  try {
    return JSON.parse(JSON.stringify(await mall.handle(req))) as unknown
  } catch (error) {
    return { thrown: String(error) }
  } finally {
    vi.restoreAllMocks()
  }
}

describe("a visitor's reads", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00+08:00'), toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('finds the reads the app sends by GET', () => {
    const reads = appReads()
    expect(reads.length).toBeGreaterThan(100)
    expect(reads).toContain(API.default.goods_detail)
  })

  it('change nothing another visitor reads, unless marked as writing', async () => {
    const reads = appReads()
    const calls = reads.flatMap((route) => PARAMS.map((params) => call(route, params))).filter((req) => !createDemoMall().writes(req))
    const fresh = new Map<DemoRequest, unknown>()
    for (const req of calls) fresh.set(req, await answer(createDemoMall(), req))
    const used = createDemoMall()
    for (const req of calls) await answer(used, req)
    const changed: string[] = []
    for (const req of calls) {
      if (JSON.stringify(await answer(used, req)) !== JSON.stringify(fresh.get(req))) changed.push(`${req.route} ${JSON.stringify(req.params)}`)
    }
    expect(changed).toEqual([])
  })
})
