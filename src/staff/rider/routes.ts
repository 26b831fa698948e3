import { screen } from '@/app/router/screen'

// One order per query: a new order builds a new screen.
const perOrder = { keepAlive: false }

export default [
  screen('DeliveryIndex', () => import('./DeliveryIndex.vue'), { hideTitleBar: true }),
  screen('DeliveryInfo', () => import('./DeliveryInfo.vue'), perOrder),
  screen('DeliveryInfoLog', () => import('./DeliveryInfoLog.vue'), perOrder),
  screen('DeliveryOrderHistory', () => import('./DeliveryList.vue'), { keepAlive: false }),
  screen('DeliveryAccount', () => import('./DeliveryAccount.vue'), { keepAlive: false }),
]
