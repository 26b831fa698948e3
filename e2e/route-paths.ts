import { fileURLToPath } from 'node:url'
import { readRoutePaths } from '../scripts/route-table.js'
import type { ROUTE_PATHS as AppRoutePaths } from '../src/app/router/route-table'

export type { RouteName } from '../src/app/router/route-table'

/** The app's route table, read from the same routes files the build reads it from. */
export const ROUTE_PATHS = readRoutePaths(fileURLToPath(new URL('../src', import.meta.url))) as typeof AppRoutePaths
