import type { RouteName } from '@/app/router'
import homeIcon from '@/static/img/admin-tab-home.svg'
import homeIconOn from '@/static/img/admin-tab-home-on.svg'
import goodsIcon from '@/static/img/admin-tab-goods.svg'
import goodsIconOn from '@/static/img/admin-tab-goods-on.svg'

export interface StaffTab {
  name: RouteName
  title: string
  normal: string
  active: string
}

export const STAFF_TABS: readonly StaffTab[] = [
  { name: 'Admin', title: '首页', normal: homeIcon, active: homeIconOn },
  { name: 'AdminGoods', title: '商品', normal: goodsIcon, active: goodsIconOn },
]

// `data` has no tab of its own: its screens mark none.
const MARKS: Record<string, number> = { Admin: 0, AdminOrder: 1, AdminGoods: 1, data: 3 }

/** The tab a screen marks, by its route name; screens the table does not name mark 首页. */
export function staffTabOf(routeName: unknown): number {
  return typeof routeName === 'string' ? (MARKS[routeName] ?? 0) : 0
}
