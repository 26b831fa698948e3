import { screen } from '@/app/router/screen'

// One order per query: a new order builds a new screen.
const perOrder = { keepAlive: false }

export default [
  screen('DeliveryIndex', () => import('./DeliveryIndex.vue'), { hideTitleBar: true, role: 'rider' }),
  screen('DeliveryInfo', () => import('./DeliveryInfo.vue'), { ...perOrder, role: 'rider' }),
  screen('DeliveryInfoLog', () => import('./DeliveryInfoLog.vue'), { ...perOrder, role: 'rider' }),
  screen('DeliveryOrderHistory', () => import('./DeliveryList.vue'), { keepAlive: false, role: 'rider' }),
  screen('DeliveryAccount', () => import('./DeliveryAccount.vue'), { keepAlive: false, role: 'rider' }),
]
