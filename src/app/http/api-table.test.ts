/*
 * Flattens the nested route table into pairs of place and route, then checks that no two places
 * share a route and that each route is well formed.
 */
import { describe, expect, it } from 'vitest'
import { API, WXAPP_PAY_ROUTE } from './api-table'

/** Every route text of the table with its place ("mch.order.detail"), plus the one used outside it. */
function allRoutes(): [string, string][] {
  const found: [string, string][] = [['WXAPP_PAY_ROUTE', WXAPP_PAY_ROUTE]]
  const walk = (node: object, place: string) => {
    for (const [name, value] of Object.entries(node)) {
      const here = place ? `${place}.${name}` : name
      if (typeof value === 'string') found.push([here, value])
      else walk(value as object, here)
    }
  }
  walk(API, '')
  return found
}

describe('API table', () => {
  const routes = allRoutes()

  it('gives every key an address of its own', () => {
    const byRoute = new Map<string, string[]>()
    for (const [place, route] of routes) byRoute.set(route, [...(byRoute.get(route) ?? []), place])
    const shared = [...byRoute].filter(([, places]) => places.length > 1)
    expect(shared).toEqual([])
  })

  it('writes every address in the server shape', () => {
    // At least two parts of lowercase letters, digits and dashes: `/mch/order/detail` passes,
    // while `/cart/add_cart` would be listed for its underscore.
    const misshapen = routes.filter(([, route]) => !/^(\/[a-z0-9-]+){2,}$/.test(route))
    expect(misshapen).toEqual([])
  })
})
