import { screen } from '@/app/router/screen'

export default [screen('RebateOrder', () => import('./RebateOrder.vue'), { title: '返利订单' })]
