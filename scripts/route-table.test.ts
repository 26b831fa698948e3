/*
 * Compares the map parsed from source text with the app's own; `src` resolves against the working
 * directory.
 */
import path from 'node:path'
import { expect, it } from 'vitest'
import { ROUTE_PATHS } from '../src/app/router/route-table'
import { readRoutePaths } from './route-table.js'

it('the browser tests and the bench read the route table the app has', () => {
  expect(readRoutePaths(path.resolve('src'))).toEqual(ROUTE_PATHS)
})
