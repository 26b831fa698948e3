/*
 * Sends every registered route that the role table lists to the demo mall twice: once with a token
 * that must be refused, once with one that must get past the role gate. The list is worked out
 * while the module loads, because the parameterised test needs its rows before any test runs. Each
 * request gets a new mall, so no call sees what another wrote.
 */
import { describe, expect, it } from 'vitest'
import { RIGHTS_REFUSAL } from '../src/app/router/role-gate'
import { createDemoMall } from './core'
import { registerAll } from './handlers'
import { BACK_OFFICE } from './back-office'

const registered: string[] = []
registerAll((route) => registered.push(route))
const backOffice = registered.filter((route) => BACK_OFFICE.has(route))

// demo-token-1: the shopper; -2 the distributor and clerk; -3 the administrator, merchant, anchor and rider.
const HOLDER = { admin: 'demo-token-3', merchant: 'demo-token-3', anchor: 'demo-token-3', rider: 'demo-token-3', clerk: 'demo-token-2' } as const

async function ask(route: string, token: string) {
  const mall = createDemoMall()
  return mall.handle({ route, method: 'POST', params: { access_token: token }, body: {}, files: [] })
}

describe('the back office refuses a token without the role', () => {
  it('knows every back-office call the demo answers', () => {
    const looksBackOffice = /^\/(admin|clerk|delivery|live-goods)\/|^\/mch\/(order|book|aftersale|user|goods)\//
    expect(registered.filter((route) => looksBackOffice.test(route) && !BACK_OFFICE.has(route))).toEqual([])
  })

  it.each(backOffice)('%s', async (route) => {
    const refused = await ask(route, 'demo-token-1')
    expect(refused.code).toBe(1)
    expect(refused.msg).toMatch(RIGHTS_REFUSAL)
    // The role's holder gets past the gate to the call itself.
    const roles = BACK_OFFICE.get(route)!
    // Only the first listed role is tried. The empty body may still be refused for other reasons,
    // so the check is on the gate's wording and not on the code.
    const answered = await ask(route, HOLDER[roles[0]])
    expect(answered.msg ?? '').not.toMatch(/^无权访问/)
  })

  it('leaves a call without a user to its own sign-in rule', async () => {
    expect((await ask('/admin/index/summary', '')).code).toBe(401)
  })
})
