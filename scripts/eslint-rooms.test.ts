/*
 * Lints one-line sources under given file names, so each case is a pair of an importing file and
 * its import. The first table holds imports the room rule must report, the second those it must
 * let through. The last block leaves the linter and looks for cycles, first in the room table and
 * then among the modules on disk.
 */
import path from 'node:path'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import rooms, { ROOM_IMPORTS } from './eslint-rooms.js'
import { importRings } from './import-rings.js'

const srcDir = path.resolve('src')
const linter = new Linter({ configType: 'flat' })
/**
 * The rule gets the same `srcDir` the cases' names are joined to, because it reads a room from the
 * path relative to that folder.
 */
const config: Linter.Config[] = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { rooms }, rules: { 'rooms/imports': ['error', { srcDir }] as Linter.RuleEntry } }]

/**
 * The source comes in as text, so `file` need not exist. The import's target does matter:
 * `./router` from `app/util.ts` counts as room `app/router` only while `src/app/router` is a real
 * folder; otherwise it would be read as `app/router.ts`, in room `app`, and pass.
 */
function refusals(file: string, source: string) {
  return linter.verify(source, config, path.join(srcDir, file)).map((message) => message.message)
}

describe('the rooms of src', () => {
  it.each([
    ['app/util.ts', "import { specRule } from '@/goods/spec-rule'", 'app may not import goods'],
    ['app/router/index.ts', "const screen = () => import('../../order/OrderDetail.vue')", 'app/router may not import order'],
    ['designer/dispatch.ts', "export { shopFront } from '../shop/shop-front'", 'designer may not import shop'],
    ['redirect/redirect.ts', "import { appRouter } from '../app/router'", 'redirect may not import app'],
    ['goods/GoodsDetail.vue.ts', "import x from '@/marketing/groupbuy/pt'", 'goods may not import marketing/groupbuy'],
    ['app/router/route-table.ts', "import order from '@/order/routes'", 'app/router may not import order'],
    ['app/router/route-table.ts', "import type { OrderRow } from '@/order/order-record'", 'app/router may not import order'],
    ['goods/goods-link.ts', "import type order from '@/order/routes'", 'goods may not import order'],
    ['app/http/coupon-receive.ts', "import { x } from '../components/coupon-overlay'", 'app/http may not import app/components'],
    ['app/store/app.ts', "import { http } from '../http'", 'app/store may not import app/http'],
    ['app/composables/usePay.ts', "import { follow } from '@/app/checkout/pay-step'", 'app/composables may not import app/checkout'],
    ['app/util.ts', "import { appRouter } from './router'", 'app may not import app/router'],
  ])('%s refuses %s', (file, source, refusal) => {
    // Joining turns no refusals into an empty string, so a missing report fails as a plain text
    // mismatch.
    expect(refusals(file, source).join()).toContain(refusal)
  })

  it.each([
    ['shop/MchShop.ts', "import DiyPageView from '@/designer/DiyPageView.vue'"],
    ['redirect/redirect-target.ts', "import { isTrustedAddress } from '../app/trusted-hosts'"],
    ['app/router/frame-rules.ts', "import { webAddress } from '../trusted-hosts'"],
    ['user/User.ts', "import back from '@/static/img/back.svg'"],
    ['main.ts', "import routes from './designer/routes'"],
    ['app/router/route-table.ts', "import type order from '@/order/routes'"],
    ['goods/goods.test.ts', "import { x } from '@/order/order-record'"],
    ['goods/GoodsDetail.ts', "import { usePayment } from '@/app/checkout/usePayment'"],
    ['app/store/app.ts', "import type { ChatRecord } from '../chat/ws'"],
    ['app/components/PaySheet.ts', "import { sheetChoice } from '../checkout/payment-rules'"],
  ])('%s may %s', (file, source) => {
    // Parse errors come back as messages too, so an empty list also shows that the source was
    // parsed.
    expect(refusals(file, source)).toEqual([])
  })
})

describe('rings', () => {
  it('no room reaches itself through the rooms it may import', () => {
    const rings: string[] = []
    const walk = (room: string, trail: string[]) => {
      // A room with no row of its own, such as `app/trusted-hosts`, ends the walk. A room already
      // on the trail is recorded and not entered again, which keeps the recursion finite.
      for (const next of ROOM_IMPORTS[room] ?? []) {
        if (trail.includes(next)) rings.push([...trail, next].join(' -> '))
        else walk(next, [...trail, next])
      }
    }
    for (const room of Object.keys(ROOM_IMPORTS)) walk(room, [room])
    expect(rings).toEqual([])
  })

  it('no module imports code that imports it back', () => {
    expect(importRings(srcDir)).toEqual([])
  })
})
