import { screen } from '@/app/router/screen'
import { riderRootFontSize } from './delivery-order'

// The rider screens size in rem over a root font of their own.
const rider = { rootFontSize: riderRootFontSize }
// One order per query: a new order builds a new screen.
const perOrder = { ...rider, keepAlive: false }

export default [
  screen('DeliveryIndex', '/delivery/index/index', () => import('./DeliveryIndex.vue'), { ...rider, hideTitleBar: true, title: '任务大厅', role: 'rider' }),
  screen('DeliveryInfo', '/delivery/delivery_info/delivery_info', () => import('./DeliveryInfo.vue'), { ...perOrder, title: '配送详情', role: 'rider' }),
  screen('DeliveryInfoLog', '/delivery/delivery_info/log', () => import('./DeliveryInfoLog.vue'), { ...perOrder, title: '配送完成', role: 'rider' }),
  screen('DeliveryOrderHistory', '/delivery/order_history/order_history', () => import('./DeliveryList.vue'), { ...perOrder, title: '历史订单', role: 'rider' }),
  screen('DeliveryAccount', '/delivery/account/account', () => import('./DeliveryAccount.vue'), { ...perOrder, title: '我的账户', role: 'rider' }),
]
