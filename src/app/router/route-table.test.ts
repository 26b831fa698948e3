/*
 * Compares the route table with the routes files themselves, loaded eagerly by a glob, so a new
 * file or record counts without a change here. The table's source is also read as raw text, since
 * its type imports are gone at run time and could not be checked otherwise.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import table from './route-table.ts?raw'
import { NOT_OFFERED } from './not-offered'
import { ROUTE_PATHS, routeNameOfPath } from './route-table'

const files = import.meta.glob<RouteRecordRaw[]>('../../**/routes.ts', { import: 'default', eager: true })
const records = Object.values(files).flat()
/** A module address from this folder, as a path under src/. */
const underSrc = (source: string) => new URL(source.replace(/^@\//, '../../'), 'file:///src/app/router/').pathname

describe('the route table read from the routes files', () => {
  it('holds every record\'s name and path and the screens not carried, each name and path once', () => {
    expect(ROUTE_PATHS).toEqual({ ...Object.fromEntries(records.map((record) => [record.name, record.path])), ...NOT_OFFERED })
    const paths = Object.values(ROUTE_PATHS)
    // Merging objects drops a repeated name silently; comparing counts brings it to light.
    expect(paths).toHaveLength(records.length + Object.keys(NOT_OFFERED).length)
    expect(new Set(records.map((record) => record.name)).size).toBe(records.length)
    // Two names on one path would leave `routeNameOfPath` only the later one.
    expect(new Set(paths).size).toBe(paths.length)
    expect(routeNameOfPath('/pages/goods/goods')).toBe('GoodsDetail')
  })

  it('takes its names\' types from every routes file', () => {
    // '@/admin/routes' and '../account/routes' become '/src/admin/routes.ts' and
    // '/src/app/account/routes.ts', comparable with the glob's keys.
    const typed = [...table.matchAll(/^import type \w+ from '([^']+)'$/gm)].map(([, source]) => underSrc(`${source}.ts`))
    expect(typed.sort()).toEqual(Object.keys(files).map(underSrc).sort())
  })
})
