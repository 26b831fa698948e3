import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routeFiles } from '../../../scripts/route-table.js'
import { NOT_OFFERED } from './not-offered'
import { ROUTE_PATHS, routeNameOfPath } from './route-table'

const records = Object.values(import.meta.glob<RouteRecordRaw[]>('../../**/routes.ts', { import: 'default', eager: true })).flat()
const srcDir = resolve(__dirname, '../..')

describe('the route table read from the routes files', () => {
  it('holds every record\'s name and path and the screens not carried, each name and path once', () => {
    expect(ROUTE_PATHS).toEqual({ ...Object.fromEntries(records.map((record) => [record.name, record.path])), ...NOT_OFFERED })
    const paths = Object.values(ROUTE_PATHS)
    expect(paths).toHaveLength(records.length + Object.keys(NOT_OFFERED).length)
    expect(new Set(records.map((record) => record.name)).size).toBe(records.length)
    expect(new Set(paths).size).toBe(paths.length)
    expect(routeNameOfPath('/pages/goods/goods')).toBe('GoodsDetail')
  })

  it('takes its names\' types from every routes file', () => {
    const table = join(srcDir, 'app', 'router', 'route-table.ts')
    const typed = [...readFileSync(table, 'utf8').matchAll(/^import type \w+ from '([^']+)'$/gm)].map(([, source]) =>
      source.startsWith('@/') ? join(srcDir, `${source.slice(2)}.ts`) : resolve(dirname(table), `${source}.ts`),
    )
    expect(typed.sort()).toEqual(routeFiles(srcDir))
  })
})
