import { screen } from '@/app/router/screen'

export default [
  // One booking goods per visit: a new id builds a new screen.
  screen('BookDetails', () => import('./BookDetails.vue'), { keepAlive: false }),
  screen('BookOrder', () => import('./BookOrder.vue')),
  // A crowdfunding shipment is followed on the express tracking screen itself.
  screen('CrowdfundExpressDetail', () => import('@/order/ExpressDetail.vue'), { keepAlive: false }),
]
