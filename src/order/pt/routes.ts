/*
 * Registers the group-buy order screen, importing its component on demand.
 */
import { screen } from '@/app/router/screen'

export default [screen('PtOrder', '/pages/pt/order/order', () => import('./PtOrder.vue'), { title: '拼团订单' })]
