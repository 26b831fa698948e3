import type { RouteRecordRaw } from 'vue-router'

/** Each domain folder contributes its screens through its own routes.ts. */
const modules = import.meta.glob<{ default: RouteRecordRaw[] }>('../../**/routes.ts', { eager: true })

export const domainRoutes = (): RouteRecordRaw[] => Object.values(modules).flatMap((module) => module.default)
