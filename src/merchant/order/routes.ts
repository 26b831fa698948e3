/*
 * Registers the merchant's order screens: lists, details, the delivery form and after-sale
 * reviews. Ordinary, booking and flash-sale orders have their own route names, paths and titles
 * but share one component per purpose. The delivery form is a single route for the three kinds,
 * which are told apart by its `type`.
 */
import { screen } from '@/app/router/screen'

// Each shows one record by its query, as the server holds it now.
const fresh = { keepAlive: false }

/**
 * The names of the three list routes are also the `list` values in MCH_KINDS, so a rename has to
 * be made in both places.
 */
export default [
  // Kept alive: a tab replaces its query and the list follows it.
  screen('MchOrder', '/mch/order/order', () => import('./MchOrderList.vue'), { title: '订单管理', role: 'merchant' }),
  screen('YyMchOrder', '/mch/order/book', () => import('./MchOrderList.vue'), { title: '预约订单管理', role: 'merchant' }),
  screen('MsMchOrder', '/mch/order/miaosha', () => import('./MchOrderList.vue'), { title: '秒杀订单管理', role: 'merchant' }),
  screen('MchOrderDetail', '/mch/order/detail', () => import('./MchOrderDetail.vue'), { ...fresh, title: '订单详情', role: 'merchant' }),
  screen('YyOrderDetail', '/mch/order/book-detail', () => import('./MchOrderDetail.vue'), { ...fresh, title: '预约订单详情', role: 'merchant' }),
  screen('MsMchOrderDetail', '/mch/order/miaosha-detail', () => import('./MchOrderDetail.vue'), { ...fresh, title: '秒杀订单详情', role: 'merchant' }),
  screen('MchOrderSend', '/mch/order/send', () => import('./MchOrderSend.vue'), { ...fresh, title: '发货', role: 'merchant' }),
  screen('MchRefundReview', '/mch/order/refund-detail', () => import('./MchRefundReview.vue'), { ...fresh, title: '售后详情', role: 'merchant' }),
  screen('YyRefundDetail', '/mch/order/book-refund-detail', () => import('./MchRefundReview.vue'), { ...fresh, title: '售后详情', role: 'merchant' }),
  screen('MsMchRefundDetail', '/mch/order/miaosha-refund-detail', () => import('./MchRefundReview.vue'), { ...fresh, title: '售后详情', role: 'merchant' }),
]
