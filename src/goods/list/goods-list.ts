/** The goods list's orders: 0 综合, 1 最新, 2 price, 3 销量. */
export type GoodsSort = 0 | 1 | 2 | 3

export interface SortState {
  sort: GoodsSort
  /** -1 while another order is chosen; 0 up and 1 down for the price. */
  sort_type: -1 | 0 | 1
}

/**
 * A tap on an order: the new order, or null when it is the one already chosen (the price entry
 * always answers, flipping its direction).
 */
export function selectSort(state: SortState, n: GoodsSort): SortState | null {
  if (n === 2) return { sort: 2, sort_type: state.sort !== 2 || state.sort_type === 1 ? 0 : 1 }
  if (state.sort === n) return null
  return { sort: n, sort_type: -1 }
}

/** A goods page ends the list when it reaches the page count or the category has no goods. */
export function isLastGoodsPage(page: number, rows: number, data: { page_count?: number; row_count?: number }): boolean {
  if ((data.page_count !== undefined && page >= data.page_count) || data.row_count === 0) return true
  // A reply without counts ends on an empty page rather than asking forever.
  return rows === 0
}
