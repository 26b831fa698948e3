import type { RouteRecordRaw } from 'vue-router'

/** Each domain folder contributes its screens through its own routes.ts, fetched on its own. */
const tables = import.meta.glob<{ default: RouteRecordRaw[] }>('../../**/routes.ts')
/** The route names each of those files declares (read at build time, no code of theirs). */
const names = import.meta.glob<string[]>('../../**/routes.ts', { query: '?route-names', import: 'default', eager: true })

export const routeFiles = (): string[] => Object.keys(tables)

/** The routes file that declares `name`, if any does. */
export const fileOf = (name: string): string | undefined => Object.keys(names).find((file) => names[file].includes(name))

export const loadRouteFile = async (file: string): Promise<RouteRecordRaw[]> => (await tables[file]()).default
