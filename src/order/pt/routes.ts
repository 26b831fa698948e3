import { screen } from '@/app/router/screen'

export default [screen('PtOrder', () => import('./PtOrder.vue'), { title: '拼团订单' })]
