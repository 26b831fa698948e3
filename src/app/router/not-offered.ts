/**
 * Screens of the mall that this app does not carry, under their route names and page paths. Their
 * entries stay where the shop put them; a tap on one says so instead of opening anything.
 */
export const NOT_OFFERED = {
  MchApply: '/mch/apply/apply',
  MchFacePay: '/mch/shop/face-pay',
  PtMchOrder: '/mch/order/pt',
  BookList: '/pages/book/index/index',
  BookOrderDetails: '/pages/book/order/details',
  CrowdfundOrderSubmit: '/pages/crowdfund/order-submit',
  CrowdfundOrderList: '/pages/crowdfund/order',
  AdminOrder: '/admin/order/order',
} as const

export const NOT_OFFERED_TEXT = '本应用暂不提供此功能'

const notOfferedPaths = new Set<string>(Object.values(NOT_OFFERED))

/** Whether a path is the page path of a screen this app does not carry. */
export function isNotOffered(path: string): boolean {
  return notOfferedPaths.has(path)
}
