import { describe, expect, it } from 'vitest'
import { API } from '../src/app/http/api-table'
import { DEMO_SMS_CODE } from './handlers/account'
import { createMalls, MALL_BYTES, MALLS_FULL, type MallsOptions } from './malls'
import type { DemoRequest } from './reply'
import { MALL_TOKENS } from './state'

const call = (route: string, fields: Partial<DemoRequest> = {}): DemoRequest => ({ route, method: 'GET', params: {}, body: {}, files: [], ...fields })
const SIGN_IN = call(API.default.mobile_login, { method: 'POST', body: { type: 'mobile', mobile: '13800138000', ver_code: DEMO_SMS_CODE } })

/** Browsers signing in on the malls, each from an address, on a clock the test moves. */
function demo(options: MallsOptions) {
  let now = 0
  const malls = createMalls({ ...options, now: () => now })
  let browsers = 0
  return {
    malls,
    pass: (ms: number) => (now += ms),
    async signIn(client: string) {
      const id = `browser-${browsers++}`
      const chosen = malls.forCall(id, SIGN_IN, 0, client)
      if ('refused' in chosen) return chosen.refused
      const reply = await chosen.mall.handle(SIGN_IN)
      const token = String((reply.data as { access_token: string }).access_token)
      const visitor = { id, client, mall: chosen.mall, token }
      return {
        ...visitor,
        /** A read as the one signed in: true while it still runs on the mall the sign-in made. */
        stillIn() {
          const chosen = malls.forCall(id, call(API.user.userinfo, { params: { access_token: token } }), 0, client)
          return 'mall' in chosen && chosen.mall === visitor.mall
        },
      }
    },
  }
}
type Visitor = Exclude<Awaited<ReturnType<ReturnType<typeof demo>['signIn']>>, string>

const signedIn = (visitor: Visitor | string): Visitor => {
  expect(visitor).not.toBeTypeOf('string')
  return visitor as Visitor
}

describe('the malls kept', () => {
  it('a script signing in over and over from one address turns nobody away, and takes no mall of anyone else', async () => {
    const { malls, pass, signIn } = demo({ budget: 16 * MALL_BYTES, clientShare: 2 * MALL_BYTES })
    const people = await Promise.all(['10.0.0.1', '10.0.0.2', '10.0.0.3'].map(async (client) => signedIn(await signIn(client))))
    // Within five minutes, far more sign-ins than the budget holds.
    const script: Visitor[] = []
    for (let at = 0; at < 200; at++) {
      pass(1000)
      script.push(signedIn(await signIn('10.9.9.9')))
      if (at % 20 === 0) for (const person of people) expect(person.stillIn()).toBe(true)
      expect(malls.bytes).toBeLessThanOrEqual(16 * MALL_BYTES)
    }
    // The script keeps its latest malls, in the room the people leave it.
    expect(script.slice(-12).every((visitor) => visitor.stillIn())).toBe(true)
    expect(script[0].stillIn()).toBe(false)
    // A newcomer from elsewhere comes in at once, in the script's room.
    const newcomer = signedIn(await signIn('10.0.0.4'))
    expect(newcomer.stillIn()).toBe(true)
    for (const person of people) expect(person.stillIn()).toBe(true)
  })

  it('turns a newcomer away only once every mall is in use by someone signed in and no client holds past its share', async () => {
    const { pass, signIn } = demo({ budget: 4 * MALL_BYTES, clientShare: 2 * MALL_BYTES })
    const held = [signedIn(await signIn('a')), signedIn(await signIn('a')), signedIn(await signIn('b')), signedIn(await signIn('c'))]
    expect(await signIn('d')).toBe(MALLS_FULL)
    // Past its share, a's next sign-in takes a's own least recently used mall, nobody else's.
    held[1].stillIn()
    const third = signedIn(await signIn('a'))
    expect([held[0].stillIn(), held[1].stillIn(), third.stillIn(), held[2].stillIn(), held[3].stillIn()]).toEqual([false, true, true, true, true])
    // Once a mall is no longer in use, it makes room first.
    pass(5 * 60 * 1000 + 1)
    third.stillIn()
    held[2].stillIn()
    held[3].stillIn()
    const late = signedIn(await signIn('d'))
    expect([late.stillIn(), held[1].stillIn(), third.stillIn()]).toEqual([true, false, true])
  })

  it("keeps every running test's mall on the browser tests' server, one address making a mall per test", async () => {
    // Four workers, a test starting every second, each using its mall until it ends 20 s later:
    // four times as many malls in the 90 s the tests' server counts as in use as its budget holds.
    const { malls, pass, signIn } = demo({ budget: 24 * MALL_BYTES, clientShare: 3 * MALL_BYTES, inUseMs: 90_000 })
    const running: { visitor: Visitor; endsAt: number }[] = []
    for (let second = 0; second < 600; second++) {
      pass(1000)
      running.push({ visitor: signedIn(await signIn('127.0.0.1')), endsAt: second + 20 })
      for (const test of running.filter((entry) => entry.endsAt > second)) expect(test.visitor.stillIn()).toBe(true)
      expect(malls.bytes).toBeLessThanOrEqual(24 * MALL_BYTES)
    }
  })

  it('keeps a mall at its size through a script signing in on it over and over by its token', async () => {
    const { malls } = demo({})
    const onSession = async (req: DemoRequest) => {
      const chosen = malls.forSession(req, 0, '10.0.0.1')
      if ('refused' in chosen) throw new Error(chosen.refused)
      const reply = await chosen.mall.handle(req)
      const token = (reply.data as { access_token?: string } | null)?.access_token
      if (token) malls.claim(chosen.id, token)
      return { ...chosen, token }
    }
    const first = await onSession(SIGN_IN)
    let last = first
    for (let at = 0; at < MALL_TOKENS + 50; at++) last = await onSession({ ...SIGN_IN, params: { access_token: String(last.token) } })
    expect(last.id).toBe(first.id)
    const reads = async (token: unknown) => (await onSession(call(API.user.userinfo, { params: { access_token: String(token) } }))).mall.state.userByToken(String(token)) !== null
    expect([await reads(first.token), await reads(last.token)]).toEqual([false, true])
    expect(malls.size).toBe(1)
  })
})
