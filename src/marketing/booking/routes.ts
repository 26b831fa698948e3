import { screen } from '@/app/router/screen'

export default [
  // One booking goods per visit: a new id builds a new screen.
  screen('BookDetails', '/pages/book/details/details', () => import('./BookDetails.vue'), { keepAlive: false, title: '预约详情' }),
  screen('BookOrder', '/pages/book/order/order', () => import('./BookOrder.vue'), { title: '预约订单' }),
  // A crowdfunding shipment is followed on the express tracking screen itself.
  screen('CrowdfundExpressDetail', '/pages/crowdfund/express', () => import('@/order/ExpressDetail.vue'), { keepAlive: false, title: '物流详情' }),
]
