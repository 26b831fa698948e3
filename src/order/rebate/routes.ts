/*
 * Registers the rebate order screen, importing its component on demand.
 */
import { screen } from '@/app/router/screen'

export default [screen('RebateOrder', '/pages/order/rebate', () => import('./RebateOrder.vue'), { title: '返利订单' })]
