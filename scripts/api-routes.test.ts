/*
 * Checks the transform that writes reads of the API route table as plain route texts. The
 * rewriting is tried first on bare code, then through the plugin, which also weighs a module's
 * import and location.
 */
import { describe, expect, it } from 'vitest'
import { apiRouteTexts, inlineRouteReads, type RouteTable } from './api-routes'

/**
 * `group` holds both a route and a nested group, so reads of either depth can be tried.
 */
const TABLE: RouteTable = {
  default: { store: '/default/store', goods_detail: '/default/goods-detail' },
  group: { details: '/group/details', order: { list: '/group/order/list' } },
}

describe('inlineRouteReads', () => {
  it.each([
    ['a read of one route', 'http.get(API.default.store, {})', 'http.get("/default/store", {})'],
    ['a nested group', 'x = API.group.order.list;', 'x = "/group/order/list";'],
    ['a template read', 'route: _unref(API).default.goods_detail', 'route: "/default/goods-detail"'],
    ['more after the text', 'API.group.details.length', '"/group/details".length'],
    ['several on one line', '[API.default.store, API.group.details]', '["/default/store", "/group/details"]'],
  ])('writes %s as its text', (_, code, out) => {
    expect(inlineRouteReads(code, TABLE)).toBe(out)
  })

  it.each([
    ['a whole group', 'use(API.group)'],
    ['a nested group', 'use(API.group.order)'],
    ['a key the table lacks', 'API.default.nothing'],
    ['an inherited name', 'API.default.toString'],
    ['a property named API', '$setup.API.default.store; other.API.default.store'],
    ['a longer name', 'MY_API.default.store; APIs.default.store'],
  ])('leaves %s alone', (_, code) => {
    // The output must equal the input. A group is an object and not a route, and `toString` is
    // found only through the prototype, so neither has a text to write.
    expect(inlineRouteReads(code, TABLE)).toBe(code)
  })
})

describe('apiRouteTexts', () => {
  // The hook is called directly, without a bundler; the cast names the arguments and result used
  // here.
  const transform = apiRouteTexts(TABLE, '/app/src').transform as (code: string, id: string) => { code: string } | undefined
  const read = 'http.get(API.default.store)'

  it.each([
    ['the app http module', "import { API, http } from '@/app/http'", '/app/src/a.ts'],
    ['a relative one', "import { http, API } from '../http'", '/app/src/app/x/a.ts'],
    ['the table itself', "import { API } from './api-table'", '/app/src/app/http/a.ts'],
    ["a screen's script", "import { API } from '@/app/http/api-table'", '/app/src/a.vue?vue&type=script&setup=true&lang.ts'],
  ])('writes the reads of a module that imports the table from %s', (_, imports, id) => {
    // The import line stays; only the read changes. From `/app/src/app/x/a.ts`, `../http` leads to
    // the same folder as `@/app/http`.
    expect(transform(`${imports}\n${read}`, id)?.code).toBe(`${imports}\nhttp.get("/default/store")`)
  })

  it.each([
    ['imports no table', "import { API } from './api'", '/app/src/a.ts'],
    ['lies outside the app', "import { API } from '@/app/http'", '/app/node_modules/x/a.ts'],
  ])('leaves a module that %s', (_, imports, id) => {
    // `undefined` tells the bundler that the module is unchanged.
    expect(transform(`${imports}\n${read}`, id)).toBeUndefined()
  })
})
