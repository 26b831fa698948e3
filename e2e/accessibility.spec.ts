import { mkdirSync, writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import axe from 'axe-core'
import { expect, test, type Page } from '@playwright/test'
import { ROUTE_PATHS, type RouteName } from './route-paths'
import { openApp, signInFirstAs } from './helpers'
import { screenOf } from './screen-table'

/** The rules that decide: every WCAG 2.0, 2.1 and 2.2 A and AA rule (target sizes too), those axe leaves off by default among them. */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']
const WCAG_RULES = axe.getRules(WCAG).map((rule) => rule.ruleId)

async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // A message still fading in or out is judged at the colours it ends with, not halfway.
  await expect(page.locator('.van-fade-enter-active, .van-fade-leave-active')).toHaveCount(0)
}

/** Screens in a state a tap leads to, beside every route as it opens. */
const STATES: { name: string; route: RouteName; then: (page: Page) => Promise<void> }[] = [
  {
    name: 'GoodsDetail favourited',
    route: 'GoodsDetail',
    then: async (page) => {
      await page.getByRole('button', { name: /收藏$/ }).click()
      await expect(page.getByRole('button', { name: /已收藏$/ })).toHaveAttribute('aria-pressed', 'true')
    },
  },
]

test.describe('every screen passes axe at phone size with no critical or serious violation', () => {
  for (const [name, route, then] of [...(Object.keys(ROUTE_PATHS) as RouteName[]).map((name) => [name, name, null] as const), ...STATES.map((state) => [state.name, state.route, state.then] as const)]) {
    const { address, opener } = screenOf(route)
    test(name, async ({ page }, info) => {
      if (opener !== 'signed-out') await signInFirstAs(page, opener)
      await openApp(page, address)
      await settled(page)
      await then?.(page)
      await settled(page)
      const result = await new AxeBuilder({ page }).withRules(WCAG_RULES).analyze()
      const bad = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
      const found = bad.map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1, 2).join('')}`) }))
      if (found.length) {
        mkdirSync('e2e-artifacts/axe', { recursive: true })
        writeFileSync(`e2e-artifacts/axe/${name}.json`, JSON.stringify(found, null, 1))
        await info.attach('axe', { body: JSON.stringify(found, null, 1), contentType: 'application/json' })
      }
      expect(found.map((v) => `${v.rule} (${v.impact}): ${v.nodes.slice(0, 5).join(' | ')}`)).toEqual([])
    })
  }
})
