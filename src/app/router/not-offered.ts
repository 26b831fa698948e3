import { ROUTE_PATHS, routeNameOfPath, type RouteName } from './route-table'

/**
 * Screens of the mall that this app does not carry. Their entries stay where the shop put them;
 * a tap on one says so instead of opening anything.
 */
export const NOT_OFFERED: ReadonlySet<RouteName> = new Set<RouteName>([
  'MchApply',
  'MchFacePay',
  'PtMchOrder',
  'BookList',
  'BookOrderDetails',
  'CrowdfundOrderSubmit',
  'CrowdfundOrderList',
  'AdminOrder',
])

export const NOT_OFFERED_TEXT = '本应用暂不提供此功能'

/** Whether a path is the page path of a screen this app does not carry. */
export function isNotOffered(path: string): boolean {
  const name = routeNameOfPath(path)
  return !!name && NOT_OFFERED.has(name) && ROUTE_PATHS[name] === path
}
